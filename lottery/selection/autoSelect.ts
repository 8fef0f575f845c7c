import type { TicketInventoryPage } from '../account/accountRecords';
import { readablePage, FIRST_CURSOR, type InventoryCursor } from '../grid/inventoryWalk';

export const LUCKY_PAGE_SIZE = 100;
export const LUCKY_MAX_PAGES = 12;

export type LuckyLoader = (cursor: InventoryCursor) => Promise<TicketInventoryPage>;

/**
 * The first `wanted` free numbers in the server's order, read from at most 12 pages: not sold,
 * not in `exclude` and each once. `null` when they do not hold enough, or when the server keeps
 * no inventory for the draw. A failed call throws.
 */
export async function takeLuckyNumbers(
  load: LuckyLoader,
  wanted: number,
  exclude: ReadonlySet<string>,
): Promise<string[] | null> {
  const taken: string[] = [];
  const chosen = new Set<string>();
  let cursor: InventoryCursor = FIRST_CURSOR;
  for (let pages = 1; pages <= LUCKY_MAX_PAGES && taken.length < wanted; pages += 1) {
    const page = readablePage(await load(cursor));
    if (page.legacy) return null;
    const sold = new Set(page.soldNumbers);
    for (const number of page.numbers) {
      if (taken.length === wanted) break;
      if (sold.has(number) || exclude.has(number) || chosen.has(number)) continue;
      chosen.add(number);
      taken.push(number);
    }
    if (page.cursor === null) break;
    cursor = page.cursor;
  }
  return taken.length === wanted ? taken : null;
}
