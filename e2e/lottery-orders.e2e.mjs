// The lottery's orders against the sandbox: the Orders tab with its seeded orders, an order's
// receipt, and an awaited order whose draw the sandbox control draws as won, seen with its prize.

import { capture, onPath, openSignedIn } from './helpers.mjs';

const PENDING_ORDER = 'qv-ord-1001-pending';

/** Draws an order's draw through the sandbox control: "won" or "lost". */
async function settleDraw(sandbox, orderId, result) {
  const response = await fetch(`${sandbox.url}/__sandbox/lottery/settle`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, result }),
  });
  const envelope = await response.json();
  if (!envelope.ok) throw new Error(`settling ${orderId} failed: ${envelope.error}`);
  return envelope.data;
}

export const tests = [
  {
    name: 'Orders lists the seeded orders and opens a receipt',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, '/lottery/orders');
      await page.getByRole('heading', { name: 'Orders' }).waitFor();
      await page.getByText('Waiting', { exact: true }).first().waitFor();
      await page.getByText('Refunded', { exact: true }).first().waitFor();
      await page.getByText('Result announced · No prize on this order').waitFor();
      await capture(page, 'lottery-orders');

      await page.getByRole('button', { name: 'View ticket' }).first().click();
      await page.waitForURL(onPath(`/lottery/order/${PENDING_ORDER}`));
      await page.getByText('Your purchased ticket').waitFor();
      await page.getByText('2 PURCHASED TICKETS').waitFor();
      await page.getByText('Issued by Quvessa · Keep this receipt for your records.').waitFor();
      await page.getByRole('button', { name: 'Close ticket receipt' }).click();
      await page.getByText('Transaction summary').waitFor();
      await page.getByRole('button', { name: 'Back to orders' }).click();
      await page.waitForURL(onPath('/lottery/orders'));
    },
  },
  {
    name: 'an awaited order drawn as won shows its prize on the receipt',
    async run({ page, sandbox }) {
      await openSignedIn(page, sandbox, `/lottery/order/${PENDING_ORDER}`);
      await page.getByText('Waiting for result').first().waitFor();

      const { winningNumber } = await settleDraw(sandbox, PENDING_ORDER, 'won');
      await page.reload();
      await page.getByText('Prize ₹20,000').waitFor();
      await page.getByText('Your prize is included in your wallet balance.').waitFor();
      await page.getByRole('button', { name: 'View ticket receipt' }).click();
      await page.getByText('Qty 1 · Won · Rank 1 · ₹20,000').waitFor();
      await page.getByText('Qty 1 · Lost').waitFor();
      await page.getByText(winningNumber).first().waitFor();
      await capture(page, 'lottery-receipt-prize');
    },
  },
];
