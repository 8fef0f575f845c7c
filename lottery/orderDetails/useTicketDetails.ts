import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppState } from '@/core/state';
import { useLotteryAccount } from '@/lottery/account/LotteryAccountProvider';

import { TicketDetailsModel, type TicketDetailsState } from './ticketDetailsModel';

/** One order, loaded on every focus and every 30 s while shown, again for a new session or id. */
export function useTicketDetails(orderId: string): {
  state: TicketDetailsState;
  model: TicketDetailsModel;
} {
  const { ticketDetails } = useLotteryAccount();
  const { sessionToken } = useAppState();
  const [model] = useState(() => new TicketDetailsModel(ticketDetails, orderId));
  // The account's operations change only with the session, which loads again.
  useEffect(() => model.setSource(ticketDetails), [model, ticketDetails]);
  useEffect(() => model.setOrderId(orderId), [model, orderId]);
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
