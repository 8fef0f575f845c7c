/*
 * Checks that a reloaded market list keeps its old object identities wherever nothing changed.
 * Both lists are built by the real merge, so equal markets are still distinct objects.
 */
import { mergeMarketList } from './market';
import { reuseUnchangedMarkets } from './sharing';

const reply = [
  { slug: 'a', result: '1', blockedBoardLabels: ['Red Bracket'] },
  { slug: 'b', result: '2' },
];

describe('reuseUnchangedMarkets', () => {
  const first = mergeMarketList(reply, []) ?? [];

  it('keeps the earlier list when a reload brings equal markets', () => {
    // The clone shares no object with the first reply, so keeping the list must rest on comparing
    // values.
    const again = mergeMarketList(structuredClone(reply), []) ?? [];
    expect(reuseUnchangedMarkets(first, again)).toBe(first);
  });

  it('keeps unchanged markets and takes the changed one', () => {
    const next = mergeMarketList([reply[0], { slug: 'b', result: '3' }], []) ?? [];
    const shared = reuseUnchangedMarkets(first, next);
    expect(shared).not.toBe(first);
    // Only "b" changed, so the list is new while "a" remains the very same object.
    expect(shared[0]).toBe(first[0]);
    expect(shared[1]).toEqual(expect.objectContaining({ result: '3' }));
  });

  it.each([
    ['a changed blocked list', [{ ...reply[0], blockedBoardLabels: [] }, reply[1]]],
    ['a new order', [reply[1], reply[0]]],
    ['a shorter list', [reply[0]]],
  ])('gives a new list for %s', (_case, changed) => {
    const next = mergeMarketList(changed, []) ?? [];
    // Order and length count too: the same records swapped or cut short must not pass as the
    // earlier list.
    expect(reuseUnchangedMarkets(first, next)).not.toBe(first);
  });
});
