/*
 * Checks the pure helpers behind the Starline rounds: reading a clock text, ordering rounds by
 * close time, building rate chips and deriving a row's texts and open state. Rounds go through the
 * real server parser, so the helpers receive markets shaped as in the app.
 */
import { parseServerMarket, type Market } from '@/betting/markets';
import { gameRates } from '@/core/data';

import { minute, sortRoundsByClose, starlineRateChips, starlineRoundView } from './starlineRounds';

/**
 * The slug defaults to the close time, and `fields` comes last so a test can set its own. A null
 * parse throws, which also narrows the return type.
 */
function round(fields: Record<string, unknown>): Market {
  const parsed = parseServerMarket({
    slug: String(fields.close ?? 'round'),
    category: 'starline',
    ...fields,
  });
  if (!parsed) throw new Error('fixture needs a slug');
  return parsed;
}

// Hours are taken modulo 12, so 12:15 PM is 0 + 15 + 720 = 735. The pattern may match inside a
// longer text, but it needs a space and capital AM or PM.
describe('minute', () => {
  it.each([
    ['09:00 AM', 540],
    ['12:05 AM', 5],
    ['12:15 PM', 735],
    ['09:30 PM', 1290],
    ['Closes 7:5 PM today', 1145],
    ['09:00 am', 9999],
    ['09:00AM', 9999],
    ['--:--', 9999],
    ['', 9999],
  ])('%s is minute %d', (clock, expected) => {
    expect(minute(clock)).toBe(expected);
  });
});

// Lower-case `10:00 pm` is unreadable, so it ties with `--:--` at 9999 and the two keep their list
// order.
describe('round order', () => {
  it.each([
    [
      ['11:00 AM', '09:30 PM', '12:15 PM'],
      ['11:00 AM', '12:15 PM', '09:30 PM'],
    ],
    [
      ['01:00 AM', '12:05 AM'],
      ['12:05 AM', '01:00 AM'],
    ],
    [
      ['10:00 pm', '--:--', '10:00 AM'],
      ['10:00 AM', '10:00 pm', '--:--'],
    ],
  ])('sorts %j as %j', (closes, expected) => {
    const rounds = closes.map((close) => round({ close }));
    expect(sortRoundsByClose(rounds).map((entry) => entry.close)).toEqual(expected);
    // The input array must stay in its own order, because sorting works on a copy.
    expect(rounds.map((entry) => entry.close)).toEqual(closes);
  });

  it('keeps the list order of rounds closing at the same minute', () => {
    const rounds = ['b', 'a', 'c'].map((slug) => round({ slug, close: '10:00 AM' }));
    expect(sortRoundsByClose(rounds).map((entry) => entry.slug)).toEqual(['b', 'a', 'c']);
  });
});

// Only the single digit rate is overridden; the other three come from the table.
it('shows the Starline rate chips, single digit at 10', () => {
  expect(starlineRateChips(gameRates)).toEqual([
    'Single Digit: 1–10',
    'Single Pana: 1–160',
    'Double Pana: 1–320',
    'Triple Pana: 1–1000',
  ]);
});

// Open needs both a `canPlaceBet` of exactly true and a pending result.
describe('a round row', () => {
  it.each([
    ['open', { canPlaceBet: true, result: '' }, '***-*', 'Betting open', true],
    [
      'declared while the server still takes bets',
      { canPlaceBet: true, result: '128-1*-***' },
      '128-1',
      'Result declared',
      false,
    ],
    ['without canPlaceBet', { result: '' }, '***-*', 'Betting closed', false],
    [
      'canPlaceBet that is not a boolean',
      { canPlaceBet: 'true', result: '' },
      '***-*',
      'Betting closed',
      false,
    ],
  ])('%s', (_name, fields, result, status, open) => {
    expect(starlineRoundView(round({ close: '10:00 AM', ...fields }))).toEqual({
      clock: '10:00',
      meridiem: 'AM',
      result,
      status,
      open,
    });
  });

  it('shows only the clock of a missing close time', () => {
    expect(starlineRoundView(round({ close: '--:--' }))).toMatchObject({
      clock: '--:--',
      meridiem: '',
    });
    // Sets the empty close after parsing, so the view's own default is what is tested.
    expect(starlineRoundView({ ...round({}), close: '' })).toMatchObject({
      clock: '--:--',
      meridiem: '',
    });
  });
});
