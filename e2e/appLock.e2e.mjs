// The PIN lock against the sandbox: an unlock record gone stale in the browser storage makes a
// reload ask for the PIN; a wrong PIN is refused with the server's text, the right one opens home.
// A PIN change whose answer is lost after the server took it leaves no device copy of the old
// PIN, so the next launch's lock refuses it and opens on the new one. A required update never
// covers the lock, whether its settings answer before or after the lock shows.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

const UNLOCK_KEY = 'zorvik.app-unlock-state';

async function capture(page, name) {
  await page.waitForTimeout(400); // let the fade-in finish before the picture
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

async function typePin(page, pin) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Presses keypad keys; with the current-PIN prompt open its keypad is the last one drawn. */
async function pressKeys(page, keys) {
  for (const key of keys) {
    await page.getByRole('button', { name: key, exact: true }).last().click();
  }
}

const storedItem = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

/** Moves the stored unlock record six minutes into the past. */
async function ageUnlockRecord(page) {
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key) ?? 'null');
    if (!record) throw new Error('no unlock record was stored');
    const then = Date.now() - 6 * 60 * 1000;
    localStorage.setItem(
      key,
      JSON.stringify({ ...record, unlockedAt: then, lastInteractionAt: then }),
    );
  }, UNLOCK_KEY);
}

const REQUIRED_UPDATE = {
  latest_app_version: '9.9.9',
  latest_app_apk_url: 'https://files.example/zorvik-9.9.9.apk',
  latest_app_update_required: '1',
};

/** Whether a click at the middle of `locator` would reach something else that lies above it. */
async function isCovered(locator) {
  try {
    await locator.click({ trial: true, timeout: 1500 });
    return false;
  } catch {
    return true;
  }
}

/** The PIN lock above a required update: the settings answer at once, or after the lock shows. */
const lockOverUpdate = (settingsDelayMs) => ({
  name: `the PIN lock lies above a required update whose settings answer ${
    settingsDelayMs ? 'after the lock shows' : 'at once'
  }; the PIN on the keypad opens onto the update`,
  async run({ page, sandbox }) {
    await sandbox.update({ settings: REQUIRED_UPDATE });
    await openSignedIn(page, sandbox, '/');
    await page.getByText('Update required').waitFor();
    await page.goto(`${sandbox.url}/__sandbox/blank`);
    await ageUnlockRecord(page);
    if (settingsDelayMs) {
      await sandbox.control({ path: '/api/settings', method: 'GET', delayMs: settingsDelayMs });
    }
    await page.goto(`${sandbox.url}/`);

    const lock = page.getByRole('heading', { name: 'Enter PIN' });
    await lock.waitFor();
    if (settingsDelayMs && (await page.getByText('Update required').count())) {
      throw new Error('the settings answered before the lock showed');
    }
    await page.getByText('Update required').waitFor();
    if (await isCovered(page.getByRole('button', { name: '1', exact: true }))) {
      throw new Error('the update prompt covers the keypad of the lock');
    }
    if (!settingsDelayMs) await capture(page, 'pin-lock-over-update');

    await typePin(page, sandbox.demo.pin);
    await lock.waitFor({ state: 'detached' });
    const updateNow = page.getByRole('button', { name: 'Update Now' });
    await updateNow.waitFor();
    if (await isCovered(updateNow)) throw new Error('"Update Now" is covered');
    if (!(await isCovered(page.getByRole('tab', { name: 'Wallet' })))) {
      throw new Error('the required update left the app open to touches');
    }
    if (await page.getByRole('button', { name: 'Remind Me Later' }).count()) {
      throw new Error('a required update offered "Remind Me Later"');
    }
  },
});

