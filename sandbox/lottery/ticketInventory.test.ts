import { SandboxError } from '@/sandbox/http';

import { inventoryPage, readInventoryQuery } from './ticketInventory';

const numbering = { digits: 7, first: 4166600, count: 1000 };
const page = (query: Partial<Parameters<typeof inventoryPage>[2]>, sold: string[] = []) =>
  inventoryPage(numbering, new Set(sold), {
    prefix: '',
    cursor: -1,
    limit: 50,
    includeSold: true,
    ...query,
  });

describe('inventoryPage', () => {
  it('pages in order with the last number as cursor, listing sold numbers twice', () => {
    const first = page({ limit: 3 }, ['4166601']);
    expect(first).toEqual({
      numbers: ['4166600', '4166601', '4166602'],
      soldNumbers: ['4166601'],
      cursor: 4166602,
      legacy: false,
    });
    expect(page({ limit: 2, cursor: first.cursor! }).numbers).toEqual(['4166603', '4166604']);
  });

  it.each([
    [
      'the end of the draw',
      { cursor: 4167595, limit: 10 },
      ['4167596', '4167597', '4167598', '4167599'],
      null,
    ],
    ['a prefix', { prefix: '41666', limit: 2 }, ['4166600', '4166601'], 4166601],
    ['a prefix past the draw', { prefix: '9' }, [], null],
    ['a whole number as prefix', { prefix: '4166650', limit: 1 }, ['4166650'], null],
  ])('%s', (_, query, numbers, cursor) => {
    expect(page(query)).toMatchObject({ numbers, cursor });
  });

  it('without includeSold leaves sold numbers out', () => {
    expect(page({ limit: 2, includeSold: false }, ['4166600'])).toMatchObject({
      numbers: ['4166601', '4166602'],
      soldNumbers: [],
    });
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
      const query = new URLSearchParams(extra.startsWith('drawId') ? extra : `drawId=d1&${extra}`);
      if (extra === '') query.delete('drawId');
      expect(() => readInventoryQuery(query)).toThrow(SandboxError);
    },
  );
});
