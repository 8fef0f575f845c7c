// Picking ticket numbers on the selection screen, for journeys that need a basket.

import { onPath } from './helpers.mjs';

/** The grid's cells that can still be picked: not sold, not picked already. */
export function freeTicketCells(page) {
  return page.getByRole('button', { name: /^Ticket \d+$/ });
}

/**
 * On the selection screen of a draw (already open), switches to "Choose numbers" and presses the
 * first `count` free numbers of the grid; waits until the bar counts them and answers the numbers.
 */
export async function pickGridNumbers(page, count) {
  await page.getByRole('tab', { name: 'Choose numbers' }).click();
  await freeTicketCells(page).first().waitFor();
  const picked = [];
  for (let index = 0; index < count; index += 1) {
    const cell = freeTicketCells(page).first();
    const label = await cell.getAttribute('aria-label');
    const number = String(label).replace('Ticket ', '');
    await cell.click();
    await page.getByRole('button', { name: `Ticket ${number}, selected` }).waitFor();
    picked.push(number);
  }
  await page.getByText(`${count} selected · Price summary`).waitFor();
  return picked;
}

/** Opens the selection of `drawId` (signed in already) and waits for its bar. */
export async function openTicketSelection(page, sandbox, drawId) {
  await page.goto(`${sandbox.url}/lottery/tickets/${encodeURIComponent(drawId)}`);
  await page.waitForURL(onPath(`/lottery/tickets/${drawId}`));
  await page.getByRole('button', { name: 'View price summary' }).waitFor();
}

/** The first `count` numbers of a draw's inventory, sold or not, in the sandbox's order. */
export async function inventoryOrder(sandbox, drawId, count) {
  const { token } = await sandbox.session();
  const query = new URLSearchParams({
    drawId,
    prefix: '',
    cursor: '-1',
    limit: String(count),
    includeSold: 'true',
  });
  const response = await fetch(`${sandbox.url}/api/durvo-lottery/tickets/available?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const envelope = await response.json();
  if (!envelope?.ok) throw new Error(`the inventory of ${drawId} did not load`);
  return envelope.data.numbers;
}
