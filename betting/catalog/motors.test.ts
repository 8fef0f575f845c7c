/*
 * Checks how typed digits become single or double pannas. Both builders first reduce the text to
 * its distinct digits and refuse fewer than four, but their orders differ: single pannas follow
 * the typed positions, double pannas follow the stored table. Fixed examples pin the order, and
 * counting formulas cover longer inputs.
 */
import { buildDoublePanaMotorEntries, buildSinglePanaMotorEntries } from './motors';
import { ALL_DOUBLE_PANNAS, DOUBLE_PANNA_SET, SINGLE_PANNA_SET } from './pannas';

const SP_ERROR = 'SP Motor me minimum 4 alag digit chahiye.';
const DP_ERROR = 'DP Motor me minimum 4 alag digit chahiye.';

describe('buildSinglePanaMotorEntries', () => {
  // Typing order shows in the result: "4321" picks 4,3,2 first, written "234", then 4,3,1, written
  // "134". Within a panna the digits are sorted with 0 last, so 0,1,2 gives "120".
  it.each([
    ['1234', ['123', '124', '134', '234']],
    ['4321', ['234', '134', '124', '123']],
    ['0123', ['120', '130', '230', '123']],
    ['98 76', ['789', '689', '679', '678']],
    ['1a2-3.4', ['123', '124', '134', '234']],
    ['11223344', ['123', '124', '134', '234']],
  ])('turns %j into %j', (text, pannas) => {
    expect(buildSinglePanaMotorEntries(text)).toEqual({ pannas, error: '' });
  });

  it.each(['1123', '', '   ', 'abcd', '999'])(
    'refuses %j: fewer than four distinct digits',
    (text) => {
      expect(buildSinglePanaMotorEntries(text)).toEqual({ pannas: [], error: SP_ERROR });
    },
  );

  it.each([4, 5, 6, 7, 8, 9, 10])(
    'gives n(n-1)(n-2)/6 distinct single pannas for %i digits',
    (n) => {
      // The ten digits of this text are all different, so a slice of n characters has n distinct
      // digits. Four digits give 4 pannas and ten give 120.
      const { pannas } = buildSinglePanaMotorEntries('7305194826'.slice(0, n));
      expect(pannas).toHaveLength((n * (n - 1) * (n - 2)) / 6);
      expect(new Set(pannas).size).toBe(pannas.length);
      expect(pannas.every((panna) => SINGLE_PANNA_SET.has(panna))).toBe(true);
    },
  );
});

describe('buildDoublePanaMotorEntries', () => {
  // Grouped by ank row: 244 and 334 from row 0, 344 from row 1, 112 from row 4, and so on to 144
  // from row 9.
  const FROM_1234 = [
    '244',
    '334',
    '344',
    '112',
    '113',
    '122',
    '114',
    '133',
    '223',
    '224',
    '233',
    '144',
  ];

  it.each(['1234', '4321', '3 1 4 2'])('turns %j into the table walk of 1, 2, 3, 4', (text) => {
    expect(buildDoublePanaMotorEntries(text)).toEqual({ pannas: FROM_1234, error: '' });
  });

  it('keeps the zero pannas where the walk puts them', () => {
    expect(buildDoublePanaMotorEntries('0123').pannas).toEqual([
      '100',
      '110',
      '200',
      '300',
      '112',
      '220',
      '113',
      '122',
      '330',
      '133',
      '223',
      '233',
    ]);
  });

  it('gives the whole table in walk order for all ten digits', () => {
    expect(buildDoublePanaMotorEntries('9876543210').pannas).toEqual([...ALL_DOUBLE_PANNAS]);
  });

  it.each([4, 5, 6, 7, 8, 9])('gives n(n-1) double pannas for %i digits', (n) => {
    const { pannas } = buildDoublePanaMotorEntries('5820367194'.slice(0, n));
    // Any of the n digits can be the doubled one and any of the other n-1 the single one: 4 digits
    // give 12.
    expect(pannas).toHaveLength(n * (n - 1));
    expect(pannas.every((panna) => DOUBLE_PANNA_SET.has(panna))).toBe(true);
  });

  it.each(['1112', '12 3', ''])('refuses %j: fewer than four distinct digits', (text) => {
    expect(buildDoublePanaMotorEntries(text)).toEqual({ pannas: [], error: DP_ERROR });
  });
});
