// Test support for the basket screen: the real lottery services (account, draw catalogue,
// basket) and the real app-state store over the wallet kit's scripted server, with the stored
// basket seeded and the screens the basket opens drawn as plain markers.

import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { Cart } from '@/lottery/cart/Cart';
import { LotteryLayout } from '@/lottery/LotteryLayout';
import type { TicketPick } from '@/lottery/basket/ticketBasket';
import {
  installWalletFakes,
  ok,
  walletLayout,
  type WalletFakes,
} from '@/wallet/testing/walletTestKit';

export const ACCOUNT_ID = 'acc-1';
export const FUTURE = '2099-01-05T12:00:00.000Z';

export function drawRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 'd1',
    name: 'Quvessa Daily',
    prizePaise: 10000000,
    pricePaise: 1900,
    closesAt: FUTURE,
    drawsAt: '2099-01-05T13:30:00.000Z',
    salesStatus: 'open',
    category: 'Weekly',
    ...fields,
  };
}

export function picks(...numbers: string[]): TicketPick[] {
  return numbers.map((number) => ({ number, mode: 'choice' }));
}

export interface CartFakes extends WalletFakes {
  basketStore: MemoryKeyValueStore;
  /** The stored basket as the device holds it now. */
  storedBasket: () => Record<string, TicketPick[]>;
}

/** Every number asked about is on sale unless `sold` names it. */
export function inventoryHandler(sold: readonly string[] = []) {
  return ({ query }: { query: URLSearchParams }) => {
    const prefix = query.get('prefix') ?? '';
    return ok({
      numbers: [prefix],
      soldNumbers: sold.includes(prefix) ? [prefix] : [],
      cursor: null,
      legacy: false,
    });
  };
}

export function installCartFakes({
  basket = {},
  draws = [drawRecord()],
  balance = 1000,
}: {
  basket?: Record<string, TicketPick[]>;
  draws?: unknown[];
  balance?: number;
} = {}): CartFakes {
  const fakes = installWalletFakes({ user: { walletBalance: balance } });
  fakes.server
    .on('/api/durvo-lottery/me', () => ok({ id: ACCOUNT_ID }))
    .on('/api/lottery/draws', () => ok(draws))
    .on('/api/durvo-lottery/tickets/available', inventoryHandler());
  const basketStore = new MemoryKeyValueStore();
  const key = `durvo_lottery_cart_${ACCOUNT_ID}`;
  basketStore.values.set(key, JSON.stringify(basket));
  setKeyValueStoreForTests(basketStore);
  return {
    ...fakes,
    basketStore,
    storedBasket: () =>
      JSON.parse(basketStore.values.get(key) ?? '{}') as Record<string, TicketPick[]>,
  };
}

function marker(text: string) {
  return function Marker() {
    return <Text>{text}</Text>;
  };
}

/** Opens the basket at `url` inside the lottery section's real layout. */
export function renderCart(fakes: CartFakes, url = '/lottery/cart') {
  return renderRouter(
    {
      _layout: walletLayout(fakes.store),
      'lottery/_layout': LotteryLayout,
      'lottery/cart': Cart,
      'lottery/tickets/[draw]': marker('ticket selection'),
      'lottery/order/[id]': marker('order details'),
      'lottery/(tabs)/orders': marker('orders tab'),
      'lottery/(tabs)/lotteries': marker('lotteries tab'),
      'wallet/add-fund': marker('add fund'),
    },
    { initialUrl: url },
  );
}
