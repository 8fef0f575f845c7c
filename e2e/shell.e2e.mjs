// The app shell against the sandbox: sign-in, the tab skeleton with the balance, the drawer's
// sign-out, and the gate that keeps a signed-out user on the sign-in screen.

import { passPinLock } from './helpers.mjs';

/**
 * The refusal names no single cause, so the text is the same whether the number or the password
 * was at fault.
 */
const LOGIN_ERROR =
  'Login details verify nahi huye. Agar account nahi hai, pehle Create new account karein.';

function onPath(path) {
  return (url) => new URL(url).pathname === path;
}

/**
 * Expects the sign-in screen to be open and does not wait for the outcome, because it serves both
 * accepted and refused sign-ins. Each caller waits for what it expects.
 */
async function fillSignIn(page, phone, password) {
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export const tests = [
  {
    name: 'a signed-out launch lands on the sign-in screen',
    async run({ page, baseUrl, screenshot }) {
      await page.goto(baseUrl);
      await page.waitForURL(onPath('/auth/login'));
      await page.getByText('Sign in to Zorvik').waitFor();
      await page.getByText('Your charts and account, all in one place.').waitFor();
      await screenshot('login');
    },
  },
  {
    name: 'a link into the app while signed out also lands on sign-in',
    async run({ page, baseUrl }) {
      // A deep link is used here because the gate has to cover inner screens and not only the
      // start page.
      await page.goto(`${baseUrl}/wallet/withdraw`);
      await page.waitForURL(onPath('/auth/login'));
      await page.getByText('Sign in to Zorvik').waitFor();
    },
  },
  {
    name: 'a wrong password shows the refusal and keeps the fields',
    async run({ page, baseUrl, sandbox, screenshot }) {
      await page.goto(`${baseUrl}/auth/login`);
      await page.getByLabel('Mobile number').fill(sandbox.demo.phone);
      // Focuses the password field without typing, so the picture shows the form in the middle of
      // being filled in.
      await page.getByLabel('Password', { exact: true }).focus();
      await screenshot('typing');
      // The phone number is already in its field; `fill` replaces the value rather than appending
      // to it, so entering it again is harmless.
      await fillSignIn(page, sandbox.demo.phone, 'wrong-password');
      await page.getByText(LOGIN_ERROR).waitFor();
      // Read after the refusal has appeared, since a form that clears itself would do so while
      // handling the answer.
      if ((await page.getByLabel('Mobile number').inputValue()) !== sandbox.demo.phone) {
        throw new Error('the phone field lost its value');
      }
      if (!page.url().endsWith('/auth/login')) throw new Error(`left sign-in for ${page.url()}`);
      await screenshot('refused');
    },
  },
  {
    name: 'the demo account signs in, sees the balance and stays signed in on reload',
    async run({ page, baseUrl, sandbox, screenshot }) {
      // Set before sign-in, so the figure in the header has to come from the server's data for
      // this test.
      await sandbox.update({ balance: 2750 });
      await page.goto(`${baseUrl}/auth/login`);
      await fillSignIn(page, sandbox.demo.phone, sandbox.demo.password);
      await page.waitForURL(onPath('/'));
      // The PIN step follows the move to `/`: the path already changes while the lock can still
      // cover the home screen, so the balance is looked for only afterwards.
      await passPinLock(page, sandbox.demo.pin);
      await page.getByText('Rs 2750').first().waitFor();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await screenshot('home');

      const logins = await sandbox.requests('/api/auth/login', 'POST');
      // Falls back to an empty object when no sign-in request was recorded, so the comparison
      // below fails with a readable message rather than a TypeError.
      const body = logins.at(-1)?.body ?? {};
      if (body.phone !== sandbox.demo.phone || body.password !== sandbox.demo.password) {
        throw new Error(`unexpected sign-in body ${JSON.stringify(body)}`);
      }

      // Neither the password nor the PIN is entered again, so the balance can only return if the
      // session was kept across the reload.
      await page.reload();
      await page.getByText('Rs 2750').first().waitFor();
      // Checked after the balance is visible, when any redirect to the sign-in screen would
      // already have happened.
      if (new URL(page.url()).pathname !== '/') throw new Error(`reload went to ${page.url()}`);
    },
  },
  {
    name: 'the tab bar switches tabs and marks the active one',
    async run({ page, baseUrl, sandbox }) {
      await page.goto(`${baseUrl}/auth/login`);
      await fillSignIn(page, sandbox.demo.phone, sandbox.demo.password);
      await page.waitForURL(onPath('/'));
      await passPinLock(page, sandbox.demo.pin);
      await page.getByRole('tab', { name: 'All Bids' }).click();
      await page.waitForURL(onPath('/bids'));
      // The changed path alone doesn't show that the bar follows it. `selected: true` matches only
      // a tab that is exposed as selected to assistive technology.
      await page.getByRole('tab', { name: 'All Bids', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.waitForURL(onPath('/wallet'));
      await page.getByRole('tab', { name: 'Wallet', selected: true }).waitFor();
    },
  },
  {
    name: 'sign-out from the drawer returns to sign-in and ends the session',
    async run({ page, baseUrl, sandbox, screenshot }) {
      await page.goto(`${baseUrl}/auth/login`);
      await fillSignIn(page, sandbox.demo.phone, sandbox.demo.password);
      await page.waitForURL(onPath('/'));
      await passPinLock(page, sandbox.demo.pin);
      await page.getByRole('tab', { name: 'All Bids' }).click();
      await page.waitForURL(onPath('/bids'));
      // The menu button can occur on several screens that are mounted at once, so the first match
      // is taken to keep the click unambiguous.
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByText('My Account').waitFor();
      await page.getByText('Demo User').waitFor();
      await page.waitForTimeout(500); // let the fade-in finish before the picture
      await screenshot('drawer');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.waitForURL(onPath('/auth/login'));
      await page.getByText('Sign in to Zorvik').waitFor();

      // Exactly one request is required: none would mean the session was dropped only on the
      // device, and two would mean a repeated call.
      if ((await sandbox.requests('/api/auth/logout', 'POST')).length !== 1) {
        throw new Error('the server was not told about the sign-out');
      }
      // The reload starts the app afresh from what the browser has stored. Landing on sign-in
      // again shows that the session is gone from there and not just from memory.
      await page.reload();
      await page.waitForURL(onPath('/auth/login'));
      await page.getByText('Sign in to Zorvik').waitFor();
    },
  },
];
