/*
 * Drives CheckoutModel through availability checks, purchases and recovery after a lost answer,
 * with an in-memory server and basket in place of the account service and the stored picks. setup
 * wires these into one set of inputs; apply hands them to the model as the screen would, and pay
 * presses the button for whatever the basket holds then. A test normally applies, lets the check
 * settle and only then pays, because an unfinished check blocks the order. Request ids and
 * unconfirmed purchases are held outside the model and shared by every instance, so they are
 * cleared before each test.
 */
import { ApiTransportError } from '@/core/api';
import type {
  LotteryOrder,
  LotteryOrderPage,
  TicketInventoryPage,
} from '@/lottery/account/accountRecords';
import { AccountRequestError } from '@/lottery/account/accountRequest';
import type { TicketOrderRequest } from '@/lottery/account/lotteryAccountModel';
import type { PickChange } from '@/lottery/basket/ownerBasket';
import type { TicketPick } from '@/lottery/basket/ticketBasket';

import { AVAILABILITY_RECHECK_MS } from './availabilityCheck';
import { sortTicketNumbers } from './cartRules';
import { CheckoutModel, isVerified, type CheckoutInputs } from './checkoutModel';
import { orderRequestIds } from './orderRequestIds';
import { PURCHASE_UNCONFIRMED_TEXT } from './purchaseFailure';
import { unconfirmedPurchases } from './unconfirmedPurchases';

/**
 * Price of one ticket in paise: the default basket of two tickets costs 2 × 1900 = 3800, the
 * amount the orders are expected to carry.
 */
const PRICE = 1900;

/**
 * Base for orders that tests place in an order page by hand. Spreading it and replacing a field or
 * two leaves an order of draw d1 that is neither refunded nor holding any number.
 */
const ORDER: LotteryOrder = {
  id: 'ord-0',
  drawId: 'd1',
  drawName: 'Daily',
  numbers: [],
  amountPaise: 3800,
  createdAt: '2027-01-05T09:00:00.000Z',
  resultState: 'pending',
};

/**
 * With legacy false, a number is available only if the page lists it. Passing the asked number
 * therefore means "on sale", and passing an empty list means "not available" even though nothing
 * is marked sold.
 */
function inventoryPage(numbers: string[]): TicketInventoryPage {
  return { numbers, soldNumbers: [], cursor: null, legacy: false };
}

/** The server side of a purchase: one order and one charge per request id. */
function purchaseServer() {
  // Keyed by request id, which is what makes a repeated request harmless. A Map keeps insertion
  // order, so reversing its values gives the newest order first.
  const orders = new Map<string, LotteryOrder>();
  // Records every request that reaches the default buyTickets, repeats included, while charged
  // grows only for a new id. Comparing the two tells a retry from a second purchase. A test that
  // replaces buyTickets has to push to this list itself.
  const sent: TicketOrderRequest[] = [];
  let charged = 0;
  // A queue: each buyTickets call that reaches the server uses up at most one fault, so a retry
  // after a single queued fault succeeds.
  const faults: (() => never)[] = [];
  let orderPageFailures = 0;
  return {
    sent,
    // A function rather than a value, because a plain property would keep the count from the
    // moment the server was built.
    charged: () => charged,
    /** The next order is made and charged, and then its answer fails this way. */
    afterAccepting(fail: () => never) {
      faults.push(fail);
    },
    /** The next `count` order pages fail. */
    failOrderPages(count: number) {
      orderPageFailures = count;
    },
    /** The first page of orders, newest first, with orders of other draws and accounts kept out. */
    orderPage: jest.fn(async (): Promise<LotteryOrderPage> => {
      // Each failing call uses up one failure. After failOrderPages(2) the first two reads reject
      // and the third returns the orders.
      if (orderPageFailures > 0) {
        orderPageFailures -= 1;
        throw new ApiTransportError('network');
      }
      return { items: [...orders.values()].reverse(), hasMore: false };
    }),
    /** A draw's inventory as the server keeps it: what an order holds is sold. */
    ask: async (_drawId: string, prefix: string): Promise<TicketInventoryPage> => ({
      ...inventoryPage([prefix]),
      soldNumbers: [...orders.values()].some((order) => order.numbers.includes(prefix))
        ? [prefix]
        : [],
    }),
    buyTickets: jest.fn(async (request: TicketOrderRequest): Promise<LotteryOrder> => {
      sent.push(request);
      // A known request id gets its existing order back without a new charge. A new id raises the
      // count first, so the first order is ord-1 and the second ord-2.
      let order = orders.get(request.requestId);
      if (!order) {
        charged += 1;
        order = {
          id: `ord-${charged}`,
          drawId: request.drawId,
          drawName: 'Daily',
          numbers: request.numbers,
          amountPaise: request.expectedAmountPaise,
          createdAt: '2027-01-05T10:00:00.000Z',
          resultState: 'pending',
        };
        // Stored before any fault is thrown. A queued fault thus stands for an order that exists
        // and is charged although its answer never arrived.
        orders.set(request.requestId, order);
      }
      const fault = faults.shift();
      if (fault) fault();
      return order;
    }),
  };
}

