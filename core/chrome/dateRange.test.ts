/*
 * Pins the calendar arithmetic behind the date range picker with fixed dates. Expected dates come
 * from the local Date constructor, whose months count from 0, while the texts count them from 1,
 * so 2 and "03" are both March. Text parsing is checked first because the range marks and the
 * choice of month build on it. Cases that depend on the current day pass it in, so results do not
 * change with the clock.
 */
import {
  buildMonthDays,
  canGoForward,
  dayMarks,
  formatDate,
  isMonthAfter,
  monthInView,
  parseDateInput,
  pickerYears,
} from './dateRange';

describe('formatDate and parseDateInput', () => {
  it('pads month and day', () => {
    expect(formatDate(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(formatDate(new Date(2026, 11, 31))).toBe('2026-12-31');
  });

  it.each([
    ['2026-03-09', new Date(2026, 2, 9)],
    ['  2024-02-29 ', new Date(2024, 1, 29)],
  ])('reads %j as local midnight', (text, expected) => {
    // A rejected text gives null, and the optional call turns that into undefined, which fails
    // against the expected number instead of throwing.
    expect(parseDateInput(text)?.getTime()).toBe(expected.getTime());
  });

  // The empty text, the single digits, the slashes and the leading "x" fail the pattern. The other
  // four fit it but name no real day: 2025-02-29 rolls to 1 March, month 13 to January 2027,
  // 2026-04-31 to 1 May and month 00 to December 2025, so the comparison of parts turns them down.
  it.each([
    '',
    '2026-3-9',
    '2026/03/09',
    '2025-02-29',
    '2026-13-01',
    '2026-04-31',
    '2026-00-10',
    'x2026-03-09',
  ])('rejects %j', (text) => {
    expect(parseDateInput(text)).toBeNull();
  });
});

describe('buildMonthDays', () => {
  // The index of the first date equals the number of leading blanks. Rows come out whole only if
  // trailing blanks fill the last week: June 2025 has 6 + 30 = 36 cells, padded to 42, so 6 rows.
  const shape = (year: number, month: number) => {
    const cells = buildMonthDays(new Date(year, month, 1));
    const leading = cells.findIndex((cell) => cell !== null);
    const days = cells.filter((cell) => cell !== null).length;
    return { leading, days, rows: cells.length / 7 };
  };

  it.each([
    // Feb 2021 starts on Monday with 28 days: exactly four rows.
    ['a 28-day month starting Monday', 2021, 1, { leading: 0, days: 28, rows: 4 }],
    // Jun 2025 starts on Sunday.
    ['a month starting Sunday', 2025, 5, { leading: 6, days: 30, rows: 6 }],
    // Mar 2025 starts on Saturday with 31 days.
    ['a 31-day month starting Saturday', 2025, 2, { leading: 5, days: 31, rows: 6 }],
    // Jan 2026 starts on Thursday.
    ['a month starting Thursday', 2026, 0, { leading: 3, days: 31, rows: 5 }],
  ])('lays out %s', (_case, year, month, expected) => {
    expect(shape(year, month)).toEqual(expected);
  });

  it('puts each day in order after the blanks', () => {
    const days = buildMonthDays(new Date(2024, 1, 1)).filter((cell): cell is Date => cell !== null);
    expect(days.map((day) => day.getDate())).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });
});

describe('dayMarks', () => {
  const today = '2026-06-15';

  // Both ends of a range count as inside it. A reversed range contains no day, yet its ends stay
  // selected, and a range with one empty end marks nothing between. Today's mark gives way to
  // selection, and only days after today are disabled.
  it.each([
    // day, from, to, selected, inRange, today, disabled
    ['2026-06-10', '2026-06-10', '2026-06-12', true, true, false, false],
    ['2026-06-11', '2026-06-10', '2026-06-12', false, true, false, false],
    ['2026-06-13', '2026-06-10', '2026-06-12', false, false, false, false],
    ['2026-06-11', '', '2026-06-12', false, false, false, false],
    ['2026-06-11', '2026-06-12', '2026-06-10', false, false, false, false],
    ['2026-06-12', '2026-06-12', '2026-06-10', true, false, false, false],
    ['2026-06-12', '2026-06-12', '2026-06-12', true, true, false, false],
    ['2026-06-15', '', '2026-06-15', true, false, false, false],
    ['2026-06-15', '', '2026-06-14', false, false, true, false],
    ['2026-06-16', '', '2026-06-15', false, false, false, true],
  ])('%s with %j..%j', (day, from, to, selected, inRange, isToday, disabled) => {
    expect(dayMarks(day, from, to, today)).toEqual({ selected, inRange, today: isToday, disabled });
  });
});

describe('month navigation', () => {
  // A mid-month day with a time of day, so the cases below pass only if it is cut back to 1 June
  // at midnight.
  const today = new Date(2026, 5, 15, 14, 30);

  it('chooses the active field, then the other field, then today', () => {
    expect(monthInView('to', '2026-01-20', '2026-03-02', today)).toEqual(new Date(2026, 2, 1));
    expect(monthInView('from', '2026-01-20', '2026-03-02', today)).toEqual(new Date(2026, 0, 1));
    expect(monthInView('from', '', '2026-03-02', today)).toEqual(new Date(2026, 2, 1));
    // Neither text parses, so today decides, without its day and time.
    expect(monthInView('to', 'nope', '', today)).toEqual(new Date(2026, 5, 1));
  });

  it('allows forward steps only before the current month', () => {
    expect(canGoForward(new Date(2026, 4, 1), today)).toBe(true);
    // June equals the start of the current month and is not before it. Compared with 15 June 14:30
    // directly, it would wrongly count as earlier.
    expect(canGoForward(new Date(2026, 5, 1), today)).toBe(false);
    expect(canGoForward(new Date(2026, 6, 1), today)).toBe(false);
  });

  it('disables months that begin after the current one', () => {
    expect(isMonthAfter(new Date(2026, 5, 1), today)).toBe(false);
    expect(isMonthAfter(new Date(2026, 6, 1), today)).toBe(true);
    // December has a higher month index than June but lies in the year before, so the year has to
    // take part in the comparison.
    expect(isMonthAfter(new Date(2025, 11, 1), today)).toBe(false);
  });

  it('offers the current year and the seven before it', () => {
    expect(pickerYears(today)).toEqual([2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });
});
