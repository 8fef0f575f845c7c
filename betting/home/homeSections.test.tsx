/*
 * Renders the real home screen inside an in-memory router, with a fake server answering the banner
 * and market requests, and checks banners, section tabs and Starline rounds as a user meets them.
 * The fakes go in before each test, `open` mounts the routes at a URL and lets the first requests
 * settle, and the tests then press tabs or buttons and read the path and search parameters. Back
 * history is checked too, since switching sections must not add to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  bettingLayout,
  installBettingFakes,
  ok,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import { DurvoLotterySwitch } from '@/core/chrome/sectionSwitch';
import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeReduceMotion } from '@/core/platform/fakes/fakeReduceMotion';
import { setReduceMotionForTests } from '@/core/platform/reduceMotion';

import { HomeScreen } from './HomeScreen';

let fakes: BettingFakes;
// All fakes must be in place before `open` renders, because the screen starts its requests as it
// mounts. A test that needs another reply registers it before calling `open`.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installBettingFakes();
  setReduceMotionForTests(new FakeReduceMotion(false));
  setAppLifecycleForTests(new FakeAppLifecycle('active'));
  fakes.server.on('/api/durvo/banners', () =>
    ok({
      version: '3',
      configured: true,
      items: [
        { id: 'welcome', title: 'Welcome to Zorvik', image: 'https://cdn.example.in/w.png' },
        { id: 'starline', title: 'Starline every hour', image: 'https://cdn.example.in/s.png' },
      ],
    }),
  );
  // The three Starline rounds cover an open round, a declared one that still has `canPlaceBet:
  // true`, and one without that field. They are listed out of close order, so the order test
  // proves that sorting happens.
  fakes.server.on('/api/markets/list', () =>
    ok([
      { slug: 'kalyan', name: 'Kalyan', category: 'games' },
      {
        slug: 'sl-9pm',
        name: 'Starline 09:30 PM',
        close: '09:30 PM',
        category: 'starline',
        canPlaceBet: true,
      },
      {
        slug: 'sl-11am',
        name: 'Starline 11:00 AM',
        close: '11:00 AM',
        category: 'starline',
        result: '128-1*-***',
        canPlaceBet: true,
      },
      { slug: 'sl-12pm', name: 'Starline 12:15 PM', close: '12:15 PM', category: 'starline' },
    ]),
  );
});
afterEach(() => {
  removeBettingFakes();
  setReduceMotionForTests();
  setAppLifecycleForTests();
  jest.useRealTimers();
});

/**
 * An empty async `act` lets settled promises run on and React apply the state they set.
 */
const flush = () => act(async () => {});

/**
 * The `(tabs)` group does not appear in a path, so the home is at `/` and the lottery at
 * `/lottery`. The bid route is a stub, since the tests only check its path and parameters.
 */
async function open(url: string) {
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      '(tabs)/index': HomeScreen,
      'lottery/(tabs)/index': () => <DurvoLotterySwitch lottery />,
      'place-bid/[market]': () => <Text>dashboard</Text>,
    },
    { initialUrl: url },
  );
  // Several rounds, because one finished step can start another that a single flush would leave
  // pending.
  for (let round = 0; round < 4; round += 1) await flush();
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('home banners', () => {
  it('shows the feed once measured, and a failed image gives way to its title', async () => {
    await open('/');
    expect(fakes.server.callsTo('/api/durvo/banners')[0]?.token).toBe('');
    // The test renderer computes no layout, so the measured size has to be sent by hand before the
    // banners are looked up.
    fireEvent(screen.getByTestId('home-banners'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 180 } },
    });
    const welcome = within(screen.getByTestId('banner-welcome'));
    expect(welcome.getByLabelText('Welcome to Zorvik')).toBeTruthy();
    // Before the error the title is found as the image's label; afterwards it must be found as
    // visible text.
    fireEvent(welcome.getByLabelText('Welcome to Zorvik'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(welcome.getByText('Welcome to Zorvik')).toBeTruthy();
  });

  it('takes no space when the feed is not configured', async () => {
    // Takes the place of the reply set in `beforeEach`, so it has to come before `open`.
    fakes.server.on('/api/durvo/banners', () => ok({ version: '1', configured: false, items: [] }));
    await open('/');
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });
});

describe('section switch and Starline rounds', () => {
  it('switches to the Starline rounds, sorted by close time, and plays an open round', async () => {
    await open('/');
    expect(tab('Durvo').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tab('Starline'));
    await flush();
    expect(screen).toHaveSearchParams({ section: 'starline' });
    expect(tab('Starline').props.accessibilityState).toMatchObject({ selected: true });

    // The pattern returns the rows in render order, which makes the array a check of sorting:
    // minutes 660, 735 and 1290.
    const order = screen.getAllByTestId(/^starline-round-/).map((row) => row.props.testID);
    expect(order).toEqual([
      'starline-round-sl-11am',
      'starline-round-sl-12pm',
      'starline-round-sl-9pm',
    ]);
    const declared = within(screen.getByTestId('starline-round-sl-11am'));
    // The stored `128-1*-***` is cut to its declared part, and a declared result outranks
    // `canPlaceBet`.
    expect(declared.getByText('128-1')).toBeTruthy();
    expect(declared.getByText('Result declared')).toBeTruthy();
    // A string query matches the whole text, so "Betting closed" would not satisfy this.
    expect(within(screen.getByTestId('starline-round-sl-12pm')).getByText('Closed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play Game on Starline 09:30 PM' }));
    await flush();
    expect(screen).toHavePathname('/place-bid/sl-9pm');
    // `market` comes from the path segment, the other three from the query string.
    expect(screen).toHaveSearchParams({
      market: 'sl-9pm',
      label: 'Starline 09:30 PM',
      category: 'starline',
      marketPhase: 'open-running',
    });
  });

  it('does nothing on the selected tab and opens the lottery section in place of the home', async () => {
    await open('/?section=starline');
    fireEvent.press(tab('Starline'));
    await flush();
    expect(screen).toHaveSearchParams({ section: 'starline' });

    fireEvent.press(tab('QVS'));
    await flush();
    expect(screen).toHavePathname('/lottery');
    expect(tab('QVS').props.accessibilityState).toMatchObject({ selected: true });
    // The lottery must replace the home in the history; a push would make this true.
    expect(router.canGoBack()).toBe(false);

    fireEvent.press(tab('Durvo'));
    await flush();
    expect(screen).toHavePathname('/');
    // Coming back names the section in the URL, whereas the first launch at `/` selects Durvo
    // without the parameter.
    expect(screen).toHaveSearchParams({ section: 'durvo' });
    expect(screen.getByTestId('market-card-kalyan')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  // Both directions are checked, as a push in either one would leave a step to go back to.
  it('a switch between Durvo and Starline leaves no back step', async () => {
    await open('/');
    fireEvent.press(tab('Starline'));
    await flush();
    expect(screen).toHaveSearchParams({ section: 'starline' });
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(tab('Durvo'));
    await flush();
    expect(screen).toHaveSearchParams({ section: 'durvo' });
    expect(router.canGoBack()).toBe(false);
  });
});
