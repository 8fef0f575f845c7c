/*
 * Drives the bottom tab bar through a rendered router with a faked session, checking where it
 * shows, which tab is active and what a press does to the history. The chat cases replace the
 * keyboard events with handlers fired by hand, and the last group measures the padding screens
 * leave under their content against the height the floating bar needs. Sessions are restored under
 * the control of each test, and the fakes are removed after each one.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  within,
} from 'expo-router/testing-library';
import { useEffect } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  type EmitterSubscription,
  type KeyboardEventName,
} from 'react-native';

import { ChartDetailScreen } from '@/betting/charts/ChartDetailScreen';
import { ChartsScreen } from '@/betting/charts/ChartsScreen';
import { HomeScreen } from '@/betting/home/HomeScreen';
import { PlaceBidDashboardScreen } from '@/betting/placeBid/PlaceBidDashboardScreen';
import { floatingTabBarClearance } from '@/core/chrome';
import { installShellFakes, removeShellFakes, shellRoutes } from '@/test/shellTestKit';

afterEach(removeShellFakes);

/**
 * Opens a path as a signed-in user. The restore has to be held before rendering, so that it is the
 * test that decides when the session arrives.
 */
async function openSignedIn(initialUrl: string, overrides = {}) {
  const fakes = installShellFakes({ signedIn: true });
  const restore = fakes.holdRestore();
  renderRouter(shellRoutes(overrides), { initialUrl });
  // The bar follows the restored session; let the restore and the navigation it causes finish
  // before any check, so a bar that is absent is absent after the session applied.
  await act(async () => restore.resolve());
}

// Only the bar's own tabs: a screen may have tabs of its own (the history filters).
function activeTabs(): string[] {
  // No bar and a bar without an active tab both give an empty list, so callers check separately
  // that the bar is there.
  const bar = screen.queryByTestId('bottom-tab-bar');
  if (!bar) return [];
  return within(bar)
    .queryAllByRole('tab', { selected: true })
    .map((tab) => String(tab.props.accessibilityLabel));
}

