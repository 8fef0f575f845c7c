import { AppHeader, AppScreen } from '@/core/chrome';

export function ChartsScreen() {
  return (
    <>
      <AppHeader title="Charts" />
      <AppScreen />
    </>
  );
}
