/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's lottery orders as the orders tab and the order details read them: paging from an
 * offset with filters, the details with their draw and payouts, and the control that draws an
 * order's draw as won or lost.
 */
import { SEEDED_ORDER_IDS } from './lottery/orderSeed';
import type { LotteryOrderRecord } from './lottery/lotteryState';
import { indiaDayOf, ORDER_PAGE_SIZE } from './lottery/orderViews';
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signedInSandbox, signInToSandbox } from './testing/signedInSandbox';

/**
 * TypeScript doesn't know this global, so it is given the type of `fetch` by way of `unknown`.
 */
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
const session = signedInSandbox({ settings, control: true });

interface Page {
  items: { id: string; resultState: string; drawName: string }[];
  hasMore: boolean;
  filters: { days: string[]; draws: string[] };
}

/**
 * Expects a 200 itself, so a test of a refused list has to use `callSandbox` directly.
 */
async function page(query: string): Promise<Page> {
  const answer = await callSandbox(
    session.sandbox.url,
    `/api/durvo-lottery/orders?${query}`,
    undefined,
    session.token,
  );
  expect(answer.status).toBe(200);
  return answer.envelope.data as Page;
}

/**
 * Returns the whole answer without checking the status, because some tests expect a 404.
 */
async function detail(orderId: string) {
  return callSandbox(
    session.sandbox.url,
    `/api/durvo-lottery/orders/detail?orderId=${encodeURIComponent(orderId)}`,
    undefined,
    session.token,
  );
}

/**
 * Posts to the sandbox's own settle path without a session token, and returns the status with the
 * envelope so that refusals can be checked as well.
 */
async function settle(body: unknown) {
  const response = await nodeFetch(`${session.sandbox.url}/__sandbox/lottery/settle`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    envelope: (await response.json()) as { data: unknown; error: string },
  };
}

