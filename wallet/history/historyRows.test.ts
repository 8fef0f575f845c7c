/*
 * Checks how wallet entries and bids become history rows, and how those rows are filtered, paged
 * and put into words. Most cases build their input with `entry` and `bid`, changing only the
 * fields that matter, and send it through `rowsOf`, which fixes the day and the market times.
 * Defaults of the two builders share one timestamp, so bids fall into one group and meet their
 * placement entry unless a case sets them apart. The last group of tests calls the text helpers
 * and the return banner directly.
 */
import type { BidRecord, WalletEntry } from '@/core/models';

import { historyBannerFrom } from './historyBanner';
import {
  formatBidDate,
  formatBoardName,
  formatIndianTotal,
  formatRate,
  formatSessionLabel,
  formatWalletStatus,
  formatWalletTitle,
  historyBalance,
} from './historyFormat';
import {
  buildHistoryRows,
  filterHistoryRows,
  historyPage,
  marketTimesFrom,
  type BetRow,
  type HistoryItem,
  type WalletRow,
} from './historyRows';
import { canApplyRange, isWithinRange, windowTest } from './historyWindow';

/**
 * A fixed day, passed in as today, keeps the results independent of the clock.
 */
const TODAY = '2026-12-28';
/**
 * The milliseconds matter: groups are formed by the second, while a placement entry is matched on
 * the full text.
 */
const AT = '2026-12-28T10:15:30.120Z';

/**
 * `fields` is spread last and wins over the defaults. Balances are not recomputed, so a case that
 * checks them sets them itself.
 */
const entry = (fields: Partial<WalletEntry>): WalletEntry => ({
  id: 'e',
  type: 'DEPOSIT',
  status: 'SUCCESS',
  amount: 100,
  kind: '',
  beforeBalance: 0,
  afterBalance: 100,
  createdAt: AT,
  referenceId: '',
  note: '',
  ...fields,
});

const bid = (fields: Partial<BidRecord>): BidRecord => ({
  id: 'b',
  createdAt: AT,
  market: 'Kalyan',
  gameType: 'Single Digit',
  boardLabel: 'Single Digit',
  sessionType: 'Open',
  digit: '5',
  points: 10,
  payout: 0,
  status: 'Pending',
  ...fields,
});

/**
 * Without a chosen range the window is today alone.
 */
const today = windowTest(null, TODAY);
/**
 * Both names are one market once case is ignored, and the later time is the one kept: the cases
 * below expect 03:20 PM.
 */
const times = marketTimesFrom([
  { name: 'Kalyan', open: '09:00 AM' },
  { name: 'KALYAN', open: '03:20 PM' },
]);
const rowsOf = (entries: WalletEntry[], bids: BidRecord[]) =>
  buildHistoryRows(entries, bids, today, times);
/**
 * The type predicate lets the cases read bet fields without a cast.
 */
const bets = (rows: HistoryItem[]) => rows.filter((r): r is BetRow => r.historyType === 'bet');
const wallets = (rows: HistoryItem[]) =>
  rows.filter((r): r is WalletRow => r.historyType === 'wallet');

