/*
 * Checks the lottery account provider inside the real app state provider, with the network
 * scripted and the main API mocked. Each test seeds what it needs, renders a small consumer of the
 * context, and flushes promises inside act so that the session restore and the account load settle
 * before anything is asserted. The cases cover the loaded account, the stability of the
 * operations, the referral hand-off and use without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { AppStateProvider } from '@/core/state';
import { createTestStore, flushPromises, seedStoredSession, TEST_USER } from '@/core/state/testing';

import { LotteryAccountProvider, useLotteryAccount } from './LotteryAccountProvider';

/**
 * Turns the context into one line of text, checking restoring before failure, so a test can tell
 * the phases apart by what is on the screen.
 */
function AccountProbe() {
  const { restoring, restoreError, account } = useLotteryAccount();
  if (restoring) return <Text>restoring</Text>;
  if (restoreError) return <Text>failed</Text>;
  return <Text>{`${account?.id ?? 'none'} ${account?.balancePaise ?? '-'}`}</Text>;
}

// Called without an argument to drop the replacements, so one test's scripted answers do not reach
// the next.
afterEach(() => {
  setSecureStoreForTests();
  setHttpFetchForTests();
});

describe('LotteryAccountProvider', () => {
  it('loads the account for the session, its balance the main one in paise, and forces the main reload', async () => {
    const http = new ScriptedHttp().enqueue(answers.ok({ id: 'acc-1' }));
    setHttpFetchForTests(http.fetch);
    const { store, secure, api } = createTestStore();
    // The account answer carries no balance; it comes from this user, 2.5 rupees giving 250 paise.
    const user = { ...TEST_USER, walletBalance: 2.5 };
    seedStoredSession(secure, 'token-1', user);
    api.me.mockResolvedValue(user);
    render(
      <AppStateProvider store={store}>
        <LotteryAccountProvider>
          <AccountProbe />
        </LotteryAccountProvider>
      </AppStateProvider>,
    );
    await act(() => flushPromises());
    expect(screen.getByText('acc-1 250')).toBeOnTheScreen();
    expect(http.requests.at(-1)!.headers.Authorization).toBe('Bearer token-1');
    expect(api.me.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it('keeps its operations through a change of the balance', async () => {
    // One answer serves the load on mount and the other the explicit refresh below.
    const http = new ScriptedHttp().enqueue(
      answers.ok({ id: 'acc-1' }),
      answers.ok({ id: 'acc-1' }),
    );
    setHttpFetchForTests(http.fetch);
    const { store, secure, api } = createTestStore();
    seedStoredSession(secure, 'token-1', { ...TEST_USER, walletBalance: 2.5 });
    api.me.mockResolvedValue({ ...TEST_USER, walletBalance: 2.5 });
    // Keeps the context value of every render, so values from before and after the refresh can be
    // compared by identity.
    const seen: ReturnType<typeof useLotteryAccount>[] = [];
    function Recorder() {
      const value = useLotteryAccount();
      seen.push(value);
      return <Text>{`${value.account?.balancePaise ?? '-'}`}</Text>;
    }
    render(
      <AppStateProvider store={store}>
        <LotteryAccountProvider>
          <Recorder />
        </LotteryAccountProvider>
      </AppStateProvider>,
    );
    await act(() => flushPromises());
    expect(screen.getByText('250')).toBeOnTheScreen();
    const before = seen.at(-1)!;

    // Only the main balance changes, from 2.5 to 9 rupees; the session token stays, and the
    // operations are memoized on that.
    api.me.mockResolvedValue({ ...TEST_USER, walletBalance: 9 });
    await act(() => before.refreshAccount());
    await act(() => flushPromises());
    expect(screen.getByText('900')).toBeOnTheScreen();
    const after = seen.at(-1)!;
    for (const name of [
      'refreshAccount',
      'orderPage',
      'buyTickets',
      'ticketDetails',
      'availableTickets',
      'referralSummary',
      'walletViews',
    ] as const) {
      // Identity matters because a screen that lists an operation among its effect's dependencies
      // would load again if the function were replaced.
      expect(after[name]).toBe(before[name]);
    }
  });

  it('claimReferral opens the profile and always fails', async () => {
    // The mock records the navigation without needing a mounted router.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { store } = createTestStore();
    // Receives the promise itself, so the test can await its rejection after the press.
    const claimed = jest.fn<void, [Promise<never>]>();
    function ClaimButton() {
      const { claimReferral } = useLotteryAccount();
      return <Text onPress={() => claimed(claimReferral('ABCD'))}>claim</Text>;
    }
    render(
      <AppStateProvider store={store}>
        <LotteryAccountProvider>
          <ClaimButton />
        </LotteryAccountProvider>
      </AppStateProvider>,
    );
    await act(() => flushPromises());
    fireEvent.press(screen.getByText('claim'));
    // The operation is async, so its throw arrives as a rejected promise, after the push has
    // already been made.
    await expect(claimed.mock.calls[0]![0]).rejects.toThrow('Manage your account in Zorvik.');
    expect(push).toHaveBeenCalledWith('/profile');
  });

  it('the accessor fails outside the provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AccountProbe />)).toThrow('Lottery account provider is missing.');
  });
});
