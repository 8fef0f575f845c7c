// The bid the app-state store holds and sends: the wire types of a placement. The bet catalogue
// (`betting/catalog`) re-exports them and holds the board list these labels come from.

/** The board labels a bid can be built on. */
export type BoardLabel =
  | 'Single Digit'
  | 'Single Digit Bulk'
  | 'Jodi Digit'
  | 'Jodi Digit Bulk'
  | 'Single Pana'
  | 'Single Pana Bulk'
  | 'Double Pana'
  | 'Double Pana Bulk'
  | 'Triple Pana'
  | 'Triple Pana Bulk'
  | 'Half Sangam'
  | 'Full Sangam'
  | 'SP Motor'
  | 'DP Motor'
  | 'SP DP TP'
  | 'Red Bracket'
  | 'Digit Based Jodi';

/** The session of a bid's entries; "NA" on boards whose entries have no session. */
export type SessionType = 'Open' | 'Close' | 'NA';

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
