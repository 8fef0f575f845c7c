/*
 * Exercises the push registration against fakes of the notification facility, the device and HTTP.
 * Each test arranges the fakes, calls the registration, then checks its answer, the facility's
 * call log and the requests that went out. The three fakes are shared variables rebuilt before
 * each test, so the tables hand over arrange callbacks that read them only once the test runs.
 */
import { setDeviceInfoForTests } from '@/core/platform/device';
import { FakeDeviceInfo } from '@/core/platform/fakes/fakeDevice';
import { FakeNotificationFacility } from '@/core/platform/fakes/fakeNotifications';
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setNotificationFacilityForTests } from '@/core/platform/notifications';

import { registerDeviceForPushNotifications } from './pushRegistration';

let facility: FakeNotificationFacility;
let device: FakeDeviceInfo;
let http: ScriptedHttp;

beforeEach(() => {
  facility = new FakeNotificationFacility();
  device = new FakeDeviceInfo(true);
  http = new ScriptedHttp();
  // A new facility object per test matters: the registration remembers by identity which
  // facilities have their presentation set, so a reused one would log no 'presentation' call.
  setNotificationFacilityForTests(facility);
  setDeviceInfoForTests(device);
  setHttpFetchForTests(http.fetch);
});

afterEach(() => {
  setDeviceInfoForTests();
  setHttpFetchForTests();
});

/**
 * Reduces the recorded requests to path, session header and parsed body, in sending order; the
 * host is dropped, so the expectations do not depend on the API base address.
 */
const sent = () =>
  http.requests.map((request) => ({
    path: new URL(request.url).pathname,
    auth: request.headers.Authorization,
    body: request.body === undefined ? undefined : JSON.parse(request.body),
  }));

describe('registerDeviceForPushNotifications', () => {
  it('sets up, reads the permission and the token, then registers with both services in order', async () => {
    // The padding shows that the trimmed text is both answered and sent.
    facility.pushToken = '  fcm-abc  ';
    await expect(registerDeviceForPushNotifications('tok-1')).resolves.toBe('fcm-abc');

    expect(facility.calls).toEqual(['presentation', 'channel', 'permission', 'token']);
    expect(facility.channels).toEqual([
      {
        channelId: 'default',
        settings: {
          name: 'Default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#0f62fe',
        },
      },
    ]);
    const body = { platform: 'android', token: 'fcm-abc' };
    expect(sent()).toEqual([
      { path: '/api/notifications/devices/register', auth: 'Bearer tok-1', body },
      { path: '/api/durvo-lottery/push/register', auth: 'Bearer tok-1', body },
    ]);
  });

  it('sets the foreground presentation once in a run', async () => {
    await registerDeviceForPushNotifications('tok-1');
    await registerDeviceForPushNotifications('tok-1');
    // Only the presentation is remembered between calls; the channel, permission and token steps
    // run again each time.
    expect(facility.calls.filter((call) => call === 'presentation')).toHaveLength(1);
  });

  // The first two cases return before the facility is touched; the other three stop at the
  // permission or at the token text.
  it.each<[string, () => void, string]>([
    ['an empty session token', () => undefined, ''],
    ['an emulator', () => (device.physical = false), 'tok-1'],
    [
      'a denied permission',
      () => (facility.permission = { granted: false, canAskAgain: true }),
      'tok-1',
    ],
    ['a token that is not text', () => (facility.pushToken = { data: 'x' }), 'tok-1'],
    ['a blank token', () => (facility.pushToken = '   '), 'tok-1'],
  ])('answers none and sends nothing for %s', async (_case, arrange, sessionToken) => {
    arrange();
    await expect(registerDeviceForPushNotifications(sessionToken)).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
    // It never asks for the permission itself.
    expect(facility.calls).not.toContain('request');
  });

  it('does not register with the lottery when the notification service refused', async () => {
    // The queued failure meets the first request. Its rejection leaves the function before the
    // lottery call starts, so one path is recorded.
    http.enqueue(answers.fail(500, 'Server down'));
    await expect(registerDeviceForPushNotifications('tok-1')).rejects.toThrow('Server down');
    expect(sent().map((request) => request.path)).toEqual(['/api/notifications/devices/register']);
  });

  // Unlike the null answers above, a set-up step that breaks must reject, so the caller can tell a
  // failure from having nothing to send.
  it.each<[string, () => void]>([
    ['no facility', () => setNotificationFacilityForTests(null)],
    ['a failed channel set-up', () => (facility.failChannels = true)],
    ['a failed permission read', () => (facility.failPermissionReads = true)],
    ['a failed token read', () => (facility.failPushToken = true)],
  ])('fails with %s, sending nothing', async (_case, arrange) => {
    arrange();
    await expect(registerDeviceForPushNotifications('tok-1')).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });
});