function basketOf(numbers: string[]) {
  // One mutable record shared by numbers and update, so a change the model makes is visible to the
  // test at once.
  const basket: Record<string, TicketPick[]> = {
    d1: numbers.map((number) => ({ number, mode: 'choice' as const })),
  };
  return {
    basket,
    numbers: () => (basket.d1 ?? []).map((pick) => pick.number),
    update: jest.fn((drawId: string, change: PickChange) => {
      // A change that returns null or undefined leaves an empty list. The result is copied, so the
      // basket never shares an array with the caller.
      basket[drawId] = [...(change(basket[drawId] ?? []) ?? [])];
    }),
  };
}

function setup(
  options: {
    numbers?: string[];
    ask?: CheckoutInputs['availableTickets'];
    /** The inventory follows the server's orders. */
    soldAware?: boolean;
  } = {},
) {
  const server = purchaseServer();
  // The default picks are deliberately kept in picked order, "0000002" before "0000001". The model
  // receives them sorted, while basket.numbers() still returns them as picked, which is why the
  // expectations differ in order.
  const basket = basketOf(options.numbers ?? ['0000002', '0000001']);
  const model = new CheckoutModel();
  const inputs: CheckoutInputs = {
    checkout: true,
    drawParam: 'd1',
    accountId: 'acc-1',
    session: 'token-1',
    sortedNumbers: sortTicketNumbers(basket.numbers()),
    focused: true,
    availableTickets:
      options.ask ??
      (options.soldAware ? server.ask : async (_drawId, prefix) => inventoryPage([prefix])),
    buyTickets: server.buyTickets,
    orderPage: server.orderPage,
    refreshAccount: jest.fn(async () => undefined),
    retryCatalog: jest.fn(),
    updateBasket: basket.update,
  };
  const apply = (change: Partial<CheckoutInputs> = {}) => {
    // Changes are merged into the shared inputs, so they last: after apply({ accountId: 'acc-2' })
    // a plain apply() still means acc-2. The numbers are read from the basket again each time, so
    // a test that edits the basket must call apply before the model knows about it.
    Object.assign(inputs, change, { sortedNumbers: sortTicketNumbers(basket.numbers()) });
    // Hands over a fresh object each time, so a later merge into inputs does not alter one the
    // model already holds.
    model.setInputs({ ...inputs, ...change });
  };
  // Built from the basket at the moment of the press, not from the inputs last applied. Three
  // tickets would give 3 × 1900 = 5700.
  const purchase = () => ({
    drawId: 'd1',
    sortedNumbers: sortTicketNumbers(basket.numbers()),
    totalPaise: PRICE * basket.numbers().length,
  });
  // The second argument is the screen's own permission to buy. It is true here, so when pay sends
  // nothing the model itself held the order back.
  const pay = () => model.placeOrder(purchase(), true);
  return { server, basket, model, inputs, apply, pay };
}

