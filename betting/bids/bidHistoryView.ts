/*
 * Turns a raw list of bids into what a history list shows: bids picked by day, ordered, labelled,
 * narrowed by status tab and cut into pages. Data runs from buildBidRows, which chooses the period
 * and sorts, through filterByStatus to pageView, whose start and end are positions in the filtered
 * rows. No function keeps state between calls, and the current time is a parameter with a default,
 * so a caller can fix the day. A createdAt that cannot be parsed becomes null in parseTime, and
 * each caller settles what that means for it.
 */
import { currentDateInput, parseDateInput, type AppliedRange } from '@/core/chrome/dateRange';
import type { BidRecord } from '@/core/models';

export const BID_STATUS_FILTERS = ['All', 'Pending', 'Lost', 'Won'] as const;
export type BidStatusFilter = (typeof BID_STATUS_FILTERS)[number];
export const BIDS_PAGE_SIZE = 25;

export { currentDateInput, parseDateInput, type AppliedRange } from '@/core/chrome/dateRange';

function parseTime(createdAt: string): number | null {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? null : time;
}

/**
 * One unreadable date makes the whole result null, so callers get both ends or neither.
 */
function dayBounds(from: string, to: string): { start: number; end: number } | null {
  const start = parseDateInput(from);
  const end = parseDateInput(to, true);
  return start && end ? { start: start.getTime(), end: end.getTime() } : null;
}

/**
 * Compares calendar fields in the device's time zone, so the same instant can be today on one
 * device and yesterday on another.
 */
export function isToday(createdAt: string, now: Date = new Date()): boolean {
  const time = parseTime(createdAt);
  if (time === null) return false;
  const day = new Date(time);
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}

/**
 * Both ends are inclusive, and a range whose start lies after its end matches nothing.
 */
export function isWithinRange(createdAt: string, from: string, to: string): boolean {
  const time = parseTime(createdAt);
  const bounds = dayBounds(from, to);
  return time !== null && bounds !== null && bounds.start <= time && time <= bounds.end;
}

/**
 * Built once because creating a collator is costly next to comparing with it. Digits compare as
 * characters, not as numbers: of the ids "10" and "9", "9" is the greater and comes first.
 */
const idOrder = new Intl.Collator();

/** Newest first; at equal times the greater id first. */
export function compareBidsByHistoryOrder(a: BidRecord, b: BidRecord): number {
  // An unparseable time counts as 0, the start of 1970, so such a bid sorts behind those with
  // later dates.
  const byTime = (parseTime(b.createdAt) ?? 0) - (parseTime(a.createdAt) ?? 0);
  return byTime !== 0 ? byTime : idOrder.compare(b.id, a.id);
}

const dateFormat = new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

export function formatBidDate(createdAt: string): string {
  const time = parseTime(createdAt);
  return time === null ? createdAt : dateFormat.format(new Date(time));
}

export function formatMarketLine(market: string): string {
  return market.toUpperCase();
}

export function formatBoardLabel(boardLabel: string): string {
  // Underscores must go first: \w includes them, so \b finds no word start after one.
  // "half_sangam" becomes "half sangam", then "Half Sangam".
  return boardLabel.replace(/_/g, ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/**
 * Pending and any unknown status fall through to BET.
 */
export function formatStatus(status: string): string {
  if (status === 'Won') return 'WIN';
  if (status === 'Lost') return 'LOSS';
  if (status === 'Refunded') return 'REFUND';
  return 'BET';
}

export function formatSessionDigit(sessionType: string, digit: string): string {
  return sessionType === 'NA' ? digit : `${sessionType.toUpperCase()}: ${digit}`;
}

export function formatBoardAndDigit(boardLine: string, bid: BidRecord): string {
  return `${boardLine} ${formatSessionDigit(bid.sessionType, bid.digit)}`;
}

/** One card of the list, with the lines worked out once per rebuild. */
export interface BidRow {
  bid: BidRecord;
  marketLine: string;
  boardLine: string;
}

/**
 * Today's bids, or those of the applied range, newest first. Each time is parsed once, so a
 * history of thousands of bids sorts without re-reading dates inside the comparison.
 */
export function buildBidRows(
  bids: readonly BidRecord[],
  range: AppliedRange | null,
  now: Date = new Date(),
): BidRow[] {
  const today = currentDateInput(now);
  const bounds = range ? dayBounds(range.from, range.to) : dayBounds(today, today);
  // An unreadable applied range gives an empty list; it does not fall back to today.
  if (!bounds) return [];
  const kept: { bid: BidRecord; time: number }[] = [];
  for (const bid of bids) {
    const time = parseTime(bid.createdAt);
    if (time !== null && bounds.start <= time && time <= bounds.end) kept.push({ bid, time });
  }
  // A time difference of 0 is falsy, so only ties reach the id comparison.
  kept.sort((a, b) => b.time - a.time || idOrder.compare(b.bid.id, a.bid.id));
  return kept.map(({ bid }) => ({
    bid,
    marketLine: formatMarketLine(bid.market),
    boardLine: formatBoardLabel(bid.boardLabel).toUpperCase(),
  }));
}

/**
 * 'All' returns the same array, not a copy. A status without a tab, such as Refunded, appears only
 * there.
 */
export function filterByStatus(rows: readonly BidRow[], tab: BidStatusFilter): readonly BidRow[] {
  return tab === 'All' ? rows : rows.filter((row) => row.bid.status === tab);
}

export interface PageView {
  /** The page shown, from 0: the kept page, but never beyond the last. */
  page: number;
  pageCount: number;
  start: number;
  end: number;
  label: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * With 60 rows and kept page 5: pageCount is 3, page drops to 2, start is 50, end is 60 and the
 * label reads "51-60 of 60 bets". With no rows there is still one page, so page stays 0.
 */
export function pageView(count: number, keptPage: number): PageView {
  const pageCount = Math.max(1, Math.ceil(count / BIDS_PAGE_SIZE));
  const page = Math.max(0, Math.min(keptPage, pageCount - 1));
  const start = page * BIDS_PAGE_SIZE;
  const end = Math.min(start + BIDS_PAGE_SIZE, count);
  return {
    page,
    pageCount,
    start,
    end,
    label: count === 0 ? '0 bets' : `${start + 1}-${end} of ${count} bets`,
    canGoBack: page > 0,
    canGoForward: count > 0 && page < pageCount - 1,
  };
}

export function emptyBidsText(tab: BidStatusFilter, hasRange: boolean): string {
  if (tab === 'All') {
    return hasRange
      ? 'Selected date range me bids available nahi hain.'
      : 'Sirf aaj ki bids yahan dikhengi.';
  }
  return `${tab} bids ${hasRange ? 'selected dates mein' : 'aaj'} available nahi hain.`;
}
