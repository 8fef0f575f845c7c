/*
 * Exercises the feed screen inside the real lottery layout, with faked network answers for its
 * three sources: announcements, orders and wallet history. Setup fills the shared fakes with good
 * answers, and a test overrides what it needs before rendering or retrying. The checks cover
 * merging and order, navigation from a row, partial and total failure, and leaving the feed.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';
import { setHttpFetchForTests, type HttpFetch } from '@/core/platform/http';
import { LotteryLayout } from '@/lottery/LotteryLayout';

import { FEED_FAILURE_LINE, Notifications } from './Notifications';

let fakes: ShellFakes;
/** The public announcements answer; null refuses it. */
let announcements: unknown[] | null;

/**
 * The id `result-d1` ties this announcement to draw `d1`, the draw of the order below.
 */
const ANNOUNCEMENTS = [
  {
    id: 'result-d1',
    title: 'Daily draw results are out',
    body: 'See the winning numbers.',
    createdAt: '2026-12-27T12:30:00.000Z',
    target: 'results',
  },
];

/**
 * Six elements give three rows. The successful purchase, the commission with a text amount and the
 * bare string are expected to leave no trace, and the elements run newest first.
 */
const WALLET_HISTORY = [
  {
    id: 't1',
    type: 'LOTTERY_PRIZE',
    status: 'SUCCESS',
    amount: 500,
    createdAt: '2026-12-26T06:00:00.000Z',
  },
  {
    id: 't2',
    type: 'DEPOSIT',
    status: 'PENDING',
    amount: 200,
    createdAt: '2026-12-25T06:00:00.000Z',
  },
  {
    id: 't3',
    type: 'WITHDRAW',
    status: 'ON_HOLD',
    amount: 700,
    createdAt: '2026-12-24T06:00:00.000Z',
  },
  {
    id: 't4',
    type: 'LOTTERY_PURCHASE',
    status: 'SUCCESS',
    amount: 50,
    createdAt: '2026-12-23T06:00:00.000Z',
  },
  { id: 't5', type: 'REFERRAL_COMMISSION', status: 'SUCCESS', amount: 'x', createdAt: 7 },
  'not an entry',
];

/**
 * The order was created before all the wallet entries, yet is expected above them, because it
 * takes the time of its draw's result announcement. The second element has no id and must not
 * spoil the first.
 */
const ORDERS = {
  items: [
    {
      id: 'o1',
      drawId: 'd1',
      drawName: 'Daily Lucky',
      numbers: ['0000001', '0000002'],
      amountPaise: 10000,
      createdAt: '2026-12-20T06:00:00.000Z',
      resultState: 'refunded',
    },
    { drawName: 'no id, unreadable' },
  ],
  hasMore: false,
};

