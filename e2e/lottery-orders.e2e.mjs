// The lottery's orders against the sandbox: the Orders tab with its seeded orders, an order's
// receipt, and a bought ticket whose draw the sandbox control draws as won, seen with its prize.

import { capture, onPath, openSignedIn } from './helpers.mjs';

/**
 * The id as it stands in the order's address. The list shows a shorter form, QVORD1001PEN, which
 * is the id's first twelve letters and digits in capitals.
 */
const PENDING_ORDER = 'qv-ord-1001-pending';

/** Draws an order's draw through the sandbox control: "won" or "lost". */
async function settleDraw(sandbox, orderId, result) {
  // The sandbox finds the draw through the order, so callers pass an order id and need no draw id.
  // A refusal throws with the sandbox's reason.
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
      // The exact match keeps longer texts such as "Waiting for result" from counting as the
      // status label.
      await page.getByText('Waiting', { exact: true }).first().waitFor();
      await page.getByText('Refunded', { exact: true }).first().waitFor();
      await page.getByText('Result announced · No prize on this order').waitFor();
      await capture(page, 'lottery-orders');

      // The pending order is first in the list, which the address on the next line confirms.
      await page.getByRole('button', { name: 'View ticket' }).first().click();
      await page.waitForURL(onPath(`/lottery/order/${PENDING_ORDER}`));
      await page.getByText('Your purchased ticket').waitFor();
      await page.getByText('2 PURCHASED TICKETS').waitFor();
      await page.getByText('Issued by Quvessa · Keep this receipt for your records.').waitFor();
      // The receipt lies over the order's own page: closing it uncovers the transaction summary,
      // and the way back to the list starts there.
      await page.getByRole('button', { name: 'Close ticket receipt' }).click();
      await page.getByText('Transaction summary').waitFor();
      await page.getByRole('button', { name: 'Back to orders' }).click();
      await page.waitForURL(onPath('/lottery/orders'));
    },
  },
  {
    name: 'a bought ticket drawn as won shows its prize on the receipt',
    async run({ page, sandbox }) {
      // The token of the signed-in page is kept for the purchase below, so the order lands in the
      // account on screen.
      const { token } = await openSignedIn(page, sandbox, '/lottery/orders');
      // The seeded list is on screen before the purchase, so the new order can only appear through
      // a later read of the orders.
      await page.getByText('QVORD1001PEN').waitFor();
      // The purchase the checkout makes, through the same operation.
      const bought = await fetch(`${sandbox.url}/api/durvo-lottery/orders`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          drawId: 'weekly-gold',
          numbers: ['0424242', '0424243'],
          requestId: 'e2e-orders-1',
          expectedAmountPaise: 10000,
        }),
      }).then((response) => response.json());
      if (!bought.ok) throw new Error(`the purchase failed: ${bought.error}`);
      const orderId = bought.data.id;

      await page.getByRole('button', { name: 'Filter orders' }).click();
      await page.getByRole('radio', { name: 'Waiting' }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      // The filter sheet must be gone before the list behind it is used. The filter button then
      // carries the number of active filters in its name.
      await page.getByRole('button', { name: 'Apply filters' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Filter orders, 1 active' }).waitFor();
      await page.getByText('Weekly Gold').first().waitFor();
      // The new order is expected first among the waiting ones, and its id in the address proves
      // that the right ticket was opened.
      await page.getByRole('button', { name: 'View ticket' }).first().click();
      await page.waitForURL(onPath(`/lottery/order/${orderId}`));
      // Each of the two tickets has its own line, so this text occurs twice and the first match is
      // taken.
      await page.getByText('Qty 1 · Waiting for result').first().waitFor();

      await settleDraw(sandbox, orderId, 'won');
      // The address still asks for the receipt, so it opens again once the order arrives.
      await page.reload();
      // A draw settled as won gives the prize to one of the two tickets and leaves the other lost,
      // so both lines must show.
      await page.getByText('Qty 1 · Won · Rank 1 · ₹1,00,000').waitFor();
      await page.getByText('Qty 1 · Lost').waitFor();
      await capture(page, 'lottery-receipt-prize');
      await page.getByRole('button', { name: 'Close ticket receipt' }).click();
      // With the receipt closed, the prize must also stand on the order's page.
      await page.getByText('Prize ₹1,00,000').waitFor();
      await page.getByText('Your prize is included in your wallet balance.').waitFor();
    },
  },
];
