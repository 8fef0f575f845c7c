/*
 * Drives push notifications through the routed app: which route a tap opens, and when the device's
 * push token is sent to the two registration endpoints. Fake notification, lifecycle and device
 * facilities go in before each launch; the tests then fire taps, token changes and foreground
 * returns on them. The results are read from the screen's path and from the calls the fake server
 * recorded.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { appEvents, NOTIFICATION_PERMISSION_GRANTED } from '@/core/overlays';
import { forgetRoutedNotificationTapsForTests } from '@/core/overlays/push/usePushNotifications';
import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { setDeviceInfoForTests } from '@/core/platform/device';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeDeviceInfo } from '@/core/platform/fakes/fakeDevice';
import { FakeNotificationFacility } from '@/core/platform/fakes/fakeNotifications';
import { setNotificationFacilityForTests } from '@/core/platform/notifications';
import { flushPromises } from '@/core/state/testing';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';

const DEVICE_PATH = '/api/notifications/devices/register';
const LOTTERY_PATH = '/api/durvo-lottery/push/register';

let fakes: ShellFakes;
let facility: FakeNotificationFacility;
let lifecycle: FakeAppLifecycle;
let device: FakeDeviceInfo;

// New fakes for each test start the recorded calls and listener counts afresh. They are set before
// any render, so the app finds them when it subscribes.
beforeEach(() => {
  forgetRoutedNotificationTapsForTests();
  facility = new FakeNotificationFacility();
  lifecycle = new FakeAppLifecycle('active');
  device = new FakeDeviceInfo(true);
  setNotificationFacilityForTests(facility);
  setAppLifecycleForTests(lifecycle);
  setDeviceInfoForTests(device);
  fakes = installShellFakes({ signedIn: true });
});

afterEach(() => {
  removeShellFakes();
  setAppLifecycleForTests();
  setDeviceInfoForTests();
  jest.useRealTimers();
});

/**
 * Starts on "/bids" by default, a path that none of the tapped links lead to, so a navigation
 * shows up as a changed path. The flush lets promise work begun by the launch run.
 */
async function launch(initialUrl = '/bids') {
  renderRouter(shellRoutes(), { initialUrl });
  await act(() => flushPromises());
}

/**
 * Reads the shared fakes at call time, because each test gets its own.
 */
const registrations = (path: string) => fakes.server.callsTo(path);

describe('tap routing', () => {
  it('opens the launch tap’s route once, though the listener delivers it too', async () => {
    // The same object serves as launch tap and as listener event, so both deliveries carry the
    // identifier "n-1" and count as one tap.
    const launchTap = { identifier: 'n-1', data: { url: 'notifications' } };
    facility.launchTap = launchTap;
    await launch('/bids');
    act(() => facility.tap(launchTap));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));

    // One push over "/bids": going back leaves the notifications behind at once.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/bids'));
  });

  // The payload is typed unknown because a notification may carry anything. Only a url that is
  // text and leads inside the app may navigate; the spaces around "/notifications" are trimmed
  // first.
  it.each<[string, unknown, string]>([
    ['opens a trimmed path', { url: '  /notifications ' }, '/notifications'],
    ['opens nothing without a url', { channel: 'wallet' }, '/bids'],
    ['opens nothing for a url that is not text', { url: 7 }, '/bids'],
    ['opens nothing for an outside address', { url: 'https://evil.example/x' }, '/bids'],
  ])('a tap while the app runs %s', async (_case, data, path) => {
    await launch('/bids');
    act(() => facility.tap({ identifier: 'n-2', data }));
    // Rows that open nothing expect the path they started on, so without this flush they could
    // pass before a late navigation happened.
    await act(() => flushPromises());
    expect(screen).toHavePathname(path);
  });

  it('removes its listeners when the navigator goes away', async () => {
    const view = renderRouter(shellRoutes(), { initialUrl: '/bids' });
    await act(() => flushPromises());
    // Proves that listeners existed, without which the zero after unmounting would mean nothing.
    expect(facility.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(facility.listenerCount).toBe(0);
  });
});

describe('registration', () => {
  it('registers once per session token', async () => {
    await launch();
    await waitFor(() => expect(registrations(LOTTERY_PATH)).toHaveLength(1));
    expect(registrations(DEVICE_PATH)[0]).toMatchObject({
      token: 'tok-stored',
      body: { platform: 'android', token: 'fcm-token-1' },
    });

    // A user refresh replaces the user record: already registered for this token.
    fakes.server.user = { ...fakes.server.user, walletBalance: 99 };
    // Moves to the background and no further, since a return to the foreground may register again
    // under its own rule.
    act(() => lifecycle.moveTo('background'));
    await act(() => flushPromises());
    expect(registrations(DEVICE_PATH)).toHaveLength(1);
  });

  // The changes are wrapped in functions because the table is built before beforeEach has created
  // the device and the facility.
  it.each<[string, () => void]>([
    ['on an emulator', () => (device.physical = false)],
    ['without the permission', () => (facility.permission = { granted: false, canAskAgain: true })],
  ])('sends nothing %s and shows no error', async (_case, arrange) => {
    arrange();
    await launch();
    await act(() => flushPromises());
    expect(registrations(DEVICE_PATH)).toHaveLength(0);
    // Registration must not ask for the permission by itself; it goes without when the permission
    // is missing.
    expect(facility.calls).not.toContain('request');
  });

  // The counts run 1, 2, 2, 3, 4. Launch registers once, and the first return registers again
  // although it follows directly, so the launch does not start the 30 seconds. A return ten
  // seconds later is skipped, the granted permission registers regardless of the wait, and a
  // return after 30 more seconds registers again.
  it('returns to the foreground register at most every 30 seconds; a granted permission at once', async () => {
    jest.useFakeTimers({ now: Date.now() });
    await launch();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(registrations(DEVICE_PATH)).toHaveLength(1);

    const returnToForeground = async () => {
      act(() => lifecycle.moveTo('background'));
      act(() => lifecycle.moveTo('active'));
      await act(() => jest.advanceTimersByTimeAsync(100));
    };
    await returnToForeground();
    expect(registrations(DEVICE_PATH)).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await returnToForeground();
    expect(registrations(DEVICE_PATH)).toHaveLength(2);

    act(() => appEvents.emit(NOTIFICATION_PERMISSION_GRANTED));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(registrations(DEVICE_PATH)).toHaveLength(3);

    await act(() => jest.advanceTimersByTimeAsync(30000));
    await returnToForeground();
    expect(registrations(DEVICE_PATH)).toHaveLength(4);
  });

  it('sends a changed push token to the lottery registration only', async () => {
    await launch();
    // The launch registration has to be in first, so that the second call can only come from the
    // changed token.
    await waitFor(() => expect(registrations(LOTTERY_PATH)).toHaveLength(1));
    act(() => facility.changePushToken(' fcm-new '));
    await waitFor(() => expect(registrations(LOTTERY_PATH)).toHaveLength(2));
    // The spaces around " fcm-new " must be gone from the token that is sent.
    expect(registrations(LOTTERY_PATH)[1]?.body).toEqual({ platform: 'android', token: 'fcm-new' });
    expect(registrations(DEVICE_PATH)).toHaveLength(1);
  });
});
