/*
 * Pins down the rules that decide what the entry boards may add and what their lists hold
 * afterwards. The functions are pure, so the cases call them directly with typed texts and compare
 * the results, with no component rendered. The points cases depend on the catalog's limits of 5
 * and 99999, and the red bracket cases on its list of 20 brackets.
 */
import { RED_BRACKETS, type BidItem } from '@/betting/catalog';

import { addRedBracket, canAddJodi, canAddPana, digitBoardEntries } from './entryRules';

describe('canAddPana', () => {
  // The points 4 and 100000 lie just outside the limits, while 7.5 shows that a fraction is
  // accepted. In the last row both texts are valid, so the helper's message alone causes the
  // refusal.
  it.each([
    ['123', '10', '', true],
    [' 123 ', '7.5', '', true],
    ['12', '10', '', false],
    ['1234', '10', '', false],
    ['12a', '10', '', false],
    ['123', '4', '', false],
    ['123', '100000', '', false],
    ['123', '', '', false],
    ['123', 'abc', '', false],
    ['123', '10', 'Invalid pana', false],
  ])('pana %j, points %j, message %j: %s', (pana, points, message, expected) => {
    expect(canAddPana(pana, points, message)).toBe(expected);
  });
});

// '1 2' fails because trimming removes only the outer spaces, not one between the digits.
it.each([
  ['12', '10', true],
  ['7', '10', false],
  ['1 2', '10', false],
  ['12', '3', false],
])('canAddJodi(%j, %j) is %s', (jodi, points, expected) => {
  expect(canAddJodi(jodi, points)).toBe(expected);
});

describe('digitBoardEntries', () => {
  // The screen puts 0 last, so this order has to come from digitBoardEntries and not from the
  // layout.
  it('lists filled inputs in digit order 0 to 9 whatever order they were typed in', () => {
    expect(digitBoardEntries({ '1': '10', '0': '20' }, 'Single Digit')).toEqual({
      items: [
        { digit: '0', points: 20, gameType: 'Single Digit' },
        { digit: '1', points: 10, gameType: 'Single Digit' },
      ],
      hasInvalid: false,
    });
  });

  // A text of spaces counts as not filled: it adds no entry and raises no flag. 'x' is filled but
  // no number, so it raises the flag without adding an entry.
  it.each([
    [{ '1': '10', '3': '3' }, 1, true],
    [{ '1': '10', '3': '   ' }, 1, false],
    [{ '5': 'x' }, 0, true],
    [{ '5': '7.5' }, 1, false],
  ])('inputs %j give %s entries, invalid: %s', (inputs, count, invalid) => {
    const result = digitBoardEntries(inputs, 'Single Digit');
    expect(result.items).toHaveLength(count);
    expect(result.hasInvalid).toBe(invalid);
  });
});

describe('addRedBracket', () => {
  // A valid state except for its empty bracket text; each case overrides just the fields it is
  // about.
  const base = { items: [] as BidItem[], addAll: false, bracketText: '', pointsText: '10' };
  const item = (digit: string, points: number): BidItem => ({
    digit,
    points,
    gameType: 'Red Bracket',
  });

  // Points that read as no number give an empty error although nothing is added, so an empty error
  // alone does not prove that an entry went in.
  it.each([
    [
      'points below the limit',
      { bracketText: '05', pointsText: '3' },
      'Minimum bid amount 5 honi chahiye.',
    ],
    [
      'points above the limit',
      { bracketText: '05', pointsText: '100000' },
      'Maximum bid amount 99999 honi chahiye.',
    ],
    ['points that read as no number', { bracketText: '05', pointsText: 'x' }, ''],
    [
      'a text that is no bracket',
      { bracketText: '12' },
      'Sirf valid 20 Red Bracket jodi allowed hain.',
    ],
  ])('adds nothing for %s', (_case, fields, error) => {
    const outcome = addRedBracket({ ...base, ...fields }, 'Red Bracket');
    expect(outcome.items).toEqual([]);
    expect(outcome.error).toBe(error);
    // The refused text has to come back as typed, so that the user can correct it.
    expect(outcome.bracketText).toBe(fields.bracketText);
  });

  it('adds a bracket once and empties the input, also when it is listed already', () => {
    const first = addRedBracket({ ...base, bracketText: ' 05 ' }, 'Red Bracket');
    expect(first).toEqual({ items: [item('05', 10)], error: '', bracketText: '' });
    // The second call starts from the first one's list, so '05' is already there; it must leave
    // one row and still empty the input without an error.
    const again = addRedBracket({ ...base, items: first.items, bracketText: '05' }, 'Red Bracket');
    expect(again).toEqual({ items: first.items, error: '', bracketText: '' });
  });

  it('adds all other brackets after the listed ones, which keep their points', () => {
    // The text '1' is no bracket, which shows that add-all neither checks the text nor clears it.
    const outcome = addRedBracket(
      { ...base, items: [item('05', 20)], addAll: true, bracketText: '1' },
      'Red Bracket',
    );
    // One listed bracket plus the 19 missing ones.
    expect(outcome.items).toHaveLength(20);
    expect(outcome.items[0]).toEqual(item('05', 20));
    expect(outcome.items.slice(1).map((entry) => entry.digit)).toEqual(
      RED_BRACKETS.filter((bracket) => bracket !== '05'),
    );
    expect(outcome.items.slice(1).every((entry) => entry.points === 10)).toBe(true);
    expect(outcome.bracketText).toBe('1');
  });
});
