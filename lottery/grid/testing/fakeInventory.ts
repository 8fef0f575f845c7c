import type { TicketInventoryPage } from '../../account/accountRecords';
import type { InventoryCursor } from '../inventoryWalk';

export interface InventoryCall {
  drawId: string;
  prefix: string;
  cursor: InventoryCursor;
  limit: number;
}

export interface FakeInventoryOptions {
  /** Every number of the draw, in the server's order. */
  numbers: readonly string[];
  sold?: readonly string[];
  legacy?: boolean;
  /** Replaces the next cursor the server would answer (the next offset, or null at the end). */
  nextCursor?: (cursor: InventoryCursor, next: number | null) => InventoryCursor | null;
}

/**
 * A ticket inventory answering like the server: the numbers that begin with the prefix, a page
 * of `limit` from the offset the cursor names (-1: the first), sold numbers listed on their page.
 */
export function fakeInventory(options: FakeInventoryOptions) {
  const calls: InventoryCall[] = [];
  const sold = new Set(options.sold ?? []);
  const state = { failing: false, numbers: [...options.numbers] };
  const availableTickets = jest.fn(
    async (
      drawId: string,
      prefix = '',
      cursor: InventoryCursor = -1,
      limit = 50,
    ): Promise<TicketInventoryPage> => {
      calls.push({ drawId, prefix, cursor, limit });
      if (state.failing) throw new Error('Lottery account request failed.');
      if (options.legacy) return { numbers: [], soldNumbers: [], cursor: null, legacy: true };
      const matching = state.numbers.filter((number) => number.startsWith(prefix));
      const offset = Number(cursor) < 0 ? 0 : Number(cursor);
      const numbers = matching.slice(offset, offset + limit);
      const next = offset + limit < matching.length ? offset + limit : null;
      return {
        numbers,
        soldNumbers: numbers.filter((number) => sold.has(number)),
        cursor: options.nextCursor ? options.nextCursor(cursor, next) : next,
        legacy: false,
      };
    },
  );
  return {
    availableTickets,
    calls,
    sell: (...numbers: string[]) => numbers.forEach((number) => sold.add(number)),
    fail: (failing = true) => {
      state.failing = failing;
    },
  };
}

/** `count` seven-digit numbers from `first`, in order. */
export function numberRun(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(first + index).padStart(7, '0'));
}
