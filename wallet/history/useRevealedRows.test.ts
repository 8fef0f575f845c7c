import { act, renderHook } from '@testing-library/react-native';

import { useRevealedRows } from './useRevealedRows';

const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('useRevealedRows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first list whole, a new one first in part and whole in the next task', () => {
    const first = list(0, 25);
    const { result, rerender } = renderHook(
      ({ rows }: { rows: number[] }) => useRevealedRows(rows, 3),
      {
        initialProps: { rows: first },
      },
    );
    expect(result.current).toBe(first);
    const next = list(25, 25);
    rerender({ rows: next });
    expect(result.current).toEqual([25, 26, 27]);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(next);
  });

  it('keeps the whole list across renders of the same list, and draws a short one whole', () => {
    const first = list(0, 25);
    const { result, rerender } = renderHook(
      ({ rows }: { rows: number[] }) => useRevealedRows(rows, 3),
      {
        initialProps: { rows: first },
      },
    );
    rerender({ rows: first });
    expect(result.current).toBe(first);
    const short = list(50, 3);
    rerender({ rows: short });
    expect(result.current).toBe(short);
  });

  it('a list replaced before its turn came is drawn in part, then whole', () => {
    const { result, rerender } = renderHook(
      ({ rows }: { rows: number[] }) => useRevealedRows(rows, 3),
      {
        initialProps: { rows: list(0, 25) },
      },
    );
    rerender({ rows: list(25, 25) });
    const third = list(50, 25);
    rerender({ rows: third });
    expect(result.current).toEqual([50, 51, 52]);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(third);
  });
});
