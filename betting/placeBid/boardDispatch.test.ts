/*
 * Checks the mapping from a board's label to the screen that serves it: listed labels match
 * exactly, and other labels are sorted by the words in them.
 */
import { resolveBoardKind } from './boardDispatch';

// 'Mystery bulk Pana' gives 'pana' because the word test is case-sensitive. 'constructor' and
// '__proto__' are inherited object keys, which the own-property check keeps out.
it.each([
  ['Single Digit', 'digit'],
  ['Single Digit Bulk', 'bulk'],
  ['Jodi Digit', 'jodiDigit'],
  ['Jodi Digit Bulk', 'jodiDigitBulk'],
  ['Single Pana', 'pana'],
  ['Single Pana Bulk', 'singlePanaBulk'],
  ['Double Pana', 'doublePana'],
  ['Double Pana Bulk', 'doublePanaBulk'],
  ['Triple Pana', 'advancedPana'],
  ['Triple Pana Bulk', 'presetSelection'],
  ['Half Sangam', 'sangam'],
  ['Full Sangam', 'sangam'],
  ['SP Motor', 'motor'],
  ['DP Motor', 'motor'],
  ['SP DP TP', 'spDpTp'],
  ['Red Bracket', 'redBracket'],
  ['Digit Based Jodi', 'digitBasedJodi'],
  ['Mystery Bulk', 'bulk'],
  ['Mystery bulk Pana', 'pana'],
  ['jodi digit', 'digit'],
  ['constructor', 'digit'],
  ['toString', 'digit'],
  ['__proto__', 'digit'],
  ['hasOwnProperty', 'digit'],
])('%s opens the %s board', (label, kind) => {
  expect(resolveBoardKind(label)).toBe(kind);
});
