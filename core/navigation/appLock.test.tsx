/*
 * Renders the routed app over fakes and checks when the PIN lock and the set-PIN prompt cover it
 * and what takes them away. A test puts the stored session, unlock record and server answers in
 * place first, then renders, since the launch reads them. After that it acts through key presses,
 * app state moves or the fake clock, and reads the result from the screen, the path or the fake
 * secure store.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { setHttpFetchForTests } from '@/core/platform/http';
import { deferred } from '@/core/state/testing';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  UNLOCK_KEY,
  type ShellFakes,
} from '@/test/shellTestKit';

let fakes: ShellFakes;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle('active');
  setAppLifecycleForTests(lifecycle);
});

afterEach(() => {
  removeShellFakes();
  setAppLifecycleForTests();
  jest.useRealTimers();
});

/**
 * Presses one key per character and nothing after them, so the lock has to submit by itself once
 * the fourth digit is in.
 */
function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/**
 * Installs the fakes, writes the old unlock record, lets `prepare` change either, and only then
 * renders. It returns once the lock is showing, so callers can type at once.
 */
async function launchLocked(initialUrl = '/', prepare?: (shell: ShellFakes) => void) {
  fakes = installShellFakes({ signedIn: true, unlocked: false });
  // Left unlocked six minutes ago: too old to open without the PIN.
  const then = Date.now() - 6 * 60000;
  fakes.secure.values.set(
    UNLOCK_KEY,
    JSON.stringify({ sessionToken: 'tok-stored', unlockedAt: then, lastInteractionAt: then }),
  );
  prepare?.(fakes);
  renderRouter(shellRoutes(), { initialUrl });
  expect(await screen.findByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
}

describe('the PIN lock', () => {
  it('covers a launch with a stale unlock record and opens on the right PIN', async () => {
    await launchLocked();
    expect(screen.getByText('App unlock karne ke liye 4 digit PIN enter karo.')).toBeOnTheScreen();

    typePin('2580');
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull());
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    // A missing record reads as an empty object, so the token check below fails instead of the
    // JSON parse.
    const record = JSON.parse(fakes.secure.values.get(UNLOCK_KEY) ?? '{}');
    expect(record.sessionToken).toBe('tok-stored');
    // The record began six minutes (360000 ms) old, so an age under 5000 ms shows that passing the
    // lock wrote a new time.
    expect(Date.now() - record.lastInteractionAt).toBeLessThan(5000);
  });

  it('refuses a wrong PIN with the server’s text and stays up', async () => {
    await launchLocked();
    typePin('1111');
    expect(await screen.findByText('Invalid MPIN')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
  });

  it('"Logout" signs out, deletes the record and shows the sign-in screen', async () => {
    await launchLocked();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen).toHavePathname('/auth/login'));
    expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull();
    expect(fakes.secure.values.has(UNLOCK_KEY)).toBe(false);
  });

  // The lock does not depend on the path: `launchLocked` has already waited for its header, so
  // only the path is left to check.
  it('a launch straight onto the PIN set-up screen shows the lock there', async () => {
    await launchLocked('/security/update-pin');
    expect(screen).toHavePathname('/security/update-pin');
  });

  it.each([
    ['at once', false],
    ['only after the lock shows', true],
  ])(
    'lies above a required update whose settings answer %s, which stays once the PIN passes',
    async (_, late) => {
      const settingsAnswer = deferred<void>();
      await launchLocked('/', (shell) => {
        shell.server.settings = [
          { key: 'latest_app_version', value: '9.9.9' },
          { key: 'latest_app_apk_url', value: 'https://files.example/zorvik.apk' },
          { key: 'latest_app_update_required', value: '1' },
        ];
        if (!late) return;
        // Holds back the settings answer alone and passes the other requests on, so the lock can
        // come up before the app knows of an update.
        setHttpFetchForTests(async (url, init) => {
          if (new URL(url).pathname === '/api/settings') await settingsAnswer.promise;
          return shell.server.fetch(url, init);
        });
      });
      if (late) {
        // Hidden elements are included so that null means the prompt is absent, not merely covered
        // by the lock.
        expect(screen.queryByText('Update required', { includeHiddenElements: true })).toBeNull();
      }
      // In the first case nothing waits on this promise, so resolving it changes nothing.
      await act(async () => settingsAnswer.resolve());
      expect(
        await screen.findByText('Update required', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      // The covered prompt is out of reach; the lock's keypad is not.
      expect(screen.queryByRole('button', { name: 'Update Now' })).toBeNull();

      typePin('2580');
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull());
      expect(screen.getByRole('button', { name: 'Update Now' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    },
  );

  it('locks on a return after five minutes away, not after a short stay', async () => {
    // Advancing the fake clock also moves `Date.now()`, so minutes away pass without real waiting.
    jest.useFakeTimers({ now: Date.now() });
    fakes = installShellFakes({ signedIn: true });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('home tab')).toBeOnTheScreen();

    act(() => lifecycle.moveTo('background'));
    await act(() => jest.advanceTimersByTimeAsync(4 * 60000));
    act(() => lifecycle.moveTo('active'));
    expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull();

    act(() => lifecycle.moveTo('background'));
    // Exactly five minutes already locks, while the four before did not. The lock is read without
    // waiting, so it must be up as soon as the app is active again.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60000));
    act(() => lifecycle.moveTo('active'));
    expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
  });

  it('locks within 30 seconds of ten minutes without a touch', async () => {
    jest.useFakeTimers({ now: Date.now() });
    fakes = installShellFakes({ signedIn: true });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await act(() => jest.advanceTimersByTimeAsync(9 * 60000));
    const root = screen.getByTestId('root-navigator');
    // Calls the root view's touch handler directly, which counts as activity at minute 9. At
    // minute 18 only nine minutes have passed since then, so no lock; the last 90 seconds make it
    // 10.5.
    act(() => void root.props.onStartShouldSetResponderCapture());
    await act(() => jest.advanceTimersByTimeAsync(9 * 60000));
    expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(60000 + 30000));
    expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
  });
});

describe('the set-PIN prompt', () => {
  beforeEach(() => {
    fakes = installShellFakes({ signedIn: true });
    // Both the server's user and the stored snapshot must lack a PIN: the launch opens from the
    // snapshot and then asks the server, and a user with a PIN gets no prompt.
    fakes.server.user = { ...fakes.server.user, hasMpin: false };
    const snapshot = { user: fakes.server.user, savedAt: '2026-06-01T08:00:00.000Z' };
    fakes.secure.values.set('zorvik.session-snapshot', JSON.stringify(snapshot));
  });

  it('"Later" hides it for the rest of the run, across returns from the background', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    expect(await screen.findByRole('header', { name: 'Set PIN Required' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('header', { name: 'Set PIN Required' })).toBeNull();
    act(() => lifecycle.moveTo('background'));
    act(() => lifecycle.moveTo('active'));
    expect(screen.queryByRole('header', { name: 'Set PIN Required' })).toBeNull();
  });

  it('"Set PIN" opens the PIN set-up screen with the prompt gone', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await screen.findByRole('header', { name: 'Set PIN Required' });
    fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
    await waitFor(() => expect(screen).toHavePathname('/security/update-pin'));
    // The user still has no PIN here, so the prompt is gone because it was answered, not because a
    // PIN now exists.
    expect(screen.queryByRole('header', { name: 'Set PIN Required' })).toBeNull();
  });
});
