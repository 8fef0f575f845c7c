/** Which board screen serves a board label. */
export type BoardKind =
  | 'jodiDigit'
  | 'jodiDigitBulk'
  | 'singlePanaBulk'
  | 'doublePana'
  | 'doublePanaBulk'
  | 'motor'
  | 'spDpTp'
  | 'redBracket'
  | 'digitBasedJodi'
  | 'sangam'
  | 'presetSelection'
  | 'advancedPana'
  | 'bulk'
  | 'pana'
  | 'digit';

const EXACT: Readonly<Record<string, BoardKind>> = {
  'Jodi Digit': 'jodiDigit',
  'Jodi Digit Bulk': 'jodiDigitBulk',
  'Single Pana Bulk': 'singlePanaBulk',
  'Double Pana': 'doublePana',
  'Double Pana Bulk': 'doublePanaBulk',
  'SP Motor': 'motor',
  'DP Motor': 'motor',
  'SP DP TP': 'spDpTp',
  'Red Bracket': 'redBracket',
  'Digit Based Jodi': 'digitBasedJodi',
  'Half Sangam': 'sangam',
  'Full Sangam': 'sangam',
  'Triple Pana Bulk': 'presetSelection',
  'Triple Pana': 'advancedPana',
};

/** A label that names no board falls to the bulk, pana or digit board by its words. */
export function resolveBoardKind(label: string): BoardKind {
  const exact = Object.prototype.hasOwnProperty.call(EXACT, label) ? EXACT[label] : undefined;
  if (exact) return exact;
  if (label.includes('Bulk')) return 'bulk';
  if (label.includes('Pana')) return 'pana';
  return 'digit';
}
