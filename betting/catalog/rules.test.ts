/*
 * Checks the small rules of the catalogue through its index, so the re-exports are exercised too:
 * stake limits, phase and session choice, slugs with screen titles, and the Starline result text.
 * Each is a pure function, tested mostly by tables that concentrate on limits and malformed input.
 */
import {
  getBidPointsValidationMessage,
  getDefaultSessionType,
  getLockedSessionType,
  isBidPointsValid,
  normalizeMarketPhase,
  slugify,
  boardScreenTitle,
  starlineDisplayResult,
  MAX_BID_POINTS,
  MIN_BID_POINTS,
} from './index';

const MIN_MESSAGE = 'Minimum bid amount 5 honi chahiye.';
const MAX_MESSAGE = 'Maximum bid amount 99999 honi chahiye.';

describe('bid points', () => {
  it('has the inclusive limits 5 and 99999', () => {
    expect([MIN_BID_POINTS, MAX_BID_POINTS]).toEqual([5, 99999]);
  });

  // An invalid stake does not always have a message. Infinity is a number above the maximum and
  // gets one, while NaN, the text "50" and undefined count as no number and leave the error line
  // empty.
  it.each<[unknown, boolean, string]>([
    [5, true, ''],
    [99999, true, ''],
    [12.5, true, ''],
    [4.99, false, MIN_MESSAGE],
    [0, false, MIN_MESSAGE],
    [-10, false, MIN_MESSAGE],
    [100000, false, MAX_MESSAGE],
    [99999.01, false, MAX_MESSAGE],
    [Infinity, false, MAX_MESSAGE],
    [Number('abc'), false, ''],
    [Number.NaN, false, ''],
    ['50', false, ''],
    [undefined, false, ''],
  ])('%p is valid: %p, message %j', (points, valid, message) => {
    expect(isBidPointsValid(points)).toBe(valid);
    expect(getBidPointsValidationMessage(points)).toBe(message);
  });
});

describe('market phase and session', () => {
  // Matching is exact, so other case, a leading space or an array around the word falls back to
  // "open-running".
  it.each([
    ['close-running', 'close-running'],
    ['closed', 'closed'],
    ['upcoming', 'upcoming'],
    ['open-running', 'open-running'],
    ['', 'open-running'],
    [undefined, 'open-running'],
    ['CLOSED', 'open-running'],
    [' closed', 'open-running'],
    [['closed'], 'open-running'],
  ])('reads %j as %s', (value, phase) => {
    expect(normalizeMarketPhase(value)).toBe(phase);
  });

  // The lock applies in "close-running" alone; in the other phases null leaves the choice free and
  // the default is merely a starting value.
  it.each([
    ['close-running', 'Close', 'Close'],
    ['open-running', null, 'Open'],
    ['upcoming', null, 'Open'],
    ['closed', null, 'Open'],
  ] as const)('in %s the lock is %p and the default %s', (phase, locked, fallback) => {
    expect(getLockedSessionType(phase)).toBe(locked);
    expect(getDefaultSessionType(phase)).toBe(fallback);
  });
});

describe('slugify', () => {
  // "Ä" lower-cases to "ä", which is outside a-z, so it turns into a leading "-" that is then cut.
  // Since runs are already collapsed, removing one "-" at each end is enough.
  it.each([
    ['Mangal Bazar', 'mangal-bazar'],
    ['SP DP TP', 'sp-dp-tp'],
    ['  Kalyan   Night!! ', 'kalyan-night'],
    ['Starline 10:00 AM', 'starline-10-00-am'],
    ['--Main__Bazar--', 'main-bazar'],
    ['Ämit Bazar', 'mit-bazar'],
    ['', ''],
    ['***', ''],
  ])('%j → %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it('titles a board with the market in upper case', () => {
    expect(boardScreenTitle('Mangal Bazar', 'Single Digit')).toBe(
      'MANGAL BAZAR - Single Digit Board',
    );
  });
});

describe('starlineDisplayResult', () => {
  // The pattern is anchored and wants the exact tail "*-***", so "123-68-279", a short tail or a
  // leading space shows as pending.
  it.each([
    ['123-6*-***', '123-6'],
    ['000-0*-***', '000-0'],
    ['123-68-279', '***-*'],
    ['123-6*-**', '***-*'],
    [' 123-6*-***', '***-*'],
    ['12a-6*-***', '***-*'],
    ['***-*', '***-*'],
    ['', '***-*'],
    [undefined, '***-*'],
    [null, '***-*'],
  ])('%j shows as %j', (result, shown) => {
    expect(starlineDisplayResult(result)).toBe(shown);
  });
});
