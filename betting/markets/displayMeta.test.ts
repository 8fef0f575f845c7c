/*
 * Pins how a market's raw server fields become the status line, dot and bet button of its card,
 * and which markets each home mode lists. Fixtures go through the real server parser, so the cases
 * also depend on the defaults it fills in. The table columns are the fields sent, then the
 * expected label, closed flag, betting flag and phase.
 */
import { getMarketDisplayMeta } from './displayMeta';
import { parseServerMarket, type Market } from './market';
import { filterMarketsForMode, readHomeMode } from './modes';

/**
 * The given fields are spread last and may replace the slug. Fields left out get the parser's
 * defaults, such as status "Active" and action "Open", so an empty object describes an open
 * market.
 */
function market(fields: Record<string, unknown>): Market {
  const parsed = parseServerMarket({ slug: 'm', ...fields });
  // The parser answers null for a record without a text slug; throwing here narrows the type and
  // makes a broken fixture obvious.
  if (!parsed) throw new Error('fixture needs a slug');
  return parsed;
}

describe('getMarketDisplayMeta', () => {
  it.each([
    ['no phase, active', {}, 'Betting Running Now', false, true, 'open-running'],
    [
      'weekly off in any case, no phase',
      { status: 'WEEKLY OFF' },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    [
      'weekly off with canPlaceBet true',
      { status: 'Weekly Off', canPlaceBet: true },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    // A closed phase is closed whatever the other flags say.
    [
      'closed phase, no other flag',
      { phase: 'closed' },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    [
      'closed phase with canPlaceBet true',
      { phase: 'closed', canPlaceBet: true, action: 'play' },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    [
      'close-running and closed for today',
      { phase: 'close-running', status: 'Closed for today' },
      'Betting is Running for Close',
      true,
      false,
      'close-running',
    ],
    ['upcoming', { phase: 'upcoming' }, 'Betting Running Now', false, true, 'upcoming'],
    ['unknown phase', { phase: 'later' }, 'Betting Running Now', false, true, 'open-running'],
    [
      'unknown phase, action closed',
      { phase: 'later', action: 'closed' },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    [
      'phase compared trimmed and in lower case',
      { phase: ' CLOSED ' },
      'Betting is Closed for Today',
      true,
      false,
      'closed',
    ],
    [
      'canPlaceBet false while open',
      { phase: 'open-running', canPlaceBet: false },
      'Betting Running Now',
      false,
      false,
      'open-running',
    ],
    [
      'server label wins, trimmed',
      { label: '  Open closes soon ', phase: 'open-running' },
      'Open closes soon',
      false,
      true,
      'open-running',
    ],
    // The forced-closed test compares the action untrimmed; the betting decision trims it.
    [
      'action " closed " padded',
      { action: ' closed ' },
      'Betting Running Now',
      false,
      false,
      'open-running',
    ],
  ])('%s', (_case, fields, label, isClosed, canPlaceBet, phase) => {
    // In the case "close-running and closed for today" the valid phase survives the closing
    // status. The label follows the phase, while the closed flag follows the status and, with no
    // canPlaceBet sent, switches betting off.
    expect(getMarketDisplayMeta(market(fields))).toEqual({ label, isClosed, canPlaceBet, phase });
  });
});

describe('home modes', () => {
  // The parser turns a missing category into "games", so the last market gets its empty category
  // after parsing.
  const list = [
    market({ slug: 'a', category: 'games' }),
    market({ slug: 'b', category: 'starline' }),
    market({ slug: 'c', category: 'jackpot' }),
    { ...market({ slug: 'd' }), category: '' },
  ];

  it.each([
    ['main', ['a', 'd']],
    ['starline', ['b']],
  ] as const)('%s mode shows %j', (mode, slugs) => {
    // The jackpot market "c" appears in neither mode, and the empty category of "d" counts as
    // main.
    expect(filterMarketsForMode(list, mode).map((item) => item.slug)).toEqual(slugs);
  });

  it.each([
    ['starline', 'starline'],
    ['durvo', 'main'],
    [undefined, 'main'],
    [['starline'], 'starline'],
    ['Starline', 'main'],
  ])('section %j reads as %s', (section, mode) => {
    // A repeated route parameter arrives as a list, of which the first entry counts. The
    // comparison is case-sensitive, so "Starline" reads as main.
    expect(readHomeMode(section)).toBe(mode);
  });
});
