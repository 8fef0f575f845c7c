/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * Ticket purchases over HTTP: an answer lost after the charge, retried with the same request id,
 * charges once; a refusal for sold numbers names them beside the envelope; the inventory the
 * checkout asks marks what was bought.
 */
import { readSandboxSettings } from '../settings';
import { callSandbox } from '../testing/apiCall';
import { signedInSandbox } from '../testing/signedInSandbox';

const settings = readSandboxSettings({});
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const session = signedInSandbox({ settings, control: true });

/**
 * Reads the wallet afresh from the running sandbox on each call, so values taken before and after
 * a purchase can be compared. The wallet counts in units of 100 paise.
 */
const balance = () =>
  session.sandbox.state().users.find((user) => user.phone === settings.demoPhone)!.walletBalance;
/**
 * The expected amount assumes a price of 5000 paise a ticket; if the draw's price changes,
 * purchases made through this helper are refused with 409.
 */
const buy = (requestId: string, numbers: string[]) =>
  callSandbox(
    session.sandbox.url,
    '/api/durvo-lottery/orders',
    { drawId: 'weekly-gold', numbers, requestId, expectedAmountPaise: 5000 * numbers.length },
    session.token,
  );

describe('POST /api/durvo-lottery/orders', () => {
  it('a failure after the charge, then the same request id: the first order, charged once', async () => {
    const before = balance();
    // `after: true` lets the purchase run before its answer is replaced by a 504, and `times: 1`
    // uses the rule up on that call, so the retry gets the real answer.
    const rule = await nodeFetch(`${session.sandbox.url}/__sandbox/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/durvo-lottery/orders',
        method: 'POST',
        after: true,
        failStatus: 504,
        times: 1,
      }),
    });
    expect(rule.status).toBe(200);

    const lost = await buy('r-1', ['0000011', '0000012']);
    expect(lost.status).toBe(504);
    // Two tickets at 5000 paise make 10000 paise, which is 100 in the wallet, taken although the
    // caller only saw an error.
    expect(balance()).toBe(before - 100);

    // The numbers are already sold by now, to this very order. The retry succeeds because the
    // request id is looked up before the sold numbers are checked.
    const again = await buy('r-1', ['0000011', '0000012']);
    expect(again.status).toBe(200);
    expect(again.envelope.data).toMatchObject({
      drawId: 'weekly-gold',
      numbers: ['0000011', '0000012'],
      amountPaise: 10000,
    });
    expect(balance()).toBe(before - 100);
    expect(
      session.sandbox.state().lottery.orders.filter((o) => o.requestId === 'r-1'),
    ).toHaveLength(1);
    expect(session.sandbox.state().wallet.get('usr-1001')?.[0]).toMatchObject({
      type: 'LOTTERY_PURCHASE',
      amount: 100,
    });
  });

  it('names the sold numbers of a refused purchase beside the envelope', async () => {
    await buy('r-1', ['0000011']);
    // One number is free and one is sold. The whole order is refused, and only the sold one is
    // named.
    const refused = await buy('r-2', ['0000013', '0000011']);
    expect(refused.status).toBe(409);
    expect(refused.envelope).toEqual({
      ok: false,
      data: null,
      error: 'Some tickets are already sold',
      soldNumbers: ['0000011'],
    });
  });

  it('the inventory lists a bought number as sold; a draw without numbering answers legacy', async () => {
    // A full seven-digit number as prefix with a limit of 1 asks about that single ticket.
    const check = (drawId: string, prefix: string) =>
      callSandbox(
        session.sandbox.url,
        `/api/durvo-lottery/tickets/available?drawId=${drawId}&prefix=${prefix}&cursor=-1&limit=1&includeSold=true`,
        undefined,
        session.token,
      );
    // The answer to this purchase isn't checked here; the inventory read below proves that it went
    // through.
    await callSandbox(
      session.sandbox.url,
      '/api/durvo-lottery/orders',
      { drawId: 'diwali', numbers: ['0000011'], requestId: 'r-9', expectedAmountPaise: 14900 },
      session.token,
    );
    expect((await check('diwali', '0000011')).envelope.data).toEqual({
      numbers: ['0000011'],
      soldNumbers: ['0000011'],
      cursor: null,
      legacy: false,
    });
    expect((await check('diwali', '0000012')).envelope.data).toMatchObject({
      numbers: ['0000012'],
      soldNumbers: [],
    });
    // `weekly-gold` has neither a protocol nor a capacity, so `drawNumbering` returns null and the
    // prefix plays no part. Its tickets can still be bought, as the first test does.
    expect((await check('weekly-gold', '5')).envelope.data).toMatchObject({ legacy: true });
  });

  it('refuses without a session', async () => {
    // `buy` reads the token when it is called, so emptying it here is enough to send the purchase
    // without a session.
    session.token = '';
    expect((await buy('r-1', ['0000011'])).status).toBe(401);
  });
});
