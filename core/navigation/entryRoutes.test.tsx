/*
 * Launches the routed app at a given URL, signed in or out, and checks the screen and path it
 * settles on. Several tests hold the session restore, or the server's answer to it, on a promise,
 * so the waiting state can be observed before it is released. Such a hold has to be set up before
 * the render, since the restore begins with the launch. The later table covers the redirects of
 * the gate and of the forwarding routes.
 */
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { deferred } from '@/core/state/testing';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  SNAPSHOT_KEY,
  type ShellFakes,
} from '@/test/shellTestKit';

let fakes: ShellFakes;

afterEach(removeShellFakes);

describe('launch', () => {
  it('signed in: spinner, then the home tab with no way back to the spinner', async () => {
    fakes = installShellFakes({ signedIn: true });
    const restore = fakes.holdRestore();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    // An empty async act lets pending effects and promise callbacks run, so the spinner is checked
    // after everything but the held restore has had its chance.
    await act(async () => undefined);
    expect(screen.getByTestId('full-screen-spinner')).toBeOnTheScreen();

    await act(async () => restore.resolve());
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Rs 250')).toBeOnTheScreen();
    // A pushed home tab would leave the entry route in the history; false shows that nothing lies
    // beneath it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('signed out: spinner, then sign-in with no way back', async () => {
    fakes = installShellFakes({ signedIn: false });
    const restore = fakes.holdRestore();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await act(async () => undefined);
    expect(screen.getByTestId('full-screen-spinner')).toBeOnTheScreen();

    await act(async () => restore.resolve());
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
    expect(testRouter.canGoBack()).toBe(false);
  });

  // Columns are the case, the launch URL, whether a spinner is expected, a text of the final
  // screen and the final path. The withdraw row has false for the spinner, which makes no claim
  // about it.
  it.each([
    ['a pushed screen', '/wallet/withdraw', false, 'Withdraw Fund', '/wallet/withdraw'],
    ['the entry route', '/', true, 'home tab', '/'],
    ['a tab', '/bids', true, 'All Bids', '/bids'],
  ])(
    'navigates nowhere from %s while the session is still being restored',
    async (_case, initialUrl, spinner, text, settledPath) => {
      fakes = installShellFakes({ signedIn: true });
      // A token without a snapshot makes the restore wait for the server.
      fakes.secure.values.delete(SNAPSHOT_KEY);
      const me = deferred<void>();
      fakes.server.meGate = me.promise;

      renderRouter(shellRoutes(), { initialUrl });
      // Waits until the request is really out. Checked earlier, the path could be unchanged merely
      // because the restore had not begun.
      await waitFor(() => expect(fakes.server.callsTo('/api/auth/me')).toHaveLength(1));
      await act(async () => undefined);
      expect(screen).toHavePathname(initialUrl);
      if (spinner) expect(screen.getByTestId('full-screen-spinner')).toBeOnTheScreen();

      await act(async () => me.resolve());
      // Accepts a text that is drawn more than once, where findByText would reject on a second
      // match.
      expect(await screen.findAllByText(text)).not.toHaveLength(0);
      expect(screen).toHavePathname(settledPath);
    },
  );

  it('empties the temporary chat folder once at launch', async () => {
    fakes = installShellFakes({ signedIn: false });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await screen.findByText('Sign in to Zorvik');
    // Comparing the whole list fixes both the folder and the count: a second deletion or another
    // path would fail.
    expect(fakes.files.deleted).toEqual(['file:///cache/temporary-chat/']);
  });
});

describe('gate and forwarding routes', () => {
  // Columns are the case, signed in or not, the launch URL, the settled path and a text on that
  // screen. The gate's target "/(tabs)" appears here as "/", because a route group adds nothing to
  // the pathname. Signed out, "/home" and unknown paths end on sign-in like any path outside
  // "/auth".
  it.each([
    ['signed out on a deep link', false, '/wallet/withdraw', '/auth/login', 'Sign in to Zorvik'],
    ['signed out on a tab', false, '/bids', '/auth/login', 'Sign in to Zorvik'],
    ['signed in on an auth route', true, '/auth/register', '/', 'home tab'],
    ['signed in on sign-in', true, '/auth/login', '/', 'home tab'],
    ['signed in on "/home"', true, '/home', '/', 'home tab'],
    ['signed out on "/home"', false, '/home', '/auth/login', 'Sign in to Zorvik'],
    ['signed in on an unknown path', true, '/no/such/page', '/', 'home tab'],
    ['signed out on an unknown path', false, '/no/such/page', '/auth/login', 'Sign in to Zorvik'],
    ['signed in on a pushed screen', true, '/wallet/withdraw', '/wallet/withdraw', 'Withdraw Fund'],
    [
      'signed out on registration',
      false,
      '/auth/register',
      '/auth/register',
      'Already have an account? Login',
    ],
  ])('%s', async (_case, signedIn, initialUrl, pathname, text) => {
    fakes = installShellFakes({ signedIn });
    const restore = fakes.holdRestore();
    renderRouter(shellRoutes(), { initialUrl });
    // Some of these screens draw before the restore ends; the place that counts is the one
    // the gate leaves once it has.
    await act(async () => restore.resolve());
    // The text is awaited before the path is read, so the path is that of the settled screen.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
  });

  it('sends a session that the server refuses at launch to sign-in', async () => {
    fakes = installShellFakes({ signedIn: true });
    // Only the server forgets the token; the one stored on the device stays. The launch therefore
    // starts with a session and must drop it when the server refuses.
    fakes.server.tokens.clear();
    renderRouter(shellRoutes(), { initialUrl: '/bids' });
    expect(await screen.findByText('Sign in to Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/auth/login');
  });
});
