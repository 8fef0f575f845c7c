import { AppScreen, BackHeader } from '@/core/chrome';

export function GoogleRegisterScreen() {
  return (
    <>
      <BackHeader title="Complete your account" />
      <AppScreen />
    </>
  );
}
