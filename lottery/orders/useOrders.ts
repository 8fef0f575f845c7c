import { useAccountScreenModel } from '@/lottery/account/useAccountScreenModel';

import { OrdersModel, type OrdersState } from './ordersModel';

/** The Orders tab's list: loaded on every focus, reloaded while in front, again for a new session. */
export function useOrders(): { state: OrdersState; model: OrdersModel } {
  return useAccountScreenModel('orderPage', (orderPage) => new OrdersModel(orderPage));
}
