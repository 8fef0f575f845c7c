import { AppScreen, BackHeader } from '@/core/chrome';

export function ForgotPasswordScreen() {
  return (
    <>
      <BackHeader title="Forgot Password" />
      <AppScreen />
    </>
  );
}
