// The wallet against the sandbox: the wallet tab, the passbook, the payment return page, paying in
// through the stand-in checkout, the bank form and a withdrawal behind the PIN.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSignedIn } from './helpers.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The committed screenshots change only on request, so a test run leaves the work tree clean.
const SCREENS =
  process.env.E2E_UPDATE_SCREENS === '1'
    ? path.join(HERE, '..', 'docs', 'screens')
    : path.join(HERE, 'out');

async function capture(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

function onPath(pathname) {
  return (url) => new URL(url).pathname === pathname;
}

/** The wallet's own test control: typed settings, the deposit settings, a payment's status. */
async function walletControl(sandbox, body) {
  const response = await fetch(`${sandbox.url}/__sandbox/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`wallet control failed: ${response.status}`);
  return (await response.json()).data;
}

export const tests = [
  {
    name: 'the wallet tab shows the balance and the actions the settings allow',
    async run({ page, sandbox }) {
      await sandbox.update({ balance: 1250.5 });
      await walletControl(sandbox, {
        settings: {
          wallet_add_bank_enabled: false,
          wallet_add_bank_message: 'Bank update band hai',
        },
      });
      await openSignedIn(page, sandbox, '/wallet');
      await page.getByText('Available wallet balance').waitFor();
      await page.getByText('Rs 1250.5').first().waitFor();
      await page.getByText('Bank update band hai').waitFor();
      await capture(page, 'wallet-tab');
      await page.getByRole('button', { name: 'Deposit & Withdraw History' }).click();
      await page.waitForURL(onPath('/history'));
      await page.getByText('Today only').waitFor();
    },
  },
  {
    name: 'a crafted return link without a reference shows no success',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/wallet/payment-success?amount=5000');
      await page.waitForURL(onPath('/history'));
      await page.getByText('Payment PENDING - Rs 5000').waitFor();
      if ((await page.getByText(/Payment successful/).count()) !== 0) {
        throw new Error('a success banner was shown for an unchecked payment');
      }
      const checks = await sandbox.requests('/api/payments/status');
      if (checks.length !== 0)
        throw new Error('the page asked about a payment it had no reference of');
    },
  },
];
