/*
 * Checks the parts that surround the lottery screens: the tab bar, the floating cart and the
 * header with its wallet balance. Small screens stand in for the real tabs, two of them carrying
 * the real header and one able to add a pick to the shared ticket drafts. Each test gets new
 * signed-in fakes, opens a route, then navigates or presses and reads the result by accessible
 * name, path or recorded calls. Changing a label therefore breaks tests here as well.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { removeShellFakes } from '@/test/shellTestKit';

import { useTicketDrafts } from '../basket/TicketDraftsProvider';
import { headerWallet, LotteryHeader } from './LotteryHeader';
import {
  installLotteryShellFakes,
  lotteryShellRoutes,
  type LotteryShellFakes,
} from './lotteryShellTestKit';

let fakes: LotteryShellFakes;

beforeEach(() => {
  fakes = installLotteryShellFakes({ signedIn: true });
});
afterEach(removeShellFakes);

function TabWithHeader({ name }: { name: string }) {
  return (
    <>
      <LotteryHeader />
      <Text>{name}</Text>
    </>
  );
}

/**
 * The updater receives the draw's current picks and returns a new array with one added, so a
 * second press would add a second pick. The number is a string because its leading zeros count:
 * 0001234 as a number would become 1234.
 */
function PickingScreen() {
  const { update } = useTicketDrafts();
  return (
    <Text
      onPress={() => update('diwali', (picks) => [...picks, { number: '0001234', mode: 'choice' }])}
    >
      add a pick
    </Text>
  );
}

const routes = () =>
  lotteryShellRoutes({
    'lottery/(tabs)/index': () => <TabWithHeader name="lottery home" />,
    'lottery/(tabs)/orders': () => <TabWithHeader name="orders tab" />,
    'lottery/(tabs)/lotteries': PickingScreen,
    // The forwarding screen would leave at once; a marker keeps the "account" segment current.
    'lottery/(tabs)/account': () => <Text>account tab</Text>,
  });

/**
 * The tab bar is drawn only once the account gate has opened, so waiting for the Home tab means
 * the first account load is over.
 */
async function openSection(initialUrl = '/lottery') {
  renderRouter(routes(), { initialUrl });
  await screen.findByRole('tab', { name: /Home/ });
}

describe('the lottery tab bar', () => {
  it('reads Home, Lotteries, Wallet, Results, Orders, with no button for refer or account', async () => {
    await openSection();
    const tabs = screen.getAllByRole('tab');
    const names = ['Home', 'Lotteries', 'Wallet', 'Results', 'Orders'];
    // The exact count is what proves that refer and account, though they are routes, have no
    // button.
    expect(tabs).toHaveLength(names.length);
    names.forEach((name, index) => expect(tabs[index]).toHaveTextContent(new RegExp(name)));
    expect(tabs[0]).toBeSelected();
    expect(screen.getByText('lottery home')).toBeOnTheScreen();
  });
});

describe('the floating cart', () => {
  it('is absent with an empty basket; one pick shows it with the badge 1; a tap opens the basket', async () => {
    await openSection('/lottery/lotteries');
    expect(screen.queryByLabelText(/Open cart/)).toBeNull();
    fireEvent.press(await screen.findByText('add a pick'));
    const cart = await screen.findByRole('button', { name: 'Open cart, 1 tickets' });
    expect(screen.getByText('1')).toBeOnTheScreen();
    fireEvent.press(cart);
    expect(await screen.findByText('basket screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/cart');
  });

  it('is not shown while the route has the segment "account"', async () => {
    await openSection('/lottery/lotteries');
    fireEvent.press(await screen.findByText('add a pick'));
    await screen.findByLabelText('Open cart, 1 tickets');
    // The pick is still in the basket, so the cart can only be missing because of the route.
    act(() => router.push('/lottery/account'));
    expect(await screen.findByText('account tab')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Open cart/)).toBeNull();
  });
});

describe('the lottery header', () => {
  // Null and 0 show the same amount but different labels: null is a guest, 0 an account with
  // nothing in it. Amounts are in paise, so 123456 is 1234.56 rupees, shown with a thousands
  // comma.
  it.each([
    [null, '₹0', 'Open wallet, guest balance ₹0'],
    [0, '₹0', 'Open wallet, Lottery balance ₹0'],
    [123456, '₹1,234.56', 'Open wallet, Lottery balance ₹1,234.56'],
  ])('a balance of %p paise shows %s', (paise, amount, label) => {
    expect(headerWallet(paise)).toEqual({ amount, label });
  });

  it('shows the main balance of the lottery account', async () => {
    await openSection();
    // The lottery fake's default answer holds only an id and a name, so this amount comes from the
    // main server's user.
    const wallet = await screen.findByRole('button', { name: 'Open wallet, Lottery balance ₹250' });
    expect(wallet).toHaveTextContent('₹250');
    expect(screen.getByLabelText('Quvessa')).toBeOnTheScreen();
  });

  it.each([
    ['Open My Account', '/profile', 'profile screen'],
    ['Open wallet, Lottery balance ₹250', '/wallet', 'Wallet'],
    ['Add money', '/wallet/add-fund', 'Add Fund'],
  ])('"%s" opens %s over the section', async (label, pathname, text) => {
    await openSection();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(pathname));
    // The text may appear more than once on the opened screen, which a single-match query would
    // reject.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    act(() => router.back());
    expect(await screen.findByText('lottery home')).toBeOnTheScreen();
  });

  it('refreshes the account and the main balance on every focus, and ignores a failed refresh', async () => {
    await openSection();
    await screen.findByLabelText('Open wallet, Lottery balance ₹250');
    // One call comes from the gate and one from the header's first focus. The later counts build
    // on this 2: the return makes 3, the Orders tab makes 4.
    await waitFor(() => expect(fakes.lottery.meCalls).toHaveLength(2));
    const mainCalls = () => fakes.server.callsTo('/api/auth/me').length;

    // A return from ticket selection fetches both again and shows the new main balance.
    act(() => router.push('/lottery/tickets/diwali'));
    await screen.findByText('ticket selection');
    // Changed while the header is out of focus, so only a new fetch on return can show it. This
    // field is in rupees, unlike the paise that headerWallet takes.
    fakes.server.user.walletBalance = 900;
    const before = mainCalls();
    act(() => router.back());
    expect(await screen.findByLabelText('Open wallet, Lottery balance ₹900')).toBeOnTheScreen();
    expect(fakes.lottery.meCalls).toHaveLength(3);
    expect(mainCalls()).toBeGreaterThan(before);

    // Another tab with the header refreshes too; its failure changes nothing on screen.
    fakes.lottery.me = { refuse: 'Lottery service unavailable' };
    fireEvent.press(screen.getByRole('tab', { name: /Orders/ }));
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    await waitFor(() => expect(fakes.lottery.meCalls).toHaveLength(4));
    // Lets the refused answer be processed before the screen is checked; otherwise the checks
    // could pass simply because the failure had not arrived yet.
    await act(async () => undefined);
    expect(screen.getByLabelText('Open wallet, Lottery balance ₹900')).toBeOnTheScreen();
    expect(screen.queryByText(/Lottery could not load/)).toBeNull();
  });
});
