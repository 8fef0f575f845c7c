import { AppScreen, BackHeader } from '@/core/chrome';

export function CreateAccountScreen() {
  return (
    <>
      <BackHeader title="Create new account" />
      <AppScreen />
    </>
  );
}
