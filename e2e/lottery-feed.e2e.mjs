// The lottery news feed against the sandbox: opened by its path as a link would, it gathers the
// announcements, the lottery orders and the wallet's movements into one dated list.

import { capture, onPath, openSignedIn } from './helpers.mjs';

/** Buys one ticket through the lottery account API, as the checkout would. */
async function buyTicket(sandbox) {
  // The session is asked for without a phone, as `openSignedIn` does in this journey, so the
  // ticket belongs to the account whose feed is opened.
  const { token } = await sandbox.session();
  const response = await fetch(`${sandbox.url}/api/durvo-lottery/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      drawId: 'weekly-gold',
      numbers: ['0001234'],
      requestId: 'e2e-feed-order',
      expectedAmountPaise: 5000,
    }),
  });
  const reply = await response.json();
  // A refusal comes in the envelope's `ok`, so it is raised here and not found later as a missing
  // feed row.
  if (!reply.ok) throw new Error(`the ticket purchase was refused: ${reply.error}`);
  return reply.data;
}

export const tests = [
  {
    name: 'the feed opened by its path shows an announcement, an order and a wallet movement',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      // The ticket is bought before the app loads, so the feed's first load already has it. Its
      // 5000 paise appear as ₹50 in the row below.
      const order = await buyTicket(sandbox);
      await openSignedIn(page, sandbox, '/lottery/notifications');
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
      await page.getByText('Welcome to Quvessa').waitFor();
      await page.getByText('Star Exclusive results are out').waitFor();
      await page.getByText('Weekly Gold · 1 ticket · ₹50').waitFor();
      await page.getByText('Prize added to wallet').first().waitFor();
      await page.getByText('Withdrawal processing').first().waitFor();
      // The count does not wait, so it is read after the rows above have appeared.
      if ((await page.getByText('Some updates could not load. Tap to retry.').count()) !== 0) {
        throw new Error('a source of the feed failed');
      }
      // The feed shows both a prize and a withdrawal, yet one load may ask for the wallet history
      // only once. This is counted before any navigation, which could load it again.
      const downloads = await sandbox.requests('/api/wallet/history', 'GET');
      if (downloads.length !== 1) {
        throw new Error(`the wallet history was downloaded ${downloads.length} times for one load`);
      }
      await capture(page, 'lottery-feed');

      // The row is found by the text it contains, and the order id from the purchase reply tells
      // which page it must open.
      await page.getByRole('button').filter({ hasText: 'Weekly Gold · 1 ticket · ₹50' }).click();
      await page.waitForURL(onPath(`/lottery/order/${order.id}`));
      // Going back returns to the feed, so that a wallet row can be tried as well.
      await page.goBack();
      await page.getByRole('button').filter({ hasText: 'Prize added to wallet' }).first().click();
      await page.waitForURL(onPath('/wallet'));
    },
  },
];
