// The wallet against the sandbox: the wallet tab, the passbook, the payment return page, paying in
// through the stand-in checkout, the bank form and a withdrawal behind the PIN.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

/**
 * An ES module has no `__dirname`, so the folder is derived from the module's own URL. Screenshot
 * paths therefore stay the same whatever directory the run is started from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

/**
 * The fixed 300 ms pause gives running transitions time to end before the shot. Nothing is
 * compared here: the image is written under `name`, and a later capture with the same name
 * overwrites it.
 */
async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/**
 * Builds the predicate that `waitForURL` calls with each URL. The path must match exactly while
 * the query is ignored, so `/history?reference=abc` satisfies `onPath('/history')`, which the
 * payment returns depend on.
 */
function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

/** The wallet's own test control: typed settings, the deposit settings, a payment's status. */
async function walletControl(sandbox, body) {
  // Sent from the test process, not from the browser page, so settings can be put in place before
  // the app loads.
  const response = await fetch(`${sandbox.url}/__sandbox/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on HTTP error statuses too. Without this check a refused setup would surface
  // later as a confusing timeout in the page.
  if (!response.ok) throw new Error(`wallet control failed: ${response.status}`);
  return (await response.json()).data;
}

/**
 * Each entry has a `name`, a `run` and, for longer journeys, its own `timeoutMs`. The Playwright
 * waits act as assertions, since they throw on timeout; values that need comparing throw an
 * explicit error carrying what was found. Sandbox state is prepared before `openSignedIn`, so the
 * app's first load already reads it.
 */
export const tests = [
  {
    name: 'the wallet tab shows the balance and the actions the settings allow',
    async run({ page, sandbox }) {
      await sandbox.update({ balance: 1250.5 });
      await walletControl(sandbox, {
        settings: {
          wallet_add_bank_enabled: false,
          wallet_add_bank_message: 'Bank update band hai',
        },
      });
      await openSignedIn(page, sandbox, '/wallet');
      await page.getByText('Available wallet balance').waitFor();
      // The balance shows without padding, 1250.5 and not 1250.50. `first()` is needed because a
      // locator matching several elements makes `waitFor` throw.
      await page.getByText('Rs 1250.5').first().waitFor();
      await page.getByText('Bank update band hai').waitFor();
      await capture(page, 'wallet-tab');
      await page.getByRole('button', { name: 'Deposit & Withdraw History' }).click();
      await page.waitForURL(onPath('/history'));
      await page.getByText('Today only').waitFor();
    },
  },
  {
    name: 'a crafted return link without a reference shows no success',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/wallet/payment-success?amount=5000');
      await page.waitForURL(onPath('/history'));
      // The amount in the link is echoed back, but the status stays PENDING because the link names
      // no payment to look up.
      await page.getByText('Payment PENDING - Rs 5000').waitFor();
      // `count()` reads the page at once without waiting, so it has meaning only after the pending
      // banner above has appeared.
      if ((await page.getByText(/Payment successful/).count()) !== 0) {
        throw new Error('a success banner was shown for an unchecked payment');
      }
      const checks = await sandbox.requests('/api/payments/status');
      if (checks.length !== 0)
        throw new Error('the page asked about a payment it had no reference of');
    },
  },
  {
    name: 'pay in through the checkout and see the credited banner and the new balance',
    timeoutMs: 90000,
    async run({ page, context, sandbox }) {
      await openSignedIn(page, sandbox, '/wallet/add-fund');
      const field = page.getByLabel('Deposit amount');
      await page.getByPlaceholder('Enter amount min 200').waitFor();
      // The rupee sign and the comma must be dropped on entry: "₹5,00" becomes 500, which the
      // order body is checked for below.
      await field.fill('₹5,00');
      // The wait for the new tab is started before the press and awaited after it; started later,
      // it could miss a tab that opened at once.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Pay Now' }).click();
      const checkout = await opened;
      await page.getByText('Payment verification chal rahi hai').waitFor();
      // Accepts minutes 14 or 15, so a countdown from 15:00 matches both on its first tick and a
      // few seconds later, at 14:57 for example.
      await page.getByText(/^Time left: 1[45]:\d\d$/).waitFor();
      await capture(page, 'add-fund-verification');
      const [order] = await sandbox.requests('/api/payments/create-order');
      if (order.body.amount !== 500) throw new Error(`ordered ${order.body.amount}`);

      await checkout.getByRole('link', { name: 'Pay' }).click();
      await checkout.waitForURL(onPath('/history'));
      // The reference exists only once the order is made, so it is read from the return URL and
      // then expected in the banner, tying the message to this payment.
      const reference = new URL(checkout.url()).searchParams.get('reference');
      await checkout.getByText(`Payment successful - Ref ${reference} - Rs 500`).waitFor();
      await checkout.getByText('5500.00').first().waitFor();
      // The add-fund screen that started it sees the credit on its own next check.
      await page.waitForURL(onPath('/history'), { timeout: 15000 });
      await page.getByText(/^Payment successful/).waitFor();
      // Both tabs have now reported the same payment as successful. The stored balance shows it
      // was credited once: 5000 + 500 = 5500, where a double credit would give 6000.
      const { balance } = await sandbox.state();
      if (balance !== 5500) throw new Error(`balance ${balance} after one deposit of 500`);
    },
  },
  {
    name: 'a point typed key by key in add fund ends the rupees: 500.0 pays Rs 500',
    timeoutMs: 60000,
    async run({ page, context, sandbox }) {
      await openSignedIn(page, sandbox, '/wallet/add-fund');
      const field = page.getByPlaceholder('Enter amount min 200');
      await field.click();
      // `fill` would set the whole value in one step; separate key presses run the field's input
      // handling on each intermediate text. The point is kept and the 0 after it refused, leaving
      // "500.". Dropping just the point would turn the same keys into 5000.
      await field.pressSequentially('500.0', { delay: 50 });
      // The point stays while the field is in use, so the user sees why the 0 was not taken.
      if ((await field.inputValue()) !== '500.') {
        throw new Error(`the field shows ${await field.inputValue()} after typing 500.0`);
      }
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await opened;
      await page.getByText('Payment verification chal rahi hai').waitFor();
      // Once the payment has started, the trailing point is gone from the field, and the single
      // order carries the number 500.
      const shown = await page.getByLabel('Deposit amount').inputValue();
      const orders = await sandbox.requests('/api/payments/create-order');
      if (shown !== '500' || orders.length !== 1 || orders[0].body.amount !== 500) {
        throw new Error(`shows ${shown}, ordered ${JSON.stringify(orders.map((o) => o.body))}`);
      }
    },
  },
  {
    name: 'a cancelled payment shows no success',
    timeoutMs: 60000,
    async run({ page, context, sandbox }) {
      await openSignedIn(page, sandbox, '/wallet/add-fund');
      await page.getByPlaceholder('Enter amount min 200').fill('300');
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Pay Now' }).click();
      const checkout = await opened;
      await checkout.getByRole('link', { name: 'Cancel' }).click();
      await checkout.waitForURL(onPath('/history'));
      await checkout.getByText(/^Payment CANCELLED/).waitFor();
      await page
        .getByText('Payment cancelled ho gaya. Dobara try karo.')
        .waitFor({ timeout: 15000 });
      // Checked after both tabs have shown the cancellation, because `count()` does not wait for a
      // late banner.
      if ((await checkout.getByText(/Payment successful/).count()) !== 0) {
        throw new Error('a cancelled payment showed success');
      }
      const { balance } = await sandbox.state();
      if (balance !== 5000) throw new Error(`balance ${balance} after a cancelled payment`);
    },
  },
  {
    name: 'save a bank account, withdraw with the PIN and find both in the passbook',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      // The seeded withdrawal is settled, so a new request may go out; a bid of today is kept.
      const { wallet, bids } = await sandbox.state();
      // Clearing the accounts makes the one saved below the account that the withdraw screen
      // offers.
      await sandbox.update({
        bankAccounts: [],
        walletEntries: wallet.map((entry) =>
          entry.type === 'WITHDRAW' ? { ...entry, status: 'SUCCESS' } : entry,
        ),
        bids,
      });
      await openSignedIn(page, sandbox, '/wallet/add-bank-details', { withPin: true });
      await page.getByLabel('Account number').fill('987654321012');
      await page.getByLabel('Holder name').fill('Demo User');
      await page.getByLabel('IFSC code').fill('HDFC0004321');
      await capture(page, 'bank-form');
      await page.getByRole('button', { name: 'Save Bank Details' }).click();
      // The PIN is pressed digit by digit on the on-screen keypad, each press awaited to keep the
      // order. `exact` matters because names otherwise match by substring, so "1" could also hit a
      // longer label.
      for (const digit of sandbox.demo.pin)
        await page.getByRole('button', { name: digit, exact: true }).click();
      // The confirmation is awaited before navigating, since leaving the page earlier could cut
      // off the save.
      await page.getByText('Bank details saved successfully.').waitFor();

      await page.goto(`${sandbox.url}/wallet/withdraw`);
      // The full page load discards what the app held in memory, so the account has to come back
      // from storage or the server. Just its last four digits are shown: 987654321012 ends in
      // 1012.
      await page.getByText('A/C ending 1012').waitFor();
      await page.getByLabel('Withdraw amount').fill('700');
      await capture(page, 'withdraw-sheet');
      await page.getByRole('button', { name: 'Verify PIN & Withdraw' }).click();
      for (const digit of sandbox.demo.pin)
        await page.getByRole('button', { name: digit, exact: true }).click();
      await page.getByText('PIN verify hone ke baad withdraw request submit ho gayi.').waitFor();
      await page.waitForURL(onPath('/history'));
      // Each kind under its own filter: the seeded week of bids fills the first pages of "All".
      await page.getByRole('tab', { name: 'Withdraw' }).click();
      await page.getByText('700.00').first().waitFor();
      await page.getByRole('tab', { name: 'Deposit' }).click();
      await page.getByText('Request Type').first().waitFor();
      await page.getByRole('tab', { name: 'Durvo' }).click();
      await page.getByText('Durvo Bid').first().waitFor();
      await page
        .getByRole('button', { name: /^Bet details / })
        .first()
        .click();
      await page.getByText('BET DETAILS').waitFor();
      await capture(page, 'history-bet-details');
      // The amount is compared strictly, so the text "700" in the request body would fail where
      // the number 700 passes.
      const [request] = await sandbox.requests('/api/wallet/withdraw/confirm');
      if (request.body.amount !== 700 || request.body.referenceId !== '') {
        throw new Error(`withdrawal sent ${JSON.stringify(request.body)}`);
      }
    },
  },
  {
    name: 'a withdrawal answered 502 after it was stored is not sent a second time',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      // `wallet` is kept as the picture before the withdrawal; its ids later separate the new
      // entry from the seeded ones. Settling the old withdrawals also means that the "already
      // pending" refusal further down can come only from the request made here.
      const { wallet, bids } = await sandbox.state();
      await sandbox.update({
        walletEntries: wallet.map((entry) =>
          entry.type === 'WITHDRAW' ? { ...entry, status: 'SUCCESS' } : entry,
        ),
        bids,
      });
      // The server stores the withdrawal; a gateway in front of it answers 502.
      await sandbox.control({
        path: '/api/wallet/withdraw/confirm',
        after: true,
        failStatus: 502,
        times: 1,
      });
      await openSignedIn(page, sandbox, '/wallet/withdraw', { withPin: true });
      await page.getByText(/^A\/C ending /).waitFor();
      await page.getByLabel('Withdraw amount').fill('700');
      const withdraw = page.getByRole('button', { name: 'Verify PIN & Withdraw' });
      await withdraw.click();
      for (const digit of sandbox.demo.pin)
        await page.getByRole('button', { name: digit, exact: true }).click();
      await page
        .getByText('Withdraw request ka response nahi mila. Wallet History check karo.', {
          exact: true,
        })
        .waitFor();
      await capture(page, 'withdraw-unconfirmed');
      // The passbook is asked again after the lost answer, before the button works.
      const [sent] = await sandbox.requests('/api/wallet/withdraw/confirm');
      // Polls the request log for up to 50 × 100 ms, about 5 seconds. History reads older than the
      // withdrawal are filtered out by time, and a reload counts once it was answered 200.
      for (let tries = 0; tries < 50; tries += 1) {
        const reloads = (await sandbox.requests('/api/wallet/history')).filter(
          (request) => request.at >= sent.at,
        );
        if (reloads.some((request) => request.status === 200)) break;
        await page.waitForTimeout(100);
      }
      // Runs inside the browser page. A missing `aria-disabled` attribute counts as enabled, just
      // like any value other than "true".
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="Verify PIN & Withdraw"]')
            ?.getAttribute('aria-disabled') !== 'true',
      );
      // No PIN is typed after this press: the refusal has to appear before a second request could
      // leave.
      await withdraw.click();
      await page.getByText('Already one withdraw request is pending.').waitFor();
      const confirms = await sandbox.requests('/api/wallet/withdraw/confirm');
      const { wallet: after, balance } = await sandbox.state();
      // Three facts must agree: one confirm request, one withdrawal whose id was not there before,
      // and a balance of 5000 - 700 = 4300. A repeated withdrawal would leave 3600.
      const before = new Set(wallet.map((entry) => entry.id));
      const stored = after.filter((entry) => entry.type === 'WITHDRAW' && !before.has(entry.id));
      if (confirms.length !== 1 || stored.length !== 1 || balance !== 4300) {
        throw new Error(
          `${confirms.length} requests, ${stored.length} withdrawals stored, balance ${balance}`,
        );
      }
    },
  },
  {
    name: 'a press repeated after a lost order answer opens the same order',
    timeoutMs: 60000,
    async run({ page, context, sandbox }) {
      // The server makes the order, but its answer never reaches the app (also on the retries).
      await sandbox.control({
        path: '/api/payments/create-order',
        after: true,
        failStatus: 503,
        times: 3,
      });
      await openSignedIn(page, sandbox, '/wallet/add-fund');
      await page.getByPlaceholder('Enter amount min 200').fill('400');
      await page.getByRole('button', { name: 'Pay Now' }).click();
      // Either wording is accepted, the app's own or the sandbox's failure text. The longer
      // timeout leaves room for the automatic retries to run out first.
      await page.getByText(/^Payment start nahi hua|^Sandbox failure/).waitFor({ timeout: 15000 });
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await opened;
      await page.getByText('Payment verification chal rahi hai').waitFor();
      const orders = await sandbox.requests('/api/payments/create-order');
      // The retries and the second press must reuse one `requestId`. Three failed tries and one
      // answered, for example, make four requests but a set of size 1.
      const ids = new Set(orders.map((order) => order.body.requestId));
      if (orders.length < 2 || ids.size !== 1) {
        throw new Error(`${orders.length} order requests with ${ids.size} request ids`);
      }
      // The log above counts requests; this reads the payments the sandbox actually stored, where
      // the repeated id must have produced a single order.
      const wallet = await (await fetch(`${sandbox.url}/__sandbox/wallet`)).json();
      if (wallet.data.payments.length !== 1) {
        throw new Error(`${wallet.data.payments.length} orders made for one payment`);
      }
    },
  },
];
