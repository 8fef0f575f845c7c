/*
 * Checks the pure rules behind the bulk boards without rendering anything. Each function takes the
 * current list or state plus the raw typed text and returns the next one, so the tests chain
 * results to replay a series of taps. They pin down what the boards rely on: the order of the
 * checks, the order of the entries, which duplicates are skipped, and that a refusal leaves the
 * list as it was. The jodi tests feed actions to a reducer, with pointsSettled standing for the
 * end of typing.
 */
import { DOUBLE_PANNA_BY_ANK, SINGLE_PANNA_BY_ANK, type BidItem } from '@/betting/catalog';

import {
  EMPTY_ANK_BOARD,
  addDigitBasedJodi,
  addMotor,
  addSpDpTp,
  ankBadgePoints,
  digitsOnly,
  removeAnkEntry,
  tapAnkTile,
  toBidItems,
  togglePick,
  type AnkBoardState,
} from './bulkRules';
import { INITIAL_JODI_BULK, jodiBulkReducer, type JodiBulkAction } from './jodiBulk';

const MIN = 'Minimum bid amount 5 honi chahiye.';
const MAX = 'Maximum bid amount 99999 honi chahiye.';
const digits = (items: readonly BidItem[]) => items.map((item) => item.digit);

describe('pana bulk tiles', () => {
  // Fixes the table and the label so that the cases vary just state, ank and points.
  const tap = (state: AnkBoardState, ank: string, points: string) =>
    tapAnkTile(state, ank, points, SINGLE_PANNA_BY_ANK, 'Single Pana Bulk');

  it('appends the ank pannas in stored order, and each ank keeps the points of its tap', () => {
    const one = tap(EMPTY_ANK_BOARD, '1', '10');
    expect(digits(one.items)).toEqual([
      '128',
      '137',
      '146',
      '236',
      '245',
      '290',
      '380',
      '470',
      '489',
      '560',
      '678',
      '579',
    ]);
    expect(one.items[0]).toEqual({
      digit: '128',
      points: 10,
      gameType: 'Single Pana Bulk',
      sourceDigit: '1',
    });
    expect(one.selectedAnks).toEqual(['1']);
    expect(ankBadgePoints(one.items, '1')).toBe(10);

    const refusedTap = tap(one, '1', '3');
    expect(refusedTap.error).toBe(MIN);
    // toBe checks identity: a refused tap hands back the very same array, not an equal copy.
    expect(refusedTap.items).toBe(one.items);
    expect(refusedTap.selectedAnks).toEqual(['1']);

    // Starts from the refused state, so it also shows that a valid tap clears the old error.
    const two = tap(refusedTap, '2', '20');
    expect(two.error).toBe('');
    expect(two.items).toHaveLength(24);
    expect(ankBadgePoints(two.items, '1')).toBe(10);
    expect(ankBadgePoints(two.items, '2')).toBe(20);
  });

  // The abc row is refused with an empty message, so code must decide by the valid flag; an empty
  // error does not mean the points were accepted.
  it.each([
    ['3', MIN],
    ['100000', MAX],
    ['', MIN],
    ['abc', ''],
  ])('refuses points %j with %j and adds nothing', (points, error) => {
    const state = tap(EMPTY_ANK_BOARD, '5', points);
    expect(state).toEqual({ items: [], selectedAnks: [], error });
  });

  it('a second tap removes only that ank, and the double table gives nine per ank', () => {
    const double = (state: AnkBoardState, ank: string) =>
      tapAnkTile(state, ank, '5.5', DOUBLE_PANNA_BY_ANK, 'Double Pana Bulk');
    const both = double(double(EMPTY_ANK_BOARD, '0'), '7');
    // Entries follow tap order, all nine of ank 0 and then all nine of ank 7.
    expect(digits(both.items)).toEqual([...DOUBLE_PANNA_BY_ANK[0]!, ...DOUBLE_PANNA_BY_ANK[7]!]);
    expect(both.items[0]!.points).toBe(5.5);
    const without = double(both, '0');
    expect(digits(without.items)).toEqual(DOUBLE_PANNA_BY_ANK[7]);
    expect(without.selectedAnks).toEqual(['7']);
    // With no entry left the badge is null rather than 0, which a tile can tell apart from a
    // number of points.
    expect(ankBadgePoints(without.items, '0')).toBeNull();
  });

  it('removing the entries of an ank one by one deselects its tile at the last one', () => {
    let state = tap(tap(EMPTY_ANK_BOARD, '4', '10'), '9', '10');
    // Eleven removals at index 0 take ank 4 from twelve entries down to one, and its tile has to
    // stay selected throughout.
    for (let left = 12; left > 1; left -= 1) {
      state = removeAnkEntry(state, 0);
      expect(state.selectedAnks).toEqual(['4', '9']);
    }
    // The twelfth removal takes the last entry of ank 4, so its tile is deselected while the
    // twelve entries of ank 9 remain.
    state = removeAnkEntry(state, 0);
    expect(state.selectedAnks).toEqual(['9']);
    expect(state.items).toHaveLength(12);
  });

  it('hands over the entries without their ank', () => {
    const items = toBidItems(tap(EMPTY_ANK_BOARD, '1', '10').items);
    expect(items[0]).toEqual({ digit: '128', points: 10, gameType: 'Single Pana Bulk' });
    // toEqual overlooks a key whose value is undefined, so the in check makes sure the key itself
    // is gone.
    expect(items.every((item) => !('sourceDigit' in item))).toBe(true);
  });
});