async function settle() {
  // Each round lets queued promise callbacks run once. Five rounds cover the promise chains of
  // these mocks, but no timer fires, so work that waits on a timeout needs fake timers instead.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

// Most tests buy the same numbers of the same draw for the same account. Without this reset, an id
// or an unconfirmed purchase left by one test would be picked up by the next.
beforeEach(() => {
  orderRequestIds.clear();
  unconfirmedPurchases.clear();
});

describe('CheckoutModel availability check', () => {
  // Only some tests here switch to fake timers, so the real ones are put back after each test for
  // those that follow.
  afterEach(() => jest.useRealTimers());

  // 100 numbers in batches of 5 make 20 batches, and at 2 s each the check takes 40 s, longer than
  // the 30 s between checks. The wait must therefore be counted from the end of a check, or the
  // check would be overtaken before it finished.
  it('a check slower than the interval completes, and the next one starts 30 s after it ended', async () => {
    jest.useFakeTimers();
    const numbers = Array.from({ length: 100 }, (_, index) => String(index).padStart(7, '0'));
    let asked = 0;
    let inFlight = 0;
    let most = 0;
    const ask = (_drawId: string, prefix: string) => {
      asked += 1;
      inFlight += 1;
      // The highest number of requests open at the same moment, which must equal the batch size of
      // 5.
      most = Math.max(most, inFlight);
      return new Promise<TicketInventoryPage>((resolve) =>
        setTimeout(() => {
          inFlight -= 1;
          resolve(inventoryPage([prefix]));
        }, 2000),
      );
    };
    const { model, apply } = setup({ numbers, ask });
    apply();
    const key = model.currentKey;
    // The screen's clock draws it every second, and each drawing hands the model its inputs.
    const seconds = async (count: number) => {
      for (let second = 0; second < count; second += 1) {
        // The inputs come as a new object with equal values every second. If that restarted the
        // check, it would never finish and asked would pass 100.
        await jest.advanceTimersByTimeAsync(1_000);
        apply();
      }
    };

    // After 39 s, 19 batches have ended (38 s) and the last one is still open until second 40.
    await seconds(39);
    expect(model.getSnapshot().check.checking).toBe(true);
    await seconds(1);
    expect(isVerified(model.getSnapshot().check, key)).toBe(true);
    expect(asked).toBe(100);
    expect(most).toBe(5);

    // 29 s and then 999 ms bring the clock to 1 ms before the 30 s are over, with nothing new
    // asked. The next millisecond starts the second check, whose first batch takes the count from
    // 100 to 105.
    await seconds(AVAILABILITY_RECHECK_MS / 1_000 - 1);
    await jest.advanceTimersByTimeAsync(999);
    expect(asked).toBe(100);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toBe(105);
    expect(model.getSnapshot().check.checking).toBe(true);
    model.close();
  });

  it('the timed check waits while the screen is away and starts afresh 30 s after it returns', async () => {
    jest.useFakeTimers();
    const ask = jest.fn(async (_drawId: string, prefix: string) => inventoryPage([prefix]));
    const { model, apply } = setup({ ask });
    apply();
    // Advancing by 0 ms runs the pending promises without moving the clock, so the first check,
    // one request for each of the two picks, ends at time zero.
    await jest.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(2);

    await jest.advanceTimersByTimeAsync(20_000);
    // 20 s of the wait have passed when the screen loses focus. That part is not kept: after the
    // return, 29 s still ask nothing and the 30th second does. A resumed wait would have asked
    // after only 10 s.
    apply({ focused: false });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(2);

    apply({ focused: true });
    await jest.advanceTimersByTimeAsync(29_000);
    expect(ask).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(ask).toHaveBeenCalledTimes(4);
    model.close();
  });

  it('marks sold numbers, and a change of picks supersedes a running check', async () => {
    // Holds the answer functions in the order the requests were made, so the test decides when
    // each check gets its pages. The page for 0000002 is empty, which makes that number
    // unavailable.
    const answers: (() => void)[] = [];
    const ask = (_drawId: string, prefix: string) =>
      new Promise<TicketInventoryPage>((resolve) =>
        answers.push(() => resolve(inventoryPage(prefix === '0000002' ? [] : [prefix]))),
      );
    const { model, basket, apply } = setup({ ask });
    apply();
    const firstKey = model.currentKey;
    basket.update('d1', (list) => [...list, { number: '0000003', mode: 'lucky' }]);
    apply();
    expect(model.currentKey).not.toBe(firstKey);

    // Answers only the two requests of the first check. Their result belongs to the old picks, so
    // it must not end the newer check or mark anything under the new key.
    answers.splice(0, 2).forEach((answer) => answer());
    await settle();
    expect(model.getSnapshot().check).toMatchObject({ key: model.currentKey, checking: true });

    // Answers the requests of the current check for three numbers. Only 0000002 is missing from
    // its page, so it alone is reported.
    answers.splice(0).forEach((answer) => answer());
    await settle();
    expect(model.getSnapshot().check).toEqual({
      key: model.currentKey,
      checking: false,
      unavailable: ['0000002'],
      error: false,
    });
    model.close();
  });

  it('a failed check shows as failed until a retry passes', async () => {
    let fail = true;
    const ask = async (_drawId: string, prefix: string) => {
      if (fail) throw new ApiTransportError('network');
      return inventoryPage([prefix]);
    };
    const { model, apply } = setup({ ask });
    apply();
    await settle();
    expect(model.getSnapshot().check).toMatchObject({ checking: false, error: true });
    // A check that has ended is not necessarily verified: with checking false but error true, the
    // tickets still may not be bought.
    expect(isVerified(model.getSnapshot().check, model.currentKey)).toBe(false);

    fail = false;
    // Time does not advance here, so the passing result shows that recheck asks right away instead
    // of waiting for the timed check.
    model.recheck();
    await settle();
    expect(isVerified(model.getSnapshot().check, model.currentKey)).toBe(true);
    model.close();
  });
});

describe('CheckoutModel purchase', () => {
  it('a time-out after the server made the order, with the orders out of reach too: "check Orders", and the retry is charged once', async () => {
    const { server, basket, model, apply, pay } = setup();
    apply();
    await settle();
    server.afterAccepting(() => {
      throw new ApiTransportError('timeout');
    });
    // The read of the orders that follows the lost answer fails as well, so the model cannot learn
    // that ord-1 exists and has to report the purchase as unconfirmed.
    server.failOrderPages(1);

    await pay();
    expect(model.getSnapshot()).toMatchObject({
      busy: false,
      error: PURCHASE_UNCONFIRMED_TEXT,
      placedOrder: null,
    });
    expect(basket.numbers()).toEqual(['0000002', '0000001']);

    await pay();
    expect(server.sent).toHaveLength(2);
    // The reused id is what prevents a double charge: the server finds ord-1 under it and returns
    // that order, so two requests lead to one charge.
    expect(server.sent[1]!.requestId).toBe(server.sent[0]!.requestId);
    expect(server.sent[1]).toEqual({
      drawId: 'd1',
      numbers: ['0000001', '0000002'],
      requestId: server.sent[0]!.requestId,
      expectedAmountPaise: 3800,
    });
    expect(server.charged()).toBe(1);
    expect(model.getSnapshot()).toMatchObject({ error: '', placedOrder: { id: 'ord-1' } });
    expect(basket.numbers()).toEqual([]);

    // Bought: the same tickets picked again are a new purchase.
    basket.update('d1', () => [
      { number: '0000001', mode: 'choice' },
      { number: '0000002', mode: 'choice' },
    ]);
    apply();
    await settle();
    await pay();
    expect(server.sent[2]!.requestId).not.toBe(server.sent[0]!.requestId);
    model.close();
  });

  // In every row the order is already stored and charged when the failure is thrown. A 502, 503 or
  // 504 counts as a lost answer even with an error body, and so does a 200 whose order cannot be
  // read.
  it.each<[string, () => never]>([
    [
      'a time-out',
      () => {
        throw new ApiTransportError('timeout');
      },
    ],
    ...[502, 503, 504].map((status): [string, () => never] => [
      `a ${status} with the server’s refusal body`,
      () => {
        throw new AccountRequestError('Service unavailable', status, {
          ok: false,
          error: 'Service unavailable',
        });
      },
    ]),
    [
      'a success whose order cannot be read',
      () => {
        throw new AccountRequestError('Lottery account request failed.', 200);
      },
    ],
  ])('%s after the server made the order shows it as made, from the orders', async (_, fail) => {
    const { server, basket, model, inputs, apply, pay } = setup();
    apply();
    await settle();
    server.afterAccepting(fail);

    await pay();
    // The order is looked for on the first page, with no filter on day, draw or state.
    expect(server.orderPage).toHaveBeenCalledWith(0, { day: '', draw: '', state: '' });
    expect(model.getSnapshot()).toMatchObject({
      busy: false,
      error: '',
      placedOrder: { id: 'ord-1', numbers: ['0000001', '0000002'] },
    });
    expect(basket.numbers()).toEqual([]);
    expect(inputs.retryCatalog).toHaveBeenCalled();
    expect(inputs.refreshAccount).toHaveBeenCalled();

    // Made: the same tickets picked again are a new purchase.
    basket.update('d1', () => [
      { number: '0000001', mode: 'choice' },
      { number: '0000002', mode: 'choice' },
    ]);
    apply();
    await settle();
    await pay();
    // Index 1 is the later purchase, which also shows that the recovery only read the orders and
    // did not send the first request again.
    expect(server.sent[1]!.requestId).not.toBe(server.sent[0]!.requestId);
    model.close();
  });

  it('a lost answer with no order of those numbers in the orders: "check Orders"', async () => {
    const { server, basket, model, apply, pay } = setup();
    apply();
    await settle();
    // An order of another draw, and one of this draw holding only one of the numbers.
    const others: LotteryOrder[] = [
      { ...ORDER, id: 'ord-x', drawId: 'd2', numbers: ['0000001', '0000002'] },
      { ...ORDER, id: 'ord-y', numbers: ['0000001'] },
      { ...ORDER, id: 'ord-z', numbers: ['0000001', '0000002'], resultState: 'refunded' },
    ];
    // The third order holds exactly the numbers of the purchase but was refunded, so it must not
    // be shown as the placed order either.
    server.orderPage.mockResolvedValueOnce({ items: others, hasMore: false });
    // Replaces the server for one call: the request is recorded but no order is made, unlike with
    // afterAccepting.
    server.buyTickets.mockImplementationOnce(async (request) => {
      server.sent.push(request);
      throw new AccountRequestError('Bad gateway', 502, { ok: false, error: 'Bad gateway' });
    });
    await pay();
    expect(server.orderPage).toHaveBeenCalledTimes(1);
    expect(model.getSnapshot()).toMatchObject({
      error: PURCHASE_UNCONFIRMED_TEXT,
      placedOrder: null,
    });
    expect(basket.numbers()).toHaveLength(2);
    model.close();
  });

  // Each row gives the failure, the text shown and whether the next press keeps the request id.
  // The id is kept while the outcome is unknown and also after a plain refusal such as a 400.
  // After a refunded attempt a new id is needed, since the old one belongs to an order that was
  // paid back.
  it.each<[string, () => unknown, string, boolean]>([
    ['a time-out', () => new ApiTransportError('timeout'), PURCHASE_UNCONFIRMED_TEXT, true],
    ['a lost connection', () => new ApiTransportError('network'), PURCHASE_UNCONFIRMED_TEXT, true],
    ['a client error without a message', () => new Error(''), PURCHASE_UNCONFIRMED_TEXT, true],
    [
      'a gateway answer',
      () => new AccountRequestError('Lottery account request failed.', 502),
      PURCHASE_UNCONFIRMED_TEXT,
      true,
    ],
    [
      'a success whose order cannot be read',
      () => new AccountRequestError('Lottery account request failed.', 200),
      PURCHASE_UNCONFIRMED_TEXT,
      true,
    ],
    ...[502, 503, 504].map((status): [string, () => unknown, string, boolean] => [
      `a ${status} with the server’s refusal body`,
      () => new AccountRequestError('Bad gateway', status, { ok: false, error: 'Bad gateway' }),
      PURCHASE_UNCONFIRMED_TEXT,
      true,
    ]),
    [
      "the server's refusal",
      () =>
        new AccountRequestError('Insufficient balance', 400, {
          ok: false,
          error: 'Insufficient balance',
        }),
      'Insufficient balance',
      true,
    ],
    [
      'a refunded earlier attempt',
      () =>
        new AccountRequestError('Your previous attempt was refunded. Try again.', 409, {
          ok: false,
          error: 'Your previous attempt was refunded. Try again.',
        }),
      'Your previous attempt was refunded. Try again.',
      false,
    ],
  ])('%s: its text, and whether the next press reuses the id', async (_, failure, text, reuse) => {
    const { server, basket, model, apply, pay } = setup();
    apply();
    await settle();
    // Only the first press fails this way, and no order is stored, so a look at the orders finds
    // nothing. The second press reaches the default server, and the two recorded ids can be
    // compared.
    server.buyTickets.mockImplementationOnce(async (request) => {
      server.sent.push(request);
      throw failure();
    });
    await pay();
    expect(model.getSnapshot().error).toBe(text);
    expect(basket.numbers()).toHaveLength(2);

    await pay();
    expect(server.sent[1]!.requestId === server.sent[0]!.requestId).toBe(reuse);
    model.close();
  });

  it('numbers the server names as sold leave the basket and make the next attempt new content', async () => {
    const { server, basket, model, apply, pay, inputs } = setup({
      numbers: ['0000001', '0000002', '0000003'],
    });
    apply();
    await settle();
    // The refusal lists "0000002" and the number 7. Only the text entry matches a pick, so one
    // ticket leaves the basket and the other two stay.
    server.buyTickets.mockImplementationOnce(async (request) => {
      server.sent.push(request);
      throw new AccountRequestError('Some tickets are sold', 409, {
        ok: false,
        error: 'Some tickets are sold',
        soldNumbers: ['0000002', 7],
      });
    });
    await pay();
    expect(basket.numbers()).toEqual(['0000001', '0000003']);
    expect(model.getSnapshot().error).toBe('Some tickets are sold');
    expect(inputs.retryCatalog).toHaveBeenCalled();
    expect(inputs.refreshAccount).toHaveBeenCalled();

    apply();
    // The smaller list has a new key whose check has just begun, so this press sends nothing and
    // the count stays at 1. Once the check has settled, the next press goes out with the two
    // remaining numbers.
    await pay();
    expect(server.sent).toHaveLength(1);
    await settle();
    await pay();
    expect(server.sent[1]!.numbers).toEqual(['0000001', '0000003']);
    expect(server.sent[1]!.requestId).not.toBe(server.sent[0]!.requestId);
    model.close();
  });

  it('sends one order for a double press and for a second screen of the same purchase', async () => {
    const first = setup();
    first.apply();
    await settle();
    let release!: () => void;
    // Keeps the request open until release is called, so that both presses and the second screen
    // overlap with it. release is assigned only once buyTickets runs, so it must not be called
    // earlier.
    first.server.buyTickets.mockImplementationOnce(
      (request) =>
        new Promise((resolve) => {
          first.server.sent.push(request);
          release = () =>
            resolve({
              ...request,
              id: 'ord-9',
              drawName: 'D',
              amountPaise: 3800,
              createdAt: '',
              resultState: '',
            } as unknown as LotteryOrder);
        }),
    );
    const presses = [first.pay(), first.pay()];
    // Read without awaiting anything: busy is set synchronously by the press, before the request
    // has an answer.
    expect(first.model.getSnapshot().busy).toBe(true);

    // A separate model with the same account, draw and numbers. It finishes its own check first,
    // so its order is not held back for lack of one; it joins the open request and receives ord-9
    // too.
    const second = new CheckoutModel();
    second.setInputs({ ...first.inputs });
    await settle();
    const third = second.placeOrder(
      { drawId: 'd1', sortedNumbers: ['0000001', '0000002'], totalPaise: 3800 },
      true,
    );
    release();
    await Promise.all([...presses, third]);
    expect(first.server.sent).toHaveLength(1);
    expect(first.model.getSnapshot().placedOrder?.id).toBe('ord-9');
    expect(second.getSnapshot().placedOrder?.id).toBe('ord-9');
    first.model.close();
    second.close();
  });

  it.each<[string, boolean]>([
    ['not allowed by the screen', false],
    ['not yet checked', true],
  ])('sends nothing when %s', async (_, allowed) => {
    // These requests never settle, so the check stays unfinished for the whole test.
    const { server, model, apply } = setup({ ask: () => new Promise(() => undefined) });
    apply();
    await model.placeOrder(
      { drawId: 'd1', sortedNumbers: ['0000001', '0000002'], totalPaise: 3800 },
      allowed,
    );
    expect(server.sent).toHaveLength(0);
    model.close();
  });

  it('sends nothing while a number is marked unavailable', async () => {
    const { server, model, apply, pay } = setup({
      // The check ends without an error but finds 0000001 missing from its page. Although pay
      // passes the screen's permission, one unavailable number holds back the whole order.
      ask: async (_drawId, prefix) => inventoryPage(prefix === '0000001' ? [] : [prefix]),
    });
    apply();
    await settle();
    await pay();
    expect(server.sent).toHaveLength(0);
    model.close();
  });

  it.each<[string, (order: LotteryOrder) => Promise<LotteryOrder>]>([
    ['a success', async (order) => order],
    [
      'a refusal naming sold numbers',
      async () => {
        throw new AccountRequestError('Sold', 409, { ok: false, soldNumbers: ['0000001'] });
      },
    ],
    [
      'a lost answer of an order that was made',
      async () => {
        throw new ApiTransportError('timeout');
      },
    ],
  ])('%s for another account touches neither the basket nor the screen', async (_, answer) => {
    const { server, basket, model, apply, pay } = setup();
    apply();
    await settle();
    let release!: () => void;
    const made: LotteryOrder = { ...ORDER, id: 'ord-5', numbers: ['0000001', '0000002'] };
    // The orders would confirm the purchase if they were used, so in the lost-answer row an
    // untouched screen is due to the changed account and not to a missing order.
    server.orderPage.mockResolvedValue({ items: [made], hasMore: false });
    server.buyTickets.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          release = () => answer(made).then(resolve, reject);
        }),
    );
    const pressed = pay();
    // The account changes while the request is open. Whatever answer follows belongs to acc-1, so
    // it must neither edit the basket nor show an order or error to acc-2, and the button must not
    // stay busy.
    apply({ accountId: 'acc-2' });
    release();
    await pressed;
    expect(basket.update).not.toHaveBeenCalled();
    expect(model.getSnapshot()).toMatchObject({ error: '', placedOrder: null, busy: false });
    model.close();
  });

  it('a screen closed while the order is out still takes the bought numbers out of the basket', async () => {
    const { server, basket, model, apply, pay } = setup();
    apply();
    await settle();
    const listener = jest.fn();
    model.subscribe(listener);
    let release!: () => void;
    // Taken before the one-time replacement, so that release still makes and charges a normal
    // order on the server.
    const realBuy = server.buyTickets.getMockImplementation()!;
    server.buyTickets.mockImplementationOnce(
      (request) => new Promise((resolve) => (release = () => resolve(realBuy(request)))),
    );
    const pressed = pay();
    model.close();
    // Forgets notifications sent up to and including the close, so the expectation below covers
    // only what happens after it.
    listener.mockClear();
    release();
    await pressed;
    expect(basket.numbers()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    const again = setup();
    again.apply();
    await settle();
    await again.pay();
    // The second setup has its own server but buys the same content for the same account. A
    // different id shows that the closed screen still retired the id of the finished purchase.
    expect(again.server.sent[0]!.requestId).not.toBe(server.sent[0]!.requestId);
    again.model.close();
  });
});

