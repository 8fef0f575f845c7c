import { AppScreen, BackHeader } from '@/core/chrome';

export function RegisterScreen() {
  return (
    <>
      <BackHeader title="Create Account" />
      <AppScreen />
    </>
  );
}
