/*
 * Runs keyboardOverlap over a table of view positions and keyboard edges, expecting 0 whenever the
 * edge or the height is unusable.
 */
import { keyboardOverlap } from './keyboardOverlap';

describe('keyboardOverlap', () => {
  // With y 100, height 300 and an edge at 50 the raw difference is 350, capped at 300.
  it.each<[string, number, number, number | null | undefined, number]>([
    ['a keyboard over the lower 100 units', 0, 800, 700, 100],
    ['a keyboard below the view', 0, 800, 900, 0],
    ['a keyboard above the whole view covers at most its height', 100, 300, 50, 300],
    ['a hidden keyboard', 0, 800, null, 0],
    ['no keyboard edge at all', 0, 800, undefined, 0],
    ['an edge that is no finite number', 0, 800, Number.NaN, 0],
    ['an infinite edge', 0, 800, Number.POSITIVE_INFINITY, 0],
    ['a view not laid out yet', 0, 0, 100, 0],
    ['a negative height', 0, -5, 100, 0],
  ])('%s', (_case, y, height, keyboardTop, expected) => {
    expect(keyboardOverlap(y, height, keyboardTop)).toBe(expected);
  });
});
