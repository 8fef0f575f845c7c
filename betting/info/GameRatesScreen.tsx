import { AppHeader, AppScreen } from '@/core/chrome';

export function GameRatesScreen() {
  return (
    <>
      <AppHeader title="Game Rates" />
      <AppScreen />
    </>
  );
}
