/*
 * Pins down how typed points become a number and how entries' points add up, blank and malformed
 * input included.
 */
import { parsePointsText, sumPoints } from './points';

describe('parsePointsText', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['10', 10],
    [' 7.5 ', 7.5],
    ['12.', 12],
    ['.5', 0.5],
    ['99999', 99999],
  ])('reads %j as %s', (text, points) => {
    expect(parsePointsText(text)).toBe(points);
  });

  // Number() alone would read '0x10' as 16 and '1e3' as 1000; the decimal pattern turns them away
  // first.
  it.each(['abc', '1,5', '1.2.3', '5-', '0x10', '1e3', 'Infinity'])(
    'reads %j as no number',
    (text) => {
      expect(parsePointsText(text)).toBeNaN();
    },
  );
});

describe('sumPoints', () => {
  it('sums the points of entries, a missing or unreadable value counting as 0', () => {
    expect(sumPoints([{ points: 10.555 }, { points: 0.1 }])).toBe(10.655);
    // Number(undefined) is NaN too, so both bad entries reach the sum as NaN and 10 remains.
    expect(
      sumPoints([{ points: 10 }, { points: Number.NaN }, { points: undefined as never }]),
    ).toBe(10);
    expect(sumPoints([])).toBe(0);
  });
});
