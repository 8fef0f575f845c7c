// Small helpers for journeys. Import them from a test file: import { openSignedIn } from './helpers.mjs';

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

/** Saves a screenshot named `name` once the screen has settled (docs/screens on request). */
export async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/** A `waitForURL` matcher for one exact pathname, whatever the query. */
export function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

/** The home list draws only the cards near the screen; wheel down until the locator exists. */
export async function scrollToReach(page, locator) {
  await page.mouse.move(200, 450);
  for (let step = 0; step < 40 && (await locator.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  await locator.first().scrollIntoViewIfNeeded();
}

/**
 * Opens `path` already signed in: stores a fresh sandbox session (token and user snapshot) in the
 * browser storage the web build uses for the secure store, then loads the app. With `withPin`
 * the account's PIN copy is stored too, as after an earlier unlock on this device. The session
 * was left unlocked a moment ago unless `locked`, so an account with a PIN opens without the lock.
 */
export async function openSignedIn(
  page,
  sandbox,
  path = '/',
  { phone, withPin = false, locked = false } = {},
) {
  const { token, user } = await sandbox.session(phone ? { phone } : {});
  const state = await sandbox.state();
  const account = Object.values(state.accounts).find((entry) => entry.user.id === user.id);
  const cleanId = String(user.id).replace(/[^A-Za-z0-9]/g, '');
  const items = {
    'zorvik.session-token': token,
    'zorvik.session-snapshot': JSON.stringify({ user, savedAt: new Date().toISOString() }),
  };
  if (!locked) {
    const now = Date.now();
    items['zorvik.app-unlock-state'] = JSON.stringify({
      sessionToken: token,
      unlockedAt: now,
      lastInteractionAt: now,
    });
  }
  if (withPin && account?.user.pin) {
    items[`zorvikmpinconfigured${cleanId}`] = '1';
    items[`zorvikmpinvalue${cleanId}`] = account.user.pin;
  }
  await page.goto(`${sandbox.url}/__sandbox/blank`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
  await page.goto(`${sandbox.url}${path}`);
  return { token, user };
}

/** Types `pin` into the PIN lock that a sign-in or a launch raises, and waits for it to go. */
export async function passPinLock(page, pin) {
  const heading = page.getByRole('heading', { name: 'Enter PIN' });
  await heading.waitFor();
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await heading.waitFor({ state: 'detached' });
}
