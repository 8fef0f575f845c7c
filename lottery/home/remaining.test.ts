/*
 * Checks the countdown text at and around its turning points: the close itself, whole seconds, and
 * one whole day. The second test walks a fake clock across the one-day line, and the last covers
 * unreadable close times.
 */
import { remaining } from './remaining';

const CLOSE = '2027-01-10T14:30:00.000Z';
const closeMs = Date.parse(CLOSE);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('remaining', () => {
  // The number is how many milliseconds before the close the clock stands; a negative one is past
  // it. Part seconds round up, so 59.5 s reads 00:01:00 and 1 ms short of a day reads 24:00:00,
  // while whole days round down.
  it.each<[string, number, string]>([
    ['after the close', -5 * MINUTE, 'Sales closed'],
    ['at the close itself', 0, 'Sales closed'],
    ['1 ms before', 1, '00:00:01 left'],
    ['59.5 s before', 59.5 * SECOND, '00:01:00 left'],
    ['an hour and a bit before', HOUR + 2 * MINUTE + 3 * SECOND, '01:02:03 left'],
    ['exactly 23 h 59 min before', 23 * HOUR + 59 * MINUTE, '23:59:00 left'],
    ['1 ms past 23 h 59 min', 23 * HOUR + 59 * MINUTE + 1, '23:59:01 left'],
    ['30 s short of a day', DAY - 30 * SECOND, '23:59:30 left'],
    ['1 ms short of a day', DAY - 1, '24:00:00 left'],
    ['exactly a day', DAY, '1 day left'],
    ['47 h 59 min', 2 * DAY - MINUTE, '1 day left'],
    ['exactly two days', 2 * DAY, '2 days left'],
    ['ten and a half days', 10.5 * DAY, '10 days left'],
  ])('%s', (_name, before, text) => {
    expect(remaining(CLOSE, closeMs - before)).toBe(text);
  });

  it('never reads "0 days left" on the way down the last day', () => {
    jest.useFakeTimers({ now: closeMs - DAY - 2 * MINUTE });
    try {
      const seen: string[] = [];
      // The walk starts two minutes above one day and takes 300 steps of a second, so it crosses
      // the line after 120 of them. The last reading is 23:57:01.
      for (let step = 0; step < 5 * 60; step += 1) {
        seen.push(remaining(CLOSE, Date.now()));
        jest.advanceTimersByTime(SECOND);
      }
      expect(seen).not.toContain('0 days left');
      expect(seen[0]).toBe('1 day left');
      expect(seen[seen.length - 1]).toMatch(/^23:5\d:\d\d left$/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives no text for a close time that cannot be read', () => {
    expect(remaining('soon', closeMs)).toBe('');
    expect(remaining('', closeMs)).toBe('');
  });
});