describe('single digit and triple pana bulk picks', () => {
  it('adds with valid points, ignores invalid points silently, removes whatever the points', () => {
    const added = togglePick([], '7', '10', 'Single Digit Bulk');
    expect(added).toEqual([{ digit: '7', points: 10, gameType: 'Single Digit Bulk' }]);
    const ignored = togglePick(added, '3', '3', 'Single Digit Bulk');
    // An ignored tap returns the same array, so a state setter given this result sees no change.
    expect(ignored).toBe(added);
    // The same invalid points of 3 do not block removal, because the listed digit is found before
    // the points are checked.
    expect(togglePick(added, '7', '3', 'Single Digit Bulk')).toEqual([]);
    const second = togglePick(added, '777', '25', 'Triple Pana Bulk');
    expect(second[1]).toEqual({ digit: '777', points: 25, gameType: 'Triple Pana Bulk' });
  });
});

describe('motor boards', () => {
  it('checks the digits before the points', () => {
    expect(addMotor([], '123', '3', 'SP Motor').error).toBe(
      'SP Motor me minimum 4 alag digit chahiye.',
    );
    // Four characters but three different digits: 1123 counts the 1 once and falls short of four.
    expect(addMotor([], '1123', '', 'DP Motor').error).toBe(
      'DP Motor me minimum 4 alag digit chahiye.',
    );
    const points = addMotor([], '1234', '3', 'SP Motor');
    expect(points).toEqual({ items: [], error: MIN, clearDigits: false });
  });

  it('appends the generated pannas in order and skips those already listed', () => {
    const first = addMotor([], '1234', '10', 'SP Motor');
    expect(digits(first.items)).toEqual(['123', '124', '134', '234']);
    expect(first.items[0]).toEqual({ digit: '123', points: 10, gameType: 'SP Motor' });
    expect(first.clearDigits).toBe(true);
    const again = addMotor(first.items, '1234', '50', 'SP Motor');
    // The second call offers 50 points, yet the listed entries stay at 10. A repeat is skipped and
    // never updates the stake.
    expect(again.items).toEqual(first.items);
    const more = addMotor(first.items, '12345', '20', 'SP Motor');
    // Five digits give ten combinations of three. Four are already listed at 10 points, so six are
    // added, all at 20.
    expect(more.items).toHaveLength(10);
    expect(more.items.slice(4).every((item) => item.points === 20)).toBe(true);
  });

  it('generates double pannas for DP Motor', () => {
    const dp = addMotor([], '1234', '10', 'DP Motor');
    expect(dp.error).toBe('');
    expect(dp.items.length).toBeGreaterThan(0);
    expect(dp.items.every((item) => item.gameType === 'DP Motor')).toBe(true);
  });

  // The second row has eleven digits and loses its last one to the limit of 10; letters and dashes
  // go before the limit is applied.
  it.each([
    ['12a3-4', 10, '1234'],
    ['12345678901', 10, '1234567890'],
    ['x', 1, ''],
  ])('keeps only digits of %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });
});

describe('SP DP TP', () => {
  // The rows follow the order of the checks: type, digit, then points. In the third row digit and
  // points are both bad, and the digit message wins.
  it.each([
    [[], '1', '10', 'Pehle bet type select karo.'],
    [['SP'], '', '10', '1 single digit enter karo.'],
    [['SP'], '12', '3', '1 single digit enter karo.'],
    [['SP'], '1', '3', MIN],
  ] as const)('types %j, digit %j, points %j refuse with %j', (types, digit, points, error) => {
    expect(addSpDpTp([], types, digit, points)).toEqual({ items: [], error, clearDigits: false });
  });

  it('lists SP before DP whatever the chip order, then TP adds only the triple', () => {
    // The spaces around the 1 are trimmed before the single-digit test, so this input is accepted.
    const first = addSpDpTp([], ['DP', 'SP'], ' 1 ', '10');
    expect(first.items.map((item) => item.gameType)).toEqual([
      ...Array<string>(12).fill('SP'),
      ...Array<string>(9).fill('DP'),
    ]);
    expect(digits(first.items)).toEqual([...SINGLE_PANNA_BY_ANK[1]!, ...DOUBLE_PANNA_BY_ANK[1]!]);
    // The digit's SP and DP entries are generated again and skipped, leaving 21 + 1 = 22.
    const all = addSpDpTp(first.items, ['SP', 'DP', 'TP'], '1', '10');
    expect(all.items).toHaveLength(22);
    expect(all.items[21]).toEqual({ digit: '777', points: 10, gameType: 'TP', sourceDigit: '1' });
    // Duplicates are keyed by type and panna, not by points, so a new stake of 99 adds nothing.
    expect(addSpDpTp(all.items, ['SP', 'DP', 'TP'], '1', '99').items).toHaveLength(22);
  });
});

describe('Digit Based Jodi', () => {
  it('adds ten jodis by the left digit, then by the right one skipping those listed', () => {
    const left = addDigitBasedJodi([], '3', '', '10', 'Digit Based Jodi');
    expect(digits(left.items)).toEqual([
      '30',
      '31',
      '32',
      '33',
      '34',
      '35',
      '36',
      '37',
      '38',
      '39',
    ]);
    // A right digit 3 also yields 33, already listed from the left digit, so nine entries follow
    // the first ten.
    const right = addDigitBasedJodi(left.items, '', '3', '10', 'Digit Based Jodi');
    expect(digits(right.items).slice(10)).toEqual([
      '03',
      '13',
      '23',
      '43',
      '53',
      '63',
      '73',
      '83',
      '93',
    ]);
    expect(right.clearDigits).toBe(true);
  });

  it('checks the points before the digits', () => {
    // Points and digits are both invalid here. The points message comes first, the reverse of
    // addMotor.
    expect(addDigitBasedJodi([], '', '', '3', 'Digit Based Jodi').error).toBe(MIN);
    expect(addDigitBasedJodi([], '', '', '10', 'Digit Based Jodi').error).toBe(
      'Left ya Right me se ek digit enter karo.',
    );
  });
});

describe('Jodi Digit Bulk', () => {
  // The factory binds the board label, which ends up as the gameType of the entries the reducer
  // adds.
  const reduce = jodiBulkReducer('Jodi Digit Bulk');
  const run = (actions: JodiBulkAction[]) => actions.reduce(reduce, INITIAL_JODI_BULK);
  // Replays typing one key at a time: 100 becomes the actions 1, 10 and 100, as a text field would
  // report them.
  const typed = (text: string): JodiBulkAction[] =>
    [...text].map((_, at) => ({ type: 'points', text: text.slice(0, at + 1) }));

  it('never takes a waiting jodi at a prefix of the points being typed', () => {
    // The prefix 10 is already a valid stake, so validity alone cannot release the jodi; it has to
    // wait for pointsSettled.
    const typing = run([{ type: 'jodi', text: '12' }, ...typed('100')]);
    expect(typing.items).toEqual([]);
    expect(typing.jodi).toBe('12');
    const settled = reduce(typing, { type: 'pointsSettled' });
    expect(settled.items).toEqual([{ digit: '12', points: 100, gameType: 'Jodi Digit Bulk' }]);
    expect(settled.jodi).toBe('');
    // The jodi is emptied once taken, but the points stay for the next one.
    expect(settled.points).toBe('100');
  });

  it('takes a jodi at once with settled points, and refuses a repeat', () => {
    const ready = run([...typed('10'), { type: 'pointsSettled' }, { type: 'jodi', text: '1' }]);
    expect(ready.items).toEqual([]);
    // Points settled earlier still count, so the second digit adds the jodi without another
    // pointsSettled.
    const first = reduce(ready, { type: 'jodi', text: '12' });
    expect(digits(first.items)).toEqual(['12']);
    const repeat = reduce(first, { type: 'jodi', text: '12' });
    expect(repeat.items).toBe(first.items);
    expect(repeat.error).toBe('12 already added hai.');
    // A refused repeat empties the field too, ready for another jodi.
    expect(repeat.jodi).toBe('');
    // Editing the jodi keeps the message; editing the points clears it.
    expect(reduce(repeat, { type: 'jodi', text: '4' }).error).toBe('12 already added hai.');
    expect(reduce(repeat, { type: 'points', text: '20' }).error).toBe('');
  });

  it('waits while the points are invalid, even once settled', () => {
    // Settling points of 3 does not make them valid. The jodi stays in its field instead of being
    // added or lost.
    const state = run([{ type: 'jodi', text: '45' }, ...typed('3'), { type: 'pointsSettled' }]);
    expect(state.items).toEqual([]);
    expect(state.jodi).toBe('45');
  });
});
