/*
 * Checks the functions that turn orders, withdrawals, wallet activity and announcements into feed
 * entries, and the merge that caps, filters and sorts them. Small builders supply complete
 * records, and each case overrides just the fields it is about, so an expected id, time or amount
 * that a case does not set comes from the builder defaults. The functions for single entries are
 * checked first, then buildFeed, which runs those same functions over whole lists. Every valid
 * time is a fixed ISO text, so the results do not depend on the clock.
 */
import type { LotteryOrder } from '@/lottery/account/accountRecords';
import type { LotteryWalletActivity, LotteryWithdrawal } from '@/lottery/account/walletViews';
import type { LotteryContentItem } from '@/lottery/content';

import { activityEntry, buildFeed, orderEntry, withdrawalEntry } from './feedEntries';

/**
 * The overrides are spread last so that they win over the defaults. The default draw id d1 links
 * this order to an announcement with the id result-d1 when a case supplies one.
 */
const order = (fields: Partial<LotteryOrder> = {}): LotteryOrder => ({
  id: 'o1',
  drawId: 'd1',
  drawName: 'Weekly Mega',
  numbers: ['1234567'],
  amountPaise: 5000,
  createdAt: '2026-12-20T10:00:00.000Z',
  resultState: '',
  ...fields,
});

const withdrawal = (fields: Partial<LotteryWithdrawal> = {}): LotteryWithdrawal => ({
  id: 'w1',
  orderId: null,
  drawName: 'Zorvik wallet',
  prizePaise: 70000,
  bankLastFour: null,
  state: 'pending',
  transferReference: '',
  requestedAt: '2026-12-21T10:00:00.000Z',
  ...fields,
});

/**
 * 100050 paise is 1000.50 rupees, which the cases below expect as ₹1,000.5: thousands grouped, the
 * trailing zero dropped.
 */
const activity = (fields: Partial<LotteryWalletActivity> = {}): LotteryWalletActivity => ({
  id: 'a1',
  kind: 'deposit',
  state: 'paid',
  amountPaise: 100050,
  createdAt: '2026-12-22T10:00:00.000Z',
  reference: '',
  orderId: null,
  drawName: null,
  failureReason: null,
  ...fields,
});

/**
 * The id matters as much as the time here: an order finds its draw's result by the exact id
 * result- followed by the draw id.
 */
const announcement = (id: string, createdAt: string): LotteryContentItem => ({
  id,
  title: id,
  body: '',
  createdAt,
  target: 'results',
});

describe('an order’s entry', () => {
  it.each([
    ['won', 'Your ticket won'],
    ['lost', 'Your draw result is ready'],
    ['refunded', 'Ticket refunded'],
    ['', 'Ticket purchase confirmed'],
    ['pending', 'Ticket purchase confirmed'],
    ['WON', 'Ticket purchase confirmed'],
  ])('with the result state %p is titled %p', (resultState, title) => {
    // The state is compared exactly, so WON in capitals, like the empty and the unknown state,
    // falls through to the purchase title.
    expect(orderEntry(order({ resultState }), []).title).toBe(title);
  });

  it('names the draw, the ticket count and the amount, and opens the order', () => {
    expect(orderEntry(order(), [])).toEqual({
      id: 'purchase-o1',
      title: 'Ticket purchase confirmed',
      body: 'Weekly Mega · 1 ticket · ₹50',
      createdAt: '2026-12-20T10:00:00.000Z',
      target: 'orders',
      orderId: 'o1',
    });
    // 1234567 paise divided by 100 gives 12,345.67, so the paise part must survive the formatting.
    expect(orderEntry(order({ numbers: ['1', '2', '3'], amountPaise: 1234567 }), []).body).toBe(
      'Weekly Mega · 3 tickets · ₹12,345.67',
    );
    // Just a count of exactly 1 takes the singular, so an empty number list reads as 0 tickets.
    expect(orderEntry(order({ numbers: [] }), []).body).toBe('Weekly Mega · 0 tickets · ₹50');
  });

  // The lookup takes the first match in list order, not the newest: of the two result-d1 items,
  // the one of the 26th wins over the one of the 27th. In the last row an empty draw id would
  // build the text result- and match that announcement, so the order must skip the lookup
  // altogether.
  it.each<[string, LotteryContentItem[], Partial<LotteryOrder>, string]>([
    [
      'takes the first result announcement of its draw',
      [
        announcement('result-d2', '2026-12-25T09:00:00.000Z'),
        announcement('result-d1', '2026-12-26T09:00:00.000Z'),
        announcement('result-d1', '2026-12-27T09:00:00.000Z'),
      ],
      {},
      '2026-12-26T09:00:00.000Z',
    ],
    [
      'keeps its own time when the announcement is undated',
      [announcement('result-d1', 'soon')],
      {},
      '2026-12-20T10:00:00.000Z',
    ],
    [
      'keeps its own time without a draw id',
      [announcement('result-', '2026-12-26T09:00:00.000Z')],
      { drawId: '' },
      '2026-12-20T10:00:00.000Z',
    ],
  ])('%s', (_, announcements, fields, createdAt) => {
    expect(orderEntry(order(fields), announcements).createdAt).toBe(createdAt);
  });
});

