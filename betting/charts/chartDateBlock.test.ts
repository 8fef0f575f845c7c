/*
 * Checks buildDateBlock with a table of labels, each with its own "today" and the expected year,
 * start and end. The cases cover week ranges, day-month labels whose year must be worked out, and
 * labels that fit neither form. Passing the date in keeps the results independent of the day the
 * tests run.
 */
import { buildDateBlock } from './chartDateBlock';

describe('buildDateBlock', () => {
  // Months count from 0, so this is 15 June 2026: 15-Jun still falls in 2026, while 16-Jun goes
  // back to 2025.
  const midYear = new Date(2026, 5, 15);

  it.each([
    [
      'a week range',
      '2026 Dec 21 to Dec 27',
      midYear,
      { year: '2026', start: 'Dec 21', end: 'Dec 27' },
    ],
    [
      'a range with wider blanks, trimmed',
      ' 2025  Dec 29  to  Jan 04 ',
      midYear,
      { year: '2025', start: 'Dec 29', end: 'Jan 04' },
    ],
    [
      'a day-month label this year',
      '08-Jun',
      midYear,
      { year: '2026', start: 'Jun 08', end: '--' },
    ],
    [
      'the day itself counts as this year',
      '15-Jun',
      midYear,
      { year: '2026', start: 'Jun 15', end: '--' },
    ],
    // Read in January, December weeks belong to the year before.
    [
      'a December label seen in January',
      '28-Dec',
      new Date(2027, 0, 4),
      { year: '2026', start: 'Dec 28', end: '--' },
    ],
    [
      'a day later this year lies in the past year',
      '16-Jun',
      midYear,
      { year: '2025', start: 'Jun 16', end: '--' },
    ],
    [
      'a leap day goes back to the last leap year',
      '29-Feb',
      new Date(2027, 2, 1),
      { year: '2024', start: 'Feb 29', end: '--' },
    ],
    [
      'a day no calendar has keeps this year',
      '31-Feb',
      midYear,
      { year: '2026', start: 'Feb 31', end: '--' },
    ],
    [
      'an unknown month keeps this year',
      '05-Abc',
      midYear,
      { year: '2026', start: 'Abc 05', end: '--' },
    ],
    [
      'anything else stands whole and untrimmed',
      ' Week 3 ',
      midYear,
      { year: '', start: ' Week 3 ', end: '--' },
    ],
    ['an empty label', '', midYear, { year: '', start: '', end: '--' }],
  ])('%s', (_name, label, today, expected) => {
    // All three fields are compared, so the "--" end and the empty year of an unread label are
    // checked too.
    expect(buildDateBlock(label, today)).toEqual(expected);
  });
});
