/*
 * Turns wallet entries and bids into the rows of the history list, then filters, sorts and pages
 * them. buildHistoryRows first indexes both whole lists, then makes wallet rows and grouped bet
 * rows for the day window. The index ties the two sides together: a wallet row borrows its market
 * from matching bids, and a bet row borrows its balances from a matching placement entry. Its rows
 * then go through filterHistoryRows, and the result through historyPage. Doubtful matches give
 * null rather than a guess.
 */
import { sumDecimals, type BidRecord, type WalletEntry } from '@/core/models';

import { formatBoardName, formatWalletTitle } from './historyFormat';

/**
 * HistoryType is derived from this list. A new name also needs its own case in
 * matchesHistoryFilters, or it falls to the default there and lets every row through.
 */
export const HISTORY_TYPES = ['All', 'Deposit', 'Withdraw', 'Durvo'] as const;
export type HistoryType = (typeof HISTORY_TYPES)[number];
export const HISTORY_PAGE_SIZE = 25;

/**
 * Two amounts count as equal when they differ by less than this: 50 and 50.004 match, 50 and 50.01
 * do not.
 */
const SAME_AMOUNT = 0.005;

export interface WalletRow {
  historyType: 'wallet';
  id: string;
  type: string;
  status: string;
  amount: number;
  kind: string;
  beforeBalance: number | null;
  afterBalance: number | null;
  createdAt: string;
  title: string;
  marketName: string | null;
}

export interface BidGroupItem {
  digit: string;
  points: number;
}

export interface BetRow {
  historyType: 'bet';
  /**
   * The group key from toBidGroupKey, not the id of a single bid.
   */
  id: string;
  title: string;
  gameType: string;
  sessionType: string;
  gameTime: string;
  createdAt: string;
  items: BidGroupItem[];
  points: number;
  status: 'Pending' | 'Won' | 'Lost' | 'Settled';
  /**
   * Both balances stay null unless exactly one placement entry fits the group.
   */
  beforeBalance: number | null;
  afterBalance: number | null;
}

/**
 * The historyType field tells the two shapes apart, and matchesHistoryFilters narrows on it before
 * reading wallet-only fields.
 */
export type HistoryItem = WalletRow | BetRow;

/** Market open times by upper-cased market name; the later of two same names counts. */
export type MarketTimes = ReadonlyMap<string, string>;

export function marketTimesFrom(markets: unknown): MarketTimes {
  const times = new Map<string, string>();
  if (!Array.isArray(markets)) return times;
  for (const market of markets) {
    if (typeof market !== 'object' || market === null) continue;
    const { name, open } = market as { name?: unknown; open?: unknown };
    if (typeof name !== 'string') continue;
    // A market without a text open time is stored as '', which also replaces an earlier time of
    // the same name; buildBetRows shows '' as '-'.
    times.set(name.toUpperCase(), typeof open === 'string' ? open : '');
  }
  return times;
}

