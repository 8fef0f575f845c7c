import { useMemo, useState } from 'react';

import { getCachedMarkets } from '@/core/cache';
import type { BidRecord, WalletEntry } from '@/core/models';

import {
  buildHistoryRows,
  filterHistoryRows,
  marketTimesFrom,
  type HistoryItem,
  type HistoryType,
  type MarketTimes,
} from './historyRows';
import { windowTest, type AppliedRange } from './historyWindow';

export const MARKET_TIMES_MAX_AGE_MS = 86_400_000;

/** The cached market open times, read once for the life of the screen. */
export function useMarketTimes(): MarketTimes {
  const [times] = useState(() => marketTimesFrom(getCachedMarkets(MARKET_TIMES_MAX_AGE_MS)));
  return times;
}

/**
 * The passbook rows that pass the filters. Grouping runs only when the lists, the day window or
 * the market times change, filtering only when those rows or the type filter change, so a render
 * for a page turn or an open sheet costs neither.
 */
export function useHistoryRows(
  entries: readonly WalletEntry[],
  bids: readonly BidRecord[],
  range: AppliedRange | null,
  today: string,
  filter: HistoryType,
  marketTimes: MarketTimes,
): HistoryItem[] {
  const rows = useMemo(
    () => buildHistoryRows(entries, bids, windowTest(range, today), marketTimes),
    [entries, bids, range, today, marketTimes],
  );
  return useMemo(() => filterHistoryRows(rows, filter), [rows, filter]);
}
