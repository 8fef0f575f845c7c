/*
 * Draws the usual board frame around a notice in place of a betting form, with the wording picked
 * from the market phase.
 */
import type { MarketPhase } from '@/betting/catalog';
import { BoardFrame, EmptyBidState } from '@/betting/boards';

export interface BlockedBoardStateProps {
  boardLabel: string;
  marketLabel: string;
  marketPhase: MarketPhase;
}

/** What a board route shows when the board takes no bets now; the header's back leads out. */
export function BlockedBoardState({
  boardLabel,
  marketLabel,
  marketPhase,
}: BlockedBoardStateProps) {
  // The phase alone picks the text. 'closed' gives the message for the whole day, and any other
  // phase, such as 'close-running', gives the open cutoff message.
  const closed = marketPhase === 'closed';
  return (
    <BoardFrame marketLabel={marketLabel} boardLabel={boardLabel}>
      {closed ? (
        <EmptyBidState
          title="Betting is closed for today."
          subtitle="Market close ho chuka hai. Aaj ke liye is board par koi bet accept nahi hogi."
        />
      ) : (
        <EmptyBidState
          title="Is board ki betting open cutoff ke baad band ho jati hai."
          subtitle="Yeh board sirf open time tak valid hai. Open time ke baad is board par bet nahi lag sakti."
        />
      )}
    </BoardFrame>
  );
}
