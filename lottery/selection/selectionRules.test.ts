/*
 * Checks selectionSummary as a plain function of draw, picks, sold numbers and time. A table
 * covers the count line, the cart label and the disabled flag around the limits, and a separate
 * test covers the price.
 */
import type { TicketPick } from '../basket/ticketBasket';

import { selectionSummary } from './selectionRules';
import { drawFixture } from './testing/drawFixture';

/**
 * A fixed time passed in as an argument keeps the results independent of the real clock. The draw
 * past its close ends one second earlier, at 09:59:59.
 */
const NOW = Date.parse('2029-06-01T10:00:00Z');
/**
 * Numbers count up from 1000000, so the sold number 1000001 in the table is the second of three
 * picks.
 */
const picks = (count: number): TicketPick[] =>
  Array.from({ length: count }, (_, index) => ({ number: String(1000000 + index), mode: 'lucky' }));

describe('selectionSummary', () => {
  // The limit is inclusive: 100 picks may go to the cart, 101 may not, though the label stays the
  // same.
  it.each([
    ['no picks', drawFixture(), 0, [], '0 selected · Select 1 more', 'Select 1 more', true],
    ['three picks', drawFixture(), 3, [], '3 selected · Price summary', 'Go to cart', false],
    [
      'a sold pick',
      drawFixture(),
      3,
      ['1000001'],
      '3 selected · Price summary',
      'Go to cart',
      true,
    ],
    [
      'exactly 100 picks',
      drawFixture(),
      100,
      [],
      '100 selected · Price summary',
      'Go to cart',
      false,
    ],
    [
      'more than 100 picks',
      drawFixture(),
      101,
      [],
      '101 selected · Price summary',
      'Go to cart',
      true,
    ],
    [
      'a sold-out draw',
      drawFixture({ salesStatus: 'sold-out' }),
      2,
      [],
      '2 selected · Price summary',
      'Sold out',
      true,
    ],
    [
      'a draw past its close',
      drawFixture({ closesAt: '2029-06-01T09:59:59Z' }),
      2,
      [],
      '2 selected · Price summary',
      'Sales closed',
      true,
    ],
    [
      'a draw the server closed',
      drawFixture({ salesStatus: 'closed' }, NOW),
      2,
      [],
      '2 selected · Price summary',
      'Sales closed',
      true,
    ],
  ])('%s', (_, draw, count, sold, countLine, cartLabel, cartDisabled) => {
    expect(selectionSummary(draw, picks(count), new Set(sold), NOW)).toMatchObject({
      countLine,
      cartLabel,
      cartDisabled,
    });
  });

  // Three picks at 4950 paise make 14850 paise, shown as ₹148.5 without a trailing zero.
  it('prices the picks in paise', () => {
    expect(
      selectionSummary(drawFixture({ pricePaise: 4950 }), picks(3), new Set(), NOW).total,
    ).toBe('₹148.5');
  });
});
