/** The two rows of the PIN set-up keypad: the new PIN and its confirmation, digits only. */
export interface PinRows {
  pin: string;
  confirmPin: string;
}

export const PIN_LENGTH = 4;

export const EMPTY_PIN_ROWS: PinRows = Object.freeze({ pin: '', confirmPin: '' });

/** Fills the new PIN first, then the confirmation; with both full nothing changes. */
export function appendDigit(rows: PinRows, digit: string): PinRows {
  if (!/^\d$/.test(digit)) return rows;
  if (rows.pin.length < PIN_LENGTH) return { ...rows, pin: rows.pin + digit };
  if (rows.confirmPin.length < PIN_LENGTH) return { ...rows, confirmPin: rows.confirmPin + digit };
  return rows;
}

/** Takes back the last digit typed: the confirmation's while it has any, else the PIN's. */
export function backspace(rows: PinRows): PinRows {
  if (rows.confirmPin !== '') return { ...rows, confirmPin: rows.confirmPin.slice(0, -1) };
  if (rows.pin !== '') return { ...rows, pin: rows.pin.slice(0, -1) };
  return rows;
}

export const PIN_INCOMPLETE_TEXT = 'PIN aur confirm PIN dono 4 digit ke hone chahiye.';
export const PIN_MISMATCH_TEXT = 'PIN aur confirm PIN same nahi hai.';

/**
 * Why the rows cannot be sent, or null when they hold four matching digits. The app lock only
 * accepts four digits, so any other PIN would lock the user out for good.
 */
export function pinRowsProblem(rows: PinRows): string | null {
  const fourDigits = /^\d{4}$/;
  if (!fourDigits.test(rows.pin) || !fourDigits.test(rows.confirmPin)) return PIN_INCOMPLETE_TEXT;
  if (rows.pin !== rows.confirmPin) return PIN_MISMATCH_TEXT;
  return null;
}