export const tests = [
  {
    name: 'a stale unlock record asks for the PIN; a wrong one is refused, the right one opens home',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      if (await page.getByRole('heading', { name: 'Enter PIN' }).count()) {
        throw new Error('a fresh unlock record still showed the lock');
      }

      // Leaving the app writes a fresh record, so age it from a page outside the app, then return.
      await page.goto(`${sandbox.url}/__sandbox/blank`);
      await ageUnlockRecord(page);
      await page.goto(`${sandbox.url}/`);
      const lock = page.getByRole('heading', { name: 'Enter PIN' });
      await lock.waitFor();
      await page.getByText('App unlock karne ke liye 4 digit PIN enter karo.').waitFor();
      await capture(page, 'pin-lock');

      const wrong = sandbox.demo.pin === '0000' ? '1111' : '0000';
      await typePin(page, wrong);
      await page.getByText('Invalid PIN').waitFor();
      await capture(page, 'pin-lock-refused');
      const checks = await sandbox.requests('/api/auth/verify-mpin', 'POST');
      if (checks.at(-1)?.body?.pin !== wrong) {
        throw new Error(`unexpected PIN check ${JSON.stringify(checks.at(-1)?.body)}`);
      }

      await page.getByRole('button', { name: 'X', exact: true }).click();
      await typePin(page, sandbox.demo.pin);
      await lock.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      if (new URL(page.url()).pathname !== '/') throw new Error(`unlocked onto ${page.url()}`);
    },
  },
  {
    name: 'a PIN change whose answer was lost, then a relaunch: the old PIN is refused, the new opens',
    async run({ page, sandbox }) {
      const oldPin = sandbox.demo.pin;
      const newPin = oldPin === '5678' ? '4321' : '5678';
      const { user } = await openSignedIn(page, sandbox, '/security/update-pin', { withPin: true });
      const copyKey = `zorvikmpinvalue${String(user.id).replace(/[^A-Za-z0-9]/g, '')}`;
      if ((await storedItem(page, copyKey)) !== oldPin) throw new Error('no PIN copy to start');
      await page.getByText('Update MPIN').waitFor();

      // The server stores the new PIN; its answer is a gateway's 502.
      await sandbox.control({
        path: '/api/auth/update-mpin',
        method: 'POST',
        after: true,
        failStatus: 502,
        error: 'Bad gateway',
        times: 1,
      });
      await pressKeys(page, newPin + newPin);
      await page.getByRole('button', { name: 'Update PIN', exact: true }).click();
      await page.getByText('Current PIN', { exact: true }).waitFor();
      await pressKeys(page, oldPin);
      await page.getByText('Current PIN', { exact: true }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Update PIN', exact: true }).waitFor();
      if (await page.getByText('PIN updated successfully.').count()) {
        throw new Error('a lost answer read as a changed PIN');
      }
      const state = await sandbox.state();
      if (state.demo.pin !== newPin) throw new Error(`the server holds PIN ${state.demo.pin}`);
      if ((await storedItem(page, copyKey)) !== null) {
        throw new Error('the old PIN copy stayed on the device');
      }

      // Relaunch more than five minutes after the app was last left unlocked.
      await page.goto(`${sandbox.url}/__sandbox/blank`);
      await ageUnlockRecord(page);
      await page.goto(`${sandbox.url}/`);
      const lock = page.getByRole('heading', { name: 'Enter PIN' });
      await lock.waitFor();
      await typePin(page, oldPin);
      await page.getByText('Invalid PIN').waitFor();
      const checks = await sandbox.requests('/api/auth/verify-mpin', 'POST');
      if (checks.at(-1)?.body?.pin !== oldPin) {
        throw new Error('the old PIN was not sent to the server');
      }

      await page.getByRole('button', { name: 'X', exact: true }).click();
      await typePin(page, newPin);
      await lock.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      if ((await storedItem(page, copyKey)) !== newPin) {
        throw new Error('the accepted PIN was not kept as the device copy');
      }
    },
  },
  {
    name: 'a user without a PIN is asked to set one; "Set PIN" opens the PIN set-up screen',
    async run({ page, sandbox }) {
      const state = await sandbox.state();
      const withoutPin = Object.values(state.accounts).find((account) => !account.user.pin);
      if (!withoutPin) throw new Error('the sandbox has no account without a PIN');
      await openSignedIn(page, sandbox, '/', { phone: withoutPin.user.phone });
      await page.getByRole('heading', { name: 'Set PIN Required' }).waitFor();
      await capture(page, 'pin-setup-prompt');
      await page.getByRole('button', { name: 'Set PIN' }).click();
      await page.waitForURL((url) => new URL(url).pathname === '/security/update-pin');
      await page.getByRole('heading', { name: 'Set PIN Required' }).waitFor({ state: 'detached' });
    },
  },
  lockOverUpdate(0),
  lockOverUpdate(2000),
];
