import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppState } from '@/core/state';
import {
  useLotteryAccount,
  type LotteryAccountValue,
} from '@/lottery/account/LotteryAccountProvider';
import { loadMessages } from '@/lottery/content';

import { LotteryFeedModel, type LotteryFeedState } from './lotteryFeedModel';

const NO_ORDER_FILTERS = { day: '', draw: '', state: '' };

/** The feed of the screen: a load on every focus and for every new session while focused. */
export function useLotteryFeed(): LotteryFeedState & { reload: () => void } {
  const account = useLotteryAccount();
  const { sessionToken } = useAppState();
  const members = useRef<LotteryAccountValue>(account);
  useEffect(() => {
    members.current = account;
  }, [account]);

  const [model] = useState(
    () =>
      new LotteryFeedModel(() => ({
        announcements: loadMessages,
        firstOrderPage: () => members.current.orderPage(0, NO_ORDER_FILTERS),
        walletViews: () => members.current.walletViews(),
      })),
  );

  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );

  // The first focus loads; a later session (the members follow the token) loads again.
  const loadedToken = useRef(sessionToken);
  useEffect(() => {
    if (loadedToken.current === sessionToken) return;
    loadedToken.current = sessionToken;
    model.reload();
  }, [model, sessionToken]);

  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return { ...state, reload: model.reload };
}
