import { AppHeader, AppScreen } from '@/core/chrome';

export function RulesScreen() {
  return (
    <>
      <AppHeader title="Terms & Conditions" />
      <AppScreen />
    </>
  );
}
