/*
 * Checks the draw grid's pure functions against a fixed clock: filtering by category, tiles per
 * row, and the texts of a tile. Draws are made by one helper through the real reader, turned into
 * tiles by tilesOf, then filtered or read as texts, so the tests also depend on how the catalogue
 * reads a record.
 */
import { readLotteryDraw, type LotteryDraw } from '@/lottery/catalog/lotteryDraw';

import { gridTiles, tileTexts, tilesOf, tilesPerRow } from './drawGrid';

const NOW = Date.parse('2027-01-01T10:00:00Z');
const HOUR = 3600000;

/**
 * A draw on sale that closes three hours after NOW, which is where "03:00:00 left" comes from. The
 * patch is spread last, so a test can replace any default field. In rupees, 250000000 paise is ₹25
 * Lakh and 4900 paise is ₹49.
 */
function draw(id: string, patch: Record<string, unknown> = {}): LotteryDraw {
  return readLotteryDraw({
    id,
    name: `Draw ${id}`,
    prizePaise: 250000000,
    pricePaise: 4900,
    closesAt: new Date(NOW + 3 * HOUR).toISOString(),
    // 2027-01-05 20:30 in India.
    drawsAt: '2027-01-05T15:00:00Z',
    salesStatus: 'open',
    category: 'Weekly',
    ...patch,
  })!;
}

describe('gridTiles', () => {
  const tiles = tilesOf(
    [
      draw('a', { category: 'Weekly' }),
      draw('b', { category: 'Monthly' }),
      draw('c', { category: 'weekly' }),
      draw('d', { category: 'Weekly' }),
      draw('e', { category: 'Special' }),
      draw('f', { category: 'Weekly' }),
    ],
    NOW,
  );
  const ids = (category: string) => gridTiles(tiles, category).map((tile) => tile.draw.id);

  it.each([
    ['', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['Weekly', ['a', 'd', 'f']],
    ['Monthly', ['b']],
    ['Exclusive', []],
  ])('category "%s" keeps %j, matching the letter case exactly', (category, expected) => {
    expect(ids(category)).toEqual(expected);
  });

  it('keeps each draw its colours from its place in the whole list', () => {
    const weekly = gridTiles(tiles, 'Weekly');
    // The Weekly draws a, d and f hold places 0, 3 and 5 of the whole list. Colours taken from
    // their places in the filtered list would use 0, 1 and 2 instead.
    expect(weekly.map((tile) => tile.card.colors[0])).toEqual(['#8F1536', '#176DCA', '#8F1536']);
  });
});

describe('tilesPerRow', () => {
  // Both limits are inclusive: 340 dp and 1.35 still give two tiles, while 339 dp or 1.36 alone is
  // enough to drop to one.
  it.each([
    [340, 1.35, 2],
    [412, 1, 2],
    [339, 1, 1],
    [412, 1.36, 1],
  ])('a %d dp window at font scale %d gives %d a row', (width, scale, perRow) => {
    expect(tilesPerRow(width, scale)).toBe(perRow);
  });
});

describe('tileTexts', () => {
  // The tile is built at NOW even when its texts are read at a later time, so only what tileTexts
  // works out itself follows the later clock.
  const texts = (patch: Record<string, unknown>, now = NOW) =>
    tileTexts(tilesOf([draw('a', patch)], NOW)[0]!, now);

  it('counts down an open draw and offers its price', () => {
    expect(texts({})).toMatchObject({
      countdown: '03:00:00 left',
      action: 'Buy at ₹49',
      label: 'Draw a, ₹25 Lakh first prize',
      drawTime: expect.stringMatching(/^5 Jan,? 8:30\s?pm$/i),
    });
  });

  // Sold out wins over the close time, and a server close wins over time still left. At NOW + 3 h
  // the close equals the clock, which already counts as closed. A scheduled draw keeps its
  // countdown but offers no price.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['sold out before its close', 'Sold out', { salesStatus: 'sold-out' }, NOW],
    ['past its close, not sold out', 'Sales closed', {}, NOW + 3 * HOUR],
    ['sold out and past its close', 'Sold out', { salesStatus: 'sold-out' }, NOW + 4 * HOUR],
    ['closed by the server before its close', 'Sales closed', { salesStatus: 'closed' }, NOW],
    ['not on sale yet', '03:00:00 left', { salesStatus: 'scheduled' }, NOW],
  ])('%s reads "%s" and "View draw"', (_name, countdown, patch, now) => {
    expect(texts(patch, now)).toMatchObject({ countdown, action: 'View draw' });
  });

  // The bar is clamped while the text keeps the raw counts: 1500/1000 would be 1.5 and becomes 1.
  // A total of 0 gives 0 rather than the NaN of 0/0.
  it.each([
    [{ sold: 12, total: 100, remaining: 88 }, '12/100 sold · 88 left', 0.12],
    [{ sold: 1500, total: 1000, remaining: 0 }, '1500/1000 sold · 0 left', 1],
    [{ sold: 0, total: 0, remaining: 0 }, '0/0 sold · 0 left', 0],
  ])('ticket counts %j read %s with the bar at %d', (ticketCounts, sold, share) => {
    expect(texts({ ticketCounts })).toMatchObject({ sold, soldShare: share });
  });

  it('has no sold line without ticket counts', () => {
    expect(texts({ ticketCounts: { sold: 'x' } })).toMatchObject({ sold: null, soldShare: 0 });
  });
});
