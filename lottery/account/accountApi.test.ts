/*
 * Checks the lottery account's requests and the readers that turn answers and main wallet entries
 * into lottery records. Request tests queue answers on a scripted transport, call a fetch
 * function, then inspect both the URL sent and the value returned. Reader tests call the pure
 * functions directly with small hand-made records. Amounts enter in rupees and leave in paise, so
 * the expected numbers are a hundred times the input.
 */
import { parseWalletEntry, type WalletEntry } from '@/core/models';
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { readLotteryAccount, readLotteryOrderPage, rupeesToPaise } from './accountRecords';
import {
  fetchAvailableTickets,
  fetchOrderPage,
  fetchWalletActivity,
  fetchWalletViews,
  postTicketOrder,
} from './accountApi';
import { AccountRequestError } from './accountRequest';
import {
  testRequestId,
  toLotteryWithdrawal,
  toWalletActivity,
  walletActivityPage,
} from './walletViews';

let http: ScriptedHttp;

// A fresh transport for each test keeps queued answers and recorded requests from carrying over,
// so index 0 is the test's own first request.
beforeEach(() => {
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});

afterEach(() => setHttpFetchForTests());

/**
 * Drops the host and keeps the query exactly as it was encoded, so a test can tell a plus sign
 * from %20.
 */
const pathOf = (index = 0) => {
  const url = new URL(http.requests[index]!.url);
  return url.pathname + url.search;
};

describe('queries', () => {
  it('sends every order filter, empty ones as bare keys, form-encoded', async () => {
    http.enqueue(answers.ok({ items: [], hasMore: false }));
    await fetchOrderPage('tok', 50, { day: '', draw: 'Diwali Bumper', state: 'won' });
    // An empty day is still sent as a key with no value, and the space in the draw name becomes a
    // plus sign.
    expect(pathOf()).toBe('/api/durvo-lottery/orders?offset=50&day=&draw=Diwali+Bumper&state=won');
  });

  it('asks the inventory with its defaults and includeSold', async () => {
    http.enqueue(answers.ok({ numbers: ['0000001'], cursor: null, legacy: false }));
    const page = await fetchAvailableTickets('tok', 'd 1');
    // With only a draw id given, the prefix is empty, the cursor starts at -1 and the limit is 50.
    expect(pathOf()).toBe(
      '/api/durvo-lottery/tickets/available?drawId=d+1&prefix=&cursor=-1&limit=50&includeSold=true',
    );
    // The answer had no soldNumbers, which reads as an empty list rather than undefined.
    expect(page).toEqual({ numbers: ['0000001'], soldNumbers: [], cursor: null, legacy: false });
  });
});

describe('reading answers', () => {
  it('a success whose data is not the promised record fails with the fallback', async () => {
    http.enqueue(answers.ok('not an order'));
    // One call is enough for both expectations below, since a settled promise gives the same
    // rejection each time it is awaited.
    const failure = postTicketOrder('tok', {
      drawId: 'd1',
      numbers: ['1'],
      requestId: 'r',
      expectedAmountPaise: 39900,
    });
    await expect(failure).rejects.toBeInstanceOf(AccountRequestError);
    await expect(failure).rejects.toThrow('Lottery account request failed.');
  });

  it('leaves out orders that cannot be read', () => {
    // Three kinds of damage in one page: a number among the ticket strings is dropped while its
    // order stays, an order without an id goes, and so does a bare string. A hasMore that is not a
    // boolean reads as false.
    const page = readLotteryOrderPage({
      items: [{ id: 'o1', numbers: ['1', 2], amountPaise: 39900 }, { drawId: 'no id' }, 'x'],
      hasMore: 'yes',
    });
    expect(page!.items).toEqual([
      expect.objectContaining({ id: 'o1', numbers: ['1'], amountPaise: 39900 }),
    ]);
    expect(page!.hasMore).toBe(false);
  });

  // Results are whole paise: 19.995 rupees rounds up to 2000, and NaN becomes 0 instead of
  // spreading into later sums.
  it.each([
    [2.5, 250],
    [0, 0],
    [19.995, 2000],
    [Number.NaN, 0],
  ])('a main balance of %p rupees is %p paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it('an account needs a record with an id', () => {
    // A numeric id is accepted and becomes a string; an array is refused even when its first
    // element has an id.
    expect(readLotteryAccount({ id: 7 }, 2.5)).toMatchObject({ id: '7', balancePaise: 250 });
    expect(readLotteryAccount([{ id: 'a' }], 1)).toBeNull();
    expect(readLotteryAccount({ name: 'x' }, 1)).toBeNull();
  });
});

