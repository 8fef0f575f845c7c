import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppState } from '@/core/state';
import { useLotteryAccount } from '@/lottery/account/LotteryAccountProvider';

import { OrdersModel, type OrdersState } from './ordersModel';

/** The Orders tab's list: loaded on every focus, reloaded while in front, again for a new session. */
export function useOrders(): { state: OrdersState; model: OrdersModel } {
  const { orderPage } = useLotteryAccount();
  const { sessionToken } = useAppState();
  const [model] = useState(() => new OrdersModel(orderPage));
  // The account's operations change only with the session, which loads again.
  useEffect(() => model.setSource(orderPage), [model, orderPage]);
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
  return { state, model };
}
