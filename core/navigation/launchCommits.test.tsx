import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';

import { HomeScreen } from '@/betting/home/HomeScreen';
import { setFirstFrameDrawnForTests } from '@/core/platform/firstFrame';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  SNAPSHOT_KEY,
  UNLOCK_KEY,
} from '@/test/shellTestKit';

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

// The parts a launch may leave out of its first commit note their mounts the same way.
const mockMounted = new Set<string>();
function mockNotingMounts(path: string, names: string[]) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, import('react').ComponentType<object>>>(path);
  const noted = { ...actual };
  for (const name of names) {
    const Inner = actual[name] as import('react').ComponentType<object>;
    noted[name] = function NotedMount(props: object) {
      React.useLayoutEffect(() => {
        mockMounted.add(name);
      }, []);
      return React.createElement(Inner, props);
    };
  }
  return noted;
}
jest.mock('@/core/overlays/AppOverlayHost', () =>
  mockNotingMounts('@/core/overlays/AppOverlayHost', ['AppOverlayHost']),
);
jest.mock('@/core/overlays/PinLockOverlays', () =>
  mockNotingMounts('@/core/overlays/PinLockOverlays', ['PinLockOverlay', 'SetPinPrompt']),
);
jest.mock('@/core/overlays/update/UpdatePromptPanel', () =>
  mockNotingMounts('@/core/overlays/update/UpdatePromptPanel', ['UpdatePrompt']),
);
jest.mock('@/core/overlays/push/NotificationPermissionGate', () =>
  mockNotingMounts('@/core/overlays/push/NotificationPermissionGate', [
    'NotificationPermissionGate',
  ]),
);
jest.mock('@/betting/home/DurvoHomeBanners', () =>
  mockNotingMounts('@/betting/home/DurvoHomeBanners', ['DurvoHomeBanners']),
);
jest.mock('@/core/chrome/sectionSwitch/DurvoLotterySwitch', () =>
  mockNotingMounts('@/core/chrome/sectionSwitch/DurvoLotterySwitch', ['DurvoLotterySwitch']),
);

afterEach(() => removeShellFakes());

/** A launch whose first frame is drawn only when the answer's `drawFrame` is called. */
function holdFirstFrame() {
  const frames: (() => void)[] = [];
  setFirstFrameDrawnForTests(false, (callback) => frames.push(callback));
  return {
    drawFrame: () =>
      act(async () => {
        for (const callback of frames.splice(0)) callback();
        jest.advanceTimersByTime(0);
      }),
  };
}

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

  it('leaves the prompts, the banners and the section switch out of the first frame', async () => {
    // A user without a PIN: the set-PIN prompt is raised at once, and waits for the frame.
    const { server, secure } = installShellFakes({ signedIn: true });
    server.user = { ...server.user, hasMpin: false };
    secure.values.set(SNAPSHOT_KEY, JSON.stringify({ user: server.user, savedAt: 'then' }));
    server.settings = [
      { key: 'latest_app_version', value: '9.9.9' },
      { key: 'latest_app_apk_url', value: 'https://files.example/zorvik.apk' },
    ];
    const { drawFrame } = holdFirstFrame();
    mockMounted.clear();
    renderRouter(shellRoutes({ '(tabs)/index': HomeScreen }), { initialUrl: '/' });
    await screen.findAllByTestId(/^market-card-/);
    // The overlays' host is there, ready for the lock.
    expect([...mockMounted]).toEqual(['AppOverlayHost']);

    await drawFrame();
    // Under the set-PIN prompt, so out of reach of screen readers and of role queries.
    await screen.findByText('Recommended update', { includeHiddenElements: true });
    expect([...mockMounted].sort()).toEqual([
      'AppOverlayHost',
      'DurvoHomeBanners',
      'DurvoLotterySwitch',
      'NotificationPermissionGate',
      'SetPinPrompt',
      'UpdatePrompt',
    ]);
  });

  it('a locked launch shows the PIN lock before its first frame', async () => {
    const { secure } = installShellFakes({ signedIn: true, unlocked: false });
    const then = Date.now() - 6 * 60000;
    secure.values.set(
      UNLOCK_KEY,
      JSON.stringify({ sessionToken: 'tok-stored', unlockedAt: then, lastInteractionAt: then }),
    );
    holdFirstFrame();
    renderRouter(shellRoutes({ '(tabs)/index': HomeScreen }), { initialUrl: '/' });
    expect(await screen.findByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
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
