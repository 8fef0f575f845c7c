// Number rules the server applies: which three-digit texts are pannas, of which kind, and which
// boards exist. A panna is written with its digits ascending, 0 counting as the highest digit.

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
] as const;

export const STARLINE_BOARD_LABELS = new Set<string>([
  'Single Digit',
  'Single Digit Bulk',
  'Single Pana',
  'Single Pana Bulk',
  'Double Pana',
  'Double Pana Bulk',
  'Triple Pana',
  'Triple Pana Bulk',
]);

/** Boards whose bets have no session and close once the open result is out. */
export const NO_SESSION_BOARD_LABELS = new Set<string>([
  'Jodi Digit',
  'Jodi Digit Bulk',
  'Red Bracket',
  'Digit Based Jodi',
  'Half Sangam',
  'Full Sangam',
]);

export type PannaKind = 'single' | 'double' | 'triple';

const rank = (digit: string): number => (digit === '0' ? 10 : Number(digit));

/** Every panna in ascending order (0 last), grouped by nothing: 220 texts. */
export const ALL_PANNAS: readonly string[] = (() => {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
  const out: string[] = [];
  for (let a = 0; a < digits.length; a += 1)
    for (let b = a; b < digits.length; b += 1)
      for (let c = b; c < digits.length; c += 1) out.push(`${digits[a]}${digits[b]}${digits[c]}`);
  return out;
})();

export function pannaKind(text: string): PannaKind | null {
  if (!/^\d{3}$/.test(text)) return null;
  const [a, b, c] = [text[0] ?? '', text[1] ?? '', text[2] ?? ''];
  if (!(rank(a) <= rank(b) && rank(b) <= rank(c))) return null;
  if (a === b && b === c) return 'triple';
  if (a === b || b === c) return 'double';
  return 'single';
}

export function ankOf(panna: string): number {
  return [...panna].reduce((sum, digit) => sum + Number(digit), 0) % 10;
}

/** The panna kinds a board accepts, or null when the board takes no pannas. */
export function pannaKindsForBoard(boardLabel: string): PannaKind[] | null {
  switch (boardLabel) {
    case 'Single Pana':
    case 'Single Pana Bulk':
    case 'SP Motor':
      return ['single'];
    case 'Double Pana':
    case 'Double Pana Bulk':
    case 'DP Motor':
      return ['double'];
    case 'Triple Pana':
    case 'Triple Pana Bulk':
      return ['triple'];
    case 'Choice Pana':
    case 'SP DP TP':
    case 'Half Sangam':
    case 'Full Sangam':
      return ['single', 'double', 'triple'];
    default:
      return null;
  }
}
