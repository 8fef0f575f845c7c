/*
 * Pins down when a reload may hand back objects already held: first the field comparison alone,
 * then the list merge that uses it with ids as keys. Identity is what matters for the merge, so
 * toBe is used wherever the same object must come back.
 */
import { byId, reuseUnchanged, sameFields } from './reuseUnchanged';

describe('sameFields', () => {
  // Values are compared with ===, under which NaN differs from itself, so such a record counts as
  // changed.
  it.each<[string, object, object, boolean]>([
    ['equal plain fields', { id: 'a', n: 1 }, { id: 'a', n: 1 }, true],
    ['equal lists of plain values', { id: 'a', l: ['1', '2'] }, { id: 'a', l: ['1', '2'] }, true],
    ['a changed value', { id: 'a', n: 1 }, { id: 'a', n: 2 }, false],
    ['a changed list item', { id: 'a', l: ['1', '2'] }, { id: 'a', l: ['1', '3'] }, false],
    ['a longer list', { id: 'a', l: ['1'] }, { id: 'a', l: ['1', '2'] }, false],
    ['a field more', { id: 'a' }, { id: 'a', n: 1 }, false],
    ['another field of the same count', { id: 'a', n: 1 }, { id: 'a', m: 1 }, false],
    ['NaN against NaN, as a new value', { n: NaN }, { n: NaN }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});

describe('reuseUnchanged', () => {
  const record = (id: string, n = 1) => ({ id, n });

  it('keeps the earlier list for equal records, whatever their new objects', () => {
    const held = [record('a'), record('b')];
    expect(reuseUnchanged(held, [record('a'), record('b')], byId, sameFields)).toBe(held);
  });

  it('keeps the equal records of a changed list, moved or not', () => {
    const held = [record('a'), record('b')];
    // Here 'b' stays at index 1 and keeps its object, 'c' has no earlier record, and 'a' went from
    // 1 to 2, so the new one is taken.
    const next = reuseUnchanged(held, [record('c'), record('b'), record('a', 2)], byId, sameFields);
    expect(next).not.toBe(held);
    expect(next[1]).toBe(held[1]);
    expect(next[2]).toEqual(record('a', 2));
    // Both records are reused but sit at other indexes, which makes the order itself a change.
    expect(reuseUnchanged(held, [record('b'), record('a')], byId, sameFields)).toEqual([
      held[1],
      held[0],
    ]);
  });

  it('gives a new list when a record drops out', () => {
    const held = [record('a'), record('b')];
    expect(reuseUnchanged(held, [record('a')], byId, sameFields)).toEqual([held[0]]);
  });
});
