import { AppScreen, BackHeader } from '@/core/chrome';

export function AddFundScreen() {
  return (
    <>
      <BackHeader title="Add Fund" />
      <AppScreen />
    </>
  );
}