describe('bid groups', () => {
  const three = [
    bid({ id: 'b1', digit: '1', points: 10 }),
    bid({ id: 'b2', digit: '2', points: 20 }),
    bid({ id: 'b3', digit: '3', points: 30 }),
  ];

  it('groups a placement into one row with its placement entry’s balances', () => {
    // The entry belongs to the group because its time is the same and its amount is the sum of the
    // points, 10 + 20 + 30 = 60.
    const placed = entry({ type: 'BID_PLACED', amount: 60, beforeBalance: 500, afterBalance: 440 });
    const [row] = bets(rowsOf([placed], three));
    expect(row).toMatchObject({
      title: 'KALYAN',
      gameType: 'Single Digit',
      gameTime: '03:20 PM',
      points: 60,
      items: [
        { digit: '1', points: 10 },
        { digit: '2', points: 20 },
        { digit: '3', points: 30 },
      ],
      beforeBalance: 500,
      afterBalance: 440,
    });
    // The wallet row keeps the bid's own spelling of the market, while the bet title is in
    // capitals.
    expect(wallets(rowsOf([placed], three))[0]?.marketName).toBe('Kalyan');
  });

  it('groups bids of the same second but gives no balances when their texts differ', () => {
    // Times .120 and .980 lie in the same second, so one row results. The amount of 20 fits as
    // well, which leaves the differing time texts as the reason for the null balances.
    const split = [bid({ id: 'b1' }), bid({ id: 'b2', createdAt: '2026-12-28T10:15:30.980Z' })];
    const placed = entry({ type: 'BID_PLACED', amount: 20 });
    const found = bets(rowsOf([placed], split));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ beforeBalance: null, afterBalance: null });
  });

  it('gives no balances when two placement entries could be the one', () => {
    const placed = entry({ type: 'BID_PLACED', amount: 60 });
    // The copy differs only in its id, so neither entry can be preferred, and a guess could show
    // wrong balances.
    const [row] = bets(rowsOf([placed, { ...placed, id: 'e2' }], three));
    expect(row).toMatchObject({ beforeBalance: null, afterBalance: null });
  });

  // Points may carry fractions; the placement entry of their decimal sum still finds the group.
  it.each<[number[], number]>([
    [[5.1, 5.3], 10.4],
    [[5.2, 5.4], 10.6],
    [[10.555, 0.1], 10.655],
    [[10.555, 0.1, 0.2], 10.855],
    [[0.07 * 100, 0.1], 7.1],
  ])('sums points %p as %p and keeps the placement’s balances', (points, sum) => {
    // Binary fractions leave a tail: 0.07 * 100 is 7.000000000000001, yet with 0.1 the group must
    // give exactly 7.1. A plain sum could miss the entry's amount and lose both the balances and
    // the market name.
    const group = points.map((value, i) => bid({ id: `b${i}`, digit: String(i), points: value }));
    const placed = entry({
      type: 'BID_PLACED',
      amount: sum,
      beforeBalance: 500,
      afterBalance: 400,
    });
    const rows = rowsOf([placed], group);
    expect(bets(rows)[0]).toMatchObject({ points: sum, beforeBalance: 500, afterBalance: 400 });
    expect(wallets(rows)[0]?.marketName).toBe('Kalyan');
  });

  it.each<[string[], string]>([
    [['Won', 'Lost'], 'Settled'],
    [['Pending', 'Won'], 'Pending'],
    [['Won', 'Won'], 'Won'],
    [['Lost', 'Lost'], 'Lost'],
    [['Refunded', 'Refunded'], 'Settled'],
  ])('statuses %p make %p', (statuses, status) => {
    // The bids differ only in id and status, so they form one group. A bid still pending keeps the
    // whole group pending; mixed results, or a word like Refunded, read Settled.
    const group = statuses.map((s, i) => bid({ id: `b${i}`, status: s }));
    expect(bets(rowsOf([], group))[0]?.status).toBe(status);
  });

  it('keeps a market without a cached time at "-" and splits boards and sessions', () => {
    // All three share the same second, so only market, session and board keep them apart. The
    // third has no game type and falls back to its board label, "double_pana" becoming "Double
    // Pana".
    const rows = bets(
      rowsOf(
        [],
        [
          bid({ id: 'b1', market: 'Unknown' }),
          bid({ id: 'b2', sessionType: 'Close' }),
          bid({ id: 'b3', gameType: '', boardLabel: 'double_pana' }),
        ],
      ),
    );
    expect(rows.map((r) => [r.title, r.gameType, r.sessionType, r.gameTime])).toEqual([
      ['UNKNOWN', 'Single Digit', 'Open', '-'],
      ['KALYAN', 'Single Digit', 'Close', '03:20 PM'],
      ['KALYAN', 'Double Pana', 'Open', '03:20 PM'],
    ]);
  });
});