function Stub({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * The real layout and feed are mounted, while the screens they lead to are stubs that print a
 * name. Calling a function builds a new route map for each render.
 */
const routes = () =>
  shellRoutes({
    'lottery/_layout': LotteryLayout,
    'lottery/notifications': Notifications,
    'lottery/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    'lottery/(tabs)/index': () => <Stub name="lottery home" />,
    'lottery/(tabs)/orders': () => <Stub name="lottery orders" />,
    'lottery/order/[id]': () => <Stub name="order details" />,
  });

beforeEach(() => {
  fakes = installShellFakes({ signedIn: true });
  announcements = ANNOUNCEMENTS;
  // These three answers are the defaults for a signed-in user; a test replaces one by setting the
  // same path again before it renders.
  fakes.server.answers.set('/api/durvo-lottery/me', { id: 'acc-1' });
  fakes.server.answers.set('/api/durvo-lottery/orders', ORDERS);
  fakes.server.answers.set('/api/wallet/history', WALLET_HISTORY);
  // Kept so that the wrapper below can pass other requests on to the fake server.
  const serve = fakes.server.fetch;
  const withAnnouncements: HttpFetch = async (url, init) => {
    // Announcements are answered here and never reach the fake server, so its call log does not
    // contain them.
    if (new URL(url).pathname !== '/api/lottery/announcements') return serve(url, init);
    // `announcements` is read at request time, not at setup. A test can therefore change the
    // variable between two loads and get a different answer on retry.
    const envelope =
      announcements === null
        ? { ok: false, error: 'down' }
        : { ok: true, data: { items: announcements } };
    const text = JSON.stringify(envelope);
    return {
      status: announcements === null ? 503 : 200,
      headers: { get: () => null },
      text: async () => text,
    };
  };
  // Has to follow `installShellFakes`, since the wrapper is built around that server's fetch.
  setHttpFetchForTests(withAnnouncements);
});

afterEach(removeShellFakes);

/**
 * Collects button labels in screen order, so the header's back button comes first. The failure
 * line is a button without a label and would show up as an undefined entry.
 */
const rowTitles = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the lottery feed', () => {
  it('shows announcements, orders and wallet movements newest first, from one wallet download', async () => {
    renderRouter(routes(), { initialUrl: '/lottery/notifications' });
    expect(await screen.findByText('Daily draw results are out')).toBeOnTheScreen();

    // The whole list is compared, so an extra row from a skipped element fails the test just as a
    // missing or misplaced one does.
    expect(rowTitles()).toEqual([
      'Go back',
      'Daily draw results are out',
      // Its draw's result announcement dates it.
      'Ticket refunded',
      'Prize added to wallet',
      // Statuses the wallet does not name yet are under way, not failed.
      'Deposit processing',
      'Withdrawal processing',
    ]);
    // One bell for the announcement, one file for the order, and three cards for the prize,
    // deposit and withdrawal.
    expect(
      ['bell', 'file-text', 'credit-card'].map(
        (glyph) => screen.queryAllByTestId(`glyph-${glyph}`).length,
      ),
    ).toEqual([1, 1, 3]);
    // The order's 10000 paise read as ₹100, while the wallet's 500 reads as ₹500: order amounts
    // arrive in paise, wallet amounts in rupees.
    expect(screen.getByText('Daily Lucky · 2 tickets · ₹100')).toBeOnTheScreen();
    expect(screen.getByText('₹500')).toBeOnTheScreen();
    // 12:30 UTC plus 5:30 is 6:00 pm in India. It appears twice because the announcement and the
    // refunded order share that time.
    expect(screen.getAllByText('27 Dec 2026, 6:00 pm')).toHaveLength(2);
    expect(screen.queryByText(FEED_FAILURE_LINE)).toBeNull();
    // Several rows come from the wallet history, but it must be downloaded just once.
    expect(fakes.server.callsTo('/api/wallet/history')).toHaveLength(1);
    expect(fakes.server.callsTo('/api/durvo-lottery/orders')[0]?.token).toBe('tok-stored');
  });

  it('a tap opens what the entry names', async () => {
    renderRouter(routes(), { initialUrl: '/lottery/notifications' });
    fireEvent.press(await screen.findByRole('button', { name: 'Ticket refunded' }));
    await waitFor(() => expect(screen).toHavePathname('/lottery/order/o1'));
    // Returns to the feed so that the second press starts from there; the rows are looked up again
    // instead of reusing the earlier element.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Prize added to wallet' }));
    await waitFor(() => expect(screen).toHavePathname('/wallet'));
  });

  it('a failed source shows the rest under the failure line, whose tap loads again', async () => {
    announcements = null;
    renderRouter(routes(), { initialUrl: '/lottery/notifications' });
    expect(await screen.findByText(FEED_FAILURE_LINE)).toBeOnTheScreen();
    expect(screen.getByText('Ticket refunded')).toBeOnTheScreen();
    expect(screen.queryByText('Daily draw results are out')).toBeNull();

    // Changed before the press, because the retry triggers a new request that reads this variable.
    announcements = ANNOUNCEMENTS;
    fireEvent.press(screen.getByText(FEED_FAILURE_LINE));
    expect(await screen.findByText('Daily draw results are out')).toBeOnTheScreen();
    expect(screen.queryByText(FEED_FAILURE_LINE)).toBeNull();
  });

  it('with every source failed shows the failure line and no updates', async () => {
    announcements = null;
    // Each source fails in its own way: a 503 refusal, text in place of an orders page, and an
    // object in place of a list.
    fakes.server.answers.set('/api/durvo-lottery/orders', 'not a page');
    fakes.server.answers.set('/api/wallet/history', { not: 'a list' });
    renderRouter(routes(), { initialUrl: '/lottery/notifications' });
    // The empty text waits for loading to end, so finding it also proves that the failed sources
    // did not leave the spinner running.
    expect(await screen.findByText('No updates yet.')).toBeOnTheScreen();
    expect(screen.getByText(FEED_FAILURE_LINE)).toBeOnTheScreen();
  });

  it('back from a feed opened by a link at launch leads to the lottery home', async () => {
    // Starting directly at the feed leaves no history beneath it, so the press takes the `replace`
    // branch of `goBack`.
    renderRouter(routes(), { initialUrl: '/lottery/notifications' });
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('lottery home')).toBeOnTheScreen();
  });
});
