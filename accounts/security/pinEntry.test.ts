/*
 * Replays typed keys through the row functions, each result feeding the next key, and compares the
 * final rows; then checks which row pairs give an error text and which give null.
 */
import { appendDigit, backspace, pinRowsProblem, type PinRows } from './pinEntry';

/**
 * Keys apply left to right, with '<' meaning backspace: '12345<<3' fills 1234 and 5, drops the 5,
 * then the 4, and ends at 1233.
 */
function press(keys: string, from: PinRows = { pin: '', confirmPin: '' }): PinRows {
  return [...keys].reduce(
    (rows, key) => (key === '<' ? backspace(rows) : appendDigit(rows, key)),
    from,
  );
}

describe('the keypad rows', () => {
  it.each([
    ['1234', { pin: '1234', confirmPin: '' }],
    ['123456789', { pin: '1234', confirmPin: '5678' }],
    ['99999999999999', { pin: '9999', confirmPin: '9999' }],
    ['123456<', { pin: '1234', confirmPin: '5' }],
    ['1234<', { pin: '123', confirmPin: '' }],
    ['12<<<<', { pin: '', confirmPin: '' }],
    ['12345<<3', { pin: '1233', confirmPin: '' }],
  ])('keys %j give %j', (keys, rows) => {
    expect(press(keys)).toEqual(rows);
  });

  it('ignores anything that is not one digit', () => {
    const rows = { pin: '12', confirmPin: '' };
    // toBe demands the very same object, so a refused key must return its input, not an equal
    // copy. The regex \d matches ASCII digits only, which excludes '٣'.
    for (const key of ['', 'a', '12', '٣', '😀']) expect(appendDigit(rows, key)).toBe(rows);
  });
});

describe('what may be sent', () => {
  it.each([
    [{ pin: '1234', confirmPin: '1234' }, null],
    [{ pin: '', confirmPin: '' }, 'PIN aur confirm PIN dono 4 digit ke hone chahiye.'],
    [{ pin: '1234', confirmPin: '123' }, 'PIN aur confirm PIN dono 4 digit ke hone chahiye.'],
    [{ pin: '12345', confirmPin: '12345' }, 'PIN aur confirm PIN dono 4 digit ke hone chahiye.'],
    [{ pin: '12a4', confirmPin: '12a4' }, 'PIN aur confirm PIN dono 4 digit ke hone chahiye.'],
    [{ pin: '1234', confirmPin: '4321' }, 'PIN aur confirm PIN same nahi hai.'],
  ])('%j: %j', (rows, problem) => {
    expect(pinRowsProblem(rows)).toBe(problem);
  });
});
