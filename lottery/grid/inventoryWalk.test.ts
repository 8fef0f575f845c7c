/*
 * Drives walkToCursor against a fake inventory and checks which pages it asks for, what it
 * collects and when it stops. The fake treats a cursor as an offset and records each call, so the
 * call list shows the walk's path. Most of the stop cases replace the fake's next cursor with one
 * that misbehaves.
 */
import type { TicketInventoryPage } from '../account/accountRecords';

import { MAX_WALK_PAGES, walkToCursor, type InventoryCursor } from './inventoryWalk';
import { fakeInventory, numberRun } from './testing/fakeInventory';

/**
 * For walks that are never abandoned.
 */
const always = () => true;

function walk(server: ReturnType<typeof fakeInventory>, target: InventoryCursor) {
  return walkToCursor(
    (cursor, limit) => server.availableTickets('d1', '', cursor, limit),
    target,
    always,
  );
}

describe('walkToCursor', () => {
  // The page at the target is read too: offsets 0, 50 and 150 give 50 + 100 + 100 = 250 numbers,
  // and the cursor answered is the one after that page.
  it('reads the first page of 50 then pages of 100 up to the target, with their sold numbers', async () => {
    const server = fakeInventory({ numbers: numberRun(1, 400), sold: ['0000002', '0000120'] });
    const result = await walk(server, 150);
    expect(server.calls.map(({ cursor, limit }) => [cursor, limit])).toEqual([
      [-1, 50],
      [50, 100],
      [150, 100],
    ]);
    expect(result?.numbers).toEqual(numberRun(1, 250));
    expect(result?.soldNumbers).toEqual(['0000002', '0000120']);
    expect(result?.cursor).toBe(250);
  });

  // The second page covers offsets 50 to 149 of 120 numbers, so it answers no next cursor and the
  // walk ends far below 5000.
  it('ends at the last page when the target lies beyond it', async () => {
    const server = fakeInventory({ numbers: numberRun(1, 120) });
    const result = await walk(server, 5000);
    expect(server.calls).toHaveLength(2);
    expect(result?.cursor).toBeNull();
    expect(result?.numbers).toHaveLength(120);
  });

  // The last value is the count of pages read. For the alternating case the walk goes from -1 to 3
  // to 5, and the next 3 was met before, so it stops after three pages. The text cursors go b, a,
  // b and stop the same way.
  it.each<
    [string, (cursor: InventoryCursor, next: number | null) => InventoryCursor | null, number]
  >([
    ['a cursor that repeats itself', (cursor) => cursor, 1],
    ['a cursor that goes back', (cursor) => (Number(cursor) < 0 ? 7 : 3), 2],
    ['cursors that alternate', (cursor) => (Number(cursor) === 3 ? 5 : 3), 3],
    ['text cursors that come round again', (cursor) => (cursor === 'b' ? 'a' : 'b'), 3],
  ])('stops at %s and answers what it read', async (_, nextCursor, pages) => {
    const server = fakeInventory({ numbers: numberRun(1, 400), nextCursor });
    const result = await walk(server, 10 ** 9);
    expect(server.calls).toHaveLength(pages);
    expect(result?.numbers.length).toBeGreaterThan(0);
  });

  it(`reads at most ${MAX_WALK_PAGES} pages when the cursors grow without reaching the target`, async () => {
    // A server whose cursor grows by one per page never catches up with a far cursor.
    const server = fakeInventory({
      numbers: numberRun(1, 200),
      nextCursor: (cursor) => (Number(cursor) < 0 ? 0 : Number(cursor) + 1),
    });
    // Page 1 reads from offset 0, page 2 from 0 again, and page 50 from 48, so the last number is
    // 48 + 100 = 148. The pages overlap heavily, and the result still lists each number once.
    const result = await walk(server, 10 ** 9);
    expect(server.calls).toHaveLength(MAX_WALK_PAGES);
    expect(result?.numbers).toEqual(numberRun(1, 148));
  });

  it('a legacy page ends the walk as the answer', async () => {
    const server = fakeInventory({ numbers: [], legacy: true });
    expect((await walk(server, 300))?.legacy).toBe(true);
    expect(server.calls).toHaveLength(1);
  });

  it('stops before its next call once abandoned, and drops numbers the basket could not hold', async () => {
    let current = true;
    const pages: TicketInventoryPage[] = [
      {
        numbers: ['0000001', 'x12', '12345678', '0000002'],
        soldNumbers: ['x12'],
        cursor: 1,
        legacy: false,
      },
    ];
    const load = jest.fn(async () => pages[0]!);
    // The same page answers at cursor -1 and again at 1, where the target is reached, so the
    // repeated numbers collapse to one each.
    expect(await walkToCursor(load, 1, always)).toEqual({
      numbers: ['0000001', '0000002'],
      soldNumbers: [],
      cursor: 1,
      legacy: false,
    });
    // The flag drops while the page is loading, so the check after the await ends the walk with
    // null, although cursor 50 is still short of 500.
    const abandoned = walkToCursor(
      async () => {
        current = false;
        return { ...pages[0]!, cursor: 50 };
      },
      500,
      () => current,
    );
    expect(await abandoned).toBeNull();
  });
});
