/*
 * Runs `buyTickets` directly on a freshly seeded state, with no server in between. The `buy`
 * helper replaces the seeded draws with a known one and passes a fixed clock, so prices and
 * closing times don't depend on the seed or on the day of the run. `refusal` turns a thrown
 * `SandboxError` into a plain object that can be compared. The tests then look at the state
 * itself, to see that a purchase changed the wallet, the orders and the sold numbers together, and
 * that a refusal left them alone.
 */
import { SandboxError } from '../http';
import { seedState } from '../seed';
import { readSandboxSettings } from '../settings';
import { demoUser, type SandboxState } from '../state';

import type { DrawRecord } from './lotteryState';
import { buyTickets } from './ticketSales';

/**
 * Two hours before `DRAW` closes, so the default order is within the sales period.
 */
const NOW = Date.parse('2027-01-05T10:00:00.000Z');
const DRAW: DrawRecord = {
  id: 'd1',
  name: 'Daily',
  prizePaise: 1000000,
  pricePaise: 1900,
  closesAt: '2027-01-05T12:00:00.000Z',
  drawsAt: '2027-01-05T13:00:00.000Z',
  salesStatus: 'open',
  category: 'Weekly',
};

let state: SandboxState;
/** The orders the seed already holds; purchases are counted beyond them. */
let seededOrders = 0;

beforeEach(() => {
  state = seedState(readSandboxSettings({}));
  seededOrders = state.lottery.orders.length;
});

/**
 * Counts the orders added since the seed, not money; the wallet is checked separately.
 */
const charged = () => state.lottery.orders.length - seededOrders;
/**
 * A draw without a book yet counts as having sold nothing.
 */
const soldOf = (drawId: string) => state.lottery.books.get(drawId)?.soldNumbers ?? new Set();

/**
 * Replaces the whole draw list on each call, so a test that passes its own draws sees only those.
 * Orders and sold numbers carry over between calls within a test.
 */
function buy(body: Record<string, unknown>, draws: DrawRecord[] = [DRAW]) {
  state.lottery.draws = draws;
  return buyTickets(state, demoUser(state), body, NOW);
}

function refusal(run: () => unknown): { status: number; message: string; extra: unknown } {
  try {
    run();
  } catch (error) {
    // Only the sandbox's own refusals are turned into a result. Anything else, such as a
    // TypeError, is thrown on, so a crash can't pass for a refusal.
    if (error instanceof SandboxError) {
      return { status: error.status, message: error.message, extra: error.extra };
    }
    throw error;
  }
  // Reached only when `run` returned normally, which fails a test that expected a refusal.
  throw new Error('not refused');
}

/**
 * A valid order for `DRAW`: two tickets at 1900 paise make 3800. A test that changes how many
 * numbers are bought has to change the amount too, unless an earlier check refuses first.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  drawId: 'd1',
  numbers: ['0000001', '0000002'],
  requestId: 'r-1',
  expectedAmountPaise: 3800,
  ...fields,
});

describe('ticket sales', () => {
  it('charges the main wallet once per request id and marks the numbers sold', () => {
    const before = demoUser(state).walletBalance;
    const first = buy(order());
    const again = buy(order());
    expect(again).toEqual(first);
    expect(first).toMatchObject({
      drawId: 'd1',
      drawName: 'Daily',
      numbers: ['0000001', '0000002'],
      amountPaise: 3800,
      resultState: 'pending',
    });
    expect(demoUser(state).walletBalance).toBe(before - 38);
    expect(charged()).toBe(1);
    expect(soldOf('d1')).toEqual(new Set(['0000001', '0000002']));
    expect(state.wallet.get(demoUser(state).id)?.[0]).toMatchObject({
      type: 'LOTTERY_PURCHASE',
      status: 'SUCCESS',
      amount: 38,
    });

    // The new request id matters: with 'r-1' the stored order would be returned before the numbers
    // were looked at.
    const sold = refusal(() =>
      buy(order({ requestId: 'r-2', numbers: ['0000003', '0000002'], expectedAmountPaise: 3800 })),
    );
    expect(sold).toEqual({
      status: 409,
      message: 'Some tickets are already sold',
      extra: { soldNumbers: ['0000002'] },
    });
    expect(charged()).toBe(1);
  });

  // Each row breaks one rule and keeps the rest valid up to that check, since the first failing
  // check decides the message. The 101 numbers, for instance, come with the right amount, 101 *
  // 1900 = 191900, and the late draw is still marked open but closed one second before `NOW`.
  it.each<[string, Record<string, unknown>, DrawRecord[], number, string]>([
    ['no request id', { requestId: '' }, [DRAW], 400, 'Request id is required'],
    ['an unknown draw', { drawId: 'nope' }, [DRAW], 404, 'Draw not found'],
    [
      'a closed draw',
      {},
      [{ ...DRAW, salesStatus: 'closed' }],
      400,
      'Sales are closed for this draw',
    ],
    [
      'a draw past its close',
      {},
      [{ ...DRAW, closesAt: '2027-01-05T09:59:59.000Z' }],
      400,
      'Sales are closed for this draw',
    ],
    [
      'no numbers',
      { numbers: [], expectedAmountPaise: 0 },
      [DRAW],
      400,
      'Choose at least one ticket',
    ],
    [
      '101 numbers',
      { numbers: Array.from({ length: 101 }, (_, i) => String(i)), expectedAmountPaise: 191900 },
      [DRAW],
      400,
      'One order holds at most 100 tickets',
    ],
    [
      'a number of eight digits',
      { numbers: ['12345678'], expectedAmountPaise: 1900 },
      [DRAW],
      400,
      'Invalid ticket number',
    ],
    [
      'a number sent as a number',
      { numbers: [1234567], expectedAmountPaise: 1900 },
      [DRAW],
      400,
      'Invalid ticket number',
    ],
    ['a number twice', { numbers: ['1', '1'] }, [DRAW], 400, 'Duplicate ticket number'],
    [
      'another price',
      { expectedAmountPaise: 3000 },
      [DRAW],
      409,
      'Ticket price changed. Review your basket and try again.',
    ],
    [
      'the amount as a text',
      { expectedAmountPaise: '3800' },
      [DRAW],
      409,
      'Ticket price changed. Review your basket and try again.',
    ],
  ])('refuses %s and charges nothing', (_, fields, draws, status, message) => {
    const before = demoUser(state).walletBalance;
    expect(refusal(() => buy(order(fields), draws))).toMatchObject({ status, message });
    expect(demoUser(state).walletBalance).toBe(before);
    expect(charged()).toBe(0);
    expect(soldOf('d1').size).toBe(0);
  });

  it('refuses a total above the main balance by a paisa', () => {
    // 37.99 is 3799 paise after rounding, one short of the 3800 the order costs.
    demoUser(state).walletBalance = 37.99;
    expect(refusal(() => buy(order()))).toMatchObject({
      status: 400,
      message: 'Insufficient balance',
    });
    expect(demoUser(state).walletBalance).toBe(37.99);
    expect(charged()).toBe(0);
  });

  it("refuses another account's request id", () => {
    buy(order());
    // The other account gets enough money for the order, so a short balance can't be the reason
    // for the refusal. It calls `buyTickets` itself because `buy` always purchases as the demo
    // user.
    const other = state.users.find((user) => user.id !== demoUser(state).id)!;
    other.walletBalance = 1000;
    expect(refusal(() => buyTickets(state, other, order(), NOW))).toMatchObject({
      status: 409,
      message: 'Duplicate request id',
    });
    expect(other.walletBalance).toBe(1000);
  });
});
