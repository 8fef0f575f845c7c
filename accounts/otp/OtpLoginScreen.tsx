import { AppScreen, BackHeader } from '@/core/chrome';

export function OtpLoginScreen() {
  return (
    <>
      <BackHeader title="Login with OTP" />
      <AppScreen />
    </>
  );
}
