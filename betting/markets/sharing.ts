import type { Market } from './market';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

const SCALAR_FIELDS = [
  'id',
  'slug',
  'name',
  'result',
  'phase',
  'label',
  'canPlaceBet',
  'status',
  'action',
  'open',
  'close',
  'category',
  'visibleInApp',
] as const satisfies readonly (keyof Market)[];

export function sameMarket(a: Market, b: Market): boolean {
  return (
    SCALAR_FIELDS.every((field) => a[field] === b[field]) &&
    sameList(a.blockedBoardLabels, b.blockedBoardLabels)
  );
}

/**
 * Keeps the earlier objects for markets that did not change, and the earlier list itself when
 * nothing changed, so a reload that brings the same markets repaints nothing.
 */
export function reuseUnchangedMarkets(previous: readonly Market[], next: Market[]): Market[] {
  const bySlug = new Map(previous.map((market) => [market.slug, market]));
  let changed = previous.length !== next.length;
  const shared = next.map((market, index) => {
    const earlier = bySlug.get(market.slug);
    const kept = earlier && sameMarket(earlier, market) ? earlier : market;
    if (kept !== previous[index]) changed = true;
    return kept;
  });
  return changed ? shared : (previous as Market[]);
}