/** Lookups over the store's whole lists, built once per change of either list. */
export interface HistoryIndex {
  bidsById: ReadonlyMap<string, BidRecord>;
  /**
   * Both time maps use the exact createdAt text, milliseconds included, unlike the whole-second
   * group key.
   */
  bidsByCreatedAt: ReadonlyMap<string, BidRecord[]>;
  placedByCreatedAt: ReadonlyMap<string, WalletEntry[]>;
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function buildHistoryIndex(
  entries: readonly WalletEntry[],
  bids: readonly BidRecord[],
): HistoryIndex {
  const bidsById = new Map<string, BidRecord>();
  const bidsByCreatedAt = new Map<string, BidRecord[]>();
  for (const bid of bids) {
    // The first bid of a repeated id is kept here, while the time list below takes every copy.
    if (!bidsById.has(bid.id)) bidsById.set(bid.id, bid);
    push(bidsByCreatedAt, bid.createdAt, bid);
  }
  const placedByCreatedAt = new Map<string, WalletEntry[]>();
  for (const entry of entries) {
    if (entry.type === 'BID_PLACED') push(placedByCreatedAt, entry.createdAt, entry);
  }
  return { bidsById, bidsByCreatedAt, placedByCreatedAt };
}

// Points may carry fractions: 5.1 and 5.3 make 10.4, as the placement entry says.
const sumPoints = (bids: readonly { points: number }[]) =>
  sumDecimals(bids.map((bid) => bid.points));

/** The ids of bids an entry names through "bid-win:<id>:" or a note ending "| Bid <id>". */
function namedBidIds(entry: WalletEntry, index: HistoryIndex): Set<string> {
  const named = new Set<string>();
  const prefix = 'bid-win:';
  if (entry.referenceId.startsWith(prefix)) {
    const rest = entry.referenceId.slice(prefix.length);
    // An id may itself hold colons, so each colon is tried as its end: "bid-win:a:b:x" tests "a",
    // then "a:b". Text without a closing colon names nothing, and a colon at position 0 ends the
    // loop.
    for (let at = rest.indexOf(':'); at > 0; at = rest.indexOf(':', at + 1)) {
      const id = rest.slice(0, at);
      if (index.bidsById.has(id)) named.add(id);
    }
  }
  const marker = '| Bid ';
  // Each marker's text is taken to the end of the note, so "| Bid a | Bid b" tests "a | Bid b",
  // then "b".
  for (let at = entry.note.indexOf(marker); at >= 0; at = entry.note.indexOf(marker, at + 1)) {
    const id = entry.note.slice(at + marker.length);
    if (id !== '' && index.bidsById.has(id)) named.add(id);
  }
  return named;
}

/**
 * A single named bid decides the market. With none or several named, only a BID_PLACED entry goes
 * on to be matched by time and amount.
 */
export function historyEntryMarket(entry: WalletEntry, index: HistoryIndex): string | null {
  const named = namedBidIds(entry, index);
  if (named.size === 1) {
    const [id] = named;
    return index.bidsById.get(id ?? '')?.market ?? null;
  }
  if (entry.type !== 'BID_PLACED') return null;
  const same = index.bidsByCreatedAt.get(entry.createdAt) ?? [];
  const market = same[0]?.market;
  // Bids of one instant must all be of one market, otherwise the entry cannot be given to either.
  if (market === undefined || same.some((bid) => bid.market !== market)) return null;
  // The bids must also add up to the entry: 20 and 30 points fit an amount of 50, not 60.
  return Math.abs(sumPoints(same) - entry.amount) < SAME_AMOUNT ? market : null;
}

export function historyGroupPlacement(
  group: Pick<BetRow, 'createdAt' | 'items' | 'points'>,
  index: HistoryIndex,
): WalletEntry | null {
  const same = index.bidsByCreatedAt.get(group.createdAt) ?? [];
  // The group's time is that of its first bid. If the group also took bids from another
  // millisecond, or another group shares this instant, the counts differ and no balances are
  // shown.
  if (same.length !== group.items.length) return null;
  if (Math.abs(sumPoints(same) - group.points) >= SAME_AMOUNT) return null;
  const placed = (index.placedByCreatedAt.get(group.createdAt) ?? []).filter(
    (entry) => Math.abs(entry.amount - group.points) < SAME_AMOUNT,
  );
  // Two entries with the same time and amount cannot be told apart, so neither is used.
  return placed.length === 1 ? (placed[0] ?? null) : null;
}

export function bidBoardName(bid: BidRecord): string {
  return formatBoardName(bid.gameType || bid.boardLabel);
}

// The server's own form of a time, whose second can be cut from the text without a Date.
const UTC_SECOND = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.\d{1,3})?Z$/;

function wholeSecondUtc(createdAt: string): string {
  const match = UTC_SECOND.exec(createdAt);
  if (match) return `${match[1]}.000Z`;
  const time = Date.parse(createdAt);
  // An unreadable time is kept as it stands, because toISOString throws on an invalid date.
  if (!Number.isFinite(time)) return createdAt;
  const second = new Date(time);
  // Other notations end in the same form: 15:30:00.480+05:30 becomes 10:00:00.000Z, so they share
  // a key with the UTC text.
  second.setUTCMilliseconds(0);
  return second.toISOString();
}

/** Bids of one placement share a key: the time counts to the second. */
export function toBidGroupKey(bid: BidRecord): string {
  return [bid.market, bidBoardName(bid), bid.sessionType, wholeSecondUtc(bid.createdAt)].join('|');
}

/**
 * One pending bid keeps the whole group pending; a mix of won and lost, or another status, gives
 * 'Settled'.
 */
function groupStatus(statuses: readonly string[]): BetRow['status'] {
  if (statuses.includes('Pending')) return 'Pending';
  if (statuses.every((status) => status === 'Won')) return 'Won';
  if (statuses.every((status) => status === 'Lost')) return 'Lost';
  return 'Settled';
}

