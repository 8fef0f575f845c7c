// Bulk and generated boards against the sandbox: a Single Pana Bulk tile and an SP Motor each
// reach the slip, are placed, and head the All Bids tab.

import { capture, onPath, openSignedIn } from './helpers.mjs';

/**
 * The path segment is the same "x" for both boards; only boardLabel differs, and the tests wait
 * for the board title that goes with it. URLSearchParams encodes the spaces, so "SP Motor" becomes
 * "SP+Motor".
 */
function boardPath(boardLabel) {
  const params = new URLSearchParams({ label: 'Kalyan', marketPhase: 'open-running', boardLabel });
  return `/place-bid/kalyan/board/x?${params.toString()}`;
}

/** Places the board's entries from the slip and waits for the All Bids tab. */
async function placeFromSlip(page) {
  // The board must already hold its entries. Each URL wait guards the next step: "Confirm Bet" is
  // pressed only on the slip, and callers go on only when the All Bids tab is open.
  await page.getByRole('button', { name: 'Place Bet', exact: true }).click();
  await page.waitForURL(onPath('/place-bid/kalyan/slip'));
  await page.getByRole('button', { name: 'Confirm Bet' }).click();
  await page.waitForURL(onPath('/bids'));
}

/** Waits (up to 10 s) for the first bid card to match; the list can redraw after its first paint. */
async function expectTopCard(page, pattern, what) {
  // Matches every test id that starts with "bid-card-" and takes the first. The locator is looked
  // up again on each read, so a redrawn list yields its new top card instead of a stale element.
  const card = page.locator('[data-testid^="bid-card-"]').first();
  await card.waitFor();
  let text = '';
  // Reads the card every 200 ms until it matches or the time is up. The last text stays in the
  // outer variable so the error can show what stood there instead.
  for (const end = Date.now() + 10000; Date.now() < end;) {
    text = await card.innerText();
    if (pattern.test(text)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the ${what} bid is not at the top of All Bids: ${JSON.stringify(text)}`);
}

export const tests = [
  {
    name: 'a Single Pana Bulk tile and an SP Motor are placed and head All Bids',
    timeoutMs: 90000,
    async run({ page, sandbox }) {
      await sandbox.update({ balance: 5000 });
      await openSignedIn(page, sandbox, boardPath('Single Pana Bulk'));
      await page.getByText('KALYAN - Single Pana Bulk Board').waitFor();
      await page.getByPlaceholder('Enter points').fill('10');
      await page.getByRole('button', { name: 'Ank 1', exact: true }).click();
      await page.getByText('Rs 10', { exact: true }).first().waitFor();
      // 579 is the last of the twelve entries this tile creates, so its remove button is awaited
      // before the picture and the placement.
      await page.getByRole('button', { name: 'Remove 579' }).waitFor();
      await capture(page, 'board-single-pana-bulk');
      await placeFromSlip(page);

      const [placement] = await sandbox.requests('/api/bids/place', 'POST');
      const digits = placement.body.items.map((item) => item.digit).join(',');
      // The tile for 1 yields the twelve panas with three different digits whose sum ends in 1:
      // 1+2+8 = 11, 5+7+9 = 21. The string comparison fixes their order too, with 579 after 678.
      if (digits !== '128,137,146,236,245,290,380,470,489,560,678,579') {
        throw new Error(`unexpected Single Pana Bulk items ${digits}`);
      }
      await expectTopCard(page, /SINGLE PANA BULK OPEN: \d{3}/, 'Single Pana Bulk');

      await page.goto(`${sandbox.url}${boardPath('SP Motor')}`);
      await page.getByText('KALYAN - SP Motor Board').waitFor();
      // The motor takes every choice of three out of the four digits, in rising order: 1234 gives
      // 123, 124, 134 and 234, each with 20 points.
      await page.getByPlaceholder('Enter digit').fill('1234');
      await page.getByPlaceholder('Enter points').fill('20');
      await page.getByRole('button', { name: 'ADD MOTOR' }).click();
      await page.getByRole('button', { name: 'Remove 234' }).waitFor();
      await capture(page, 'board-sp-motor');
      await placeFromSlip(page);

      const placements = await sandbox.requests('/api/bids/place', 'POST');
      // The sandbox's list still holds the bulk placement at index 0, so the motor's is at index
      // 1.
      const motor = placements[1].body;
      if (motor.items.map((item) => item.digit).join(',') !== '123,124,134,234') {
        throw new Error(`unexpected SP Motor items ${JSON.stringify(motor.items)}`);
      }
      await expectTopCard(page, /SP MOTOR OPEN: \d{3}/, 'SP Motor');
      const state = await sandbox.state();
      // Twelve bulk entries at 10 points cost 120 and four motor entries at 20 cost 80, which
      // leaves 4800.
      if (state.balance !== 5000 - 120 - 80) {
        throw new Error(`the sandbox holds a balance of ${state.balance}`);
      }
    },
  },
];
