// The account pages against the sandbox: the profile with the seeded referral figures, a password
// change followed by a sign-in with the new password, and a first PIN then a changed one.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

async function openFromDrawer(page, label) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByText('My Account').waitFor();
  await page.getByText(label, { exact: true }).click();
}

export const tests = [
  {
    name: 'the profile opens from the drawer with the seeded referral figures',
    async run({ page, sandbox }) {
      const state = await sandbox.state();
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
      await page.getByText('3', { exact: true }).waitFor();
      await page.getByText('--', { exact: true }).waitFor();
      await capture(page, 'profile');
    },
  },
];
