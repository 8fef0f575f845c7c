// Small helpers for journeys. Import them from a test file: import { openSignedIn } from './helpers.mjs';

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
