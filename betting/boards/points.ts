import type { BidItem } from '@/betting/catalog';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The points typed in an input: blanks around the number ignored, an empty text counting as 0,
 * fractions kept. A text that reads as no number gives NaN, which fails every limit test.
 */
export function parsePointsText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A finite number as an exact decimal: `digits` × 10^-`scale`, from its shortest text. */
function decimalParts(value: number): { digits: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(value).split('e');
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

export function sumPoints(items: readonly Pick<BidItem, 'points'>[]): number {
  return sumDecimals(items.map((item) => Number(item.points)));
}

/**
 * An amount as shown after "Rs ": the number as it is, with no grouping and no fixed decimals.
 * A double holds 15 significant digits faithfully; what lies beyond them is the noise of
 * arithmetic done elsewhere (a payout, a balance), so it is dropped.
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(Number(value.toPrecision(15)));
}