describe('the market of a wallet row', () => {
  // The first bid lies outside today's window, yet a win of today still finds its market through
  // it: the lookup uses all bids, not just those shown.
  const bids = [
    bid({ id: 'b1', market: 'Kalyan', createdAt: '2026-12-20T10:00:00.000Z' }),
    bid({ id: 'b2', market: 'Milan Day', createdAt: AT, points: 10 }),
    bid({ id: 'b3', market: 'Kalyan', createdAt: AT, points: 10 }),
  ];
  // A win names its bid in the reference or the note; if the two point to different markets, none
  // is given. The placement of 20 also finds none, as the bids at that time belong to two markets
  // with 10 each.
  it.each<[Partial<WalletEntry>, string | null]>([
    [{ type: 'BID_WIN', referenceId: 'bid-win:b1:9' }, 'Kalyan'],
    [{ type: 'BID_WIN', note: 'Win | Bid b1' }, 'Kalyan'],
    [{ type: 'BID_WIN', referenceId: 'bid-win:b1:9', note: 'x | Bid b2' }, null],
    [{ type: 'BID_WIN', referenceId: 'bid-win:nobody:9' }, null],
    [{ type: 'BID_PLACED', amount: 20 }, null],
    [{ type: 'DEPOSIT' }, null],
  ])('%p names %p', (fields, market) => {
    expect(wallets(rowsOf([entry(fields)], bids))[0]?.marketName).toBe(market);
  });
});

