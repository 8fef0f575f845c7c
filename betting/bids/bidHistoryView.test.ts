/*
 * Checks the pure helpers behind the bids screen without rendering anything: reading dates,
 * choosing and sorting rows, filtering by status, paging and wording the cards. Tests of today's
 * list pass NOW as the third argument of buildBidRows, so today is 5 March 2026 whatever the real
 * clock says. Rows for the status tests come from buildBidRows itself, so those tests also rely on
 * its order.
 */
import type { BidRecord } from '@/core/models';

import {
  buildBidRows,
  emptyBidsText,
  filterByStatus,
  formatBidDate,
  formatBoardAndDigit,
  formatBoardLabel,
  formatStatus,
  isWithinRange,
  pageView,
  parseDateInput,
} from './bidHistoryView';

// Tests run at TZ=Asia/Kolkata: local times below are written with their +05:30 offset.
const NOW = new Date('2026-03-05T14:00:00+05:30');

/**
 * Id and time are required because sorting depends on them; the other fields have defaults that a
 * test overrides through extra.
 */
function bid(id: string, createdAt: string, extra: Partial<BidRecord> = {}): BidRecord {
  return {
    id,
    createdAt,
    market: 'Kalyan Night',
    gameType: 'Single Digit',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    digit: '5',
    points: 10,
    payout: 0,
    status: 'Pending',
    ...extra,
  };
}

describe('days and ranges', () => {
  // The end flag picks the last millisecond of the day instead of the first, which is what makes a
  // range include its whole to day. Spaces around the date are ignored.
  it.each([
    ['2026-03-05', false, '2026-03-05T00:00:00.000+05:30'],
    [' 2026-03-05 ', true, '2026-03-05T23:59:59.999+05:30'],
  ])('reads %j (end %s) as local %s', (text, end, expected) => {
    // If the date were refused, the optional call would give undefined and the comparison would
    // fail rather than throw.
    expect(parseDateInput(text, end)?.getTime()).toBe(Date.parse(expected));
  });

  // The shape alone is not enough: 2026-02-30 has the right form, but a Date would roll it over to
  // 2 March. A month of one digit and day-first order are refused as well.
  it.each(['2026-02-30', '2026-3-05', '05-03-2026', '', 'today'])('refuses %j', (text) => {
    expect(parseDateInput(text)).toBeNull();
  });

  // Both limits belong to the range, tested one millisecond to either side. A time that does not
  // parse counts as outside.
  it.each([
    ['the last millisecond of the to day', '2026-03-05T23:59:59.999+05:30', true],
    ['the first millisecond of the next day', '2026-03-06T00:00:00.000+05:30', false],
    ['the first millisecond of the from day', '2026-03-01T00:00:00.000+05:30', true],
    ['the last millisecond before the from day', '2026-02-28T23:59:59.999+05:30', false],
    ['a time that does not parse', 'yesterday', false],
  ])('%s is inside 2026-03-01 to 2026-03-05: %s', (_case, createdAt, inside) => {
    expect(isWithinRange(createdAt, '2026-03-01', '2026-03-05')).toBe(inside);
  });

  // Today is bounded on both sides: bid-1 ends one millisecond too early and bid-6 starts the next
  // day. bid-5 has no valid time and is dropped; bid-3 and bid-4 share a time, so the id decides.
  it('keeps today by the local calendar day, newest first, the greater id first at a tie', () => {
    const rows = buildBidRows(
      [
        bid('bid-1', '2026-03-04T23:59:59.999+05:30'),
        bid('bid-2', '2026-03-05T00:00:00.000+05:30'),
        bid('bid-3', '2026-03-05T10:00:00+05:30'),
        bid('bid-4', '2026-03-05T10:00:00+05:30'),
        bid('bid-5', 'not a date'),
        bid('bid-6', '2026-03-06T00:00:00.000+05:30'),
      ],
      null,
      NOW,
    );
    expect(rows.map((row) => row.bid.id)).toEqual(['bid-4', 'bid-3', 'bid-2']);
  });

  it('applies a range over several days and keeps nothing for a reversed one', () => {
    const bids = [
      bid('a', '2026-03-01T09:00:00+05:30'),
      bid('b', '2026-03-03T09:00:00+05:30'),
      bid('c', '2026-03-05T09:00:00+05:30'),
    ];
    // The from date excludes a, on 1 March, and the other two come newest first, although they
    // were given oldest first.
    const range = buildBidRows(bids, { from: '2026-03-02', to: '2026-03-05' }, NOW);
    expect(range.map((row) => row.bid.id)).toEqual(['c', 'b']);
    expect(buildBidRows(bids, { from: '2026-03-05', to: '2026-03-01' }, NOW)).toEqual([]);
  });
});

