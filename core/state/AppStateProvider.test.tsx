/*
 * Mounts small reader components under the provider with a test store, then runs store actions and
 * watches what renders. One reader selects a single value and the other takes the whole state,
 * which lets the tests tell a needed render from a needless one. Store changes run inside `act` so
 * React has applied them before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSecureStoreForTests } from '@/core/platform/secureStore';

import { AppStateProvider, useAppState, useAppStateSelector } from './AppStateProvider';
import { createTestStore, flushPromises } from './testing';

afterEach(() => setSecureStoreForTests());

function Balance({ onRender }: { onRender: () => void }) {
  const balance = useAppStateSelector((value) => value.walletBalance);
  // Called in the render body, so the count goes up on every render of this component.
  onRender();
  return <Text>{`Rs ${balance}`}</Text>;
}

function Greeting() {
  const { currentUser, loading } = useAppState();
  return <Text>{loading ? 'loading' : (currentUser?.name ?? 'signed out')}</Text>;
}

describe('AppStateProvider', () => {
  it('restores on mount and re-renders readers only for what they read', async () => {
    const t = createTestStore();
    // A promise that never settles keeps an answer from `me` from changing the state mid-test.
    t.api.me.mockReturnValue(new Promise(() => undefined));
    const balanceRenders = jest.fn();
    render(
      <AppStateProvider store={t.store}>
        <Greeting />
        <Balance onRender={balanceRenders} />
      </AppStateProvider>,
    );
    await act(flushPromises);
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(screen.getByText('Rs 0')).toBeTruthy();

    const rendersBefore = balanceRenders.mock.calls.length;
    await act(() => t.store.actions.login('9876543210', 'pw'));
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('Rs 500')).toBeTruthy();

    const rendersAfterLogin = balanceRenders.mock.calls.length;
    expect(rendersAfterLogin).toBeGreaterThan(rendersBefore);
    // Neither action changes the wallet balance, so the render count must stay exactly where login
    // left it.
    act(() => t.store.actions.setDraftBid(null));
    await act(() => t.store.actions.loadBankAccounts());
    expect(balanceRenders).toHaveBeenCalledTimes(rendersAfterLogin);
  });

  it('gives the same member functions across changes', async () => {
    const t = createTestStore();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useAppState().logout);
      return null;
    }
    render(
      <AppStateProvider store={t.store}>
        <Probe />
      </AppStateProvider>,
    );
    await act(flushPromises);
    await act(() => t.store.actions.login('9876543210', 'pw'));
    // Without a second render, the check for a single distinct function would pass trivially.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('refuses to be read outside the provider', () => {
    // React reports errors thrown while rendering through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Greeting />)).toThrow('useAppState must be used inside AppStateProvider');
  });
});
