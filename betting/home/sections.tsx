import type { Market } from '@/betting/markets';

// The banner carousel, the section switch and the Starline rounds take their places in the home
// layout here; until they are built they draw nothing.

export function DurvoHomeBanners() {
  return null;
}

export function DurvoLotterySwitch(_props: { lottery?: boolean; starline?: boolean }) {
  return null;
}

export function StarlineRounds(_props: { rounds: readonly Market[] }) {
  return null;
}