describe('wallet entries', () => {
  it.each([
    ['paid', 'Withdrawal successful'],
    ['approved', 'Withdrawal approved'],
    ['failed', 'Withdrawal failed'],
    ['pending', 'Withdrawal processing'],
  ] as const)('a withdrawal in state %p is titled %p', (state, title) => {
    // The id joins the withdrawal id and its state with nothing between them, so w1 in state paid
    // gives withdrawal-w1paid, and a change of state gives a different entry id.
    expect(withdrawalEntry(withdrawal({ state }))).toEqual({
      id: `withdrawal-w1${state}`,
      title,
      body: '₹700',
      createdAt: '2026-12-21T10:00:00.000Z',
      target: 'wallet',
    });
  });

  // The first four names exist on every plain object through its prototype. A bare lookup in the
  // word table would find those inherited members and put them in the title, so the table may
  // answer for its own keys only.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'on_hold'])(
    'a withdrawal in a state %p outside the table reads as processing',
    (state) => {
      const entry = withdrawalEntry(withdrawal({ state: state as LotteryWithdrawal['state'] }));
      expect(entry.title).toBe('Withdrawal processing');
    },
  );

  // The state has no say in the title of a prize or a bonus: a pending bonus still reads as
  // received. For a deposit, paid and failed have their own words and other states read as
  // processing.
  it.each([
    ['prize_credit', 'confirmed', 'Prize added to wallet'],
    ['referral_bonus', 'pending', 'Referral bonus received'],
    ['deposit', 'paid', 'Deposit successful'],
    ['deposit', 'failed', 'Deposit failed'],
    ['deposit', 'pending', 'Deposit processing'],
    ['deposit', 'approved', 'Deposit processing'],
  ] as const)('a %s activity in state %s is titled %p', (kind, state, title) => {
    expect(activityEntry(activity({ kind, state }))).toEqual({
      id: 'activity-a1',
      title,
      body: '₹1,000.5',
      createdAt: '2026-12-22T10:00:00.000Z',
      target: 'wallet',
    });
  });
});

describe('buildFeed', () => {
  // The order was created on the 1st and would come last by that date. It takes the time of
  // result-d1, the 24th at 08:00, which ties the two, and the tie goes to the announcement because
  // announcements are gathered before orders.
  it('sorts every source newest first; an order sorts next to its draw’s result', () => {
    const feed = buildFeed({
      announcements: [
        announcement('welcome', '2026-12-28T08:00:00.000Z'),
        announcement('result-d1', '2026-12-24T08:00:00.000Z'),
      ],
      orders: [order({ createdAt: '2026-12-01T00:00:00.000Z' })],
      withdrawals: [withdrawal({ requestedAt: '2026-12-25T08:00:00.000Z' })],
      activity: [activity({ createdAt: '2026-12-23T08:00:00.000Z' })],
    });
    expect(feed.map((entry) => entry.id)).toEqual([
      'welcome',
      'withdrawal-w1pending',
      'result-d1',
      'purchase-o1',
      'activity-a1',
    ]);
  });

  it('leaves out undated entries and keeps the gathering order at equal times', () => {
    const at = '2026-12-20T10:00:00.000Z';
    // The impossible date has the right shape but does not parse, so the pattern alone would let
    // it in. The offset entry, 15:30 at +05:30, is 10:00 UTC and equals the others: instants are
    // compared, not texts.
    const feed = buildFeed({
      announcements: [
        announcement('empty', ''),
        announcement('garbled', 'yesterday'),
        // A bare number reads as a year on some engines: not a date-time here.
        announcement('number', '7'),
        announcement('impossible', '2026-13-45T10:00:00Z'),
        announcement('first', at),
        announcement('offset', '2026-12-20T15:30:00+05:30'),
      ],
      orders: [order({ createdAt: at })],
      withdrawals: [withdrawal({ requestedAt: at }), withdrawal({ id: 'w2', requestedAt: '' })],
      activity: [activity({ createdAt: at })],
    });
    expect(feed.map((entry) => entry.id)).toEqual([
      'first',
      'offset',
      'purchase-o1',
      'withdrawal-w1pending',
      'activity-a1',
    ]);
  });

  it('takes 20 of each derived source, and only deposits, prizes and referral bonuses', () => {
    const many = <T>(make: (i: number) => T) => Array.from({ length: 25 }, (_, i) => make(i));
    // The three excluded kinds stand first on purpose. If the cap came before the kind filter,
    // they would use up 3 of the 20 places and the deposits, prizes and bonuses would end at a16
    // instead of a19.
    const feed = buildFeed({
      announcements: null,
      orders: many((i) => order({ id: `o${i}` })),
      withdrawals: many((i) => withdrawal({ id: `w${i}` })),
      activity: [
        activity({ id: 'buy', kind: 'ticket_purchase' }),
        activity({ id: 'out', kind: 'withdrawal' }),
        activity({ id: 'fix', kind: 'wallet_adjustment' }),
        ...many((i) =>
          activity({
            id: `a${i}`,
            kind: (['deposit', 'prize_credit', 'referral_bonus'] as const)[i % 3],
          }),
        ),
      ],
    });
    const count = (prefix: string) => feed.filter((entry) => entry.id.startsWith(prefix)).length;
    expect([count('purchase-'), count('withdrawal-'), count('activity-')]).toEqual([20, 20, 20]);
    expect(feed.find((entry) => entry.id === 'activity-a19')).toBeDefined();
    expect(feed.find((entry) => entry.id === 'activity-a20')).toBeUndefined();
    expect(
      feed.some((entry) => ['activity-buy', 'activity-out', 'activity-fix'].includes(entry.id)),
    ).toBe(false);
  });

  it('a failed source adds nothing and the others still show', () => {
    const feed = buildFeed({
      announcements: null,
      orders: null,
      withdrawals: null,
      activity: [activity()],
    });
    expect(feed.map((entry) => entry.id)).toEqual(['activity-a1']);
    expect(
      buildFeed({ announcements: null, orders: null, withdrawals: null, activity: null }),
    ).toEqual([]);
  });
});
