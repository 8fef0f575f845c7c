import { useEffect, useMemo, useState } from 'react';

/**
 * The rows to draw: for a new list (a page turn, another filter) its first `first` rows at once
 * and the whole list in the next task, so the press that changed it is answered by one short
 * task and the list draws the rest a few rows at a time. The first list is drawn whole.
 */
export function useRevealedRows<T>(rows: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState(rows);
  useEffect(() => {
    if (whole === rows) return;
    const timer = setTimeout(() => setWhole(rows), 0);
    return () => clearTimeout(timer);
  }, [rows, whole]);
  return useMemo(
    () => (whole === rows || rows.length <= first ? rows : rows.slice(0, first)),
    [rows, whole, first],
  );
}
