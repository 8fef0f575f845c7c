export const MIN_BID_POINTS = 5;
export const MAX_BID_POINTS = 99999;

function isNumber(points: unknown): points is number {
  return typeof points === 'number' && !Number.isNaN(points);
}

/** Fractions pass: the stake is checked only against the two bounds, both included. */
export function isBidPointsValid(points: unknown): boolean {
  return isNumber(points) && points >= MIN_BID_POINTS && points <= MAX_BID_POINTS;
}

/** The error line for points out of bounds; empty for valid points and for no number at all. */
export function getBidPointsValidationMessage(points: unknown): string {
  if (!isNumber(points)) return '';
  if (points < MIN_BID_POINTS) return `Minimum bid amount ${MIN_BID_POINTS} honi chahiye.`;
  if (points > MAX_BID_POINTS) return `Maximum bid amount ${MAX_BID_POINTS} honi chahiye.`;
  return '';
}
