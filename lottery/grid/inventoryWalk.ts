import type { TicketInventoryPage } from '../account/accountRecords';
import { isTicketNumber } from '../basket/ticketBasket';

import { TICKET_GRID_FIRST_PAGE, TICKET_GRID_PAGE } from './gridNumbers';

export type InventoryCursor = string | number;

/** The cursor that asks for the first page. */
export const FIRST_CURSOR = -1;
/** One walk reads at most this many pages, whatever the server's cursors do. */
export const MAX_WALK_PAGES = 50;

export type PageLoader = (cursor: InventoryCursor, limit: number) => Promise<TicketInventoryPage>;

function cursorNumber(cursor: InventoryCursor): number {
  if (typeof cursor === 'number') return cursor;
  return /^-?\d+$/.test(cursor.trim()) ? Number(cursor) : Number.NaN;
}

export function sameCursor(a: InventoryCursor | null, b: InventoryCursor | null): boolean {
  if (a === null || b === null) return a === b;
  const x = cursorNumber(a);
  const y = cursorNumber(b);
  return Number.isNaN(x) || Number.isNaN(y) ? String(a) === String(b) : x === y;
}

export function isFirstCursor(cursor: InventoryCursor): boolean {
  return sameCursor(cursor, FIRST_CURSOR);
}

export function pageLimit(cursor: InventoryCursor): number {
  return isFirstCursor(cursor) ? TICKET_GRID_FIRST_PAGE : TICKET_GRID_PAGE;
}

/**
 * Whether `next` lies beyond `from`. Numbers must grow; texts that are not numbers cannot be
 * ordered, so any other text counts as a step forward (a repeat is caught by the caller).
 */
export function cursorAdvances(from: InventoryCursor, next: InventoryCursor): boolean {
  const x = cursorNumber(from);
  const y = cursorNumber(next);
  if (Number.isNaN(x) || Number.isNaN(y)) return String(from) !== String(next);
  return y > x;
}

function atOrAbove(cursor: InventoryCursor, target: InventoryCursor): boolean {
  const x = cursorNumber(cursor);
  const y = cursorNumber(target);
  if (Number.isNaN(x) || Number.isNaN(y)) return String(cursor) === String(target);
  return x >= y;
}

function uniqueInOrder(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

/**
 * The page with only numbers the basket could hold: a server number that is not a text of
 * digits would be shown, picked and then refused at checkout or dropped at the next launch.
 */
export function readablePage(page: TicketInventoryPage): TicketInventoryPage {
  return {
    ...page,
    numbers: uniqueInOrder(page.numbers.filter(isTicketNumber)),
    soldNumbers: uniqueInOrder(page.soldNumbers.filter(isTicketNumber)),
  };
}

/**
 * Reads every page from the first through the page at `target`, collecting their numbers.
 * It stops at a page without a next cursor, at a next cursor that does not move forward (or
 * was met before), and after `MAX_WALK_PAGES` pages, answering what it read so far. A page of a
 * server without inventory (`legacy`) is the answer by itself. `null` when abandoned.
 */
export async function walkToCursor(
  load: PageLoader,
  target: InventoryCursor,
  isCurrent: () => boolean,
): Promise<TicketInventoryPage | null> {
  let cursor: InventoryCursor = FIRST_CURSOR;
  const visited = new Set<string>([cursorKey(cursor)]);
  const numbers: string[] = [];
  const soldNumbers: string[] = [];
  for (let pages = 1; ; pages += 1) {
    const page = readablePage(await load(cursor, pageLimit(cursor)));
    if (!isCurrent()) return null;
    if (page.legacy) return page;
    numbers.push(...page.numbers);
    soldNumbers.push(...page.soldNumbers);
    const next = page.cursor;
    const seenBefore = next !== null && visited.has(cursorKey(next));
    if (
      atOrAbove(cursor, target) ||
      next === null ||
      seenBefore ||
      !cursorAdvances(cursor, next) ||
      pages >= MAX_WALK_PAGES
    ) {
      return {
        numbers: uniqueInOrder(numbers),
        soldNumbers: uniqueInOrder(soldNumbers),
        cursor: next,
        legacy: false,
      };
    }
    visited.add(cursorKey(next));
    cursor = next;
  }
}

function cursorKey(cursor: InventoryCursor): string {
  const value = cursorNumber(cursor);
  return Number.isNaN(value) ? `text:${cursor}` : String(value);
}

/** A "Load more" answered before the first refresh: the held numbers first, each number once. */
export function mergeInventories(
  held: TicketInventoryPage,
  result: TicketInventoryPage,
): TicketInventoryPage {
  return {
    numbers: uniqueInOrder(held.numbers, result.numbers),
    soldNumbers: uniqueInOrder(held.soldNumbers, result.soldNumbers),
    cursor: result.cursor,
    legacy: result.legacy,
  };
}
