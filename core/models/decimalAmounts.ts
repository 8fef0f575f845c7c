// Rupee amounts and points are plain doubles on the wire, and may carry fractions (points are
// typed as decimals). Sums are made on their decimal digits so that 5.1 + 5.3 is 10.4, never
// 10.399999999999999.

/** The significant digits a double holds faithfully; what lies beyond is arithmetic noise. */
const FAITHFUL_DIGITS = 15;

/** A finite number as an exact decimal: `digits` × 10^-`scale`, from its faithful digits. */
function decimalParts(value: number): { digits: bigint; scale: number } {
  // 0.07 × 100 is 7.000000000000001: its 16th digit is noise of the multiplication, not a paisa.
  const faithful = Number(value.toPrecision(FAITHFUL_DIGITS));
  const [mantissa = '0', exponent = '0'] = String(faithful).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return scale >= 0
    ? { digits, scale }
    : { digits: digits * BigInt(10) ** BigInt(-scale), scale: 0 };
}

/**
 * The sum of amounts as decimals, not as binary fractions: 10.555 + 0.1 is 10.655, never
 * 10.655000000000001, however many entries there are. Values that are not finite count as 0.
 */
export function sumDecimals(values: readonly number[]): number {
  const parts = values.filter(Number.isFinite).map(decimalParts);
  const scale = Math.max(0, ...parts.map((part) => part.scale));
  let sum = BigInt(0);
  for (const part of parts) sum += part.digits * BigInt(10) ** BigInt(scale - part.scale);
  const negative = sum < BigInt(0);
  const text = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const point = text.length - scale;
  return Number(`${negative ? '-' : ''}${text.slice(0, point)}.${text.slice(point) || '0'}`);
}

/**
 * An amount as shown after "Rs ": the number as it is, with no grouping and no fixed decimals,
 * and without the noise beyond a double's faithful digits (of a payout or balance computed
 * elsewhere).
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(Number(value.toPrecision(FAITHFUL_DIGITS)));
}
