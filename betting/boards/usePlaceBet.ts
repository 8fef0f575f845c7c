import { useCallback } from 'react';

import type { BidItem, BoardLabel, SessionType } from '@/betting/catalog';
import { useAppStateSelector } from '@/core/state';

import { continueToSlip } from './continueToSlip';

/** The board's "Place Bet": the entries as they stand become the draft, then the slip opens. */
export function usePlaceBet(marketLabel: string, boardLabel: BoardLabel, sessionType: SessionType) {
  const setDraftBid = useAppStateSelector((state) => state.setDraftBid);
  return useCallback(
    (items: readonly BidItem[]) =>
      continueToSlip(setDraftBid, marketLabel, boardLabel, sessionType, items),
    [setDraftBid, marketLabel, boardLabel, sessionType],
  );
}
