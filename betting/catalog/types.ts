import type { BoardLabel } from './boards';

/** The session of a bid's entries; "NA" on boards whose entries have no session. */
export type SessionType = 'Open' | 'Close' | 'NA';

export type MarketPhase = 'open-running' | 'close-running' | 'upcoming' | 'closed';

/** What an entry's `gameType` holds: the board label, or the panna kind on the "SP DP TP" board. */
export type BidGameType = BoardLabel | 'SP' | 'DP' | 'TP';

/** One entry of a bid; the field names are those sent to the server. */
export interface BidItem {
  /** A digit, jodi, panna, or the sangam value the board helper returned. */
  digit: string;
  /** Stake in points (rupees), as typed; fractions are kept. */
  points: number;
  gameType: BidGameType;
}

/** The bid being built on a board and handed to the slip. */
export interface DraftBid {
  /** The market's name as the board received it, not its slug. */
  market: string;
  boardLabel: BoardLabel;
  sessionType: SessionType;
  /** In the order they were added; the bid's total is the sum of their points. */
  items: BidItem[];
}
