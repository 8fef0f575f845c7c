import type { Market } from './market';

export type HomeMode = 'main' | 'starline';

/** "starline" in the home's `section` parameter selects the Starline rounds; anything else the main list. */
export function readHomeMode(section: unknown): HomeMode {
  const value = Array.isArray(section) ? section[0] : section;
  return value === 'starline' ? 'starline' : 'main';
}

/** Jackpot markets are never on the home; a missing category counts as a main market. */
export function filterMarketsForMode(markets: readonly Market[], mode: HomeMode): Market[] {
  if (mode === 'starline') return markets.filter((market) => market.category === 'starline');
  return markets.filter(
    (market) => market.category !== 'starline' && market.category !== 'jackpot',
  );
}
