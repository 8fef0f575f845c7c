import { AppScreen, BackHeader } from '@/core/chrome';

export function NotificationsScreen() {
  return (
    <>
      <BackHeader title="Notifications" />
      <AppScreen />
    </>
  );
}