describe('CheckoutModel after a purchase whose answer was lost', () => {
  it('a later check that finds its numbers sold looks at the orders first, and shows it as made', async () => {
    const { server, basket, model, inputs, apply, pay } = setup({ soldAware: true });
    apply();
    await settle();
    server.afterAccepting(() => {
      throw new AccountRequestError('Bad gateway', 502, { ok: false, error: 'Bad gateway' });
    });
    // The first failure hits the read right after the lost answer, the second the check of the
    // reopened checkout. The recheck makes the third call and finds ord-1.
    server.failOrderPages(2);
    await pay();
    expect(model.getSnapshot().error).toBe(PURCHASE_UNCONFIRMED_TEXT);
    model.close();

    // The checkout opened again: with the orders still out of reach nothing is marked or offered.
    const again = new CheckoutModel();
    again.setInputs({ ...inputs });
    await settle();
    // The inventory says both numbers are sold, but the buyer may be this very account. Until the
    // orders can be read the check ends as failed rather than marking the tickets unavailable.
    expect(again.getSnapshot().check).toMatchObject({
      checking: false,
      error: true,
      unavailable: [],
    });
    expect(basket.numbers()).toHaveLength(2);

    again.recheck();
    await settle();
    expect(server.orderPage).toHaveBeenCalledTimes(3);
    expect(again.getSnapshot().placedOrder).toMatchObject({ id: 'ord-1' });
    expect(again.getSnapshot().check.unavailable).toEqual([]);
    expect(basket.numbers()).toEqual([]);
    expect(server.charged()).toBe(1);
    again.close();
  });

  it('another account of the same run neither uses up nor settles the first account’s purchase', async () => {
    const { server, basket, model, apply, pay } = setup({ soldAware: true });
    apply();
    await settle();
    server.afterAccepting(() => {
      throw new ApiTransportError('timeout');
    });
    server.failOrderPages(1);
    await pay();
    expect(model.getSnapshot().error).toBe(PURCHASE_UNCONFIRMED_TEXT);

    // Signed in as someone else who picked the same numbers: to them they are sold.
    const otherOrders = jest.fn(async (): Promise<LotteryOrderPage> => ({
      items: [],
      hasMore: false,
    }));
    // The inventory marks the numbers sold because ord-1 holds them. acc-2 has no unconfirmed
    // purchase, so they are marked at once without reading its orders, and the record of acc-1
    // stays in place.
    apply({ accountId: 'acc-2', session: 'token-2', orderPage: otherOrders });
    await settle();
    expect(model.getSnapshot().check).toMatchObject({
      checking: false,
      unavailable: ['0000001', '0000002'],
    });
    expect(otherOrders).not.toHaveBeenCalled();
    expect(unconfirmedPurchases.touching('acc-1', 'd1', ['0000001'])).not.toBeNull();

    // Back on the first account, the check finds the numbers sold, reads that account's orders and
    // settles the purchase as ord-1, with a single charge in total.
    apply({ accountId: 'acc-1', session: 'token-1', orderPage: server.orderPage });
    await settle();
    expect(model.getSnapshot()).toMatchObject({
      placedOrder: { id: 'ord-1' },
      check: { checking: false, unavailable: [] },
    });
    expect(basket.numbers()).toEqual([]);
    expect(server.charged()).toBe(1);
    model.close();
  });

  it.each<[string, 'at once' | 'on a later check']>([
    ['the orders read right after the lost answer', 'at once'],
    ['the orders read by a later check', 'on a later check'],
  ])(
    'an order of those numbers found refunded in %s lets the next press send a new id',
    async (_, when) => {
      let soldToOthers = false;
      const { server, model, apply, pay } = setup({
        ask: async (_drawId, prefix) => ({
          ...inventoryPage([prefix]),
          soldNumbers: soldToOthers ? [prefix] : [],
        }),
      });
      apply();
      await settle();
      server.afterAccepting(() => {
        throw new ApiTransportError('timeout');
      });
      // Has the same numbers as the lost purchase, but its money was returned. It settles the
      // purchase without counting as a placed order, so the old id must not be used again.
      const refunded: LotteryOrder = {
        ...ORDER,
        id: 'ord-1',
        numbers: ['0000001', '0000002'],
        resultState: 'refunded',
      };
      if (when === 'at once') {
        server.orderPage.mockResolvedValueOnce({ items: [refunded], hasMore: false });
        await pay();
      } else {
        server.failOrderPages(1);
        await pay();
        // Read as sold a while (another buyer's hold, a stale inventory), then free again.
        soldToOthers = true;
        server.orderPage.mockResolvedValueOnce({ items: [refunded], hasMore: false });
        model.recheck();
        await settle();
        expect(server.orderPage).toHaveBeenCalledTimes(2);
        expect(model.getSnapshot().placedOrder).toBeNull();
        soldToOthers = false;
        model.recheck();
        await settle();
      }
      expect(model.getSnapshot()).toMatchObject({
        placedOrder: null,
        error: PURCHASE_UNCONFIRMED_TEXT,
      });

      await pay();
      expect(server.sent).toHaveLength(2);
      expect(server.sent[1]!.requestId).not.toBe(server.sent[0]!.requestId);
      // The new id is unknown to the server, so it makes a second order, ord-2. The old id would
      // have returned ord-1.
      expect(model.getSnapshot().placedOrder).toMatchObject({ id: 'ord-2' });
      model.close();
    },
  );

  it('numbers that no order of the account holds are marked as sold to someone else', async () => {
    let soldElsewhere = false;
    const { server, basket, model, apply, pay } = setup({
      ask: async (_drawId, prefix) => ({
        ...inventoryPage([prefix]),
        soldNumbers: soldElsewhere && prefix === '0000001' ? [prefix] : [],
      }),
    });
    apply();
    await settle();
    // No order is stored for this lost answer, so the order page stays empty and the numbers
    // cannot turn out to be the account's own.
    server.buyTickets.mockImplementationOnce(async (request) => {
      server.sent.push(request);
      throw new ApiTransportError('timeout');
    });
    await pay();
    expect(model.getSnapshot().error).toBe(PURCHASE_UNCONFIRMED_TEXT);

    soldElsewhere = true;
    model.recheck();
    await settle();
    // One read followed the lost answer and one the check that found 0000001 sold. Because the
    // second read succeeded and held no matching order, the number may be marked as unavailable.
    expect(server.orderPage).toHaveBeenCalledTimes(2);
    expect(model.getSnapshot()).toMatchObject({
      placedOrder: null,
      check: { checking: false, error: false, unavailable: ['0000001'] },
    });
    expect(basket.numbers()).toHaveLength(2);

    // Settled: later checks mark without asking again.
    model.recheck();
    await settle();
    expect(server.orderPage).toHaveBeenCalledTimes(2);
    model.close();
  });
});