/**
 * Parsing a record with only an id fills in the defaults, and the fields given by a test then
 * replace them.
 */
const entry = (fields: Partial<WalletEntry>): WalletEntry => ({
  ...parseWalletEntry({ id: 'e' })!,
  ...fields,
});

describe('the main wallet in lottery terms', () => {
  // The purchase is the one row with a negative amount, 399 rupees giving -39900; the withdrawal
  // stays positive. The last four rows use names that every plain object inherits, which must get
  // the fallback kind and not an inherited member found by a table lookup.
  it.each<[string, string, string, number, string, number]>([
    ['LOTTERY_PURCHASE', 'SUCCESS', 'ticket_purchase', 399, 'confirmed', -39900],
    ['DEPOSIT', 'SUCCESS', 'deposit', 100, 'paid', 10000],
    ['WITHDRAW', 'BACKOFFICE', 'withdrawal', 50, 'approved', 5000],
    ['LOTTERY_PRIZE', 'SUCCESS', 'prize_credit', 1, 'confirmed', 100],
    ['REFERRAL_COMMISSION', 'INITIATED', 'referral_bonus', 1, 'pending', 100],
    ['BID_PLACED', 'PENDING', 'wallet_adjustment', 1, 'failed', 100],
    ['constructor', 'constructor', 'wallet_adjustment', 1, 'failed', 100],
    ['toString', 'REJECTED', 'wallet_adjustment', 1, 'failed', 100],
    ['__proto__', '__proto__', 'wallet_adjustment', 1, 'failed', 100],
    ['hasOwnProperty', 'toString', 'wallet_adjustment', 1, 'failed', 100],
  ])('%s %s is %s, %s', (type, status, kind, amount, state, amountPaise) => {
    expect(toWalletActivity(entry({ type, status, amount }))).toMatchObject({
      kind,
      state,
      amountPaise,
    });
  });

  it('a withdrawal keeps the main entry as a payout', () => {
    // The amount of 12.34 rupees becomes a prize of 1234 paise, and the entry's reference becomes
    // the transfer reference.
    expect(
      toLotteryWithdrawal(
        entry({
          id: 'w1',
          type: 'WITHDRAW',
          status: 'SUCCESS',
          amount: 12.34,
          referenceId: 'UTR9',
        }),
      ),
    ).toMatchObject({
      id: 'w1',
      drawName: 'Zorvik wallet',
      prizePaise: 1234,
      state: 'paid',
      transferReference: 'UTR9',
    });
  });

  // Pages hold 50 entries. From offset 100 of 120 only 20 remain, and exactly 50 entries fill one
  // page with nothing after it, so more is false.
  it.each([
    [120, 0, 50, true],
    [120, 100, 20, false],
    [50, 0, 50, false],
  ])('over %p entries from offset %p: %p items, more %p', (count, offset, items, hasMore) => {
    const entries = Array.from({ length: count }, (_, i) =>
      entry({ id: `e${i}`, type: 'DEPOSIT' }),
    );
    const page = walletActivityPage(entries, '', offset);
    expect(page.items).toHaveLength(items);
    expect(page.hasMore).toBe(hasMore);
  });

  it('filters by kind before paging, through the main wallet history', async () => {
    http.enqueue(
      answers.ok([
        { id: 'a', type: 'DEPOSIT', status: 'SUCCESS', amount: 1 },
        { id: 'b', type: 'WITHDRAW', status: 'SUCCESS', amount: 1 },
        { id: 'c', type: 'DEPOSIT', status: 'FAILED', amount: 1 },
      ]),
    );
    // The offset counts within the filtered list: the deposits are a and c, so offset 1 skips a
    // and leaves c.
    const page = await fetchWalletActivity('tok', 'deposit', 1);
    // Neither the kind nor the offset is in the URL, because both are applied to the downloaded
    // history.
    expect(pathOf()).toBe('/api/wallet/history?limit=5000');
    expect(page).toEqual({
      items: [expect.objectContaining({ id: 'c', state: 'failed' })],
      hasMore: false,
    });
  });
});

