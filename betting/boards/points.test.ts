import { formatAmount, parsePointsText, sumPoints } from './points';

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

  it.each(['abc', '1,5', '1.2.3', '5-', '0x10', '1e3', 'Infinity'])(
    'reads %j as no number',
    (text) => {
      expect(parsePointsText(text)).toBeNaN();
    },
  );
});

describe('totals', () => {
  it('sums fractional points without floating-point noise', () => {
    const items = [{ points: 5.1 }, { points: 5.1 }, { points: 5.1 }];
    expect(5.1 + 5.1 + 5.1).not.toBe(15.3);
    expect(sumPoints(items)).toBe(15.3);
    expect(formatAmount(sumPoints(items))).toBe('15.3');
  });

  it.each([
    [0, '0'],
    [250, '250'],
    [12.5, '12.5'],
    [1.005, '1.01'],
    [15.299999999999999, '15.3'],
    [0.1 + 0.2, '0.3'],
    [100000.456, '100000.46'],
  ])('shows %s as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it('counts a missing or unreadable points value as 0', () => {
    expect(
      sumPoints([{ points: 10 }, { points: Number.NaN }, { points: undefined as never }]),
    ).toBe(10);
  });
});
