/*
 * Renders the lottery layout and its notifications screen in a test router and checks that the
 * lottery feed and the refer tab can be reached from outside the app. The ways in are a
 * notification tapped while the app runs, a link arriving at the running app, and a tap that
 * launched it. The fakes go in before each render, because the app may ask them for data as soon
 * as it mounts. The cases then wait for the destination to open and let its loads finish before
 * they end.
 */
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { redirectSystemPath } from '@/core/navigation/redirectSystemPath';
import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';
import { forgetRoutedNotificationTapsForTests } from '@/core/overlays/push/usePushNotifications';
import { FakeNotificationFacility } from '@/core/platform/fakes/fakeNotifications';
import { setNotificationFacilityForTests } from '@/core/platform/notifications';
import { flushPromises } from '@/core/state/testing';
import { LotteryLayout } from '@/lottery/LotteryLayout';

import { Notifications } from './Notifications';

// No control of the app opens these two: only a notification's url or an incoming link does.
let fakes: ShellFakes;
let facility: FakeNotificationFacility;

beforeEach(() => {
  forgetRoutedNotificationTapsForTests();
  // A new facility for each case keeps a launch tap set in one case from reaching the next.
  facility = new FakeNotificationFacility();
  setNotificationFacilityForTests(facility);
  fakes = installShellFakes({ signedIn: true });
  fakes.server.answers.set('/api/durvo-lottery/me', { id: 'acc-1' });
  fakes.server.answers.set('/api/durvo-lottery/orders', { items: [], hasMore: false });
});

afterEach(() => {
  removeShellFakes();
  jest.restoreAllMocks();
});

/**
 * Wraps the app's own rewrite, so the cases follow its actual rules while the calls are recorded
 * for the last assertion on links.
 */
const rewrite = jest.fn(redirectSystemPath);

const routes = () =>
  shellRoutes({
    '+native-intent': { redirectSystemPath: rewrite } as never,
    'lottery/_layout': LotteryLayout,
    'lottery/notifications': Notifications,
    'lottery/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    'lottery/(tabs)/index': () => <Text>lottery home</Text>,
    'lottery/(tabs)/refer': () => <Text>refer tab</Text>,
  });

/** Lets the opened screen finish its loads inside the test. */
const settle = () => act(() => flushPromises(200));

/**
 * A group in parentheses is part of the segments but not of the pathname, so the refer tab has the
 * pathname /lottery/refer and three segments.
 */
const DESTINATIONS = [
  ['the lottery feed', '/lottery/notifications', ['lottery', 'notifications']],
  ['the refer tab', '/lottery/refer', ['lottery', '(tabs)', 'refer']],
] as const;

describe('reaching the lottery feed and the refer tab', () => {
  it.each([
    ['lottery/notifications', DESTINATIONS[0]],
    ['  /lottery/notifications ', DESTINATIONS[0]],
    ['/lottery/(tabs)/refer', DESTINATIONS[1]],
    ['lottery/(tabs)/refer', DESTINATIONS[1]],
  ])('a tapped notification with the url %p opens %s', async (url, [, pathname, segments]) => {
    // Starting on another screen means the expected pathname can only come from the tap. The rows
    // vary the leading slash, the spaces around the url and the written-out group, and still share
    // two destinations.
    renderRouter(routes(), { initialUrl: '/bids' });
    await act(() => flushPromises());
    act(() => facility.tap({ identifier: `tap-${url}`, data: { url } }));
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen).toHaveSegments([...segments]);
    await settle();
  });

  // The router hands every link that arrives to the app's rewrite, then opens what it answers.
  it.each([
    ['zorvik://lottery/notifications', DESTINATIONS[0]],
    ['zorvik:///lottery/notifications?from=sms', DESTINATIONS[0]],
    ['https://web.zorvik.example/lottery/notifications', DESTINATIONS[0]],
    ['zorvik://lottery/refer', DESTINATIONS[1]],
    ['zorvik://lottery/(tabs)/refer', DESTINATIONS[1]],
    ['https://web.zorvik.example/lottery/(tabs)/refer', DESTINATIONS[1]],
  ])('the incoming link %p opens %s', async (link, [, pathname, segments]) => {
    // Captures the listeners for url events in place of the platform's subscription, so the case
    // can deliver a link itself.
    const handlers: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
      if (type === 'url') handlers.push(handler as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    renderRouter(routes(), { initialUrl: '/bids' });
    await act(() => flushPromises());
    // Without a listener the loop below would deliver nothing, and the case would fail later with
    // a misleading pathname.
    expect(handlers.length).toBeGreaterThan(0);
    await act(async () => {
      for (const handler of handlers) handler({ url: link });
      await flushPromises();
    });
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen).toHaveSegments([...segments]);
    await settle();
    // The rewrite must receive the whole link, scheme and query included, and initial is false
    // because the app was already running.
    expect(rewrite).toHaveBeenCalledWith({ path: link, initial: false });
  });

  it('a tap that launched the app opens the feed once it is signed in', async () => {
    // The tap has to be in place before the render, since it stands for the one that started the
    // app.
    facility.launchTap = { identifier: 'launch', data: { url: '/lottery/notifications' } };
    renderRouter(routes(), { initialUrl: '/' });
    await act(() => flushPromises());
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/lottery/notifications');
    await settle();
  });
});