describe('status tabs', () => {
  // All four bids have the same time, so their order under All comes from the ids alone, greatest
  // first.
  const rows = buildBidRows(
    ['Pending', 'Won', 'Lost', 'Refunded'].map((status, at) =>
      bid(`bid-${at}`, '2026-03-05T09:00:00+05:30', { status }),
    ),
    null,
    NOW,
  );

  it.each([
    ['All', ['bid-3', 'bid-2', 'bid-1', 'bid-0']],
    ['Pending', ['bid-0']],
    ['Won', ['bid-1']],
    ['Lost', ['bid-2']],
  ] as const)('%s keeps %j; a refunded bid shows only under All', (tab, ids) => {
    expect(filterByStatus(rows, tab).map((row) => row.bid.id)).toEqual(ids);
  });

  // A status without wording of its own reads BET, as Pending does here.
  it.each([
    ['Won', 'WIN'],
    ['Lost', 'LOSS'],
    ['Refunded', 'REFUND'],
    ['Pending', 'BET'],
    ['', 'BET'],
  ])('status %j reads %j', (status, text) => {
    expect(formatStatus(status)).toBe(text);
  });

  // The wording depends on both inputs: a status tab names itself in the text, and a chosen range
  // replaces the mention of today.
  it.each([
    ['All', false, 'Sirf aaj ki bids yahan dikhengi.'],
    ['All', true, 'Selected date range me bids available nahi hain.'],
    ['Won', false, 'Won bids aaj available nahi hain.'],
    ['Pending', true, 'Pending bids selected dates mein available nahi hain.'],
  ] as const)('an empty %s tab (range %s) says %j', (tab, hasRange, text) => {
    expect(emptyBidsText(tab, hasRange)).toBe(text);
  });
});

describe('paging', () => {
  // Pages count from 0 while the label counts from 1: page 2 of 60 bets starts after 50 and reads
  // 51-60. Exactly 25 bets make one page, with no empty second one.
  it.each([
    [0, 0, { label: '0 bets', canGoBack: false, canGoForward: false, start: 0, end: 0 }],
    [60, 0, { label: '1-25 of 60 bets', canGoBack: false, canGoForward: true }],
    [60, 1, { label: '26-50 of 60 bets', canGoBack: true, canGoForward: true }],
    [60, 2, { label: '51-60 of 60 bets', canGoBack: true, canGoForward: false, end: 60 }],
    [25, 0, { label: '1-25 of 25 bets', canGoForward: false, pageCount: 1 }],
    // A kept page beyond a list that shrank shows the last page.
    [30, 5, { label: '26-30 of 30 bets', page: 1 }],
    [0, 3, { label: '0 bets', page: 0 }],
  ])('%i bets on kept page %i', (count, kept, expected) => {
    // toMatchObject compares just the listed fields, so a case names only what it is about.
    expect(pageView(count, kept)).toMatchObject(expected);
  });
});

describe('card lines', () => {
  it('writes the board with its session and digit, and the date in the Indian convention', () => {
    const open = bid('x', '2026-03-05T09:05:00+05:30', { boardLabel: 'single_pana bulk' });
    // The label helper turns the underscore into a space; upper case is added by its caller, and
    // formatBoardAndDigit expects the line already in that form.
    const line = formatBoardLabel(open.boardLabel).toUpperCase();
    expect(line).toBe('SINGLE PANA BULK');
    expect(formatBoardAndDigit(line, open)).toBe('SINGLE PANA BULK OPEN: 5');
    // For the session 'NA' both the session word and the colon are left out.
    expect(formatBoardAndDigit('JODI DIGIT', { ...open, sessionType: 'NA', digit: '45' })).toBe(
      'JODI DIGIT 45',
    );
    // The punctuation is the platform's own "en-IN" form; the parts are fixed.
    expect(formatBidDate(open.createdAt)).toMatch(/^Thu, 05 Mar,? 2026,? 09:05 (am|AM)$/);
  });
});
