/*
 * Checks the session rules as plain functions, without rendering a board: which session a category
 * and phase lock, which one a board starts on, and what a user's choice then gives.
 */
import { chooseSession, initialSession, resolveSessionLock } from './sessionLock';

describe('session lock', () => {
  it.each([
    [undefined, 'open-running', null, 'Open'],
    [undefined, 'upcoming', null, 'Open'],
    [undefined, 'close-running', 'Close', 'Close'],
    ['starline', 'open-running', 'Open', 'Open'],
    ['starline', 'close-running', 'Open', 'Open'],
    ['games', 'close-running', 'Close', 'Close'],
  ] as const)('%s market in %s: lock %s, starts %s', (category, phase, lock, start) => {
    expect(resolveSessionLock(category, phase)).toBe(lock);
    expect(initialSession(category, phase)).toBe(start);
  });

  // In the last two rows the lock wins over a direct value and over an updater function alike.
  it.each([
    [null, 'Open', 'Close', 'Close'],
    [null, 'Close', (previous: string) => (previous === 'Open' ? 'Close' : 'Open'), 'Open'],
    ['Close', 'Close', 'Open', 'Close'],
    ['Open', 'Open', () => 'Close', 'Open'],
  ] as const)('with lock %s, %s and a choice of %s gives %s', (lock, previous, next, expected) => {
    expect(chooseSession(lock, previous, next as never)).toBe(expected);
  });
});
