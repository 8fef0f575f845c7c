/*
 * Checks how raw chart rows of unknown shape become cells ready to draw: seven jodi texts, or a
 * label with seven open, jodi and close triples. The cases climb from single values to whole rows,
 * then to the window of latest rows and the check for whether anything would draw. Bad input is
 * expected to give blanks rather than an exception, so malformed rows stand beside valid ones. The
 * tests share only immutable fixtures and can run in any order.
 */
import {
  hasRenderableChartRows,
  highlightCell,
  normalizeJodiRows,
  normalizeJodiValue,
  normalizePannaRows,
  parsePannaCellValue,
  shownChartRows,
} from './chartRows';

const cell = (open: string, jodi: string, close: string) => ({ open, jodi, close });
const blankDay = cell('---', '--', '---');

describe('jodi rows', () => {
  // Each entry is trimmed and must match a pattern as a whole. Two or three digits give their last
  // two, so '145' reads '45', while '4**' fits neither pattern and falls back to '--'.
  it.each([
    ['two digits', '45', '45'],
    ['three digits give their last two', '145', '45'],
    ['trimmed', ' 07 ', '07'],
    ['one digit and a star stays', '4*', '4*'],
    ['one digit and two stars', '4**', '--'],
    ['one digit', '4', '--'],
    ['four digits', '1234', '--'],
    ['a number cell', 38, '38'],
    ['null', null, '--'],
    ['an object', { value: '12' }, '--'],
  ])('%s', (_name, entry, expected) => {
    expect(normalizeJodiValue(entry)).toBe(expected);
  });

  // Eight entries or more mean that the first is a label. The ten-entry row therefore loses 'w',
  // keeps the next seven and blanks each one, because a lone digit is no jodi. A row that is not a
  // list counts as empty and is padded to seven.
  it('drops the label of a long row, pads a short one and survives rows that are not lists', () => {
    expect(
      normalizeJodiRows([
        ['2026 Dec 21 to Dec 27', '11', '22', '33', '44', '55', '66', '77'],
        ['11', '22', '33', '44', '55'],
        ['w', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
        null,
        'not a row',
      ]),
    ).toEqual([
      ['11', '22', '33', '44', '55', '66', '77'],
      ['11', '22', '33', '44', '55', '--', '--'],
      ['--', '--', '--', '--', '--', '--', '--'],
      Array(7).fill('--'),
      Array(7).fill('--'),
    ]);
  });
});

describe('combined panna cells', () => {
  // A jodi given in the text wins over the computed one, so 99 survives. Without one, each digit
  // is a digit sum modulo 10: 1+2+3 = 6 and 6+7+8 = 21 give '61'.
  it.each([
    ['open, jodi and close by "-"', '123-61-678', cell('123', '61', '678')],
    [
      'the parts are kept unchanged, even when they disagree',
      '123 99 678',
      cell('123', '99', '678'),
    ],
    ['open and close by "/" derive the jodi', '123/678', cell('123', '61', '678')],
    ['open and the close ank still to come', '370-0**', cell('370', '0*', '***')],
    ['no result', '***', cell('---', '--', '---')],
    ['an open panna alone', '479', cell('479', '--', '---')],
    ['rubbish', 'x-y', blankDay],
  ])('%s', (_name, entry, expected) => {
    expect(parsePannaCellValue(entry)).toEqual(expected);
  });
});

describe('panna rows', () => {
  // One "/" or one full triple among the first seven days switches the whole row to one cell per
  // day. Then '280/190' sums to 10 and 10, giving '00', a lone '5' is blank, and 'extra' is
  // ignored as an eighth day.
  it('reads seven combined cells once one of them looks combined', () => {
    const [row] = normalizePannaRows([
      ['2026 Dec 21 to Dec 27', '123-61-678', '***', '', '280/190', '5', '6', '7', 'extra'],
    ]);
    expect(row?.label).toBe('2026 Dec 21 to Dec 27');
    expect(row?.cells).toEqual([
      cell('123', '61', '678'),
      blankDay,
      blankDay,
      cell('280', '00', '190'),
      blankDay,
      blankDay,
      blankDay,
    ]);
  });

  // Counting days from 0, day d reads texts 2d and 2d+1 after the label. Thursday (d = 3) gets
  // '226' and '5**', so its jodi is '5*' and its close '***'. Sunday sums to 21 and 24, hence
  // '14'.
  it('pairs open and close by position, so a blank keeps every later day in its column', () => {
    // Tuesday's open is missing; Wednesday to Sunday must still read their own results.
    const [row] = normalizePannaRows([
      [
        'week',
        '123',
        '678',
        '',
        '459',
        '140',
        '235',
        '226',
        '5**',
        '',
        '',
        '120',
        '',
        '777',
        '888',
      ],
    ]);
    expect(row?.cells).toEqual([
      cell('123', '61', '678'),
      cell('---', '--', '459'),
      cell('140', '50', '235'),
      cell('226', '5*', '***'),
      blankDay,
      cell('120', '--', '---'),
      cell('777', '14', '888'),
    ]);
  });

  // Only a null or missing first entry is numbered; an empty text stays an empty label. The number
  // is the index in the list passed in, so dropping the first row turns 'Week 3' into 'Week 2'.
  it('labels a row without a label by its position among the rows shown', () => {
    const rows = [[null, '123', '678'], ['', '123', '678'], [undefined]];
    expect(normalizePannaRows(rows).map((row) => row.label)).toEqual(['Week 1', '', 'Week 3']);
    expect(normalizePannaRows(rows.slice(1)).map((row) => row.label)).toEqual(['', 'Week 2']);
  });

  // The label 7 is a finite number and reads '7'. An object is present but has no text, so its
  // label is empty rather than a week number.
  it('gives seven blank days for rows of odd shapes and never throws', () => {
    const rows = normalizePannaRows([null, 'text', [7], [{}, 5, null, true]]);
    expect(rows.map((row) => row.label)).toEqual(['Week 1', 'Week 2', '7', '']);
    for (const row of rows) expect(row.cells).toEqual(Array(7).fill(blankDay));
  });
});

describe('rows shown', () => {
  // Of weeks w1 to w30 the last 26 remain, so the first one shown is w5.
  const rows = Array.from({ length: 30 }, (_, week) => [`w${week + 1}`, '11']);

  it('shows the latest 26 until the full chart is asked for', () => {
    expect(shownChartRows(rows, false)).toHaveLength(26);
    expect(shownChartRows(rows, false)[0]).toEqual(['w5', '11']);
    expect(shownChartRows(rows, true)).toHaveLength(30);
  });

  it('copes with ten thousand rows', () => {
    const many = Array.from({ length: 10000 }, (_, week) => [`w${week}`, '123-61-678']);
    expect(normalizePannaRows(shownChartRows(many, false))).toHaveLength(26);
    expect(normalizeJodiRows(shownChartRows(many, true))).toHaveLength(10000);
  });

  // One row with more than one entry and a non-blank first entry is enough. The text 'ab' has
  // length 2 but is not a list, so it does not count.
  it.each([
    ['a row with a label and a value', [['w', '11']], true],
    ['only single-entry rows', [['w'], ['x']], false],
    [
      'blank first entries',
      [
        [' ', '11'],
        [null, '11'],
      ],
      false,
    ],
    ['a numeric first entry', [[5, '11']], true],
    ['no list', { rows: [] }, false],
    ['rows that are not lists', [null, 'ab'], false],
  ])('renderable: %s', (_name, rows, expected) => {
    expect(hasRenderableChartRows(rows)).toBe(expected);
  });
});

// The match is on the exact text, so digit order matters: '05' and '50' are separate members of
// the set, not one pair.
it.each([
  ['77', true],
  ['05', true],
  ['50', true],
  ['57', false],
  ['5*', false],
])('highlights the jodi %s: %s', (jodi, expected) => {
  expect(highlightCell(jodi)).toBe(expected);
});
