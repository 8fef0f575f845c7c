import type { TicketInventoryPage } from '@/lottery/account/accountRecords';

/** Numbers asked about at the same time; the batches go one after another. */
export const AVAILABILITY_BATCH_SIZE = 5;
/** The wait between the end of one check and the next timed check. */
export const AVAILABILITY_RECHECK_MS = 30000;

/** One page of a draw's inventory (the account service's `availableTickets`). */
export type AskInventory = (
  drawId: string,
  prefix: string,
  cursor: number,
  limit: number,
) => Promise<TicketInventoryPage>;

export type CheckOutcome = { cancelled: true } | { cancelled: false; unavailable: string[] };

/**
 * A number is on sale when the draw keeps no inventory, or when the page for its prefix lists
 * exactly that number and does not mark it sold (a shorter number's prefix also lists longer
 * numbers that begin with it).
 */
export function isAvailableOnPage(number: string, page: TicketInventoryPage): boolean {
  if (page.legacy) return true;
  return page.numbers.includes(number) && !page.soldNumbers.includes(number);
}

/**
 * Asks about each number with a page of one, `AVAILABILITY_BATCH_SIZE` at a time, batch after
 * batch. `isCancelled` is tested after every batch, so a superseded check stops at once and
 * reports nothing. A failed request ends the check with that failure; later batches are not asked.
 */
export async function checkAvailability(
  drawId: string,
  sortedNumbers: readonly string[],
  ask: AskInventory,
  isCancelled: () => boolean,
): Promise<CheckOutcome> {
  const unavailable: string[] = [];
  for (let start = 0; start < sortedNumbers.length; start += AVAILABILITY_BATCH_SIZE) {
    const batch = sortedNumbers.slice(start, start + AVAILABILITY_BATCH_SIZE);
    const pages = await Promise.all(batch.map((number) => ask(drawId, number, -1, 1)));
    if (isCancelled()) return { cancelled: true };
    batch.forEach((number, index) => {
      const page = pages[index];
      if (!page || !isAvailableOnPage(number, page)) unavailable.push(number);
    });
  }
  return { cancelled: false, unavailable };
}
