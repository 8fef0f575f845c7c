/*
 * Pins how an amount query becomes whole digits: decimals round up, while other text keeps only
 * its digits.
 */
import { startingAmountDigits } from './startingAmount';

describe('startingAmountDigits', () => {
  it.each([
    ['500', '500'],
    ['123.45', '124'],
    ['100.1', '101'],
    ['50.00', '50'],
    [' 75.5 ', '76'],
    ['', ''],
    ['abc', ''],
    ['12a3', '123'],
  ])('%j starts the field at %j', (query, digits) => {
    expect(startingAmountDigits(query)).toBe(digits);
  });
});
