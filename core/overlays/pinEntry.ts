export const PIN_LENGTH = 4;

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'X' | 'DEL';

/** The keypad, in rows of three. */
export const PIN_KEY_ROWS: readonly (readonly PinKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['X', '0', 'DEL'],
];

export interface PinKeyResult {
  digits: string;
  /** Four digits are typed after a digit key: the check starts with them at once. */
  submit: boolean;
}

/** The digits after one key press; every key also clears the error. */
export function applyPinKey(digits: string, key: PinKey): PinKeyResult {
  if (key === 'X') return { digits: '', submit: false };
  if (key === 'DEL') return { digits: digits.slice(0, -1), submit: false };
  const next = (digits + key).slice(0, PIN_LENGTH);
  return { digits: next, submit: next.length === PIN_LENGTH };
}

export function isCompletePin(digits: string): boolean {
  return /^[0-9]{4}$/.test(digits);
}
