/*
 * Pins which boards a market offers and why one is refused, from the dashboard list through the
 * tap test of a card to the reason the board route shows. The tables run the same board through
 * several phases, because the dashboard and the route deliberately answer differently after the
 * open cutoff.
 */
import { getBoardBlockReason, isBoardAvailable, listDashboardBoards } from './boardRules';

describe('listDashboardBoards', () => {
  it('lists sixteen boards for a main market, without Triple Pana Bulk', () => {
    // An undefined category reads as a main market.
    const titles = listDashboardBoards(undefined).map((entry) => entry.title);
    expect(titles).toHaveLength(16);
    expect(titles).not.toContain('Triple Pana Bulk');
  });

  it('lists the eight Starline boards in catalogue order', () => {
    expect(listDashboardBoards('starline').map((entry) => entry.title)).toEqual([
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
});

describe('isBoardAvailable', () => {
  it.each([
    ['Single Digit', 'open-running', [], true],
    ['Single Digit', 'closed', [], false],
    ['Red Bracket', 'open-running', ['Red Bracket'], false],
    // The dashboard leaves the open cutoff to the board route.
    ['Jodi Digit', 'close-running', [], true],
    ['Jodi Digit', 'upcoming', [], true],
  ] as const)('%s in %s with %j blocked: %s', (label, phase, blocked, expected) => {
    // The card looks only at the closed phase and the blocked titles, so Jodi Digit stays tappable
    // in close-running.
    expect(isBoardAvailable(label, phase, new Set(blocked))).toBe(expected);
  });
});

describe('getBoardBlockReason', () => {
  it.each([
    ['Single Digit', 'open-running', undefined, [], null],
    ['Single Digit', 'closed', undefined, [], 'closed'],
    ['Jodi Digit', 'close-running', undefined, [], 'cutoff'],
    ['Half Sangam', 'close-running', undefined, [], 'cutoff'],
    ['Single Pana', 'close-running', undefined, [], null],
    ['Single Pana', 'open-running', undefined, ['Single Pana'], 'cutoff'],
    ['Jodi Digit', 'open-running', 'starline', [], 'cutoff'],
    ['Single Pana', 'open-running', 'starline', [], null],
    // A blocked board in a closed market reads as closed: the phase is tested first.
    ['Single Pana', 'closed', undefined, ['Single Pana'], 'closed'],
  ] as const)('%s in %s (%s, blocked %j): %s', (boardLabel, phase, category, blocked, reason) => {
    // A board foreign to Starline is refused before the phase is looked at, so Jodi Digit on a
    // Starline round gives "cutoff" even in open-running. After that come the closed phase, the
    // market's own blocked titles and last the board's open cutoff, which stops Half Sangam but
    // not Single Pana in close-running.
    expect(getBoardBlockReason({ category, boardLabel, phase, blocked: new Set(blocked) })).toBe(
      reason,
    );
  });
});
