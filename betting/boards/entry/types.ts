import type { BoardLabel, MarketPhase } from '@/betting/catalog';

/** What the board route hands every board screen. */
export interface BoardProps {
  boardLabel: BoardLabel;
  /** The market's name as the route received it: neither upper-cased nor a slug. */
  marketLabel: string;
}

export interface SessionBoardProps extends BoardProps {
  marketPhase: MarketPhase;
}
