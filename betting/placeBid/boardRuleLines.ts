import type { BoardLabel } from '@/betting/catalog';

/** The one-line rule under each board's card on the dashboard. */
export const BOARD_RULE_LINES: Readonly<Record<BoardLabel, string>> = {
  'Single Digit': 'Ek digit 0-9',
  'Single Digit Bulk': 'Kai digit, ek points',
  'Jodi Digit': '2 digit ki jodi',
  'Jodi Digit Bulk': 'Kai jodi, ek points',
  'Single Pana': '3 alag digit',
  'Single Pana Bulk': 'Ank ke sab single pana',
  'Double Pana': '2 digit same',
  'Double Pana Bulk': 'Ank ke sab double pana',
  'Triple Pana': 'Teeno digit same',
  'Triple Pana Bulk': 'Sab triple pana',
  'Half Sangam': 'Open pana + close ank',
  'Full Sangam': 'Open pana + close pana',
  'SP Motor': '4+ digit se single pana',
  'DP Motor': '4+ digit se double pana',
  'SP DP TP': 'Ank se SP, DP, TP',
  'Red Bracket': '20 red bracket jodi',
  'Digit Based Jodi': 'Left ya right digit se jodi',
};
