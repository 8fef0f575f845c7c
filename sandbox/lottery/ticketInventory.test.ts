/*
 * Checks the paging of a draw's ticket numbers, the shuffle beneath it and the reading of its
 * query. The paging tests share one numbering and go through `page`, which fills in a default
 * query, or `walk`, which follows the cursors until one is null. The shuffle is also tested alone,
 * at sizes around the powers of two it works over.
 */
import { SandboxError } from '@/sandbox/http';

import { inventoryPage, readInventoryQuery, shuffledPosition } from './ticketInventory';

/**
 * The draw runs from 4166600 to 4167599.
 */
const numbering = { digits: 7, first: 4166600, count: 1000, seed: 7 };
/**
 * `query` is spread last, so a test states just the fields it cares about; the defaults ask for
 * the first page with sold numbers kept in.
 */
const page = (
  query: Partial<Parameters<typeof inventoryPage>[2]>,
  sold: string[] = [],
  seed = numbering.seed,
) =>
  inventoryPage({ ...numbering, seed }, new Set(sold), {
    prefix: '',
    cursor: -1,
    limit: 50,
    includeSold: true,
    ...query,
  });

/** Every page from the first, as the app walks them. */
function walk(query: Partial<Parameters<typeof inventoryPage>[2]>, seed = numbering.seed) {
  const numbers: string[] = [];
  let cursor = -1;
  // The bound turns an endless walk into a failure; the smallest limit used on the whole draw, 50,
  // needs 20 pages.
  for (let pages = 0; pages < 100; pages += 1) {
    const next = page({ ...query, cursor }, [], seed);
    numbers.push(...next.numbers);
    if (next.cursor === null) return numbers;
    expect(next.cursor).toBeGreaterThan(cursor);
    cursor = next.cursor;
  }
  throw new Error('the walk never ended');
}

const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => String(from + index).padStart(7, '0'));

describe('inventoryPage', () => {
  it('serves every number of the draw once, in a shuffled order that every walk repeats', () => {
    // 97 does not divide 1000, so the walk ends on a short page of 30 numbers. The texts have
    // equal width, so sorting them as strings is also numeric order.
    const served = walk({ limit: 97 });
    expect([...served].sort()).toEqual(range(4166600, 1000));
    expect(served.slice(0, 5)).not.toEqual(range(4166600, 5));
    expect(walk({ limit: 50 })).toEqual(served);
    expect(walk({ limit: 97 }, 8)).not.toEqual(served);
  });

  it('cuts pages by position, so a sale after the first page shifts nothing', () => {
    const first = page({ limit: 3 });
    const second = page({ limit: 3, cursor: first.cursor! });
    expect(first.cursor).toBe(2);
    // The sold number sits at position 3, the first of the second page. With sold numbers kept in,
    // just `soldNumbers` may change; with them left out, a limit of 2 must give positions 4 and 5.
    const soldLater = [second.numbers[0]!];
    expect(page({ limit: 3, cursor: first.cursor! }, soldLater)).toEqual({
      ...second,
      soldNumbers: soldLater,
    });
    expect(
      page({ limit: 2, cursor: first.cursor!, includeSold: false }, soldLater).numbers,
    ).toEqual(second.numbers.slice(1));
  });

  it('shuffles within a prefix too and keeps to it', () => {
    // Five of seven digits are fixed, leaving a run of 100 numbers, 4166600 to 4166699, which is
    // shuffled by itself and read in two pages.
    const served = walk({ prefix: '41666', limit: 60 });
    expect([...served].sort()).toEqual(range(4166600, 100));
    expect(served).not.toEqual(range(4166600, 100));
  });

  // Cursor 998 leaves just position 999, the last one. A full seven-digit prefix is a run of one,
  // and "9" starts beyond the draw, so its run is empty; all three end with a null cursor.
  it.each([
    ['the end of the draw', { cursor: 998, limit: 10 }, 1, null],
    ['a whole number as prefix', { prefix: '4166650', limit: 1 }, 1, null],
    ['a prefix past the draw', { prefix: '9' }, 0, null],
  ])('%s', (_, query, length, cursor) => {
    const answer = page(query);
    expect(answer.numbers).toHaveLength(length);
    expect(answer.cursor).toBe(cursor);
  });

  it('without includeSold leaves sold numbers out', () => {
    // The limit counts numbers served, not positions passed: with position 0 sold, a page of 2
    // reads on to position 2.
    const [firstNumber, ...rest] = page({ limit: 3 }).numbers;
    expect(page({ limit: 2, includeSold: false }, [firstNumber!])).toMatchObject({
      numbers: rest,
      soldNumbers: [],
    });
  });
});

describe('shuffledPosition', () => {
  // 4096 fills its power of two exactly, while 4097 needs 16384 places, so many results fall
  // outside the run and must be scrambled again.
  it.each([1, 2, 3, 5, 1000, 4096, 4097])('places each of %i positions once', (size) => {
    const places = Array.from({ length: size }, (_, position) =>
      shuffledPosition(position, size, 12345),
    );
    // Distinct places from 0 to `size - 1` mean no position is lost or doubled.
    expect(new Set(places).size).toBe(size);
    expect(Math.min(...places)).toBe(0);
    expect(Math.max(...places)).toBe(size - 1);
  });
});

describe('readInventoryQuery', () => {
  it('reads the query the app sends', () => {
    const query = new URLSearchParams('drawId=d1&prefix=12&cursor=-1&limit=100&includeSold=true');
    expect(readInventoryQuery(query)).toEqual({
      drawId: 'd1',
      prefix: '12',
      cursor: -1,
      limit: 100,
      includeSold: true,
    });
  });

  it.each(['prefix=1a', 'cursor=x', 'cursor=-2', 'limit=0', 'limit=501', 'includeSold=yes', ''])(
    'refuses %j',
    (extra) => {
      // A valid `drawId` goes with each bad value, so the refusal comes from that value; the empty
      // row drops the id to test its absence.
      const query = new URLSearchParams(extra.startsWith('drawId') ? extra : `drawId=d1&${extra}`);
      if (extra === '') query.delete('drawId');
      expect(() => readInventoryQuery(query)).toThrow(SandboxError);
    },
  );
});
