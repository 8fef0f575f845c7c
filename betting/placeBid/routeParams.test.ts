/*
 * Checks how the place-bid routes read their parameters and build the next route's parameters. Raw
 * values become a context with fallbacks for missing ones, and that context is turned back into
 * parameters for a board route.
 */
import {
  boardRouteParams,
  marketNameFromSlug,
  readBoardLabel,
  readPlaceBidContext,
} from './routeParams';

describe('readPlaceBidContext', () => {
  // The blocked text is split at the double bar, each name is trimmed and the empty piece after
  // the last bar is dropped, which leaves two names.
  it('reads every parameter the home card sends', () => {
    expect(
      readPlaceBidContext({
        market: 'milan-day',
        label: 'Milan Day',
        marketPhase: 'close-running',
        blockedBoards: 'Jodi Digit|| Red Bracket ||',
      }),
    ).toEqual({
      marketSlug: 'milan-day',
      marketName: 'Milan Day',
      category: '',
      marketPhaseParam: 'close-running',
      phase: 'close-running',
      blocked: new Set(['Jodi Digit', 'Red Bracket']),
    });
  });

  // An empty label counts as missing, a repeated parameter gives its first value, and without a
  // slug the word 'market' is capitalised.
  it.each([
    [{ market: 'kalyan-night' }, 'Kalyan Night'],
    [{ market: 'kalyan-night', label: '' }, 'Kalyan Night'],
    [{}, 'Market'],
    [{ market: ['sridevi', 'x'] }, 'Sridevi'],
  ])('names the market of %j as %s when no label is given', (params, name) => {
    expect(readPlaceBidContext(params).marketName).toBe(name);
  });

  it.each([[undefined], [''], ['CLOSED']])('reads the phase %j as open-running', (marketPhase) => {
    expect(readPlaceBidContext({ marketPhase }).phase).toBe('open-running');
  });
});

it.each([
  ['mangal-bazar', 'Mangal Bazar'],
  ['starline-11-00-am', 'Starline 11 00 Am'],
  ['market', 'Market'],
])('marketNameFromSlug(%s) is %s', (slug, name) => {
  expect(marketNameFromSlug(slug)).toBe(name);
});

it('defaults the board label to Single Digit', () => {
  expect(readBoardLabel({})).toBe('Single Digit');
  expect(readBoardLabel({ boardLabel: 'SP DP TP' })).toBe('SP DP TP');
});

// The missing phase is handed on as empty text, not as the phase it was read as. Blocked names
// come out trimmed.
it('hands the board route the parameters as received, the resolved name and the board slug', () => {
  const context = readPlaceBidContext({
    market: 'kalyan',
    blockedBoards: ' Half Sangam||Full Sangam',
  });
  expect(boardRouteParams(context, 'SP DP TP')).toEqual({
    market: 'kalyan',
    label: 'Kalyan',
    category: '',
    marketPhase: '',
    blockedBoards: 'Half Sangam||Full Sangam',
    board: 'sp-dp-tp',
    boardLabel: 'SP DP TP',
  });
});
