// Ticket selection against the sandbox: numbers picked on the grid are counted in the bar, and a
// bunch is auto-selected past the draw's sold numbers.

import { capture, openSignedIn } from './helpers.mjs';
import { inventoryOrder, pickGridNumbers } from './ticketPicks.mjs';

// The featured draw sells the whole seven-digit range in the sandbox's shuffled order; the
// second and fourth numbers of that order are sold before each journey.
const DRAW_ID = 'diwali';

/**
 * Sells two of the draw's first seven numbers and returns them with the five left, still in server
 * order. For an order a b c d e f g, b and d are sold and a c e f g are free. Call it before the
 * app opens, so that the grid's first read already has the sold ones.
 */
async function sellSome(sandbox) {
  const order = await inventoryOrder(sandbox, DRAW_ID, 7);
  const sold = [order[1], order[3]];
  await sandbox.update({ soldNumbers: { [DRAW_ID]: sold } });
  // Seven less two leaves exactly five, the size of the bunch the later journeys pick.
  return { sold, free: order.filter((number) => !sold.includes(number)) };
}

export const tests = [
  {
    name: 'three numbers picked on the grid are counted and open the cart',
    async run({ page, sandbox }) {
      const { sold, free } = await sellSome(sandbox);
      await openSignedIn(page, sandbox, `/lottery/tickets/${DRAW_ID}`);
      await page.getByText('0 selected · Select 1 more').waitFor();
      const picked = await pickGridNumbers(page, 3);
      // A sold number stays on the grid, marked as sold in its button's name.
      await page.getByRole('button', { name: `Ticket ${sold[0]}, sold` }).waitFor();
      // Three picks must be the first three free numbers, a c e in the example above, which skips
      // the sold b and d.
      if (picked.join() !== free.slice(0, 3).join()) {
        throw new Error(`the grid did not keep the server's order: ${picked} for ${free}`);
      }
      await page.getByText(`Choose numbers · 1 entry`).first().waitFor();
      await capture(page, 'lottery-grid');
      await page.getByRole('button', { name: 'Go to cart' }).click();
      await page.waitForURL((url) => new URL(url).pathname === '/lottery/cart');
      // The key ends with the account id, which this journey does not know, so it is found by its
      // fixed part.
      const stored = await page.evaluate(() =>
        Object.entries(localStorage).find(([key]) => key.includes('durvo_lottery_cart_')),
      );
      if (!stored || !picked.every((number) => stored[1].includes(number))) {
        throw new Error(`the basket does not hold ${picked.join(', ')}: ${stored?.[1]}`);
      }
    },
  },
  {
    name: 'auto-select takes a bunch of free numbers in the server order',
    async run({ page, sandbox }) {
      const { free } = await sellSome(sandbox);
      await openSignedIn(page, sandbox, `/lottery/tickets/${DRAW_ID}`);
      await page.getByRole('button', { name: 'Bunch of 5', exact: true }).click();
      await page.getByRole('button', { name: 'Pick 5 tickets' }).click();
      await page.getByText('5 selected · Price summary').waitFor();
      // All five free numbers must be chosen, which also shows that no sold one took a place.
      for (const number of free) {
        await page.getByRole('button', { name: `Edit ${number}` }).waitFor();
      }
      const requests = await sandbox.requests('/api/durvo-lottery/tickets/available');
      // Query values arrive as text, hence the comparison with a string.
      if (!requests.some((request) => request.query.limit === '100')) {
        throw new Error('auto-select did not read pages of 100');
      }
      await capture(page, 'lottery-selection');
    },
  },
  {
    name: 'the pick dialog shuffles and removes lucky picks on the web build',
    async run({ page, sandbox }) {
      const { free } = await sellSome(sandbox);
      // The eighth number of the order: the first one free and not picked once five are.
      const next = (await inventoryOrder(sandbox, DRAW_ID, 8))[7];
      await openSignedIn(page, sandbox, `/lottery/tickets/${DRAW_ID}`);
      await page.getByRole('button', { name: 'How to pick tickets' }).click();
      // A locator is looked up anew at each use, so this one serves the help dialog now and the
      // pick dialog later.
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Use Auto-select for available numbers', { exact: false }).waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The help dialog has to be gone first, or the steps below could find it in place of the
      // pick dialog.
      await dialog.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Bunch of 5', exact: true }).click();
      await page.getByRole('button', { name: 'Pick 5 tickets' }).click();
      await page.getByText('5 selected · Price summary').waitFor();
      await page.getByRole('button', { name: `Edit ${free[0]}` }).click();
      await dialog.getByRole('heading', { name: free[0] }).waitFor();
      await dialog.getByText('One entry · ').waitFor();
      await capture(page, 'lottery-pick-dialog');
      // Shuffle swaps the opened pick for the next free number. With a c e f g picked, a gives way
      // to h, the eighth of the order, and the count stays at five.
      await dialog.getByRole('button', { name: 'Shuffle' }).click();
      await page.getByRole('button', { name: `Edit ${next}` }).waitFor();
      await page.getByRole('button', { name: `Edit ${free[0]}` }).waitFor({ state: 'detached' });
      await page.getByText('5 selected · Price summary').waitFor();

      // The second pick was not touched by the shuffle, so it is still there to remove. Removing
      // takes the count from five to four and closes the dialog too.
      await page.getByRole('button', { name: `Edit ${free[1]}` }).click();
      await dialog.getByRole('button', { name: 'Remove' }).click();
      await page.getByText('4 selected · Price summary').waitFor();
      await page.getByRole('button', { name: `Edit ${free[1]}` }).waitFor({ state: 'detached' });
      await dialog.waitFor({ state: 'detached' });
    },
  },
];
