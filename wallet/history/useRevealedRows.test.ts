/*
 * Checks that the hook hands out a long list in two steps when the turn changes: first the opening
 * rows, then the full list one task later. Fake timers hold back that second step, so each case
 * can look at the state in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevealedRows } from './useRevealedRows';

/**
 * Consecutive numbers stand in for rows, so `list(25, 25)` runs from 25 to 49 and shares none with
 * page 0.
 */
const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The limit is 3 in all cases, so a partial list has three rows.
 */
function render(rows: number[], turn: string) {
  return renderHook(
    ({ rows: shown, turn: current }: { rows: number[]; turn: string }) =>
      useRevealedRows(shown, 3, current),
    { initialProps: { rows, turn } },
  );
}

describe('useRevealedRows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first list whole, a new turn first in part and whole in the next task', () => {
    const first = list(0, 25);
    const { result, rerender } = render(first, 'page 0');
    // `toBe` asks for the very same array, not a copy with equal content.
    expect(result.current).toBe(first);
    const next = list(25, 25);
    rerender({ rows: next, turn: 'page 1' });
    expect(result.current).toEqual([25, 26, 27]);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(next);
  });

  it('draws a list that changed under the same turn whole, and a short new one whole', () => {
    const { result, rerender } = render(list(0, 25), 'page 0');
    const reloaded = list(100, 25);
    rerender({ rows: reloaded, turn: 'page 0' });
    expect(result.current).toBe(reloaded);
    // Three rows just fit the limit, so even a new turn shows them at once.
    const short = list(50, 3);
    rerender({ rows: short, turn: 'page 1' });
    expect(result.current).toBe(short);
  });

  it('a turn replaced before the next task came is drawn in part, then whole', () => {
    const { result, rerender } = render(list(0, 25), 'page 0');
    // No timers are run after this turn, so its second step is still open when page 2 arrives.
    rerender({ rows: list(25, 25), turn: 'page 1' });
    const third = list(50, 25);
    rerender({ rows: third, turn: 'page 2' });
    expect(result.current).toEqual([50, 51, 52]);
    act(() => jest.runOnlyPendingTimers());
    // The rows of page 1 must not come back once the timers have run.
    expect(result.current).toBe(third);
  });
});