describe('the order list', () => {
  it('seeds one order of every state, newest first, with the filter choices', async () => {
    // Empty filter values count as no filter: all eight seeded orders come back.
    const first = await page('offset=0&day=&draw=&state=');
    // An awaited order carries no result word.
    expect(first.items.map((item) => item.resultState)).toEqual([
      '',
      'won',
      'won',
      'won',
      'won',
      'lost',
      'refunded',
      'refunded',
    ]);
    expect(first.hasMore).toBe(false);
    expect(first.filters.draws).toEqual([
      'Sunday Lucky',
      'Quvessa Morning',
      'Quvessa Noon Mega',
      'Quvessa Evening',
    ]);
    expect(first.filters.days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
  });

  it('pages from an offset counted in orders and filters by day, draw and state', async () => {
    const orders = session.sandbox.state().lottery.orders;
    // The copies inherit this order's account and draw name. The list needs the first to show them
    // to the caller, and the 'Sunday Lucky' filter below needs the second.
    const template = orders[0]!;
    for (let index = 0; index < 30; index += 1) {
      orders.push({
        ...template,
        id: `extra-${index}`,
        createdAt: new Date(Date.parse('2026-01-01T10:00:00.000Z') - index * 60000).toISOString(),
        resultState: 'lost',
      } satisfies LotteryOrderRecord);
    }
    const first = await page('offset=0');
    const second = await page(`offset=${ORDER_PAGE_SIZE}`);
    expect(first.items).toHaveLength(ORDER_PAGE_SIZE);
    expect(first.hasMore).toBe(true);
    // Eight seeded orders and thirty copies make 38. The expectations hold for a page size from 19
    // to 29: a smaller one would need a third page, and a larger one would fit all thirty filtered
    // copies on one page.
    expect(second.items).toHaveLength(38 - ORDER_PAGE_SIZE);
    expect(second.hasMore).toBe(false);
    // 38 different ids over two pages mean that no order was repeated or skipped at the page
    // border.
    expect(new Set([...first.items, ...second.items].map((item) => item.id)).size).toBe(38);

    const day = indiaDayOf('2026-01-01T10:00:00.000Z');
    // The plus sign stands for the space in the draw's name. All three filters apply together, so
    // the seeded lost order must not appear among the copies.
    const filtered = await page(`offset=0&day=${day}&draw=Sunday+Lucky&state=lost`);
    expect(filtered.items).toHaveLength(ORDER_PAGE_SIZE);
    expect(filtered.hasMore).toBe(true);
    expect(filtered.items.every((item) => item.id.startsWith('extra-'))).toBe(true);
    // A cancelled order is listed under the refunded state, so this filter finds both.
    expect((await page('offset=0&state=refunded')).items.map((item) => item.id)).toEqual([
      SEEDED_ORDER_IDS.refunded,
      SEEDED_ORDER_IDS.cancelled,
    ]);
  });

  it("lists only the caller's orders and refuses a call without a session", async () => {
    // Signs in as a different account while the seeded orders stay in the state, so the empty list
    // comes from the account check and not from missing data.
    session.token = await signInToSandbox(session.sandbox, '9123456789');
    expect((await page('offset=0')).items).toEqual([]);
    // Another account's order is answered 404, just like an unknown id, so the answer doesn't
    // reveal that it exists.
    expect((await detail(SEEDED_ORDER_IDS.pending)).status).toBe(404);
    session.token = '';
    const refused = await callSandbox(session.sandbox.url, '/api/durvo-lottery/orders?offset=0');
    expect(refused.status).toBe(401);
  });
});

describe('the order details', () => {
  // Only the listed fields are compared, but arrays must match in full: `winningTickets: []` means
  // exactly none, and the three payout events must come in this order, a failed payment between
  // the approval and the final one.
  it.each([
    [SEEDED_ORDER_IDS.wonByOutcome, { state: 'won', winningTickets: [] }],
    [
      SEEDED_ORDER_IDS.claimed,
      { state: 'won', claim: expect.objectContaining({ state: 'claimed' }) },
    ],
    [
      SEEDED_ORDER_IDS.paid,
      {
        claim: expect.objectContaining({ state: 'paid', bankLastFour: '4321' }),
        payoutEvents: [
          expect.objectContaining({ action: 'approve' }),
          expect.objectContaining({ action: 'failed', reason: 'Bank server did not answer' }),
          expect.objectContaining({ action: 'paid' }),
        ],
        withdrawals: [expect.objectContaining({ state: 'paid' })],
      },
    ],
    [
      SEEDED_ORDER_IDS.cancelled,
      { state: 'refunded', cancellation: { reason: expect.any(String) } },
    ],
  ])('%s carries its outcome', async (orderId, fields) => {
    const answer = await detail(orderId);
    expect(answer.status).toBe(200);
    expect(answer.envelope.data).toMatchObject({ id: orderId, ...fields });
    // The stored order records its account, so the details have to leave that out.
    expect(answer.envelope.data).not.toHaveProperty('userId');
    // A past draw the public list no longer shows comes without its draw record.
    expect(answer.envelope.data).not.toHaveProperty('draw');
  });

  it('an awaited order of a listed draw carries that draw', async () => {
    const answer = await detail(SEEDED_ORDER_IDS.pending);
    expect(answer.envelope.data).toMatchObject({
      state: 'pending',
      numbers: ['0712345', '0712346'],
      draw: { id: 'sunday-lucky', prizePaise: 2000000 },
    });
    // The seed has to enter an order's numbers in the draw's book as well as in the order, or the
    // same ticket could be sold again.
    expect(
      session.sandbox.state().lottery.books.get('sunday-lucky')!.soldNumbers.has('0712345'),
    ).toBe(true);
  });

  it('an unknown order is answered 404', async () => {
    const answer = await detail('nope');
    expect(answer.status).toBe(404);
    expect(answer.envelope.error).toBe('Order not found');
  });
});

describe('drawing a result', () => {
  it('a won draw settles the order with its first number and credits the prize once', async () => {
    const before = session.sandbox
      .state()
      .users.find((user) => user.phone === settings.demoPhone)!.walletBalance;
    // A win takes the order's first number, 0712345, as the winning number and the draw's own
    // prize of 2000000 paise.
    const settled = await settle({ orderId: SEEDED_ORDER_IDS.pending, result: 'won' });
    expect(settled.envelope.data).toEqual({
      orderId: SEEDED_ORDER_IDS.pending,
      state: 'won',
      winningNumber: '0712345',
      prizePaise: 2000000,
    });
    const answer = await detail(SEEDED_ORDER_IDS.pending);
    expect(answer.envelope.data).toMatchObject({
      state: 'won',
      outcome: { winningNumber: '0712345', prizePaise: 2000000 },
      winningTickets: [{ number: '0712345', rank: 1, prizePaise: 2000000 }],
    });
    const after = session.sandbox.state().users.find((user) => user.phone === settings.demoPhone)!;
    // 2000000 paise are 20000 in the wallet.
    expect(after.walletBalance).toBe(before + 20000);
    expect(session.sandbox.state().wallet.get(after.id)![0]).toMatchObject({
      type: 'LOTTERY_PRIZE',
      amount: 20000,
    });

    // Once settled, the order is no longer awaited. The 409 is what keeps a second call from
    // paying the prize again.
    const again = await settle({ orderId: SEEDED_ORDER_IDS.pending, result: 'won' });
    expect(again.status).toBe(409);
  });

  it('a lost draw picks a number no order of the draw holds', async () => {
    // Settles the same seeded order that the test above settled as won, so every test here relies
    // on starting from a fresh state.
    const settled = await settle({ orderId: SEEDED_ORDER_IDS.pending, result: 'lost' });
    const { winningNumber } = settled.envelope.data as { winningNumber: string };
    expect(['0712345', '0712346']).not.toContain(winningNumber);
    // The number is text of full length, so a small one must keep its leading zeros.
    expect(winningNumber).toMatch(/^\d{7}$/);
    expect((await detail(SEEDED_ORDER_IDS.pending)).envelope.data).toMatchObject({ state: 'lost' });
  });

  // The rows cover a result word that isn't known, an order that doesn't exist, and an order that
  // already has its result. The first uses a valid awaited order, so only the word can be at
  // fault.
  it.each([
    [{ orderId: SEEDED_ORDER_IDS.pending, result: 'maybe' }, 400],
    [{ orderId: 'nope', result: 'won' }, 404],
    [{ orderId: SEEDED_ORDER_IDS.lost, result: 'won' }, 409],
  ])('refuses %p with %p', async (body, status) => {
    expect((await settle(body)).status).toBe(status);
  });
});
