// The account pages against the sandbox: the profile with the seeded referral figures, a password
// change followed by a sign-in with the new password, and a first PIN then a changed one.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's URL. Screenshot
 * paths then do not depend on the directory the run starts in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

/**
 * Builds the predicate for `waitForURL`. Only the path is compared, so a query string does not
 * matter, and '/' matches the home page alone rather than serving as a prefix of other pages.
 */
function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

async function capture(page, name) {
  // The fixed 300 ms gives movement on the page time to end before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

async function openFromDrawer(page, label) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  // The drawer's heading must be showing before the label is clicked. The exact match below keeps
  // 'Profile' from also matching a longer text such as 'User Profile'.
  await page.getByText('My Account').waitFor();
  await page.getByText(label, { exact: true }).click();
}

/** Presses keypad keys; with the current-PIN prompt open its keypad is the last one drawn. */
async function pressKeys(page, keys) {
  // A string is walked character by character, and each click is awaited so the digits arrive in
  // order.
  for (const key of keys) {
    await page.getByRole('button', { name: key, exact: true }).last().click();
  }
}

/**
 * Each entry has a name and a `run` that takes what it needs from the page, context, base URL and
 * sandbox. A test fails by throwing, either from a wait that times out or from an explicit error.
 */
export const tests = [
  {
    name: 'the profile opens from the drawer with the seeded referral figures',
    async run({ page, sandbox }) {
      const state = await sandbox.state();
      // The seeded entries are spread in first so that they stay beside the new one. This happens
      // before sign-in, so the commission is there when the app first loads; its 12.5 must appear
      // below as 'Rs 12.50'.
      await sandbox.update({
        walletEntries: [
          ...state.wallet,
          {
            id: 'txn-ref-1',
            type: 'REFERRAL_COMMISSION',
            status: 'SUCCESS',
            amount: 12.5,
            kind: 'credit',
            beforeBalance: 5000,
            afterBalance: 5012.5,
            createdAt: new Date().toISOString(),
            referenceId: '',
            note: 'Referral commission',
          },
        ],
      });
      await openSignedIn(page, sandbox, '/', { withPin: true });
      await openFromDrawer(page, 'Profile');
      await page.waitForURL(onPath('/profile'));
      await page.getByText('User Profile').first().waitFor();
      await page.getByText('Demo User').first().waitFor();
      await page.getByText(`+91${sandbox.demo.phone}`).waitFor();
      await page.getByText('ZORV1001').waitFor();
      await page.getByText('Rs 12.50').waitFor();
      for (const name of ['Ravi Kumar', 'Priya Nair', 'Arjun Mehta']) {
        await page.getByText(name).waitFor();
      }
      // Without the exact match, any text containing a 3 would satisfy this.
      await page.getByText('3', { exact: true }).waitFor();
      await page.getByText('--', { exact: true }).waitFor();
      await capture(page, 'profile');
    },
  },
  {
    name: 'the referral share copies the invite where the browser cannot share, and says so',
    async run({ page, context, baseUrl, sandbox }) {
      // A browser without a share of its own (as desktop Linux): the invite goes to the clipboard.
      await context.addInitScript(() => {
        // `share` is defined on the prototype, so deleting it from the `navigator` object would
        // change nothing. Init scripts run before the page's own scripts, which is why this is
        // registered before the page is opened.
        delete Navigator.prototype.share;
      });
      // Reading the clipboard back from the page needs this permission, granted for the app's
      // origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await openSignedIn(page, sandbox, '/profile', { withPin: true });
      await page.getByRole('button', { name: 'Referral code ZORV1001' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'Referral message copied' }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const link = `${baseUrl}/__web/auth/register?ref=ZORV1001`;
      if (!copied.includes(link)) throw new Error(`the copied invite lacks ${link}: ${copied}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The link leads to the web front-end's registration page, which keeps the code.
      await page.goto(link);
      await page.getByRole('button', { name: 'Send OTP' }).waitFor();
      if ((await page.locator('input[name="ref"]').getAttribute('value')) !== 'ZORV1001') {
        throw new Error('the registration page lost the referral code');
      }
    },
  },
  {
    name: 'a changed password signs in afterwards, with the blanks around it trimmed',
    async run({ page, baseUrl, sandbox }) {
      await openSignedIn(page, sandbox, '/', { withPin: true });
      await openFromDrawer(page, 'Change Password');
      await page.waitForURL(onPath('/security/reset-password'));
      await page.getByPlaceholder('Enter current password').fill(sandbox.demo.password);
      // The blanks are deliberate: the request must carry 'newpass123' without them, and the later
      // sign-in uses the trimmed form.
      await page.getByPlaceholder('Enter password', { exact: true }).fill(' newpass123 ');
      await page.getByPlaceholder('Enter confirm password').fill(' newpass123 ');
      await page.getByRole('button', { name: 'Update Password' }).click();
      await page.getByText('Password updated successfully.').waitFor();
      await capture(page, 'password');

      const changes = await sandbox.requests('/api/auth/update-password', 'POST');
      // Exactly one request is expected, so a form that submitted twice would fail as well.
      if (changes.length !== 1 || changes[0].body.password !== 'newpass123') {
        throw new Error(`unexpected password changes ${JSON.stringify(changes)}`);
      }

      // Logout sits in the drawer, so the test goes back to the home page and opens it there.
      await page.getByRole('button', { name: 'Go back' }).first().click();
      await page.waitForURL(onPath('/'));
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.waitForURL(onPath('/auth/login'));
      await page.getByLabel('Mobile number').fill(sandbox.demo.phone);
      await page.getByLabel('Password', { exact: true }).fill('newpass123');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(onPath('/'));
    },
  },
  {
    name: 'a first PIN is set, then changed after the current one is checked',
    async run({ page, sandbox }) {
      const phone = '9123456789';
      // Asks the sandbox afresh on each call, so the same helper shows the PIN before and after
      // the change.
      const pinOf = async () => (await sandbox.state()).accounts[phone].user.pin;
      // Signs in without `withPin`, so the page offers to set a first PIN instead of changing one.
      await openSignedIn(page, sandbox, '/security/update-pin', { phone });
      await page.getByText('Set 4 Digit PIN').waitFor();
      // Eight keys fill both entries: 2468 as the new PIN, then 2468 again as its confirmation.
      await pressKeys(page, '24682468');
      await capture(page, 'pin-setup');
      await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
      await page.waitForURL(onPath('/'));
      if ((await pinOf()) !== '2468') throw new Error('the first PIN was not set');

      await openFromDrawer(page, 'Update PIN');
      await page.waitForURL(onPath('/security/update-pin'));
      await page.getByText('Update MPIN').waitFor();
      await pressKeys(page, '13571357');
      await page.getByRole('button', { name: 'Update PIN', exact: true }).click();
      await page.getByText('Current PIN', { exact: true }).waitFor();
      await capture(page, 'pin-current');
      // The one request allowed here is the first PIN's. A second would mean the new PIN was sent
      // while the prompt for the current one was still open.
      if ((await sandbox.requests('/api/auth/update-mpin', 'POST')).length !== 1) {
        throw new Error('the PIN was changed before the current one was checked');
      }
      // These go to the prompt's keypad, drawn last. No button is pressed afterwards: the fourth
      // digit is enough to start the check and the change.
      await pressKeys(page, '2468');
      await page.getByText('PIN updated successfully.').waitFor();
      if ((await pinOf()) !== '1357') throw new Error('the PIN was not changed');
    },
  },
  {
    name: 'the web build offers no Google sign-up and says so',
    async run({ page, baseUrl }) {
      // Opened directly, with no sign-in, because the route to account creation starts at the
      // login page.
      await page.goto(`${baseUrl}/auth/login`);
      await page.getByText('Create new account').click();
      await page.waitForURL(onPath('/auth/create-account'));
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      // The message, in Hindi written with Latin letters, says Google sign-up is not available now
      // and that an account can be made with a mobile OTP. The text must match the app's wording,
      // so changing it there means changing it here.
      await page
        .getByText('Google sign-up abhi available nahi hai. Mobile OTP se account bana sakte hain.')
        .waitFor();
      await capture(page, 'create-account');
    },
  },
];