describe('the bar on each path', () => {
  // A nested path such as /wallet/withdraw keeps its parent tab active, while /notifications shows
  // the bar with none selected.
  it.each([
    ['/', ['Home']],
    ['/bids', ['All Bids']],
    ['/history', ['History']],
    ['/wallet', ['Wallet']],
    ['/wallet/withdraw', ['Wallet']],
    ['/notifications', []],
    ['/place-bid/kalyan', []],
  ])('shows on %s with %j active', async (path, active) => {
    await openSignedIn(path);
    // The length check also catches a second bar drawn over the first.
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
    expect(activeTabs()).toEqual(active);
  });

  it.each([
    ['/wallet/add-fund', 'Add Fund'],
    ['/place-bid/kalyan/board/single-digit', 'board screen'],
  ])('hides on %s', async (path, text) => {
    await openSignedIn(path);
    // Waiting for the screen's own text comes first; otherwise a missing bar could just mean that
    // nothing had rendered yet.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  it('never shows while signed out', async () => {
    const restore = installShellFakes({ signedIn: false }).holdRestore();
    renderRouter(shellRoutes(), { initialUrl: '/auth/register' });
    await act(async () => restore.resolve());
    expect(await screen.findByRole('header', { name: 'Create Account' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });
});

describe('pressing a tab', () => {
  it('replaces the board dashboard with the All Bids tab', async () => {
    await openSignedIn('/place-bid/kalyan');
    expect(screen.getByText('board dashboard')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'All Bids' }));

    expect(await screen.findByRole('header', { name: 'All Bids' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/bids');
    expect(activeTabs()).toEqual(['All Bids']);
    // A push would leave the dashboard to go back to; the press must replace it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('creates the chat tab only when it is first opened', async () => {
    const mounts: string[] = [];
    function CountingChat() {
      useEffect(() => {
        // The empty dependency list records one entry per mount, not per render.
        mounts.push('chat');
      }, []);
      return <Text>chat body</Text>;
    }
    await openSignedIn('/', { '(tabs)/chat': CountingChat });
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(await screen.findByText('Available wallet balance')).toBeOnTheScreen();
    // Home and Wallet have been shown by now, so an entry here would mean the chat was mounted
    // ahead of its first visit.
    expect(mounts).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(await screen.findByText('chat body')).toBeOnTheScreen();
    expect(mounts).toEqual(['chat']);
  });
});

describe('on the chat tab', () => {
  // The latest handler for each keyboard event name, called by the tests in place of a real
  // keyboard.
  const listeners = new Map<string, () => void>();

  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event: KeyboardEventName, listener) => {
      // More than one component may listen to the same event. A later handler is chained behind
      // the earlier ones instead of replacing them, so one call reaches them all in order of
      // subscription.
      const all = listeners.get(event);
      const next = () => listener({} as never);
      listeners.set(event, all ? () => (all(), next()) : next);
      // Removal does nothing here, so handlers stay in the map until the next test clears it.
      return { remove: () => undefined } as EmitterSubscription;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows only the inline bar, and only while the keyboard is down', async () => {
    await openSignedIn('/chat');
    const bars = screen.getAllByTestId('bottom-tab-bar');
    expect(bars).toHaveLength(1);
    // Only the floating form draws the strip, so its absence shows that the one bar found is the
    // inline one.
    expect(screen.queryByTestId('bottom-tab-strip')).toBeNull();
    expect(within(bars[0]!).getByRole('tab', { name: 'Chat', selected: true })).toBeOnTheScreen();

    // The handler sets state outside any press or render, so act is needed to apply the update
    // before the check.
    act(() => listeners.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();

    act(() => listeners.get('keyboardDidHide')?.());
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
    expect(screen.queryByTestId('bottom-tab-strip')).toBeNull();
  });
});

describe('the space screens keep below their content for the floating bar', () => {
  // The space needed with a bottom inset of 0, the least the screens below must leave.
  const clearance = floatingTabBarClearance(0);

  /** What lies between the end of the shown screen's content and the bottom edge. */
  function spaceBelowContent(): number {
    // Several screens may be mounted at once; the last match is taken as the shown one.
    const frame = screen.queryAllByTestId('app-screen-content').at(-1);
    const framePadding = Number(StyleSheet.flatten(frame?.props.style)?.paddingBottom ?? 0);
    // Sideways lists say nothing about the space below the content and are left out. A list
    // without bottom padding gives NaN, which the isFinite filter then drops.
    const lists = screen
      .UNSAFE_queryAllByType(ScrollView)
      .filter((list) => !list.props.horizontal)
      .map((list) => Number(StyleSheet.flatten(list.props.contentContainerStyle)?.paddingBottom));
    // Frame and list padding add up: a frame of 16 around a list of 80 leaves 96.
    return framePadding + (lists.filter(Number.isFinite).at(-1) ?? 0);
  }

  // The overrides put the named screen components on their routes, so the padding measured is
  // theirs.
  it.each([
    ['/', { '(tabs)/index': HomeScreen }],
    ['/bids', {}],
    ['/history', {}],
    ['/wallet', {}],
    ['/notifications', {}],
    ['/place-bid/kalyan', { 'place-bid/[market]': PlaceBidDashboardScreen }],
    ['/charts', { 'charts/index': ChartsScreen }],
    ['/charts/kalyan?label=Kalyan', { 'charts/[slug]': ChartDetailScreen }],
  ])('%s keeps its last row above the bar', async (path, overrides) => {
    await openSignedIn(path, overrides);
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
    expect(spaceBelowContent()).toBeGreaterThanOrEqual(clearance);
  });

  it('the withdrawal sheet keeps its foot free where the bar lies over it', async () => {
    await openSignedIn('/wallet/withdraw');
    let sheet = (await screen.findByRole('header', { name: 'Withdraw Fund' })).parent;
    // Climbs from the title to the nearest ancestor that sets a bottom padding, which is taken as
    // the sheet. If none does, the value below becomes NaN and the comparison fails.
    while (sheet && StyleSheet.flatten(sheet.props.style)?.paddingBottom === undefined) {
      sheet = sheet.parent;
    }
    const foot = Number(StyleSheet.flatten(sheet?.props.style)?.paddingBottom);
    expect(foot).toBeGreaterThanOrEqual(clearance);
  });

  it('a screen without the bar keeps only its own space', async () => {
    await openSignedIn('/wallet/add-fund');
    expect(await screen.findByText('Add Fund')).toBeOnTheScreen();
    // The counterpart to the cases above: without a bar, reserving its height would leave an empty
    // gap.
    expect(spaceBelowContent()).toBeLessThan(clearance);
  });
});
