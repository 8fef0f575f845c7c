import { router } from 'expo-router';

import type { ContentLink } from './contentItem';

/**
 * Opens what a banner or an announcement points to. An order id wins over any target; a draw
 * target needs its draw id. Screens are pushed; tabs are brought to the front.
 */
export function openContent(item: ContentLink): void {
  const { target, drawId, orderId } = item;
  if (orderId) {
    router.push({ pathname: '/lottery/order/[id]', params: { id: orderId } });
  } else if (target === 'draw' && drawId) {
    router.push({ pathname: '/lottery/tickets/[draw]', params: { draw: drawId } });
  } else if (target === 'wallet') {
    router.push('/wallet');
  } else if (target === 'orders') {
    router.navigate('/lottery/(tabs)/orders');
  } else if (target === 'results') {
    router.navigate('/lottery/(tabs)/results');
  } else {
    router.navigate('/lottery/(tabs)/lotteries');
  }
}
