/*
 * Checks the panna tables, the red brackets and the written form of a panna against values worked
 * out here from the rules. The tables are typed by hand in the source, so the tests rebuild each
 * full set by brute force and compare, then check the digit sum of each row. Separate tests pin
 * the stored row order, which sorting would hide.
 */
import {
  ALL_DOUBLE_PANNAS,
  ALL_SINGLE_PANNAS,
  ALL_TRIPLE_PANNAS,
  DOUBLE_PANNA_BY_ANK,
  DOUBLE_PANNA_SET,
  RED_BRACKETS,
  RED_BRACKET_SET,
  SINGLE_PANNA_BY_ANK,
  SINGLE_PANNA_SET,
  TRIPLE_PANNA_BY_ANK,
  TRIPLE_PANNA_SET,
  writePanna,
} from './pannas';

const DIGITS = '0123456789'.split('');
/**
 * Last digit of the digit sum: "127" adds up to 10, so its ank is 0; "889" adds up to 25, so its
 * ank is 5.
 */
const ank = (panna: string) => [...panna].reduce((sum, d) => sum + Number(d), 0) % 10;
// Written form of a panna, worked out independently: ascending with 0 as the highest digit.
const canonical = (digits: string[]) =>
  [...digits].sort((a, b) => (a === '0' ? 10 : +a) - (b === '0' ? 10 : +b)).join('');
const distinctCount = (panna: string) => new Set(panna).size;

/**
 * Runs through all 1000 digit triples, brings each to its written form and lets the Set merge the
 * repeats. That leaves 120 pannas with three distinct digits and 90 with two, matching 10 rows of
 * 12 and 10 rows of 9.
 */
function allPannasWith(distinct: number): string[] {
  const out = new Set<string>();
  for (const a of DIGITS)
    for (const b of DIGITS)
      for (const c of DIGITS) {
        const panna = canonical([a, b, c]);
        if (distinctCount(panna) === distinct) out.add(panna);
      }
  return [...out].sort();
}

describe.each([
  ['single', SINGLE_PANNA_BY_ANK, ALL_SINGLE_PANNAS, SINGLE_PANNA_SET, 12, 3],
  ['double', DOUBLE_PANNA_BY_ANK, ALL_DOUBLE_PANNAS, DOUBLE_PANNA_SET, 9, 2],
])('%s panna table', (_kind, byAnk, all, set, perAnk, distinct) => {
  it('holds every panna of its kind exactly once, each in the row of its ank', () => {
    expect(byAnk).toHaveLength(10);
    byAnk.forEach((row, rowAnk) => {
      expect(row).toHaveLength(perAnk);
      for (const panna of row) {
        expect(ank(panna)).toBe(rowAnk);
        expect(distinctCount(panna)).toBe(distinct);
        // Guards against a table entry typed in the wrong digit order, such as "012" for "120";
        // lookups by written form would miss it.
        expect(panna).toBe(canonical([...panna]));
      }
    });
    // Both sides are sorted, so this compares contents; a missing, extra or doubled panna fails
    // it.
    expect([...all].sort()).toEqual(allPannasWith(distinct));
    expect(set.size).toBe(all.length);
  });

  it('walks the rows from ank 0 to ank 9 in stored order', () => {
    expect(all).toEqual(byAnk.flat());
  });
});

describe('stored order', () => {
  // Sorting a row would break these expectations: row 1 ends with 678 before 579, for example.
  // Bulk boards add pannas in this order.
  it('keeps the single panna rows exactly as stored, including their out-of-order tails', () => {
    expect(ALL_SINGLE_PANNAS.slice(0, 2)).toEqual(['127', '136']);
    expect(ALL_SINGLE_PANNAS.slice(-2)).toEqual(['478', '568']);
    expect(SINGLE_PANNA_BY_ANK[1]!.slice(-2)).toEqual(['678', '579']);
    expect(SINGLE_PANNA_BY_ANK[2]!.slice(-2)).toEqual(['679', '589']);
    expect(SINGLE_PANNA_BY_ANK[6]!.slice(9, 11)).toEqual(['457', '367']);
    expect(SINGLE_PANNA_BY_ANK[8]!.slice(-2)).toEqual(['567', '468']);
    expect(SINGLE_PANNA_BY_ANK[3]![0]).toBe('120');
  });

  it('ends the double panna rows with their zero pannas', () => {
    expect(DOUBLE_PANNA_BY_ANK.map((row) => row[row.length - 1])).toEqual([
      '550',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
    expect(ALL_DOUBLE_PANNAS[0]).toBe('118');
    expect(DOUBLE_PANNA_BY_ANK[3]![0]).toBe('166');
  });

  it('lists the triple pannas by ank, 0 first', () => {
    expect(ALL_TRIPLE_PANNAS).toEqual([
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
    TRIPLE_PANNA_BY_ANK.forEach((panna, rowAnk) => expect(ank(panna)).toBe(rowAnk));
    expect(TRIPLE_PANNA_SET.has('777')).toBe(true);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SINGLE_PANNA_BY_ANK)).toBe(true);
    // Object.freeze is shallow, so the inner rows need their own freeze and their own check.
    expect(Object.isFrozen(SINGLE_PANNA_BY_ANK[0])).toBe(true);
    expect(Object.isFrozen(ALL_DOUBLE_PANNAS)).toBe(true);
  });
});

describe('RED_BRACKETS', () => {
  it('holds the twenty jodis d,d and d,d+5 in ascending order', () => {
    const expected = [];
    for (let first = 0; first < 10; first += 1)
      for (let second = 0; second < 10; second += 1)
        if (second === first || second === (first + 5) % 10) expected.push(`${first}${second}`);
    expect(RED_BRACKETS).toEqual(expected);
    expect(RED_BRACKETS).toHaveLength(20);
    expect(RED_BRACKET_SET.has('05')).toBe(true);
    expect(RED_BRACKET_SET.has('51')).toBe(false);
  });
});

describe('writePanna', () => {
  it.each([
    [['1', '2', '0'], '120'],
    [['0', '0', '1'], '100'],
    [['0', '5', '5'], '550'],
    [['9', '8', '7'], '789'],
    [['0', '0', '0'], '000'],
  ])('writes %j as %s', (digits, panna) => {
    // 0 ranks as 10 in the sort, so 0, 0, 1 puts the 1 first and reads "100".
    expect(writePanna(digits)).toBe(panna);
  });
});
