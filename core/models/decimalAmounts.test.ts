/*
 * Checks that sums and shown amounts follow decimal digits, using values whose plain double
 * arithmetic would leave noise.
 */
import { formatAmount, sumDecimals } from './decimalAmounts';

describe('sumDecimals', () => {
  it.each([
    ['tenths that add with noise', [5.1, 5.1, 5.1], 15.3],
    ['a thousandth and a tenth', [10.555, 0.1], 10.655],
    ['fractions of different lengths', [0.1, 0.2, 0.005], 0.305],
    ['a difference', [100, -10.555], 89.445],
    ['a difference that cancels', [10.655, -10.555, -0.1], 0],
    ['whole numbers', [99999, 99999, 5], 200003],
    ['many small fractions', Array.from({ length: 220 }, () => 5.01), 1102.2],
    ['tiny and large magnitudes', [1e-7, 1e21], 1e21],
    ['a value with noise in its 16th digit', [0.07 * 100, 5], 12],
    ['a total a hair below a balance', [30, -29.999999999999996], 0],
  ])('sums %s as decimals', (_case, values, sum) => {
    // `toBe` allows no tolerance and tells 0 from -0, so amounts that cancel must come out as
    // plain 0.
    expect(sumDecimals(values)).toBe(sum);
  });
});

describe('formatAmount', () => {
  // 15.299999999999999 rounded to 15 significant digits is 15.3000000000000; the way back through
  // `Number` drops the zeros, leaving '15.3'.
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
