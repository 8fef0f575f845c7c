import { useState } from 'react';

import type { BidItem } from '@/betting/catalog';

import type { AddOutcome } from './bulkRules';

/**
 * The entries and the error line of a board whose one ADD builds many entries. Typing in any
 * field clears the error; an ADD that used the typed digits up asks the board to empty them.
 */
export function useBulkEntries<T extends BidItem = BidItem>() {
  const [items, setItems] = useState<readonly T[]>([]);
  const [error, setError] = useState('');

  const applyOutcome = (outcome: AddOutcome<T>, clearDigits: () => void) => {
    setItems(outcome.items);
    setError(outcome.error);
    if (outcome.clearDigits) clearDigits();
  };

  /** Wraps a field's setter so that an edit also clears the error line. */
  const editing =
    (set: (text: string) => void) =>
    (text: string): void => {
      set(text);
      setError('');
    };

  const removeAt = (index: number) =>
    setItems((current) => current.filter((_, at) => at !== index));

  return { items, error, clearError: () => setError(''), applyOutcome, editing, removeAt };
}
