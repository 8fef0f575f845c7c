import { AppScreen, BackHeader } from '@/core/chrome';

export function ResetPasswordScreen() {
  return (
    <>
      <BackHeader title="Update Password" />
      <AppScreen />
    </>
  );
}
