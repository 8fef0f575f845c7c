/*
 * Pins how search text is cleaned and which numbers the local range lists for a given text and
 * count of "Load more" presses.
 */
import { cleanSearchText, localNumbers } from './gridNumbers';

describe('cleanSearchText', () => {
  it.each([
    ['12a4', 7, '124'],
    [' 1 2-3 ', 7, '123'],
    ['123456789', 7, '1234567'],
    ['0012345', 5, '00123'],
    ['abc', 7, ''],
  ])('%j with %i digits keeps %j', (typed, digits, kept) => {
    expect(cleanSearchText(typed, digits)).toBe(kept);
  });
});

describe('localNumbers', () => {
  // Six typed digits leave one free, so the range holds 10 numbers and the first page of 50 is cut
  // to that.
  it.each([
    // search, load-more presses, first, last, count
    ['', 0, '4166600', '4166649', 50],
    ['12', 0, '1200000', '1200049', 50],
    ['12', 1, '1200000', '1200149', 150],
    ['05', 0, '0500000', '0500049', 50],
    ['123456', 0, '1234560', '1234569', 10],
    ['1234567', 3, '1234567', '1234567', 1],
  ])('search %j after %i presses: %s to %s', (search, presses, first, last, count) => {
    const numbers = localNumbers(search, presses);
    expect(numbers).toHaveLength(count);
    expect(numbers[0]).toBe(first);
    expect(numbers.at(-1)).toBe(last);
  });

  // 50 + 100 * 1000 asks for 100050 numbers, but five free digits cap the range at 100000.
  it('the range of 12 ends at 1299999 after enough presses', () => {
    const numbers = localNumbers('12', 1000);
    expect(numbers).toHaveLength(100000);
    expect(numbers.at(-1)).toBe('1299999');
  });
});
