/*
 * Drives the lottery section's real layouts through the router against in-memory servers, checking
 * what a user sees while the account loads, fails, recovers or loses its session. Tests install
 * the fakes first, then hold back or refuse an answer, and render last, because rendering is what
 * starts the requests. A deferred promise placed in a gate keeps a request open, so the loading
 * state can be checked before the answer arrives. The recorded calls show when the section
 * contacted its server and when it did not.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { removeShellFakes, SNAPSHOT_KEY } from '@/test/shellTestKit';
import { useAppStateSelector } from '@/core/state';
import { deferred } from '@/core/state/testing';

import {
  installLotteryShellFakes,
  lotteryShellRoutes,
  type LotteryShellFakes,
} from './lotteryShellTestKit';

let fakes: LotteryShellFakes;

afterEach(removeShellFakes);

/**
 * Written out here instead of imported, so a change to ACCOUNT_FAILURE_TEXT in the navigator has
 * to be repeated here.
 */
const failureText = 'Lottery could not load. Your Zorvik account is unchanged.';

describe('the lottery section gate', () => {
  it('shows a spinner while the account loads, then the section; both loads start at once', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    const me = deferred<void>();
    fakes.lottery.meGate = me.promise;
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery' });
    expect(await screen.findByLabelText('Loading lottery')).toBeOnTheScreen();
    // The account answer is still held at this point, so a draw call can only mean that the draw
    // list did not wait for the account. Checked after the resolve, a one-after-the-other load
    // would pass too.
    await waitFor(() => expect(fakes.lottery.drawCalls).toBe(1));
    expect(fakes.lottery.meCalls).toEqual([{ token: 'tok-stored' }]);
    await act(async () => me.resolve());
    expect(await screen.findByText('lottery home')).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery');
  });

  it('a failed account load shows the failure screen; "Try again" recovers', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    fakes.lottery.me = { refuse: 'Lottery service unavailable' };
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery/orders' });
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(screen.queryByText('orders tab')).toBeNull();

    // The fake reads this field when it answers, so the new value has to be in place before the
    // press.
    fakes.lottery.me = { id: 'qva-77' };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    // The refused load and the one from the button make two; a refusal answered with 500 is not
    // repeated without a press.
    expect(fakes.lottery.meCalls).toHaveLength(2);
  });

  it('"Back to Durvo" leaves the section for the main tabs, with no back step', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    fakes.lottery.me = { refuse: 'down' };
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Durvo' }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // The section is replaced, not covered, so a back gesture cannot return to the failure screen.
    expect(router.canGoBack()).toBe(false);
  });

  it('the hidden account tab forwards to the main profile screen', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery/account' });
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile');
  });

  it('sends a signed-out user to sign-in without a lottery call', async () => {
    fakes = installLotteryShellFakes({ signedIn: false });
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery/results' });
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(fakes.lottery.meCalls).toHaveLength(0);
    expect(fakes.lottery.drawCalls).toBe(0);
  });

  it('a cold start into a lottery route waits for the session restore, then opens that route', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    // A token without a snapshot makes the restore wait for the server.
    fakes.secure.values.delete(SNAPSHOT_KEY);
    // This gate holds the main server's user, not the lottery account: the session itself stays
    // undecided, and the section must make no request until it is settled.
    const mainUser = deferred<void>();
    fakes.server.meGate = mainUser.promise;
    renderRouter(lotteryShellRoutes(), { initialUrl: '/lottery/results' });
    expect(await screen.findByTestId('full-screen-spinner')).toBeOnTheScreen();
    expect(fakes.lottery.meCalls).toHaveLength(0);

    await act(async () => mainUser.resolve());
    expect(await screen.findByText('results tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/results');
  });

  it('signing out elsewhere while the section is open ends on the sign-in screen', async () => {
    fakes = installLotteryShellFakes({ signedIn: true });
    // Takes the place of the orders tab, so the logout runs while the section is mounted around
    // it.
    function SignOutElsewhere() {
      const logout = useAppStateSelector((state) => state.logout);
      return <Text onPress={() => void logout()}>sign out</Text>;
    }
    renderRouter(lotteryShellRoutes({ 'lottery/(tabs)/orders': SignOutElsewhere }), {
      initialUrl: '/lottery/orders',
    });
    fireEvent.press(await screen.findByText('sign out'));
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });
});
