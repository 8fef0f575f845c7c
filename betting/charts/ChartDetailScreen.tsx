import { AppHeader, AppScreen } from '@/core/chrome';

export function ChartDetailScreen() {
  return (
    <>
      <AppHeader title="Chart" />
      <AppScreen />
    </>
  );
}
