import {
  BOARD_CATALOGUE,
  isBoardBlockedForPhase,
  isStarlineBoard,
  type BoardCatalogueEntry,
  type MarketPhase,
} from '@/betting/catalog';

/** Why a board takes no bets: the market is closed for today, or the board is past its cutoff. */
export type BoardBlockReason = 'closed' | 'cutoff';

export function isStarlineCategory(category: string | undefined): boolean {
  return category === 'starline';
}

/** The boards a market's dashboard lists, in catalogue order. */
export function listDashboardBoards(category: string | undefined): BoardCatalogueEntry[] {
  const starline = isStarlineCategory(category);
  return BOARD_CATALOGUE.filter((entry) => (starline ? entry.starline : entry.main));
}

/**
 * Whether a dashboard card takes taps. The open cutoff is left to the board route, which shows
 * its blocked state for an open-cutoff board in the close phase.
 */
export function isBoardAvailable(
  label: string,
  phase: MarketPhase,
  blocked: ReadonlySet<string>,
): boolean {
  return phase !== 'closed' && !blocked.has(label);
}

export function getBoardBlockReason(input: {
  category: string | undefined;
  boardLabel: string;
  phase: MarketPhase;
  blocked: ReadonlySet<string>;
}): BoardBlockReason | null {
  const { category, boardLabel, phase, blocked } = input;
  if (isStarlineCategory(category) && !isStarlineBoard(boardLabel)) return 'cutoff';
  if (phase === 'closed') return 'closed';
  if (blocked.has(boardLabel)) return 'cutoff';
  if (isBoardBlockedForPhase(boardLabel, phase)) return 'cutoff';
  return null;
}
