/*
 * Checks how typed points are read, how amounts are summed and how they are shown, using numbers
 * that plain binary arithmetic gets slightly wrong. The tables compare with toBe, so a result off
 * by the last binary digit fails.
 */
import { formatAmount, parsePointsText, sumDecimals, sumPoints } from './points';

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

  // Number() alone would read '0x10' as 16 and '1e3' as 1000; the decimal pattern has to refuse
  // them before the conversion.
  it.each(['abc', '1,5', '1.2.3', '5-', '0x10', '1e3', 'Infinity'])(
    'reads %j as no number',
    (text) => {
      expect(parsePointsText(text)).toBeNaN();
    },
  );
});

describe('totals', () => {
  // Added as doubles, 5.1 three times gives 15.299999999999999. The cancelling case must give
  // plain 0, since toBe tells 0 from -0.
  it.each([
    ['tenths that add with noise', [5.1, 5.1, 5.1], 15.3],
    ['a thousandth and a tenth', [10.555, 0.1], 10.655],
    ['fractions of different lengths', [0.1, 0.2, 0.005], 0.305],
    ['a difference', [100, -10.555], 89.445],
    ['a difference that cancels', [10.655, -10.555, -0.1], 0],
    ['whole numbers', [99999, 99999, 5], 200003],
    ['many small fractions', Array.from({ length: 220 }, () => 5.01), 1102.2],
    ['tiny and large magnitudes', [1e-7, 1e21], 1e21],
  ])('sums %s as decimals', (_case, values, sum) => {
    expect(sumDecimals(values)).toBe(sum);
  });

  it('sums the points of entries, a missing or unreadable value counting as 0', () => {
    expect(sumPoints([{ points: 10.555 }, { points: 0.1 }])).toBe(10.655);
    // Number(undefined) is NaN too, so both bad entries drop out and 10 remains.
    expect(
      sumPoints([{ points: 10 }, { points: Number.NaN }, { points: undefined as never }]),
    ).toBe(10);
    expect(sumPoints([])).toBe(0);
  });

  it.each([
    [0, '0'],
    [250, '250'],
    [12.5, '12.5'],
    [10.555, '10.555'],
    [1.005, '1.005'],
    [100000.456, '100000.456'],
    [99999.12345, '99999.12345'],
    [-3.25, '-3.25'],
    [15.299999999999999, '15.3'],
    [0.1 + 0.2, '0.3'],
    [10.555 + 0.1, '10.655'],
    [100 - 10.555, '89.445'],
  ])('shows %s as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});
