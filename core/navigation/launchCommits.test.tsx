import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';

import { HomeScreen } from '@/betting/home/HomeScreen';
import { setFirstFrameDrawnForTests } from '@/core/platform/firstFrame';

import { installShellFakes, removeShellFakes, shellRoutes } from '@/test/shellTestKit';

// Each card notes its mount in a layout effect, which runs inside the commit that draws it and
// before the Profiler around the app reports that commit.
const mockCardsMounted = { count: 0 };
jest.mock('@/betting/home/MarketCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/betting/home/MarketCard')>(
    '@/betting/home/MarketCard',
  );
  const Inner = actual.MarketCard;
  return {
    ...actual,
    MarketCard: function NotedMarketCard(
      props: import('@/betting/home/MarketCard').MarketCardProps,
    ) {
      React.useLayoutEffect(() => {
        mockCardsMounted.count += 1;
      }, []);
      return React.createElement(Inner, props);
    },
  };
});

afterEach(() => removeShellFakes());

/** Renders the app from a cold start; answers the number of the commit that drew the first card. */
async function commitsToFirstCard(): Promise<number> {
  mockCardsMounted.count = 0;
  let commits = 0;
  let firstCardCommit = 0;
  function Counter({ children }: { children: ReactNode }) {
    return (
      <Profiler
        id="app"
        onRender={() => {
          commits += 1;
          if (firstCardCommit === 0 && mockCardsMounted.count > 0) firstCardCommit = commits;
        }}
      >
        {children}
      </Profiler>
    );
  }
  renderRouter(shellRoutes({ '(tabs)/index': HomeScreen }), { initialUrl: '/', wrapper: Counter });
  await screen.findAllByTestId(/^market-card-/);
  await act(async () => {});
  return firstCardCommit;
}

describe('launch', () => {
  it('a stored session reaches the first market card within three commits', async () => {
    installShellFakes({ signedIn: true });
    const firstCardCommit = await commitsToFirstCard();
    expect(firstCardCommit).toBeGreaterThan(0);
    expect(firstCardCommit).toBeLessThanOrEqual(3);
  });

  it('leaves the background work of a launch until its first frame has been drawn', async () => {
    const { server } = installShellFakes({ signedIn: true });
    const frames: (() => void)[] = [];
    setFirstFrameDrawnForTests(false, (callback) => frames.push(callback));
    // The router's test renderer runs on fake timers: only the frame lets the work start.
    renderRouter(shellRoutes({ '(tabs)/index': HomeScreen }), { initialUrl: '/' });
    await screen.findAllByTestId(/^market-card-/);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(server.calls.map((call) => call.path)).toEqual([]);

    // The frame is drawn: its callback queues the work for just after it.
    await act(async () => {
      for (const callback of frames.splice(0)) callback();
      jest.advanceTimersByTime(0);
    });
    const paths = server.calls.map((call) => call.path);
    expect(paths).toEqual(
      expect.arrayContaining(['/api/auth/me', '/api/markets/list', '/api/settings']),
    );
  });
});
