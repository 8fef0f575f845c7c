// The lottery section's frame: reaching it from the betting home, its header, the account gate.
import { capture, onPath, openSignedIn } from './helpers.mjs';

/**
 * Both failure journeys below look for this text, so a change to the wording on the app's failure
 * screen has to be copied here.
 */
const FAILURE = 'Lottery could not load. Your Zorvik account is unchanged.';

export const tests = [
  {
    name: 'the QVS switch opens the section with the main balance in the header',
    async run({ page, sandbox }) {
      // The balance is set before sign-in so that the first fetch already returns it. 4321.5 must
      // appear as ₹4,321.5, with a thousands separator and no padding to two decimals.
      await sandbox.update({ balance: 4321.5 });
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('tab', { name: 'QVS' }).click();
      await page.waitForURL((url) => new URL(url).pathname.startsWith('/lottery'));
      await page.getByRole('button', { name: 'Open wallet, Lottery balance ₹4,321.5' }).waitFor();
      for (const name of ['Home', 'Lotteries', 'Wallet', 'Results', 'Orders']) {
        await page.getByRole('tab', { name }).waitFor();
      }
      await capture(page, 'lottery-shell-header-and-tabs');

      // The header fetched the lottery account with the main session.
      const me = await sandbox.requests('/api/durvo-lottery/me', 'GET');
      // The length check is needed because `every` returns true for an empty array, so a header
      // that fetched nothing would otherwise pass.
      if (me.length === 0 || !me.every((request) => request.hasToken)) {
        throw new Error('the lottery account was not fetched with the session');
      }
    },
  },
  {
    name: 'a stored basket shows the floating cart with its count, and a tap opens the basket',
    async run({ page, sandbox }) {
      // The web build keeps the encrypted store's values in localStorage as "<store id>", a
      // backslash, then the key.
      await page.goto(`${sandbox.url}/__sandbox/blank`);
      // The basket is written while a blank page of the app's own origin is open, because
      // localStorage is kept per origin, and before the app starts.
      await page.evaluate(() => {
        const picks = [
          { number: '0001234', mode: 'choice' },
          { number: '7654321', mode: 'lucky' },
        ];
        // The doubled backslash in the source is a single one in the key. The two picks stored
        // under `diwali` give the "2 tickets" in the button's name.
        localStorage.setItem(
          'zorvik-cache\\durvo_lottery_cart_qva-usr-1001',
          JSON.stringify({ diwali: picks }),
        );
      });
      await openSignedIn(page, sandbox, '/lottery');
      const cart = page.getByRole('button', { name: 'Open cart, 2 tickets' });
      await cart.waitFor();
      await capture(page, 'lottery-shell-floating-cart');
      await cart.click();
      await page.waitForURL(onPath('/lottery/cart'));
    },
  },
  {
    name: 'an account failure shows the failure screen and "Try again" recovers',
    async run({ page, sandbox }) {
      // With `times: 1` a single request is refused, so the one sent by "Try again" can succeed
      // without the rule being cleared.
      await sandbox.control({
        path: '/api/durvo-lottery/me',
        failStatus: 503,
        error: 'Lottery service unavailable',
        times: 1,
      });
      await openSignedIn(page, sandbox, '/lottery');
      await page.getByText(FAILURE).waitFor();
      await capture(page, 'lottery-shell-account-failure');
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: /^Open wallet, Lottery balance/ }).waitFor();
      // `detached` demands that the text has left the DOM, not just that it is hidden.
      await page.getByText(FAILURE).waitFor({ state: 'detached' });
    },
  },
  {
    name: '"Back to Durvo" on the failure screen returns to the betting home',
    async run({ page, sandbox }) {
      // No `times` here: this journey leaves by the other button and never needs the account to
      // load.
      await sandbox.control({ path: '/api/durvo-lottery/me', failStatus: 500 });
      // Starting on the orders path means that reaching `/` below can only come from a real
      // navigation.
      await openSignedIn(page, sandbox, '/lottery/orders');
      await page.getByText(FAILURE).waitFor();
      await page.getByRole('button', { name: 'Back to Durvo' }).click();
      await page.waitForURL(onPath('/'));
      await page.getByRole('tab', { name: 'Durvo' }).waitFor();
    },
  },
];
