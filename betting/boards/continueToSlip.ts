import { router } from 'expo-router';

import {
  slugify,
  type BidItem,
  type BoardLabel,
  type DraftBid,
  type SessionType,
} from '@/betting/catalog';

/**
 * Hands the store the board's entries as the draft, replacing any earlier one, and opens the slip.
 * Only the wire fields of each entry go into the draft.
 */
export function continueToSlip(
  setDraftBid: (draft: DraftBid | null) => void,
  market: string,
  boardLabel: BoardLabel,
  sessionType: SessionType,
  items: readonly BidItem[],
): void {
  setDraftBid({
    market,
    boardLabel,
    sessionType,
    items: items.map(({ digit, points, gameType }) => ({ digit, points, gameType })),
  });
  router.push({ pathname: '/place-bid/[market]/slip', params: { market: slugify(market) } });
}
