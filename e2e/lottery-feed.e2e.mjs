// The lottery news feed against the sandbox: opened by its path as a link would, it gathers the
// announcements and the wallet's movements (and the lottery orders) into one dated list.

import { capture, onPath, openSignedIn } from './helpers.mjs';

export const tests = [
  {
    name: 'the feed opened by its path shows the announcements and the wallet movements',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery/notifications');
      await page.getByRole('heading', { name: 'Notifications' }).waitFor();
      await page.getByText('Welcome to Quvessa').waitFor();
      await page.getByText('Star Exclusive results are out').waitFor();
      await page.getByText('Prize added to wallet').waitFor();
      await page.getByText('Withdrawal processing').waitFor();
      const downloads = await sandbox.requests('/api/wallet/history', 'GET');
      if (downloads.length !== 1) {
        throw new Error(`the wallet history was downloaded ${downloads.length} times for one load`);
      }
      await capture(page, 'lottery-feed');

      await page.getByRole('button', { name: 'Prize added to wallet' }).click();
      await page.waitForURL(onPath('/wallet'));
    },
  },
];
