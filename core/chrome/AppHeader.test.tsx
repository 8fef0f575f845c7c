/*
 * Renders the header inside a test store whose user has a wallet balance of 250, then checks what
 * is drawn and what its left button does. Each test goes through one helper that seeds the
 * session, mounts the header and waits for pending work, so the assertions see a settled balance.
 * Window size is global state, changed by the width cases and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createTestStore, flushPromises, seedStoredSession, TEST_USER } from '@/core/state/testing';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import { AppHeader, type AppHeaderProps } from './AppHeader';
import { ChromeTestFrame } from './testing';

/**
 * Read before a test can change the window, so there is a true size to go back to.
 */
const initialWindow = Dimensions.get('window');

afterEach(() => {
  setSecureStoreForTests();
  // Needs act because a header still mounted listens to the window width and renders again.
  act(() => Dimensions.set({ window: initialWindow }));
});

/**
 * The same user goes into the stored session and into the answer of `me`, so the balance is 250
 * whichever of the two is applied last.
 */
async function renderHeader(props: AppHeaderProps, { chrome = true } = {}) {
  const { store, secure, api } = createTestStore();
  const user = { ...TEST_USER, walletBalance: 250 };
  seedStoredSession(secure, 'token-1', user);
  api.me.mockResolvedValue(user);
  render(
    <ChromeTestFrame store={store} withoutChrome={!chrome}>
      <AppHeader {...props} />
    </ChromeTestFrame>,
  );
  // Lets promises started by mounting settle within act; checking earlier could see the state
  // before the session is in.
  await act(() => flushPromises());
}

describe('AppHeader', () => {
  it('draws the brand lock-up for the product name without a back action', async () => {
    // The subtitle is passed only to show that the brand row leaves it out.
    await renderHeader({ title: 'Zorvik', subtitle: 'ignored here' });
    expect(screen.getByRole('header', { name: 'Zorvik' })).toBeOnTheScreen();
    expect(screen.getByText('Zor')).toBeOnTheScreen();
    expect(screen.getByText('vik')).toBeOnTheScreen();
    expect(screen.queryByText('ignored here')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeEnabled();
  });

  it('keeps the plain title and a back arrow when the product name comes with a back action', async () => {
    const back = jest.fn();
    await renderHeader({ title: 'Zorvik', subtitle: 'Home', onBackPress: back });
    // A string query matches the whole text, so the plain title 'Zorvik' does not count as 'Zor'.
    expect(screen.queryByText('Zor')).toBeNull();
    expect(screen.getByText('Zorvik')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A null in the last column means that the whole balance block must be missing, caption
  // included.
  it.each<[string, Partial<AppHeaderProps>, string | null]>([
    ['the bare balance by default', {}, '250'],
    ['the wallet label when given', { rightLabel: 'Rs 250' }, 'Rs 250'],
    ['no balance block when switched off', { showRightMeta: false }, null],
  ])('shows %s', async (_case, props, value) => {
    await renderHeader({ title: 'All Bids', ...props });
    if (value === null) {
      expect(screen.queryByTestId('header-balance')).toBeNull();
      expect(screen.queryByText('Wallet')).toBeNull();
    } else {
      expect(screen.getByTestId('header-balance-value')).toHaveTextContent(value);
      expect(screen.getByText('Wallet')).toBeOnTheScreen();
    }
  });

  // Value, caption and badge do not all change at the same width: from 412 to 389 only the value
  // shrinks, and at 359 all three are smaller.
  it.each([
    [412, 13, 10, 28],
    [389, 12, 10, 28],
    [359, 11, 9, 26],
  ])('at %i points wide: value %i, caption %i, badge %i', async (width, value, caption, badge) => {
    // Set before rendering, so the first layout already uses this width; the spread keeps the
    // other window measures.
    act(() => Dimensions.set({ window: { ...initialWindow, width } }));
    await renderHeader({ title: 'All Bids' });
    expect(screen.getByTestId('header-balance-value')).toHaveStyle({ fontSize: value });
    expect(screen.getByTestId('header-balance-caption')).toHaveStyle({ fontSize: caption });
    expect(screen.getByTestId('header-balance-badge')).toHaveStyle({ width: badge, height: badge });
  });

  it('opens the account drawer from the menu button', async () => {
    await renderHeader({ title: 'All Bids' });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer is not mounted until its first opening, hence the waiting query.
    expect(await screen.findByText('My Account')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByText('My Account')).toBeNull();
  });

  it('disables the menu button outside the chrome provider', async () => {
    // With no provider the chrome is null, which leaves the button without an action.
    await renderHeader({ title: 'All Bids' }, { chrome: false });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeDisabled();
  });
});
