// The wallet's amount fields hold whole rupees. A phone keyboard sends the field's whole new text
// on every key, so a point typed key by key must end the rupees there: dropping it alone would let
// the next digits join the rupees ("500.0" reading 5000).

// A leading currency mark may carry a point of its own ("Rs. 2,000"), which ends nothing.
const CURRENCY_MARK = /^\s*(?:₹|rs\.?|inr)/i;

/**
 * What a whole-rupee field keeps of a typed or pasted text: the digits before the first decimal
 * point, and that point while one was given, so that a digit typed after it is not taken. Grouping
 * commas, blanks, letters and a leading "₹" or "Rs" are dropped.
 */
export function keepWholeRupees(text: string): string {
  const unmarked = text.replace(CURRENCY_MARK, '');
  const point = unmarked.indexOf('.');
  const whole = (point < 0 ? unmarked : unmarked.slice(0, point)).replace(/[^0-9]/g, '');
  return point < 0 ? whole : `${whole}.`;
}

/** The whole-rupee digits of a text, as the field shows them once left: no point. */
export function wholeRupeeDigits(text: string): string {
  return keepWholeRupees(text).replace('.', '');
}

/** The rupees the field's text spells; 0 for an empty field. */
export function wholeRupeesOf(text: string): number {
  const digits = wholeRupeeDigits(text);
  return digits === '' ? 0 : Number(digits);
}
