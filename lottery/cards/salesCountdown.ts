import type { TicketCounts } from '@/lottery/catalog/lotteryDraw';

/** The badge a draw has while its tickets are on sale; only such a card counts down. */
export const ON_SALE_BADGE = 'GUARANTEED PRIZE';
export const CLOSED_BADGE = 'SALES CLOSED';
export const DEFAULT_BADGE = 'SCHEDULED DRAW';

export const SECOND_TICK_MS = 1000;
export const MINUTE_TICK_MS = 60000;

const DAY_MS = 86400000;

export interface SalesWindow {
  closed: boolean;
  counting: boolean;
  secondsLeft: number;
  daysLeft: number;
}

/** The close as a moment, or null when none is given or it is not a date-time. */
export function closeMoment(closesAt: unknown): number | null {
  if (typeof closesAt !== 'string' || closesAt === '') return null;
  const moment = Date.parse(closesAt);
  return Number.isFinite(moment) ? moment : null;
}

/** Where a card stands against its sales close at `now` (the card's own clock). */
export function salesWindow(closesAt: unknown, badge: string, now: number): SalesWindow {
  const close = closeMoment(closesAt);
  if (close === null) return { closed: false, counting: false, secondsLeft: 0, daysLeft: 0 };
  const remainingMs = close - now;
  const closed = remainingMs <= 0;
  return {
    closed,
    counting: !closed && badge === ON_SALE_BADGE,
    secondsLeft: Math.max(0, Math.ceil(remainingMs / 1000)),
    daysLeft: Math.max(0, Math.floor(remainingMs / DAY_MS)),
  };
}

/** Per second in the last day before the close, per minute before that. */
export function tickPeriod(daysLeft: number): number {
  return daysLeft === 0 ? SECOND_TICK_MS : MINUTE_TICK_MS;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05:07:09" in the last day, else "1 day" / "3 days"; the caller adds " left". */
export function countdownSpan({ secondsLeft, daysLeft }: SalesWindow): string {
  if (daysLeft > 0) return daysLeft === 1 ? '1 day' : `${daysLeft} days`;
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  const seconds = secondsLeft % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}

export function countdownText(window: SalesWindow): string {
  return `${countdownSpan(window)} left`;
}

export function countdownLabel(window: SalesWindow): string {
  return `Ticket sales close in ${countdownSpan(window)}`;
}

/** The last few tickets of a draw that has sold some: the remaining figure is set in gold. */
export function isLowStock(counts: TicketCounts | undefined, counting: boolean): boolean {
  if (!counting || !counts) return false;
  return counts.sold > 0 && counts.remaining <= 10 && 3 * counts.remaining <= counts.total;
}

/** The share of the track the sold tickets fill, 0 to 1; nothing when the total is unknown. */
export function soldShare(counts: TicketCounts): number {
  if (!(counts.total > 0)) return 0;
  return Math.min(1, Math.max(0, counts.sold / counts.total));
}

function wholeCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : null;
}

/** Counts a caller hands the card, kept only when all three are readable numbers. */
export function readableCounts(value: unknown): TicketCounts | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const sold = wholeCount(record.sold);
  const total = wholeCount(record.total);
  const remaining = wholeCount(record.remaining);
  return sold !== null && total !== null && remaining !== null
    ? { sold, total, remaining }
    : undefined;
}
