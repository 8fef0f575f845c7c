/*
 * Mounts a small in-memory copy of the lottery routes and checks where a content link lands. The
 * table covers the choice of screen with its parameters, and the last test covers the history left
 * behind. The layouts matter as much as the pages: the outer stack holds pushed screens above the
 * tabs.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ContentLink } from './contentItem';
import { openContent } from './openContent';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * Keys are route file paths. Groups in parentheses drop out of the visible path, so
 * `lottery/(tabs)/orders` is reached as `/lottery/orders` and `(tabs)/wallet` as `/wallet`.
 */
const routes = {
  'lottery/_layout': () => <Stack />,
  'lottery/(tabs)/_layout': () => <Tabs />,
  'lottery/(tabs)/index': page('lottery home'),
  'lottery/(tabs)/lotteries': page('lotteries'),
  'lottery/(tabs)/orders': page('orders'),
  'lottery/(tabs)/results': page('results'),
  'lottery/order/[id]': page('order details'),
  'lottery/tickets/[draw]': page('ticket selection'),
  '(tabs)/wallet': page('main wallet'),
};

describe('openContent', () => {
  // The order row also carries a wallet target to prove that the order id wins. The orders row
  // carries a draw id to prove that it is ignored unless the target is `draw`.
  it.each<[string, ContentLink, string, Record<string, string>]>([
    [
      'an order id, whatever the target',
      { target: 'wallet', orderId: 'o-1' },
      '/lottery/order/o-1',
      { id: 'o-1' },
    ],
    [
      'a draw with its id',
      { target: 'draw', drawId: 'd 9' },
      '/lottery/tickets/d 9',
      { draw: 'd 9' },
    ],
    ['the wallet', { target: 'wallet' }, '/wallet', {}],
    ['the orders tab', { target: 'orders', drawId: 'd1' }, '/lottery/orders', {}],
    ['the results tab', { target: 'results' }, '/lottery/results', {}],
    ['a draw without its id: the lotteries tab', { target: 'draw' }, '/lottery/lotteries', {}],
    ['an unknown target: the lotteries tab', { target: 'promo' }, '/lottery/lotteries', {}],
    ['no target: the lotteries tab', {}, '/lottery/lotteries', {}],
  ])('opens %s', (_, item, pathname, params) => {
    renderRouter(routes, { initialUrl: '/lottery' });
    // Navigation updates React state, so `act` lets it settle before the path is read.
    act(() => openContent(item));
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  it('pushes an order over the tab it was opened from, so back returns there', () => {
    renderRouter(routes, { initialUrl: '/lottery/orders' });
    // Switching to the results tab first makes the starting tab and the expected one differ. Back
    // must pop just the order and reveal results, not the orders tab the test began on.
    act(() => openContent({ target: 'results' }));
    act(() => openContent({ orderId: 'o-2' }));
    expect(screen).toHavePathname('/lottery/order/o-2');
    act(() => router.back());
    expect(screen).toHavePathname('/lottery/results');
  });
});
