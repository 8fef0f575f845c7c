// Screen tests of the orders and the order details: the app's routes over the shell's fake
// server, the lottery section's services around them, and every lottery call recorded with its
// query.
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { Text } from 'react-native';

import { installShellFakes, shellRoutes, type ShellFakes } from '@/test/shellTestKit';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setHttpFetchForTests, type HttpFetch } from '@/core/platform/http';
import { deferred, type Deferred } from '@/core/state/testing';
import { LotteryAccountProvider } from '@/lottery/account/LotteryAccountProvider';
import { TicketDraftsProvider } from '@/lottery/basket/TicketDraftsProvider';
import { TicketDetails } from '@/lottery/orderDetails/TicketDetails';
import { PublishedLotteryDrawsProvider } from '@/lottery/catalog/PublishedLotteryDrawsProvider';

import { Orders } from '../Orders';

export interface OrdersFakes extends ShellFakes {
  /** Every lottery account call: its path and query. */
  lotteryCalls: { path: string; query: Record<string, string> }[];
  /** Holds the answers of one path until the returned gate is resolved. */
  hold(path: string): Deferred<void>;
}

/** The device store of the ticket basket (account "acc-1"). */
export const basketStore = new MemoryKeyValueStore();

function Stub({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

export function installOrdersFakes(): OrdersFakes {
  const fakes = installShellFakes({ signedIn: true });
  basketStore.values.clear();
  fakes.server.answers.set('/api/durvo-lottery/me', { id: 'acc-1' });
  fakes.server.answers.set('/api/lottery/draws', []);
  const lotteryCalls: OrdersFakes['lotteryCalls'] = [];
  const gates = new Map<string, Promise<void>>();
  const serve = fakes.server.fetch;
  const recording: HttpFetch = async (url, init) => {
    const parsed = new URL(url);
    if (parsed.pathname.startsWith('/api/durvo-lottery/')) {
      lotteryCalls.push({
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams),
      });
    }
    await gates.get(parsed.pathname);
    return serve(url, init);
  };
  setHttpFetchForTests(recording);
  const hold = (path: string) => {
    const gate = deferred<void>();
    gates.set(path, gate.promise);
    return gate;
  };
  return { ...fakes, lotteryCalls, hold };
}

/** The lottery section with its services, the orders tab and the order details. */
export const ordersRoutes = () =>
  shellRoutes({
    'lottery/_layout': () => (
      <LotteryAccountProvider>
        <PublishedLotteryDrawsProvider>
          <TicketDraftsProvider accountId="acc-1" store={basketStore}>
            <Stack screenOptions={{ headerShown: false }} />
          </TicketDraftsProvider>
        </PublishedLotteryDrawsProvider>
      </LotteryAccountProvider>
    ),
    'lottery/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    'lottery/(tabs)/index': () => <Stub name="lottery home" />,
    'lottery/(tabs)/lotteries': () => <Stub name="lotteries tab" />,
    'lottery/(tabs)/orders': Orders,
    'lottery/order/[id]': TicketDetails,
    'lottery/cart': () => <Stub name="basket screen" />,
  });
