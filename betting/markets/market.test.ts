/*
 * Pins how market records are read from three sources: the server's reply laid over the catalogue,
 * the cache, and the catalogue alone. The cases centre on what replaces a missing or wrongly typed
 * field, since that differs by source, and on which markets are dropped or added. One small
 * catalogue serves as the base throughout.
 */
import {
  buildFallbackMarkets,
  mergeMarketList,
  parseServerMarket,
  readCachedMarketList,
  type CatalogMarket,
} from './market';

const catalog: CatalogMarket[] = [
  { slug: 'kalyan', name: 'Kalyan', open: '03:20 PM', close: '05:20 PM', category: 'games' },
  { slug: 'sridevi', name: 'Sridevi', open: '11:25 AM', close: '12:25 PM', category: 'games' },
  {
    slug: 'main-bazar',
    name: 'Main Bazar',
    open: '09:45 PM',
    close: '11:55 PM',
    category: 'games',
  },
];

describe('mergeMarketList', () => {
  it('keeps reply order, drops hidden markets and appends catalogue markets the server left out', () => {
    // The two visible server records keep their order, the hidden sridevi is dropped, and
    // main-bazar, which the reply does not name, comes last. Kalyan is not added twice because its
    // slug was named.
    const merged = mergeMarketList(
      [
        { slug: 'server-only', name: 'Server Only', phase: 'closed' },
        { slug: 'sridevi', visibleInApp: false },
        { slug: 'kalyan', result: '123-68-279' },
      ],
      catalog,
    );
    expect(merged?.map((market) => market.slug)).toEqual(['server-only', 'kalyan', 'main-bazar']);
  });

  it('does not add back a catalogue market that the server lists as hidden', () => {
    const merged = mergeMarketList([{ slug: 'kalyan', visibleInApp: false }], catalog);
    expect(merged?.some((market) => market.slug === 'kalyan')).toBe(false);
  });

  it('shows a catalogue market the server left out as open and bettable', () => {
    const merged = mergeMarketList([], catalog);
    // The phase and the betting flag are set only by the merge; the same market in the fallback
    // list has neither.
    expect(merged?.[2]).toEqual({
      id: 'main-bazar',
      slug: 'main-bazar',
      name: 'Main Bazar',
      result: '',
      phase: 'open-running',
      label: '',
      canPlaceBet: true,
      blockedBoardLabels: [],
      status: 'Active',
      action: 'Open',
      open: '09:45 PM',
      close: '11:55 PM',
      category: 'games',
    });
  });

  it.each([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', 'markets'],
  ])('answers null for a reply that is %s', (_what, reply) => {
    // Null tells a caller that the reply was unusable, whereas an empty list is a valid reply that
    // yields the whole catalogue.
    expect(mergeMarketList(reply, catalog)).toBeNull();
  });

  it('skips records without a text slug instead of failing the whole list', () => {
    // The empty catalogue keeps appended markets out of the result, so only the one usable record
    // can appear.
    const merged = mergeMarketList([null, 7, { name: 'No slug' }, { slug: 12 }, { slug: 'x' }], []);
    expect(merged?.map((market) => market.slug)).toEqual(['x']);
  });
});

describe('parseServerMarket', () => {
  const entry = catalog[0];

  it.each([
    ['id', {}, 'kalyan'],
    ['name', {}, 'Kalyan'],
    ['result', {}, ''],
    ['label', {}, ''],
    ['status', {}, 'Active'],
    ['action', {}, 'Open'],
    ['open', {}, '03:20 PM'],
    ['close', { close: null }, '05:20 PM'],
    ['category', {}, 'games'],
    ['blockedBoardLabels', { blockedBoardLabels: 'Red Bracket' }, []],
    ['name', { name: '' }, ''],
    ['status', { status: 'Weekly Off' }, 'Weekly Off'],
  ] as const)('fills %s from %j over the catalogue', (field, extra, expected) => {
    const market = parseServerMarket({ slug: 'kalyan', ...extra }, entry);
    // A value of the wrong type counts as missing: a null close takes the catalogue's 05:20 PM,
    // and a text for the blocked boards becomes an empty list. An empty name is still a text and
    // therefore stays empty instead of becoming "Kalyan".
    expect(market?.[field]).toEqual(expected);
  });

  it('falls back to the slug for the name and to "--:--" for times without a catalogue entry', () => {
    const market = parseServerMarket({ slug: 'new-market' });
    expect(market).toMatchObject({ name: 'new-market', open: '--:--', close: '--:--' });
  });

  it('keeps only a boolean canPlaceBet and a text phase', () => {
    const market = parseServerMarket({ slug: 'kalyan', canPlaceBet: 'yes', phase: 3 }, entry);
    // The keys themselves must be absent. The text "yes" is not turned into true, so the betting
    // decision is left to phase and action.
    expect(market).not.toHaveProperty('canPlaceBet');
    expect(market).not.toHaveProperty('phase');
  });
});

describe('readCachedMarketList', () => {
  it('reads records that lack everything but the slug, and drops hidden ones', () => {
    const markets = readCachedMarketList([{ slug: 'a' }, { slug: 'b', visibleInApp: false }]);
    // Cached records get empty texts where the server parser would fill in "Active", "Open" or the
    // slug as name.
    expect(markets).toEqual([
      expect.objectContaining({ slug: 'a', name: '', status: '', action: '', category: '' }),
    ]);
  });

  it.each([[null], [{}], ['[]']])('reads %j as no markets', (value) => {
    // The text "[]" is not parsed as JSON; only a real array counts as a list.
    expect(readCachedMarketList(value)).toEqual([]);
  });
});

it('builds the fallback list from the catalogue without phase or betting decision', () => {
  const [first] = buildFallbackMarkets(catalog);
  // Without a phase or betting flag, the display rules derive an open, bettable market from
  // "Active" and "Open".
  expect(first).toEqual({
    id: 'kalyan',
    slug: 'kalyan',
    name: 'Kalyan',
    result: '',
    label: '',
    blockedBoardLabels: [],
    status: 'Active',
    action: 'Open',
    open: '03:20 PM',
    close: '05:20 PM',
    category: 'games',
  });
});
