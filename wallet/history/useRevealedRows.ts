import { useEffect, useMemo, useState } from 'react';

/**
 * The rows to draw. When `turn` changes (another page, filter or range) the new list's first
 * `first` rows come at once and the whole list in the next task, so the press is answered by one
 * short task and the list draws the rest a few rows at a time. A list that changes under the same
 * turn (a reload) is drawn whole, so what the user looks at never shrinks.
 */
export function useRevealedRows<T>(rows: readonly T[], first: number, turn: string): readonly T[] {
  const [wholeFor, setWholeFor] = useState(turn);
  useEffect(() => {
    if (wholeFor === turn) return;
    const timer = setTimeout(() => setWholeFor(turn), 0);
    return () => clearTimeout(timer);
  }, [turn, wholeFor]);
  return useMemo(
    () => (wholeFor === turn || rows.length <= first ? rows : rows.slice(0, first)),
    [rows, first, turn, wholeFor],
  );
}
