/*
 * Pins down how a draw's loose fields lead to a slip draw, a card draw or neither, and how the
 * card steps are worded. The first group runs a table of field combinations through
 * chooseProcedure and compares fixed texts. The second reads the step bodies from cardSteps for
 * protocols that are full, partial or absent.
 */
import {
  cardSteps,
  chooseProcedure,
  NO_PROCEDURE_LINE,
  SLIP_STEPS,
  type ProcedureFields,
} from './drawProcedure';

/**
 * Typed out here because the module keeps its titles inline; a reworded title has to be changed in
 * both places.
 */
const SLIPS = 'Physical slip draw · पर्ची से विजेता';
const CARDS = 'Physical card draw · cards से विजेता';

/**
 * Folds the three kinds of choice into one string, so a table row can expect either a procedure's
 * title or the bare kind.
 */
function titleOf(fields: ProcedureFields): string {
  const choice = chooseProcedure(fields);
  return choice.kind === 'procedure' ? choice.procedure.title : choice.kind;
}

describe('chooseProcedure', () => {
  // The rows fix the order of precedence: drawCapacity, protocol total, ticket count total, then
  // the method, then the protocol kind. The limit is inclusive, with 1000 giving slips and 1001
  // cards. The string "800" is no number, so it is passed over and the method decides.
  it.each<[string, ProcedureFields, string]>([
    ['a capacity of exactly 1000', { drawCapacity: 1000 }, SLIPS],
    ['one ticket more', { drawCapacity: 1001 }, CARDS],
    [
      'a capacity of 800 over a cards protocol',
      { drawCapacity: 800, drawProtocol: { kind: 'cards', total: 100000 } },
      SLIPS,
    ],
    [
      'a protocol total of 5000 over its kind "slips"',
      { drawProtocol: { kind: 'slips', total: 5000 } },
      CARDS,
    ],
    [
      'only the ticket counts',
      { ticketCounts: { sold: 1, total: 400, remaining: 399 }, drawMethod: 'cards' },
      SLIPS,
    ],
    ['no capacity and the method "cards"', { drawMethod: 'cards' }, CARDS],
    ['no capacity and a protocol of kind "slips"', { drawProtocol: { kind: 'slips' } }, SLIPS],
    [
      'the method before the protocol kind',
      { drawMethod: 'slips', drawProtocol: { kind: 'cards' } },
      SLIPS,
    ],
    ['nothing to go by', {}, 'unavailable'],
    ['null fields', { drawCapacity: null, drawMethod: null, drawProtocol: null }, 'unavailable'],
    ['a method of another value', { drawMethod: 'wheel' }, 'unknown'],
    ['a capacity that is no number', { drawCapacity: '800', drawMethod: 'cards' }, CARDS],
  ])('%s gives %s', (_name, fields, expected) => {
    expect(titleOf(fields)).toBe(expected);
  });

  it('a slip draw has the seven fixed steps, each body a Hindi sentence closed by a danda', () => {
    const choice = chooseProcedure({ drawCapacity: 10 });
    // If the choice were no procedure, the left side would be false and the comparison would fail,
    // while the check also narrows the type for the compiler.
    expect(choice.kind === 'procedure' && choice.procedure.steps).toEqual(SLIP_STEPS);
    expect(SLIP_STEPS.map((step) => step.title)).toEqual([
      'Confirmed tickets',
      'Print each number',
      'Cut and fold',
      'Transparent glass pot',
      'Live winning slip',
      'More than one prize',
      'Check your ticket',
    ]);
    // Calling cardSteps without a protocol brings in its fallback wordings. The character range is
    // the Devanagari block, and one such character is enough because the bodies mix Hindi with
    // English words.
    for (const { body } of [...SLIP_STEPS, ...cardSteps(undefined)]) {
      expect(body).toMatch(/[\u0900-\u097F]/);
      expect(body).toMatch(/।$/);
    }
    expect(NO_PROCEDURE_LINE).toBe(
      'इस draw का winning process अभी उपलब्ध नहीं है। Draw details refresh करें।',
    );
  });
});

describe('cardSteps', () => {
  // Keeps step order, so the cases can unpack the range, first-digit and remaining-digits texts by
  // position.
  const bodies = (protocol: Parameters<typeof cardSteps>[0]) =>
    cardSteps(protocol).map((step) => step.body);

  it('names the seven steps in order', () => {
    expect(cardSteps(null).map((step) => step.title)).toEqual([
      'Fixed ticket range',
      'First digit',
      'Remaining digits',
      'Return and reshuffle',
      'Guaranteed winner',
      'Live result',
      'Check your ticket',
    ]);
  });

  it('words the range, the fixed prefix and the card digits from the protocol', () => {
    const [range, first, rest] = bodies({
      kind: 'cards',
      total: 2500000,
      ticketDigits: 7,
      suffixDigits: 5,
      leadingMax: 4,
      prefix: '12',
    });
    // Indian grouping writes 2500000 as 25,00,000, and the last ticket is one less than the total.
    // With leadingMax 4 the digits 0 to 4 make 5 × 4 = 20 cards. Of 5 drawn digits, 4 remain after
    // the first.
    expect(range).toContain('25,00,000');
    expect(range).toContain('0000000–2499999');
    expect(range).toContain('पहले 2 अंक 12');
    expect(range).toContain('Cards से 5 अंक');
    expect(first).toContain('0–4');
    expect(first).toContain('कुल 20 cards');
    expect(rest).toContain('बाकी 4 अंकों');
  });

  it('writes the range to the ticket width, and leadingMax 0 as 0–0 with 4 cards', () => {
    const [range, first] = bodies({
      kind: 'cards',
      total: 5000,
      ticketDigits: 5,
      suffixDigits: 4,
      leadingMax: 0,
      prefix: '',
    });
    expect(range).toContain('5,000');
    // 5000 - 1 = 4999 is padded to the five-digit ticket width. The empty prefix must add no
    // sentence about fixed digits.
    expect(range).toContain('00000–04999');
    expect(range).not.toContain('fixed');
    // Zero is a real leadingMax: one digit with four cards. A plain truthiness test would lose it.
    expect(first).toContain('0–0');
    expect(first).toContain('कुल 4 cards');
  });

  // None of these protocols gives leadingMax, and none gives a positive suffixDigits, so both
  // steps must fall back. Subtracting one from a suffixDigits of 0 would otherwise print -1.
  it.each<[string, Parameters<typeof cardSteps>[0]]>([
    ['no protocol', undefined],
    ['a protocol without a card set-up', { kind: 'cards', ticketDigits: 7 }],
    [
      'a protocol with suffixDigits 0',
      { kind: 'cards', total: 5000, ticketDigits: 7, suffixDigits: 0 },
    ],
  ])('with %s: the fixed first-digit text and "हर" for the rest', (_name, protocol) => {
    const [, first, rest] = bodies(protocol);
    expect(first).toContain('announced ticket range');
    expect(rest).toContain('बाकी हर अंक');
  });

  it('without a protocol says the announced range and only the full printed number count', () => {
    const [range] = bodies(undefined);
    expect(range).toContain('ticket पर छपा पूरा number');
    expect(range).toContain('announce');
    // No digit at all may appear, which shows that no range or ticket width is made up.
    expect(range).not.toMatch(/\d/);
  });
});
