import type { BoardLabel } from '@/core/models';

import type { MarketPhase } from './types';

/** One bet board as the dashboard grid shows it. */
export interface BoardCatalogueEntry {
  readonly title: BoardLabel;
  /** Glyph name in the outline set of Ionicons. */
  readonly icon: string;
  /** Listed on the dashboard of a main market. */
  readonly main: boolean;
  /** Listed on the dashboard of a Starline round. */
  readonly starline: boolean;
  /** Closes at the open cutoff of its market. */
  readonly openCutoffOnly: boolean;
  /** Whether entries carry the session chosen on the board, or "NA". */
  readonly session: 'chosen' | 'NA';
}

/** The seventeen board titles in dashboard order; the titles are also the keys on the wire. */
export const BOARD_LABELS = [
  'Single Digit',
  'Single Digit Bulk',
  'Jodi Digit',
  'Jodi Digit Bulk',
  'Single Pana',
  'Single Pana Bulk',
  'Double Pana',
  'Double Pana Bulk',
  'Triple Pana',
  'Triple Pana Bulk',
  'Half Sangam',
  'Full Sangam',
  'SP Motor',
  'DP Motor',
  'SP DP TP',
  'Red Bracket',
  'Digit Based Jodi',
] as const satisfies readonly BoardLabel[];

export type { BoardLabel };

/** Compiles only while every board label of the wire type is on the list above. */
type Unlisted<T extends never> = T;
export type UnlistedBoardLabels = Unlisted<Exclude<BoardLabel, (typeof BOARD_LABELS)[number]>>;

function board(
  title: BoardLabel,
  icon: string,
  main: boolean,
  starline: boolean,
  openCutoffOnly: boolean,
  session: 'chosen' | 'NA',
): BoardCatalogueEntry {
  return Object.freeze({ title, icon, main, starline, openCutoffOnly, session });
}

export const BOARD_CATALOGUE: readonly BoardCatalogueEntry[] = Object.freeze([
  board('Single Digit', 'calculator-outline', true, true, false, 'chosen'),
  board('Single Digit Bulk', 'list-outline', true, true, false, 'chosen'),
  board('Jodi Digit', 'swap-horizontal-outline', true, false, true, 'NA'),
  board('Jodi Digit Bulk', 'albums-outline', true, false, true, 'NA'),
  board('Single Pana', 'diamond-outline', true, true, false, 'chosen'),
  board('Single Pana Bulk', 'copy-outline', true, true, false, 'chosen'),
  board('Double Pana', 'shapes-outline', true, true, false, 'chosen'),
  board('Double Pana Bulk', 'albums-outline', true, true, false, 'chosen'),
  board('Triple Pana', 'sparkles-outline', true, true, false, 'chosen'),
  board('Triple Pana Bulk', 'layers-outline', false, true, false, 'chosen'),
  board('Half Sangam', 'git-merge-outline', true, false, true, 'NA'),
  board('Full Sangam', 'infinite-outline', true, false, true, 'NA'),
  board('SP Motor', 'flash-outline', true, false, false, 'chosen'),
  board('DP Motor', 'speedometer-outline', true, false, false, 'chosen'),
  board('SP DP TP', 'layers-outline', true, false, false, 'chosen'),
  board('Red Bracket', 'filter-outline', true, false, true, 'NA'),
  board('Digit Based Jodi', 'options-outline', true, false, true, 'NA'),
]);

/** The boards of a Starline round, in dashboard order. */
export const STARLINE_BOARDS: readonly BoardLabel[] = Object.freeze([
  'Single Digit',
  'Single Digit Bulk',
  'Single Pana',
  'Single Pana Bulk',
  'Double Pana',
  'Double Pana Bulk',
  'Triple Pana',
  'Triple Pana Bulk',
]);

/** The boards of a main market: every board but "Triple Pana Bulk". */
export const MAIN_MARKET_BOARDS: readonly BoardLabel[] = Object.freeze(
  BOARD_CATALOGUE.filter((entry) => entry.main).map((entry) => entry.title),
);

const OPEN_CUTOFF_ONLY_BOARDS: ReadonlySet<string> = new Set(
  BOARD_CATALOGUE.filter((entry) => entry.openCutoffOnly).map((entry) => entry.title),
);

const STARLINE_BOARD_SET: ReadonlySet<string> = new Set(STARLINE_BOARDS);
const BOARD_LABEL_SET: ReadonlySet<string> = new Set(BOARD_LABELS);

/** Blocked board labels travel between screens as one text joined with this separator. */
export const BLOCKED_BOARDS_SEPARATOR = '||';

export function isBoardLabel(value: unknown): value is BoardLabel {
  return typeof value === 'string' && BOARD_LABEL_SET.has(value);
}

export function isStarlineBoard(label: string): boolean {
  return STARLINE_BOARD_SET.has(label);
}

export function isOpenCutoffOnlyBoard(label: string): boolean {
  return OPEN_CUTOFF_ONLY_BOARDS.has(label);
}

export function isBoardBlockedForPhase(label: string, phase: MarketPhase): boolean {
  if (phase === 'closed') return true;
  return phase === 'close-running' && isOpenCutoffOnlyBoard(label);
}

/**
 * Reads a blocked-board list from a route parameter or a server field. Labels the app does not
 * know are kept: they match no board, so they block nothing.
 */
export function parseBlockedBoards(
  value: string | readonly string[] | null | undefined,
): Set<string> {
  const text = Array.isArray(value)
    ? value.join(BLOCKED_BOARDS_SEPARATOR)
    : typeof value === 'string'
      ? value
      : '';
  const labels = new Set<string>();
  for (const piece of text.split(BLOCKED_BOARDS_SEPARATOR)) {
    const label = piece.trim();
    if (label) labels.add(label);
  }
  return labels;
}
