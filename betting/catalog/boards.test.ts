/*
 * Checks the board catalogue and the rules built on it: dashboard order, the split between main
 * market and Starline, open-cutoff boards, phase blocking and the reading of blocked-board lists.
 * Several facts are written more than once in the catalogue module, as flags on the entries and as
 * separate lists, and the first group of tests holds those copies together. The later groups are
 * tables of inputs and expected results.
 */
import {
  BOARD_CATALOGUE,
  BOARD_LABELS,
  MAIN_MARKET_BOARDS,
  STARLINE_BOARDS,
  isBoardBlockedForPhase,
  isBoardLabel,
  isOpenCutoffOnlyBoard,
  isStarlineBoard,
  parseBlockedBoards,
} from './boards';
import type { MarketPhase } from './types';

/**
 * Typed out by hand and not taken from the catalogue, so a wrong flag there cannot change the
 * expectation too.
 */
const OPEN_CUTOFF = [
  'Jodi Digit',
  'Jodi Digit Bulk',
  'Red Bracket',
  'Digit Based Jodi',
  'Half Sangam',
  'Full Sangam',
];

describe('BOARD_CATALOGUE', () => {
  it('lists the seventeen boards in dashboard order with their icons', () => {
    // The type check in boards.ts proves that no label is missing, but not that the catalogue
    // follows the same order; this comparison does.
    expect(BOARD_CATALOGUE.map((entry) => entry.title)).toEqual([...BOARD_LABELS]);
    expect(BOARD_CATALOGUE).toHaveLength(17);
    expect(BOARD_CATALOGUE[0]).toMatchObject({ title: 'Single Digit', icon: 'calculator-outline' });
    expect(BOARD_CATALOGUE[9]).toMatchObject({ title: 'Triple Pana Bulk', icon: 'layers-outline' });
    expect(BOARD_CATALOGUE[14]).toMatchObject({ title: 'SP DP TP', icon: 'layers-outline' });
    expect(BOARD_CATALOGUE[16]).toMatchObject({
      title: 'Digit Based Jodi',
      icon: 'options-outline',
    });
  });

  it('offers sixteen boards to a main market and eight to a Starline round', () => {
    expect(MAIN_MARKET_BOARDS).toHaveLength(16);
    expect(MAIN_MARKET_BOARDS).not.toContain('Triple Pana Bulk');
    // STARLINE_BOARDS is a handwritten list, while MAIN_MARKET_BOARDS is filtered from the flags,
    // so the Starline flags need this check against the list.
    expect(BOARD_CATALOGUE.filter((entry) => entry.starline).map((entry) => entry.title)).toEqual(
      STARLINE_BOARDS,
    );
    expect(STARLINE_BOARDS).toEqual([
      'Single Digit',
      'Single Digit Bulk',
      'Single Pana',
      'Single Pana Bulk',
      'Double Pana',
      'Double Pana Bulk',
      'Triple Pana',
      'Triple Pana Bulk',
    ]);
  });

  it('places exactly the open-cutoff boards without a session', () => {
    const noSession = BOARD_CATALOGUE.filter((entry) => entry.session === 'NA');
    // session and openCutoffOnly are independent flags; this line and the next tie both to the
    // same six boards. The lists are sorted because membership matters here and order does not.
    expect(noSession.map((entry) => entry.title).sort()).toEqual([...OPEN_CUTOFF].sort());
    expect(BOARD_LABELS.filter(isOpenCutoffOnlyBoard).sort()).toEqual([...OPEN_CUTOFF].sort());
  });

  it('matches labels exactly, case and spaces included', () => {
    expect(isBoardLabel('SP DP TP')).toBe(true);
    expect(isBoardLabel('sp dp tp')).toBe(false);
    expect(isBoardLabel('Single  Digit')).toBe(false);
    expect(isBoardLabel(undefined)).toBe(false);
    expect(isOpenCutoffOnlyBoard('jodi digit')).toBe(false);
    expect(isStarlineBoard('Jodi Digit')).toBe(false);
    expect(isStarlineBoard('Triple Pana Bulk')).toBe(true);
  });
});

describe('isBoardBlockedForPhase', () => {
  it.each<[string, MarketPhase, boolean]>([
    ['Half Sangam', 'close-running', true],
    ['Jodi Digit', 'close-running', true],
    ['Single Pana', 'close-running', false],
    ['Single Digit', 'closed', true],
    ['Triple Pana Bulk', 'closed', true],
    ['Half Sangam', 'upcoming', false],
    ['Red Bracket', 'open-running', false],
  ])('%s in %s: %s', (label, phase, blocked) => {
    expect(isBoardBlockedForPhase(label, phase)).toBe(blocked);
  });

  it('blocks no board in "upcoming"', () => {
    expect(BOARD_LABELS.some((label) => isBoardBlockedForPhase(label, 'upcoming'))).toBe(false);
  });
});

describe('parseBlockedBoards', () => {
  // The first case splits into "Jodi Digit", " Red Bracket " and an empty piece; trimming and
  // dropping blanks leaves two labels. A list is joined with "||" before the split, which is why
  // an item may itself hold several labels.
  it.each<[string, Parameters<typeof parseBlockedBoards>[0], string[]]>([
    ['a joined text with blanks', 'Jodi Digit|| Red Bracket ||', ['Jodi Digit', 'Red Bracket']],
    ['the empty text', '', []],
    ['no value', undefined, []],
    ['null', null, []],
    ['a list', ['Half Sangam', ' Full Sangam '], ['Half Sangam', 'Full Sangam']],
    ['a list whose items hold joined texts', ['SP Motor||DP Motor', ''], ['SP Motor', 'DP Motor']],
    ['repeated labels', 'Jodi Digit||Jodi Digit', ['Jodi Digit']],
    ['a single bar', 'Jodi|Digit', ['Jodi|Digit']],
  ])('reads %s', (_case, value, labels) => {
    // Spreading the Set gives insertion order, so this also checks that labels keep their first
    // position.
    expect([...parseBlockedBoards(value)]).toEqual(labels);
  });
});
