import { AppHeader, AppScreen } from '@/core/chrome';

export function BidsScreen() {
  return (
    <>
      <AppHeader title="All Bids" />
      <AppScreen />
    </>
  );
}
