/*
 * Renders the wallet and bonus screens in a test router against a fake server and store, and
 * checks what the user can see and press. The wallet cases vary the answer of the settings
 * endpoint: actions enabled, switched off, hidden, or the request failing. The last case measures
 * renders instead of text, and proves that a forced reload with an unchanged balance leaves the
 * wallet untouched. The fakes are installed before each render, because the layout is built from
 * their store, and are removed after each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { BonusScreen } from './BonusScreen';
import { HistoryScreen } from './HistoryScreen';
import {
  installWalletFakes,
  removeWalletFakes,
  ok,
  settingsAnswer,
  walletLayout,
  type WalletFakes,
} from './testing/walletTestKit';
import { WalletScreen } from './WalletScreen';

let fakes: WalletFakes;

afterEach(removeWalletFakes);

/**
 * Opens the wallet with the given settings and balance. The settings answer is registered before
 * rendering, since the screen may ask for it as soon as it mounts. The two extra routes are plain
 * texts that show where a press led.
 */
function renderWallet(settings: Record<string, unknown>, balance = 1250.5) {
  fakes = installWalletFakes({ user: { walletBalance: balance } });
  fakes.server.on('/api/settings', () => settingsAnswer(settings));
  renderRouter(
    {
      _layout: walletLayout(fakes.store),
      wallet: WalletScreen,
      'wallet/withdraw': () => <Text>withdraw sheet</Text>,
      'wallet/history': () => <Text>history route</Text>,
    },
    { initialUrl: '/wallet' },
  );
}

const action = (name: string) => screen.getByRole('button', { name });

describe('WalletScreen', () => {
  it('shows the balance as it stands and opens an enabled action', async () => {
    renderWallet({});
    // The balance appears twice, once in the header's right label and once in the balance card,
    // and 1250.5 is not padded to two decimals.
    expect((await screen.findAllByText('Rs 1250.5')).length).toBe(2);
    expect(screen.getByText('Available wallet balance')).toBeOnTheScreen();
    fireEvent.press(action('Deposit & Withdraw History'));
    expect(await screen.findByText('history route')).toBeOnTheScreen();
  });

  it('dims a switched-off action with its hint and ignores its press', async () => {
    // The surrounding spaces and the capital letter are deliberate: ' Disabled ' must switch the
    // action off just as a plain 'disabled' would.
    renderWallet({
      wallet_withdraw_enabled: ' Disabled ',
      wallet_withdraw_message: 'Aaj band hai',
      wallet_add_bank_enabled: false,
    });
    expect(await screen.findByText('Aaj band hai')).toBeOnTheScreen();
    expect(action('Withdraw Fund')).toBeDisabled();
    // A JSON false switches off as well, with no hint when the message is empty.
    expect(action('Add Bank Details')).toBeDisabled();
    fireEvent.press(action('Withdraw Fund'));
    // The press must not navigate, so the text of the withdraw route has to be absent.
    expect(screen.queryByText('withdraw sheet')).toBeNull();
    expect(action('Add Fund')).toBeEnabled();
  });

  it('shows the header and balance card alone when every action is hidden', async () => {
    // Four different spellings of "not visible" are covered: the string 'false', the number 0, the
    // word 'hide' and a JSON false. The zero balance also checks that 0 is shown as 'Rs 0' and not
    // left blank.
    renderWallet(
      {
        wallet_add_fund_visible: 'false',
        wallet_withdraw_visible: 0,
        wallet_history_visible: 'hide',
        wallet_add_bank_visible: false,
      },
      0,
    );
    expect(await screen.findAllByText('Rs 0')).toHaveLength(2);
    // The actions may still be on screen until the settings answer is applied, so the absence is
    // waited for.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /Fund|History|Bank/ })).toEqual([]),
    );
  });

  it('keeps every action usable when the settings cannot be loaded', async () => {
    fakes = installWalletFakes();
    fakes.server.on('/api/settings', () => ({ ok: false, status: 500, error: 'down' }));
    renderRouter(
      { _layout: walletLayout(fakes.store), wallet: WalletScreen },
      { initialUrl: '/wallet' },
    );
    // Waiting for two recorded requests keeps the assertions below from passing merely on the
    // state before the failing endpoint was asked.
    await waitFor(() => expect(fakes.server.callsTo('/api/settings')).toHaveLength(2));
    expect(action('Withdraw Fund')).toBeEnabled();
    expect(action('Add Bank Details')).toBeEnabled();
  });
});

describe('BonusScreen', () => {
  it('switches between its two empty tabs and asks the server nothing', async () => {
    fakes = installWalletFakes();
    renderRouter(
      { _layout: walletLayout(fakes.store), bonus: BonusScreen },
      { initialUrl: '/bonus' },
    );
    expect(await screen.findByText('No bonuses available')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Bonus History' }));
    expect(screen.getByText('No bonus history available')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Bonus History' })).toBeSelected();
    // Calls under /api/auth belong to the session and are left out; anything else would mean that
    // the bonus screen loads data.
    expect(fakes.server.calls.filter((call) => !call.path.startsWith('/api/auth'))).toEqual([]);
  });
});

describe('an identical reload', () => {
  it('wallet, history and back with nothing changed on the server: no wallet commit', async () => {
    fakes = installWalletFakes({ user: { walletBalance: 300 } });
    fakes.server.on('/api/settings', () => settingsAnswer({}));
    const deposit = { id: 'd1', type: 'DEPOSIT', status: 'SUCCESS', amount: 100 };
    fakes.server.on('/api/wallet/history', () =>
      ok([{ ...deposit, createdAt: new Date().toISOString() }]),
    );
    fakes.server.on('/api/bids/history', () => ok([]));
    const onRender = jest.fn();
    renderRouter(
      {
        _layout: walletLayout(fakes.store),
        // The profiler reports every commit inside the wallet screen, including ones that change
        // nothing visible.
        wallet: () => (
          <Profiler id="wallet" onRender={onRender}>
            <WalletScreen />
          </Profiler>
        ),
        'wallet/history': HistoryScreen,
      },
      { initialUrl: '/wallet' },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Deposit & Withdraw History' }));
    expect(await screen.findByText('1-1 of 1 entries')).toBeOnTheScreen();
    act(() => router.back());
    await screen.findByText('Available wallet balance');
    // Mounting and navigating have already caused commits; clearing them leaves only those caused
    // by the reloads below.
    onRender.mockClear();
    // All three reloads are forced and run together inside act, so any state update they cause is
    // flushed before the assertion.
    await act(async () => {
      await Promise.all([
        fakes.store.actions.reloadSessionData({ force: true }),
        fakes.store.actions.loadWalletHistory({ force: true }),
        fakes.store.actions.loadBidHistory({ force: true }),
      ]);
    });
    expect(onRender).not.toHaveBeenCalled();
  });
});
