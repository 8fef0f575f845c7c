/*
 * Renders the banner carousel inside a small in-memory router and checks what it shows for a
 * silent, a configured and an empty feed. Fakes for HTTP, app lifecycle and reduced motion go in
 * before each test and come out after it, and timers are fake, so replies and navigation settle
 * only when a test calls `elapse`. Stub routes stand in for the screens that a press can open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeReduceMotion } from '@/core/platform/fakes/fakeReduceMotion';
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setReduceMotionForTests } from '@/core/platform/reduceMotion';

import { HomeBanners } from './HomeBanners';

let http: ScriptedHttp;
beforeEach(() => {
  // With fake timers the carousel cannot move on by itself between two checks.
  jest.useFakeTimers();
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
  setAppLifecycleForTests(new FakeAppLifecycle('active'));
  setReduceMotionForTests(new FakeReduceMotion(false));
});
afterEach(() => {
  // Called without an argument, each setter ends the override made in `beforeEach`, so no fake
  // reaches the next test.
  setHttpFetchForTests();
  setAppLifecycleForTests();
  setReduceMotionForTests();
  jest.useRealTimers();
});

/**
 * Even 0 ms is useful: the async advance lets settled promises run their callbacks, and `act`
 * applies the state updates that follow.
 */
const elapse = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showBanners() {
  renderRouter(
    {
      index: HomeBanners,
      'lottery/(tabs)/lotteries': () => <Text>lotteries tab</Text>,
      'lottery/tickets/[draw]': () => <Text>ticket selection</Text>,
      'lottery/order/[id]': () => <Text>order details</Text>,
    },
    { initialUrl: '/' },
  );
  // The test renderer measures nothing, so the pager is given its size of 360 by 180 by hand.
  fireEvent(screen.getByTestId('lottery-banners'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 180 } },
  });
}

/**
 * Queries are scoped to one page, because several banners can be mounted at once.
 */
const page = (id: string) => within(screen.getByTestId(`lottery-banner-${id}`));

describe('HomeBanners', () => {
  it('shows the built-in banners while the feed is silent, and they open the lotteries tab', async () => {
    // The request is sent but never answered, which leaves the built-in banners in place for the
    // whole test.
    http.whenEmpty = answers.neverAnswers();
    await showBanners();
    expect(http.requests[0]?.url).toMatch(/\/api\/lottery\/banners$/);
    fireEvent.press(
      page('default-family').getByRole('button', { name: 'Win big prizes. Browse lotteries.' }),
    );
    await elapse();
    expect(screen).toHavePathname('/lottery/lotteries');
  });

  it('draws a banner by its title when its picture fails or is missing, and follows its link', async () => {
    http.whenEmpty = answers.ok({
      version: '4',
      configured: true,
      items: [
        {
          id: 'pic',
          title: 'Weekly draw',
          image: 'https://cdn.example.in/w.jpg',
          target: 'draw',
          drawId: 'wk',
        },
        {
          id: 'bare',
          title: 'Results are out',
          image: 'ftp://x/y.jpg',
          target: 'results',
        },
      ],
    });
    await showBanners();
    await elapse();
    // The configured feed has replaced the built-in banners. "bare" has an ftp address, which is
    // not a web address, so its title is drawn at once; "pic" shows no title while its picture
    // stands.
    expect(screen.queryByTestId('lottery-banner-default-play')).toBeNull();
    expect(page('bare').getByText('Results are out')).toBeTruthy();
    expect(page('pic').queryByText('Weekly draw')).toBeNull();

    // The error event is raised by hand, and the page then swaps the picture for the title.
    fireEvent(screen.getByTestId('lottery-banner-picture-pic'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(page('pic').getByText('Weekly draw')).toBeTruthy();

    // The target "draw" with the id "wk" decides the path; the spoken label ends in "Browse
    // lotteries." whatever the target.
    fireEvent.press(page('pic').getByRole('button', { name: 'Weekly draw. Browse lotteries.' }));
    await elapse();
    expect(screen).toHavePathname('/lottery/tickets/wk');
    expect(screen.getByText('ticket selection')).toBeTruthy();
  });

  it('takes no room once a configured feed lists nothing', async () => {
    // `configured: true` matters here: with false, the same empty list would bring back the two
    // built-in banners.
    http.whenEmpty = answers.ok({ version: '5', configured: true, items: [] });
    renderRouter({ index: HomeBanners }, { initialUrl: '/' });
    await elapse();
    expect(screen.queryByTestId('lottery-banners')).toBeNull();
  });
});
