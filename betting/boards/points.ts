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

/** Rounds to cents so sums of fractional points carry no floating-point noise. */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100;
}

export function sumPoints(items: readonly Pick<BidItem, 'points'>[]): number {
  let total = 0;
  for (const item of items) {
    const points = Number(item.points);
    if (Number.isFinite(points)) total += points;
  }
  return roundToCents(total);
}

/** An amount as shown after "Rs ": at most two decimals, no grouping, no padded zeros. */
export function formatAmount(value: number): string {
  return String(roundToCents(value));
}
