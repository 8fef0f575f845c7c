import { formatDate, parseDateInput, type AppliedRange } from '@/core/chrome';

export { currentDateInput, parseDateInput, type AppliedRange } from '@/core/chrome';

export function isToday(createdAt: string, today: string): boolean {
  const time = Date.parse(createdAt);
  return Number.isFinite(time) && formatDate(new Date(time)) === today;
}

export function isWithinRange(createdAt: string, range: AppliedRange): boolean {
  const time = Date.parse(createdAt);
  const from = parseDateInput(range.from);
  const to = parseDateInput(range.to, true);
  if (!Number.isFinite(time) || !from || !to) return false;
  return time >= from.getTime() && time <= to.getTime();
}

/** Whether the sheet's two texts may be applied. */
export function canApplyRange(from: string, to: string): boolean {
  return parseDateInput(from) !== null && parseDateInput(to, true) !== null;
}

/**
 * The row test of the day window: today without a range, else the applied range. The bounds are
 * worked out once, so a test of thousands of rows parses only their times.
 */
export function windowTest(
  range: AppliedRange | null,
  today: string,
): (createdAt: string) => boolean {
  const from = parseDateInput(range ? range.from : today);
  const to = parseDateInput(range ? range.to : today, true);
  if (!from || !to) return () => false;
  const start = from.getTime();
  const end = to.getTime();
  return (createdAt) => {
    const time = Date.parse(createdAt);
    return time >= start && time <= end;
  };
}
