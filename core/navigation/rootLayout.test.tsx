/*
 * Renders the app's route tree over a faked server, secure store and file system, and checks the
 * root layout from the user's side: the failure screen, the move to sign-in when a session ends,
 * the status bar style and the account drawer. Each test installs the shell fakes before it calls
 * renderRouter, because the tree restores its session while it starts. Stub screens are put in by
 * route key through shellRoutes, and the `fakes` handle then lets a test change the server's
 * answers, count its calls and look into the secure store.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, StatusBar, Text } from 'react-native';

import { DrawerSheet } from '@/core/chrome';
import { setHttpFetchForTests } from '@/core/platform/http';
import { useAppState } from '@/core/state';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  TOKEN_KEY,
  type ShellFakes,
} from '@/test/shellTestKit';

/**
 * Assigned only by tests that need the handle. The others call installShellFakes without keeping
 * its result, so in those this still holds the fakes of an earlier test.
 */
let fakes: ShellFakes;

afterEach(() => {
  removeShellFakes();
  // Puts back the console.error that the error boundary group silences.
  jest.restoreAllMocks();
});

function GameRatesStub() {
  return <Text>game rates page</Text>;
}

describe('error boundary', () => {
  // Both variables are read on each render of FragileBids, so a test can change what the screen
  // does between two renders. `thrown` is unknown because one case throws a plain record.
  let failing = true;
  let thrown: unknown = new Error('Market list broke');
  function FragileBids() {
    // Thrown during render, since an error boundary does not catch what an event handler throws.
    if (failing) throw thrown;
    return <Text>bids</Text>;
  }

  beforeEach(() => {
    // The "Try Again" test leaves this false, so it is set again for each test.
    failing = true;
    // React reports caught render errors through console.error as well. The spy keeps them out of
    // the output and records the app's own log call.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Columns are the case name, the thrown value and the text expected on screen. An empty message
  // and a non-text one both give the fallback sentence. The last case assigns the message
  // afterwards because the Error constructor would turn the object into a string.
  it.each<[string, unknown, string]>([
    ['its message', new Error('Market list broke'), 'Market list broke'],
    ['no message', new Error(''), 'Something went wrong while opening the app.'],
    ['the message of a thrown record', { message: 'Chart feed broke' }, 'Chart feed broke'],
    [
      'a message that is not a text',
      Object.assign(new Error(), { message: { code: 7 } }),
      'Something went wrong while opening the app.',
    ],
  ])('shows the failure screen with %s and logs it', async (_case, error, text) => {
    thrown = error;
    fakes = installShellFakes({ signedIn: true });
    renderRouter(shellRoutes({ '(tabs)/bids': FragileBids }), { initialUrl: '/bids' });

    expect(await screen.findByText('App Runtime Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The thrown value is logged, not the text shown, so the log keeps the details that the
    // fallback sentence hides. One matching call is enough, so React's own calls do no harm.
    expect(console.error).toHaveBeenCalledWith('Root runtime error', error);
  });

  it('"Try Again" rebuilds the tree and restores the session from the device again', async () => {
    thrown = new Error('Market list broke');
    fakes = installShellFakes({ signedIn: true });
    renderRouter(shellRoutes({ '(tabs)/bids': FragileBids }), { initialUrl: '/bids' });
    await screen.findByText('App Runtime Error');
    // The broken tree threw in its first render, signed in from the device at once, so its store
    // never started and asked nothing.
    expect(fakes.server.callsTo('/api/auth/me')).toHaveLength(0);

    // The device now holds a newer session than the one the broken tree had.
    fakes.server.user = { ...fakes.server.user, walletBalance: 975 };
    // Has to change before the press: the press renders FragileBids again, and it would throw a
    // second time.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    // The tree is drawn again on the route it broke on, signed in from the stored session.
    expect(await screen.findByText('bids')).toBeOnTheScreen();
    expect(screen.queryByText('App Runtime Error')).toBeNull();
    // The bids stub draws only its own text, so the test moves to home before it looks for the
    // balance. The router is called outside a React event, hence the act.
    act(() => router.navigate('/'));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    // The count was 0 before the press, so this one request comes from the rebuilt tree. The
    // balance of 975 was set after the broken tree was drawn, so seeing it proves that fresh data
    // arrived.
    await waitFor(() => expect(fakes.server.callsTo('/api/auth/me')).toHaveLength(1));
    expect(await screen.findByText('Rs 975')).toBeOnTheScreen();
    // The launch clean-up belongs to the layout, which stayed.
    expect(fakes.files.deleted).toHaveLength(1);
  });
});

// The page under test makes no navigation of its own, so the move to sign-in has to come from the
// layout around it.
describe('a sign-out the screen does not follow', () => {
  // A pushed page that only talks to the store and never navigates on its own.
  function QuietPage() {
    const { logout, reloadSessionData } = useAppState();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => void logout()}>
          <Text>sign out quietly</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void reloadSessionData({ force: true }).catch(() => undefined)}
        >
          <Text>reload the account</Text>
        </Pressable>
      </>
    );
  }

  it.each<[string, string, (f: ShellFakes) => void]>([
    ['the store signs out', 'sign out quietly', () => undefined],
    ['the server refuses the session', 'reload the account', (f) => f.server.tokens.clear()],
  ])('still leads to sign-in when %s', async (_case, button, arrange) => {
    fakes = installShellFakes({ signedIn: true });
    renderRouter(shellRoutes({ 'game-rates': QuietPage }), { initialUrl: '/game-rates' });
    // Lets the launch request finish with a valid token first. If the tokens were cleared earlier,
    // the launch itself would be refused and the reload button would not be what is tested.
    await waitFor(() => expect(fakes.server.callsTo('/api/auth/me')).toHaveLength(1));
    arrange(fakes);

    fireEvent.press(await screen.findByText(button));

    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    // Holds for both causes: the token leaves the device even when the server ended the session.
    expect(fakes.secure.values.has(TOKEN_KEY)).toBe(false);
  });
});

describe('status bar', () => {
  it.each([
    [false, '/auth/login', 'Sign in to Zorvik', 'light-content'],
    [true, '/', 'home tab', 'dark-content'],
    [true, '/security/update-pin', 'Update MPIN', 'dark-content'],
  ])('signed in %s on %s', async (signedIn, initialUrl, text, barStyle) => {
    installShellFakes({ signedIn });
    renderRouter(shellRoutes(), { initialUrl });
    await screen.findByText(text);
    // StatusBar draws nothing a text or role query could find, so it is looked up by component
    // type. React Native merges the props of all mounted bars and lets later ones win, so the last
    // one decides the style.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars.at(-1)?.props.barStyle).toBe(barStyle);
  });
});

describe('account drawer', () => {
  // The caller installs the fakes first. It returns once the drawer is visible, so tests can press
  // its rows at once.
  async function openDrawer() {
    renderRouter(shellRoutes({ 'game-rates': GameRatesStub }), { initialUrl: '/' });
    await screen.findByText('home tab');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByText('My Account')).toBeOnTheScreen();
  }

  it('shows the signed-in user and opens a link row', async () => {
    fakes = installShellFakes({ signedIn: true });
    await openDrawer();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Game Rates' }));
    expect(await screen.findByText('game rates page')).toBeOnTheScreen();
    expect(screen).toHavePathname('/game-rates');
    expect(screen.queryByText('My Account')).toBeNull();
  });

  it('opens the support chat from its button', async () => {
    fakes = installShellFakes({ signedIn: true });
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Chat with Support 24/7' }));
    await waitFor(() => expect(screen).toHavePathname('/chat'));
    expect(screen.queryByText('My Account')).toBeNull();
  });

  it('signs out from the drawer, closes it and lands on sign-in', async () => {
    fakes = installShellFakes({ signedIn: true });
    await openDrawer();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Checked with no wait after the press: the drawer closes at once instead of staying open
    // until the server answers.
    expect(screen.queryByText('My Account')).toBeNull();

    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(fakes.server.callsTo('/api/auth/logout')).toHaveLength(1);
    expect(fakes.secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('reads "Logging out..." and ignores further presses while the sign-out runs', async () => {
    fakes = installShellFakes({ signedIn: true });
    // The promise executor runs synchronously, so the no-op is replaced by the real resolver
    // before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const serve = fakes.server.fetch;
    // Holds back only the logout request and passes every other URL straight on. It wraps the fake
    // server's fetch, so the fakes have to be installed before it.
    setHttpFetchForTests(async (url, init) => {
      if (url.endsWith('/api/auth/logout')) await held;
      return serve(url, init);
    });

    renderRouter(
      shellRoutes({
        // The drawer stays open here so its busy row can be seen.
        'game-rates': () => <DrawerSheet open onClose={() => undefined} />,
      }),
      { initialUrl: '/game-rates' },
    );
    const logoutRow = await screen.findByRole('button', { name: 'Logout' });
    // Two presses before any re-render: the row is not disabled yet, so only the guard stops
    // the second.
    act(() => {
      fireEvent.press(logoutRow);
      fireEvent.press(logoutRow);
    });
    const busyRow = await screen.findByRole('button', { name: 'Logging out...' });
    expect(busyRow).toBeDisabled();
    fireEvent.press(busyRow);

    // The async act lets the held request and the state changes after it run before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    // Three presses, two before the row was disabled and one after, give a single request.
    expect(fakes.server.callsTo('/api/auth/logout')).toHaveLength(1);
  });

  // A signed-out launch ends on the login route, so the open drawer is mounted there in place of
  // the form.
  it('shows the placeholder account when nobody is signed in', async () => {
    installShellFakes({ signedIn: false });
    renderRouter(
      shellRoutes({ 'auth/login': () => <DrawerSheet open onClose={() => undefined} /> }),
      { initialUrl: '/auth/login' },
    );
    expect(await screen.findByText('Zorvik User')).toBeOnTheScreen();
    expect(screen.getByText('0000000000')).toBeOnTheScreen();
  });
});
