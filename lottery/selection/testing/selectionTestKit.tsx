// The selection screen over the real account, basket and catalogue providers, against a scripted
// server whose ticket inventory is a fake inventory.

import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { AppStateProvider } from '@/core/state';
import { installWalletFakes, ok, type WalletFakes } from '@/wallet/testing/walletTestKit';

import { LotteryAccountProvider, useLotteryAccount } from '../../account/LotteryAccountProvider';
import { TicketDraftsProvider } from '../../basket/TicketDraftsProvider';
import { PublishedLotteryDrawsProvider } from '../../catalog/PublishedLotteryDrawsProvider';
import { basketKey, type TicketPick } from '../../basket/ticketBasket';
import { fakeInventory } from '../../grid/testing/fakeInventory';
import { TicketRoute } from '../TicketRoute';

/**
 * Answered by the account endpoint and used in the basket key, so the stored picks are found only
 * while both use this same id.
 */
const ACCOUNT_ID = 'acc-1';

/**
 * A raw record as the draws endpoint sends it, not yet parsed. Amounts are in paise, so pricePaise
 * 5000 is 50 rupees a ticket. Sales count as open only while the clock stands before closesAt.
 */
export const DRAW_RECORD = {
  id: 'd1',
  name: 'Morning Gold',
  prizePaise: 50000000,
  pricePaise: 5000,
  closesAt: '2030-01-05T12:00:00Z',
  drawsAt: '2030-01-05T14:00:00Z',
  salesStatus: 'open',
  category: 'daily',
};

// The routes mount once the account's basket is read, as the section's own gate does.
function Basket({ children }: { children: React.ReactNode }) {
  const { account } = useLotteryAccount();
  // Nothing below renders until the account arrives, so a test has to wait for the screen after
  // opening it.
  if (!account) return null;
  return <TicketDraftsProvider accountId={account.id}>{children}</TicketDraftsProvider>;
}

/**
 * Given up front so that SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

export interface SelectionFakes extends WalletFakes {
  inventory: ReturnType<typeof fakeInventory>;
  stored: MemoryKeyValueStore;
}

/** Opens "/lottery/tickets/<drawId>" with the draws and basket given. */
export function openSelection({
  draws = [DRAW_RECORD] as unknown[],
  drawId = 'd1',
  inventory = fakeInventory({ numbers: [] }),
  picks = [] as TicketPick[],
} = {}): SelectionFakes {
  const fakes = installWalletFakes();
  // Query values arrive as text, so cursor and limit are converted: "-1" becomes -1. A missing
  // drawId or prefix becomes the empty string.
  fakes.server
    .on('/api/lottery/draws', () => ok(draws))
    .on('/api/durvo-lottery/me', () => ok({ id: ACCOUNT_ID }))
    .on('/api/durvo-lottery/tickets/available', async ({ query }) =>
      ok(
        await inventory.availableTickets(
          query.get('drawId') ?? '',
          query.get('prefix') ?? '',
          Number(query.get('cursor')),
          Number(query.get('limit')),
        ),
      ),
    );
  // The account's stored basket, as a previous visit left it.
  const stored = new MemoryKeyValueStore();
  // The picks are filed under the draw being opened. With no picks nothing is written, which
  // leaves the store as on a first visit.
  if (picks.length > 0)
    stored.values.set(basketKey(ACCOUNT_ID), JSON.stringify({ [drawId]: picks }));
  // Set before the render, so the providers find this store when they mount.
  setKeyValueStoreForTests(stored);
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppStateProvider store={fakes.store}>
          <LotteryAccountProvider>
            <PublishedLotteryDrawsProvider>
              <Basket>
                <Stack screenOptions={{ headerShown: false }} />
              </Basket>
            </PublishedLotteryDrawsProvider>
          </LotteryAccountProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    );
  }
  // The cart and lotteries routes are plain texts, enough for a test to see where navigation
  // ended.
  renderRouter(
    {
      _layout: Layout,
      'lottery/tickets/[draw]': TicketRoute,
      'lottery/cart': () => <Text>cart route</Text>,
      'lottery/(tabs)/lotteries': () => <Text>lotteries tab</Text>,
    },
    { initialUrl: `/lottery/tickets/${drawId}` },
  );
  return { ...fakes, inventory, stored };
}
