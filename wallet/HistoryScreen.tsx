import { AppHeader, AppScreen } from '@/core/chrome';

export function HistoryScreen() {
  return (
    <>
      <AppHeader title="History" />
      <AppScreen />
    </>
  );
}
