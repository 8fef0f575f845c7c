import { AppScreen, BackHeader } from '@/core/chrome';

export function ProfileScreen() {
  return (
    <>
      <BackHeader title="User Profile" />
      <AppScreen />
    </>
  );
}
