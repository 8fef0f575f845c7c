import { wholeRupeeDigits } from '../amount/wholeRupees';

/**
 * The add-fund field's starting digits from the screen's `amount` query. The field holds whole
 * rupees and the query names the sum still missing, so a sum with paise is rounded up: rounding
 * down would leave the payer short of what they came to cover.
 */
export function startingAmountDigits(query: string): string {
  const trimmed = query.trim();
  if (/^\d+\.\d+$/.test(trimmed)) {
    const rupees = Math.ceil(Number(trimmed));
    if (Number.isSafeInteger(rupees)) return String(rupees);
  }
  return wholeRupeeDigits(trimmed);
}
