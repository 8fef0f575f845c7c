import { useCallback } from 'react';

import { useAccountScreenModel } from '@/lottery/account/useAccountScreenModel';

import { TicketDetailsModel, type TicketDetailsState } from './ticketDetailsModel';

/** One order, loaded on every focus and every 30 s while shown, again for a new session or id. */
export function useTicketDetails(orderId: string): {
  state: TicketDetailsState;
  model: TicketDetailsModel;
} {
  const followId = useCallback((model: TicketDetailsModel) => model.setOrderId(orderId), [orderId]);
  return useAccountScreenModel(
    'ticketDetails',
    (ticketDetails) => new TicketDetailsModel(ticketDetails, orderId),
    followId,
  );
}