describe('both wallet views from one download', () => {
  it('reads the history once and derives the withdrawals and the first activity page', async () => {
    // 62 entries in all, so the first activity page holds 50 and reports more. Only w1 is a
    // withdrawal.
    http.enqueue(
      answers.ok([
        { id: 'w1', type: 'WITHDRAW', status: 'SUCCESS', amount: 7, createdAt: 'c1' },
        { id: 'd1', type: 'DEPOSIT', status: 'INITIATED', amount: 2, createdAt: 'c2' },
        ...Array.from({ length: 60 }, (_, i) => ({ id: `p${i}`, type: 'LOTTERY_PRIZE' })),
      ]),
    );
    const views = await fetchWalletViews('tok');
    // A second download would show up here as another request.
    expect(http.requests).toHaveLength(1);
    expect(pathOf()).toBe('/api/wallet/history?limit=5000');
    expect(views.withdrawals).toEqual([
      expect.objectContaining({ id: 'w1', state: 'paid', prizePaise: 700 }),
    ]);
    expect(views.activity.items).toHaveLength(50);
    expect(views.activity.items.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 'w1', kind: 'withdrawal' }),
      expect.objectContaining({ id: 'd1', kind: 'deposit', state: 'pending' }),
    ]);
    expect(views.activity.hasMore).toBe(true);
  });

  // Here a status the wallet does not name yet is still under way, never a failure.
  it.each([
    ['PENDING', 'pending'],
    ['processing', 'pending'],
    ['', 'pending'],
    ['FAILED', 'failed'],
    ['CANCELLED', 'failed'],
    ['REJECTED', 'failed'],
    ['SUCCESS', 'paid'],
    ['BACKOFFICE', 'approved'],
  ])('a status %p reads as %p for a withdrawal and a deposit', async (status, state) => {
    // The same status goes on a withdrawal and a deposit, so the two views must agree on its
    // state.
    http.enqueue(
      answers.ok([
        { id: 'w', type: 'WITHDRAW', status, amount: 1 },
        { id: 'd', type: 'DEPOSIT', status, amount: 1 },
      ]),
    );
    const views = await fetchWalletViews('tok');
    // With no kind filter the activity keeps the history's order, which puts the deposit at index
    // 1. A missing row gives undefined and fails the comparison.
    expect([views.withdrawals[0]?.state, views.activity.items[1]?.state]).toEqual([state, state]);
  });

  it('fails on a history that is not a list', async () => {
    // The request itself succeeds; the shape of its data is what must be refused, not read as an
    // empty history.
    http.enqueue(answers.ok({ entries: [] }));
    await expect(fetchWalletViews('tok')).rejects.toThrow('Lottery account request failed.');
  });
});

describe('testRequestId', () => {
  it('is the time and two random runs in base 36', () => {
    // In base 36, 0.5 is 0.i and 0.25 is 0.9, since 18 and 9 are those shares of 36; the id keeps
    // only the digits after the point.
    const randoms = [0.5, 0.25];
    expect(
      testRequestId(
        () => 1700000000000,
        () => randoms.shift()!,
      ),
    ).toBe(`${(1700000000000).toString(36)}-i-9`);
    // Without arguments the real clock and random source are used, so only the shape of the id can
    // be checked.
    expect(testRequestId()).toMatch(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
  });
});
