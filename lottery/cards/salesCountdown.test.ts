/*
 * Pins the countdown arithmetic without rendering anything: each case passes the current moment in
 * as a number, so no fake clock is needed. The first group follows a window from the moment
 * through to its text, spoken label and tick period. The others cover the low-stock rule and the
 * filled share at their limits.
 */
import {
  countdownLabel,
  countdownText,
  isLowStock,
  salesWindow,
  soldShare,
  tickPeriod,
} from './salesCountdown';

const CLOSE = '2027-01-10T12:00:00Z';
const closeMs = Date.parse(CLOSE);
const HOUR = 3600000;

describe('salesWindow and its countdown', () => {
  // Days are rounded down, so 30 hours read "1 day", and exactly 24 hours still count as a day.
  // One second less leaves 0 whole days, which switches both the text and the tick period.
  it.each<[string, number, string, number]>([
    ['3 days before', 72 * HOUR, '3 days left', 60000],
    ['30 hours before', 30 * HOUR, '1 day left', 60000],
    ['exactly a day before', 24 * HOUR, '1 day left', 60000],
    ['a second under a day', 24 * HOUR - 1000, '23:59:59 left', 1000],
    ['5 h 7 min 9 s before', 5 * HOUR + 7 * 60000 + 9000, '05:07:09 left', 1000],
    // Seconds are rounded up, so the last fraction of a second still reads one second.
    ['a quarter second before', 250, '00:00:01 left', 1000],
  ])('%s the close: %s, one tick every %p ms', (_when, beforeClose, text, period) => {
    const window = salesWindow(CLOSE, 'GUARANTEED PRIZE', closeMs - beforeClose);
    expect(window.counting).toBe(true);
    expect(countdownText(window)).toBe(text);
    expect(countdownLabel(window)).toBe(`Ticket sales close in ${text.replace(/ left$/, '')}`);
    expect(tickPeriod(window.daysLeft)).toBe(period);
  });

  // Closing depends on the time alone, counting also on the badge: a sold-out draw past its close
  // is closed but was never counting. A numeric close is refused even though it could be a moment,
  // because only text is read.
  it.each<[string, unknown, string, number, { closed: boolean; counting: boolean }]>([
    ['at the close', CLOSE, 'GUARANTEED PRIZE', closeMs, { closed: true, counting: false }],
    ['after the close', CLOSE, 'GUARANTEED PRIZE', closeMs + 1, { closed: true, counting: false }],
    ['sold out', CLOSE, 'SOLD OUT', closeMs - HOUR, { closed: false, counting: false }],
    ['scheduled', CLOSE, 'SCHEDULED DRAW', closeMs - HOUR, { closed: false, counting: false }],
    ['sold out past the close', CLOSE, 'SOLD OUT', closeMs + 1, { closed: true, counting: false }],
    ['no close', undefined, 'GUARANTEED PRIZE', 0, { closed: false, counting: false }],
    ['a close that is no date', 'soon', 'GUARANTEED PRIZE', 0, { closed: false, counting: false }],
    [
      'a close of the wrong type',
      1789000000000,
      'GUARANTEED PRIZE',
      0,
      { closed: false, counting: false },
    ],
  ])('%s', (_name, closesAt, badge, now, expected) => {
    // Matches just the two flags; the seconds and days left are not compared.
    expect(salesWindow(closesAt, badge, now)).toMatchObject(expected);
  });
});

describe('isLowStock', () => {
  it.each<[number, number, number, boolean, boolean]>([
    [991, 1000, 9, true, true],
    [95, 100, 5, true, true],
    [0, 10, 10, true, false], // nothing sold yet
    [15, 25, 10, true, false], // three times 10 is more than 25
    [20, 30, 10, true, true], // 30 is at most 30
    [89, 100, 11, true, false],
    [991, 1000, 9, false, false], // not counting down
  ])('%p sold of %p with %p left, counting %p: %p', (sold, total, remaining, counting, low) => {
    expect(isLowStock({ sold, total, remaining }, counting)).toBe(low);
  });

  it('is never low without counts', () => {
    expect(isLowStock(undefined, true)).toBe(false);
  });
});

describe('soldShare', () => {
  // The remaining figure plays no part in the share, so it is a plain 0 throughout.
  it.each([
    [25, 100, 0.25],
    [150, 100, 1], // oversold fills the track, never past it
    [5, 0, 0], // no total: an empty track rather than NaN or Infinity
  ])('%p of %p fills %p', (sold, total, share) => {
    expect(soldShare({ sold, total, remaining: 0 })).toBe(share);
  });
});
