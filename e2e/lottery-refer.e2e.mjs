// The lottery's refer tab, which opens only by its route: the invite figures, the code, and the
// friends who joined with it.

import { capture, onPath, openSignedIn } from './helpers.mjs';

export const tests = [
  {
    name: 'the refer tab opens by its route with the invite code and the joined friends',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery/refer');
      await page.getByText('Your referral code', { exact: true }).waitFor();
      await page.getByText('Earned ₹0.00 · 0 rewarded invites').waitFor();
      await page.getByText(/^[0-9A-F]{16}$/).waitFor();
      await page.getByText('Have an invite code?').waitFor();
      await capture(page, 'lottery-refer');

      await page.getByRole('tab', { name: 'My Referrals' }).click();
      await page.getByText('Friends joined', { exact: true }).waitFor();
      // Three friends, none with a purchase yet; the ones with a joining day show it.
      if ((await page.getByText('Joined', { exact: true }).count()) < 3) {
        throw new Error('the three friends of the demo account are not listed');
      }
      await page
        .getByText(/^Joined \d{1,2} [A-Z][a-z]{2} \d{4}$/)
        .first()
        .waitFor();
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await page.waitForURL(onPath('/lottery'));
    },
  },
];