export function buildBetRows(
  bids: readonly BidRecord[],
  index: HistoryIndex,
  inWindow: (createdAt: string) => boolean,
  marketTimes: MarketTimes,
): BetRow[] {
  const groups = new Map<string, { row: BetRow; statuses: string[] }>();
  for (const bid of bids) {
    // The window is tested per bid before grouping, so a group at its edge holds only the bids
    // inside.
    if (!inWindow(bid.createdAt)) continue;
    const key = toBidGroupKey(bid);
    const found = groups.get(key);
    if (found) {
      found.row.items.push({ digit: bid.digit, points: bid.points });
      found.statuses.push(bid.status);
      continue;
    }
    const time = marketTimes.get(bid.market.toUpperCase()) ?? '';
    groups.set(key, {
      statuses: [bid.status],
      row: {
        historyType: 'bet',
        id: key,
        title: bid.market.toUpperCase(),
        gameType: bidBoardName(bid),
        sessionType: bid.sessionType,
        gameTime: time === '' ? '-' : time,
        createdAt: bid.createdAt,
        items: [{ digit: bid.digit, points: bid.points }],
        points: 0,
        status: 'Pending',
        beforeBalance: null,
        afterBalance: null,
      },
    });
  }
  return Array.from(groups.values(), ({ row, statuses }) => {
    const points = sumPoints(row.items);
    // The fresh sum is passed in because row.points is still the 0 set when the group was opened.
    const placement = historyGroupPlacement({ ...row, points }, index);
    return {
      ...row,
      points,
      status: groupStatus(statuses),
      beforeBalance: placement ? placement.beforeBalance : null,
      afterBalance: placement ? placement.afterBalance : null,
    };
  });
}

export function buildWalletRows(
  entries: readonly WalletEntry[],
  index: HistoryIndex,
  inWindow: (createdAt: string) => boolean,
): WalletRow[] {
  const rows: WalletRow[] = [];
  for (const entry of entries) {
    if (!inWindow(entry.createdAt)) continue;
    rows.push({
      historyType: 'wallet',
      id: entry.id,
      type: entry.type,
      status: entry.status,
      amount: entry.amount,
      kind: entry.kind,
      beforeBalance: entry.beforeBalance,
      afterBalance: entry.afterBalance,
      createdAt: entry.createdAt,
      title: formatWalletTitle(entry.type),
      marketName: historyEntryMarket(entry, index),
    });
  }
  return rows;
}

/** Wallet rows then bet rows of the window, before the type filter. */
export function buildHistoryRows(
  entries: readonly WalletEntry[],
  bids: readonly BidRecord[],
  inWindow: (createdAt: string) => boolean,
  marketTimes: MarketTimes,
): HistoryItem[] {
  // Built from the unfiltered lists, so a match does not depend on the chosen window.
  const index = buildHistoryIndex(entries, bids);
  return [
    ...buildWalletRows(entries, index, inWindow),
    ...buildBetRows(bids, index, inWindow, marketTimes),
  ];
}

export function matchesHistoryFilters(row: HistoryItem, filter: HistoryType): boolean {
  switch (filter) {
    case 'Deposit':
      return row.historyType === 'wallet' && row.type === 'DEPOSIT';
    case 'Withdraw':
      return row.historyType === 'wallet' && row.type === 'WITHDRAW';
    case 'Durvo':
      return (
        row.historyType === 'bet' ||
        (row.type.startsWith('BID_') && !row.kind.toLowerCase().includes('cricket'))
      );
    default:
      return true;
  }
}

/** The rows that pass, newest first; rows of one instant keep their merged order. */
export function filterHistoryRows(
  rows: readonly HistoryItem[],
  filter: HistoryType,
): HistoryItem[] {
  // filter and map make new arrays, so the sort leaves the caller's rows in their order.
  return rows
    .filter((row) => matchesHistoryFilters(row, filter))
    .map((row, order) => ({ row, order, time: Date.parse(row.createdAt) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ row }) => row);
}

export interface HistoryPage {
  rows: HistoryItem[];
  pageIndex: number;
  pageCount: number;
  label: string;
}

export function historyPage(rows: readonly HistoryItem[], chosenPage: number): HistoryPage {
  const pageCount = Math.max(1, Math.ceil(rows.length / HISTORY_PAGE_SIZE));
  // chosenPage counts from 0 and is pulled into range: with 60 rows there are 3 pages, so 7
  // becomes 2 and the label reads "51-60 of 60 entries". An empty list still has one page.
  const pageIndex = Math.min(Math.max(0, chosenPage), pageCount - 1);
  const start = pageIndex * HISTORY_PAGE_SIZE;
  const pageRows = rows.slice(start, start + HISTORY_PAGE_SIZE);
  const label =
    rows.length === 0
      ? '0 entries'
      : `${start + 1}-${start + pageRows.length} of ${rows.length} entries`;
  return { rows: pageRows, pageIndex, pageCount, label };
}
