import type { BidItem } from '@/betting/catalog';
import { formatAmount, sumDecimals } from '@/core/models';

export { formatAmount, sumDecimals };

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

export function sumPoints(items: readonly Pick<BidItem, 'points'>[]): number {
  return sumDecimals(items.map((item) => Number(item.points)));
}
