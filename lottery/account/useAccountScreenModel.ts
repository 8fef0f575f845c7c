import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppState } from '@/core/state';

import { useLotteryAccount, type LotteryAccountValue } from './LotteryAccountProvider';

/** A screen's React-free model over one lottery account operation. */
export interface AccountScreenModel<Source> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  setSource(source: Source): void;
  reload(): void;
  focus(): void;
  blur(): void;
  close(): void;
}

/**
 * A model made once for the screen over the account's `operation`: loaded on every focus, and
 * again for a new session, which also renews the operation. `follow`, when given, hands the
 * model the screen's own inputs (it runs whenever it changes, before the session's reload).
 */
export function useAccountScreenModel<
  Name extends keyof LotteryAccountValue,
  Model extends AccountScreenModel<LotteryAccountValue[Name]>,
>(
  operation: Name,
  create: (source: LotteryAccountValue[Name]) => Model,
  follow?: (model: Model) => void,
): { state: ReturnType<Model['getSnapshot']>; model: Model } {
  const source = useLotteryAccount()[operation];
  const { sessionToken } = useAppState();
  const [model] = useState(() => create(source));
  // The account's operations change only with the session, which loads again.
  useEffect(() => model.setSource(source), [model, source]);
  useEffect(() => follow?.(model), [model, follow]);
  const loadedFor = useRef(sessionToken);
  useEffect(() => {
    if (loadedFor.current === sessionToken) return;
    loadedFor.current = sessionToken;
    model.reload();
  }, [model, sessionToken]);

  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  useEffect(() => () => model.close(), [model]);

  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return { state: state as ReturnType<Model['getSnapshot']>, model };
}
