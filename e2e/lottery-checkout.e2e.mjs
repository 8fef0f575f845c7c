// The lottery's money road: tickets picked on the grid paid from the main wallet, a shortfall sent
// to add fund with the amount it needs, a purchase whose answer is lost after the server charged
// it (with the orders out of reach too), tried again: one order, one charge; and a purchase
// answered 502 after the server made it, found in the orders and shown as made.

import { capture, onPath, openSignedIn } from './helpers.mjs';
import { pickGridNumbers } from './ticketPicks.mjs';

/**
 * The escaped pair is one backslash in the key, so a basket is stored under
 * `zorvik-cache\durvo_lottery_cart_<account id>`.
 */
const CACHE_PREFIX = 'zorvik-cache\\';

/**
 * Calls the API directly with the session's token and unwraps the `{ ok, data, error }` envelope.
 * A refusal throws, so callers only handle `data`.
 */
async function lotteryCall(sandbox, token, path) {
  const response = await fetch(`${sandbox.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = await response.json();
  if (!body.ok) throw new Error(`${path} failed: ${body.error}`);
  return body.data;
}

/** The first draw on sale and the demo account's lottery account id. */
async function saleContext(sandbox) {
  const { token } = await sandbox.session();
  const draws = await lotteryCall(sandbox, token, '/api/lottery/draws');
  // An open status is not enough: the closing time must also lie ahead, or the checkout would
  // start on a draw that has just ended.
  const draw = draws.find(
    (candidate) => candidate.salesStatus === 'open' && Date.parse(candidate.closesAt) > Date.now(),
  );
  if (!draw) throw new Error('the sandbox has no draw on sale');
  // The basket's key carries the lottery account's own id, which is asked for here and not taken
  // from the session's user.
  const account = await lotteryCall(sandbox, token, '/api/durvo-lottery/me');
  return { draw, accountId: account.id };
}

/** Puts picks into the stored basket and opens the checkout of that draw. */
async function openCheckout(page, sandbox, { draw, accountId }, numbers) {
  // The web build keeps the encrypted store's values in localStorage as "<store id>\<key>".
  await page.goto(`${sandbox.url}/__sandbox/blank`);
  // localStorage belongs to an origin, so the page has to be on the sandbox's address before this
  // write. The basket is keyed by draw id, and each pick holds its number and the mode `choice`.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [
      `${CACHE_PREFIX}durvo_lottery_cart_${accountId}`,
      JSON.stringify({ [draw.id]: numbers.map((number) => ({ number, mode: 'choice' })) }),
    ],
  );
  // This call adds the session to the same storage and only then loads the app, so the basket is
  // already there when the checkout opens.
  await openSignedIn(page, sandbox, `/lottery/cart?draw=${encodeURIComponent(draw.id)}&checkout=1`);
  await page.getByText('Review & confirm').waitFor();
}

/**
 * Prices are in paise and the screen shows rupees with Indian grouping: 10000 gives ₹100 and
 * 10000000 gives ₹1,00,000.
 */
const rupees = (paise) => `₹${new Intl.NumberFormat('en-IN').format(paise / 100)}`;

export const tests = [
  {
    name: 'three numbers picked on the grid, paid from the main wallet, show the order',
    async run({ page, sandbox }) {
      const { draw } = await saleContext(sandbox);
      // The sandbox's balance is in rupees while draw prices are in paise, hence the division by
      // 100 in the checks below.
      const before = (await sandbox.state()).balance;
      await openSignedIn(page, sandbox, `/lottery/tickets/${encodeURIComponent(draw.id)}`);
      const picked = await pickGridNumbers(page, 3);
      await page.getByRole('button', { name: 'Go to cart' }).click();
      await page.waitForURL(onPath('/lottery/cart'));
      await page.getByRole('button', { name: 'Continue to checkout' }).click();
      await page.getByText('Review & confirm').waitFor();
      const total = draw.pricePaise * 3;
      // The button's name contains the total, so finding it also checks the sum for three tickets.
      const pay = page.getByRole('button', { name: `Pay ${rupees(total)}` });
      await pay.waitFor();
      await capture(page, 'lottery-cart');
      await pay.click();
      await page.getByText('Tickets confirmed!').waitFor();
      await capture(page, 'lottery-purchase');
      const state = await sandbox.state();
      if (state.balance !== before - total / 100) {
        throw new Error(`balance ${state.balance}, expected ${before - total / 100}`);
      }
      // The newest order comes first in the sandbox's list.
      const [order] = state.lottery.orders;
      // The order holds its numbers sorted, while `picked` keeps the order of picking. The copy is
      // sorted so that the error message can still show the picks as they were made.
      if (!order || order.numbers.join() !== [...picked].sort().join()) {
        throw new Error(`the order holds ${order?.numbers}, not ${picked}`);
      }
      await page.getByText(`Order ${order.id}`).waitFor();
      await page.getByText('Go to orders').click();
      await page.waitForURL(onPath('/lottery/orders'));
    },
  },
  {
    name: 'a balance below the total opens add fund with the shortfall',
    async run({ page, sandbox }) {
      const sale = await saleContext(sandbox);
      const numbers = ['0000401', '0000402'];
      const total = sale.draw.pricePaise * numbers.length;
      // With nothing in the wallet the shortfall equals the whole total, which the texts below
      // rely on.
      await sandbox.update({ balance: 0 });
      await openCheckout(page, sandbox, sale, numbers);
      await page.getByText('Add funds to continue').waitFor();
      await page.getByText(`${rupees(total)} short`).waitFor();
      await page.getByRole('button', { name: 'Add funds' }).click();
      await page.waitForURL(onPath('/wallet/add-fund'));
      const amount = new URL(page.url()).searchParams.get('amount');
      // Add fund is opened with at least ₹50, in rupees: a total of 10000 paise gives "100", while
      // 4000 would be raised to 5000 and give "50".
      const expected = String(Math.max(total, 5000) / 100);
      if (amount !== expected) throw new Error(`add fund opened with ${amount}, not ${expected}`);
    },
  },
  {
    name: 'a time-out after the server charged, then Pay again: one order, one charge',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      const sale = await saleContext(sandbox);
      const numbers = ['0000501', '0000502'];
      const total = sale.draw.pricePaise * numbers.length;
      const before = (await sandbox.state()).balance;
      // The checkout is opened before the faults are set. Each fault works once, and an orders
      // request made while the page loads could otherwise use up the one meant for the purchase.
      await openCheckout(page, sandbox, sale, numbers);
      // Served (and charged) at once, its answer held past the client's 20 s limit.
      await sandbox.control({
        path: '/api/durvo-lottery/orders',
        method: 'POST',
        after: true,
        delayMs: 21000,
        times: 1,
      });
      // The checkout then looks for the order in the orders, which cannot be reached either.
      await sandbox.control({
        path: '/api/durvo-lottery/orders',
        method: 'GET',
        failStatus: 503,
        times: 1,
      });
      await page.getByRole('button', { name: `Pay ${rupees(total)}` }).click();
      // While the answer is held back, the button shows that the purchase is still being
      // confirmed.
      await page.getByRole('button', { name: 'Confirming…' }).waitFor();
      await page
        .getByText('Purchase could not be confirmed. Check Orders before retrying.')
        .waitFor({ timeout: 30000 });
      // Read before the retry, this balance proves that the first purchase was charged although
      // the page could not confirm it.
      const charged = await sandbox.state();
      if (charged.balance !== before - total / 100) {
        throw new Error(`the lost purchase was not charged: balance ${charged.balance}`);
      }

      // Both faults are spent by now, so this second attempt gets a normal answer.
      await page.getByRole('button', { name: `Pay ${rupees(total)}` }).click();
      await page.getByText('Tickets confirmed!').waitFor();
      // Two purchases must have been sent, both with the same request id. A new id on the retry
      // would make it a separate purchase.
      const sent = await sandbox.requests('/api/durvo-lottery/orders', 'POST');
      const ids = sent.map((request) => request.body.requestId);
      if (ids.length !== 2 || ids[0] !== ids[1]) {
        throw new Error(`purchases sent with request ids ${JSON.stringify(ids)}`);
      }
      const state = await sandbox.state();
      // The expected balance is the same as after the first attempt: the retry takes nothing more.
      if (state.balance !== before - total / 100) {
        throw new Error(`charged twice: balance ${state.balance}`);
      }
    },
  },
  {
    name: 'a 502 after the server made the order: shown as made from the orders, one charge',
    async run({ page, sandbox }) {
      const sale = await saleContext(sandbox);
      const numbers = ['0000601', '0000602'];
      const total = sale.draw.pricePaise * numbers.length;
      const before = (await sandbox.state()).balance;
      await openCheckout(page, sandbox, sale, numbers);
      // With `after` the server makes the order first, and only its answer is replaced by the 502.
      // Reading the orders is left working here, so the checkout can find the purchase.
      await sandbox.control({
        path: '/api/durvo-lottery/orders',
        method: 'POST',
        after: true,
        failStatus: 502,
        error: 'Bad gateway',
        times: 1,
      });
      await page.getByRole('button', { name: `Pay ${rupees(total)}` }).click();
      await page.getByText('Tickets confirmed!').waitFor();
      const state = await sandbox.state();
      const [order] = state.lottery.orders;
      // These numbers are already written in ascending order, so they are compared without
      // sorting.
      if (!order || order.numbers.join() !== numbers.join()) {
        throw new Error(`the newest order holds ${order?.numbers}, not ${numbers}`);
      }
      await page.getByText(`Order ${order.id}`).waitFor();
      // The bought numbers are no longer free, and the checkout must not take its own purchase for
      // someone else's.
      if (await page.getByText('Unavailable', { exact: true }).count()) {
        throw new Error('the bought numbers were marked unavailable');
      }
      if (state.balance !== before - total / 100) {
        throw new Error(`balance ${state.balance}, expected ${before - total / 100}`);
      }
      // A single POST shows that the confirmation came from reading the orders and not from a
      // second purchase.
      if ((await sandbox.requests('/api/durvo-lottery/orders', 'POST')).length !== 1) {
        throw new Error('the purchase was sent again');
      }
      await page.getByRole('button', { name: 'View my ticket' }).click();
      await page.waitForURL(onPath(`/lottery/order/${order.id}`));
      // Read after the move to the order's page. The check passes when the basket is gone, has no
      // entry for this draw or has an empty list for it; picks of other draws would not fail it.
      const basket = await page.evaluate(
        (key) => localStorage.getItem(key),
        `${CACHE_PREFIX}durvo_lottery_cart_${sale.accountId}`,
      );
      if (basket && JSON.parse(basket)[sale.draw.id]?.length) {
        throw new Error(`the basket still holds ${basket}`);
      }
    },
  },
];