describe('filters, order and paging', () => {
  // Two deposits share a time to show that ties keep their input order. "old" is a day early and
  // "junk" has no readable date, so neither appears today.
  const entries = [
    entry({ id: 'dep', type: 'DEPOSIT', createdAt: '2026-12-28T05:00:00.000Z' }),
    entry({ id: 'dep2', type: 'DEPOSIT_UPI', createdAt: '2026-12-28T05:00:00.000Z' }),
    entry({ id: 'wd', type: 'WITHDRAW', createdAt: '2026-12-28T06:00:00.000Z' }),
    entry({ id: 'win', type: 'BID_WIN', createdAt: AT }),
    entry({ id: 'cricket', type: 'BID_WIN', kind: 'CRICKET', createdAt: AT }),
    entry({ id: 'old', type: 'DEPOSIT', createdAt: '2026-12-27T10:00:00.000Z' }),
    entry({ id: 'junk', type: 'DEPOSIT', createdAt: 'not a date' }),
  ];
  const rows = rowsOf(entries, [bid({ id: 'b1' })]);
  // Takes the filter's type from the function itself, so the cases follow it if the choices
  // change.
  const ids = (filter: Parameters<typeof filterHistoryRows>[1]) =>
    filterHistoryRows(rows, filter).map((r) => r.id);

  // At equal times wallet rows come before the bet row. The bet row's id ends in .000Z because its
  // time is cut to the second.
  it.each([
    [
      'All',
      ['win', 'cricket', 'Kalyan|Single Digit|Open|2026-12-28T10:15:30.000Z', 'wd', 'dep', 'dep2'],
    ],
    ['Deposit', ['dep']],
    ['Withdraw', ['wd']],
    ['Durvo', ['win', 'Kalyan|Single Digit|Open|2026-12-28T10:15:30.000Z']],
  ] as const)('%s keeps today’s rows newest first', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('applies a range with both ends included and shows nothing for a reversed one', () => {
    const range = windowTest({ from: '2026-12-27', to: '2026-12-27' }, TODAY);
    // One day as both ends still finds the entry of that day, so both are included.
    expect(buildHistoryRows(entries, [], range, times).map((r) => r.id)).toEqual(['old']);
    // This is 23:59:59.999 on the 27th in India, the last millisecond of that day at UTC+05:30.
    expect(
      isWithinRange('2026-12-27T18:29:59.999Z', { from: '2026-12-27', to: '2026-12-27' }),
    ).toBe(true);
    expect(isWithinRange(AT, { from: '2026-12-29', to: '2026-12-27' })).toBe(false);
    expect(canApplyRange('2026-12-01', '')).toBe(false);
    // Blanks around a typed date do not block the range, but an empty end does.
    expect(canApplyRange(' 2026-12-01 ', '2026-12-02')).toBe(true);
  });

  it('pages by 25 and keeps a chosen page inside a shrunken list', () => {
    // One entry more than a page holds, so the second page has a single row.
    const many = Array.from({ length: 26 }, (_, i) => entry({ id: `e${i}` }));
    const all = filterHistoryRows(rowsOf(many, []), 'All');
    expect(historyPage(all, 0)).toMatchObject({ label: '1-25 of 26 entries', pageCount: 2 });
    expect(historyPage(all, 1).label).toBe('26-26 of 26 entries');
    // Page index 1 no longer exists for three rows and falls back to 0. Indexes count from 0,
    // labels from 1.
    expect(historyPage(all.slice(0, 3), 1)).toMatchObject({
      pageIndex: 0,
      label: '1-3 of 3 entries',
    });
    // An empty list still counts one page, so the page index has a valid place to stand.
    expect(historyPage([], 4)).toMatchObject({ label: '0 entries', pageCount: 1, rows: [] });
  });
});

describe('history texts', () => {
  // Known types match in any case, as "bid_placed" shows. An unknown one keeps its letters and
  // only swaps underscores for blanks, so "cash_back" reads "cash back".
  it.each([
    ['LOTTERY_PURCHASE', 'Lottery ticket purchase'],
    ['DEPOSIT_UPI', 'Deposit'],
    ['BID_WIN_REVERSAL', 'Bid Win Reversal'],
    ['BID_WIN', 'Bid Win'],
    ['REFERRAL_COMMISSION', 'Referral'],
    ['ADMIN_CREDIT', 'System Credit'],
    ['ADMIN_DEBIT', 'System Debit'],
    ['bid_placed', 'Bid Placed'],
    ['cash_back', 'cash back'],
    ['', ''],
  ])('titles %p as %p', (type, title) => {
    expect(formatWalletTitle(type)).toBe(title);
  });

  // Unlike titles, statuses are matched with their case: "success" is an unknown word and reads
  // PENDING.
  it.each([
    ['SUCCESS', 'SUCCESS'],
    ['BACKOFFICE', 'PROCESSING'],
    ['INITIATED', 'PENDING'],
    ['success', 'PENDING'],
    ['', 'PENDING'],
  ])('shows status %p as %p', (status, shown) => {
    expect(formatWalletStatus(status)).toBe(shown);
  });

  // Words of Object.prototype are not in either table: they read as any unknown word does.
  it.each([
    ['constructor', 'constructor', 'PENDING'],
    ['toString', 'toString', 'PENDING'],
    ['__proto__', '  proto  ', 'PENDING'],
    ['hasOwnProperty', 'hasOwnProperty', 'PENDING'],
    ['LOTTERY_REFUND', 'Lottery refund', 'PENDING'],
    ['FAILED', 'FAILED', 'FAILED'],
  ])('a server word %p titles as %p with status %p', (word, title, status) => {
    // A bare lookup on a plain object would find inherited members for words like "constructor"
    // and return a function instead of a text.
    expect(formatWalletTitle(word)).toBe(title);
    expect(formatWalletStatus(word)).toBe(status);
  });

  it('formats balances, boards, sessions, rates and totals', () => {
    // Only a real number is formatted; the text '12' is not converted.
    expect([historyBalance(12.5), historyBalance('12'), historyBalance(Number.NaN)]).toEqual([
      '12.50',
      '—',
      '—',
    ]);
    expect(formatBoardName('single_pana bulk')).toBe('Single Pana Bulk');
    expect([formatSessionLabel('NA'), formatSessionLabel('Open')]).toEqual(['NA', 'OPEN']);
    // The rate is found for the raw "full_sangam" too, and a board without one reads "-".
    expect(['Single Digit', 'full_sangam', 'Triple Pana Bulk'].map(formatRate)).toEqual([
      '9.8',
      '10000',
      '-',
    ]);
    // Indian grouping takes three digits at the end and pairs before them.
    expect(formatIndianTotal(150000)).toBe('1,50,000');
    expect(formatBidDate('yesterday')).toBe('yesterday');
    // The pattern leaves open what stands between month and year.
    expect(formatBidDate(AT)).toMatch(/^Mon, 28 Dec.*2026/);
  });

  // Each missing field drops its part together with the separator. The status is trimmed and put
  // in capitals, and a failure without one reads FAILED. A `payment` other than the two known
  // words gives no banner.
  it.each<[Record<string, string>, string | null]>([
    [{ payment: 'failed' }, 'Payment FAILED'],
    [
      { payment: 'failed', status: ' pending ', reference: 'R1', amount: '500' },
      'Payment PENDING - Ref R1 - Rs 500',
    ],
    [{ payment: 'success' }, 'Payment successful'],
    [
      { payment: 'success', reference: 'R1', amount: '500' },
      'Payment successful - Ref R1 - Rs 500',
    ],
    [{ payment: 'maybe' }, null],
  ])('banner of %p reads %p', (params, text) => {
    expect(historyBannerFrom(params)?.text ?? null).toBe(text);
  });
});
