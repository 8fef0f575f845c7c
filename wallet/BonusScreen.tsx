import { AppHeader, AppScreen } from '@/core/chrome';

export function BonusScreen() {
  return (
    <>
      <AppHeader title="Bonuses & Promotions" />
      <AppScreen />
    </>
  );
}
