import { AppScreen, BackHeader } from '@/core/chrome';

export function WithdrawScreen() {
  return (
    <>
      <BackHeader title="Withdraw" />
      <AppScreen />
    </>
  );
}
