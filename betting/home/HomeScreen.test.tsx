/*
 * Runs the home screen in a test router against a fake server and fake timers, and checks what it
 * draws, where presses lead and when it sends requests. Tests register the server's replies first,
 * since opening the screen already loads the list, then move time on by hand. A mock around the
 * market card records each commit, which lets the reload tests tell an unchanged card from a
 * redrawn one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, ScrollView, Text } from 'react-native';

import {
  bettingLayout,
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type Answer,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import { marketCatalog } from '@/core/data';

import { HOME_REFRESH_INTERVAL_MS } from './homeMarketsModel';
import { HomeScreen, homeBottomPadding } from './HomeScreen';

// Each card commits inside its own Profiler, so a test can see which cards drew again.
const mockCardCommits: string[] = [];
// Jest hoists this call above the imports, so the factory fetches React and the real card itself.
// It may refer to `mockCardCommits` only because the name begins with "mock".
jest.mock('./MarketCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./MarketCard')>('./MarketCard');
  // The card is exported memoised, and `.type` is the component inside. Unwrapping it leaves the
  // `React.memo` below as the one place that decides whether a card draws again.
  const Inner = (
    actual.MarketCard as unknown as { type: React.FC<import('./MarketCard').MarketCardProps> }
  ).type;
  return {
    MarketCard: React.memo(function ProfiledMarketCard(
      props: import('./MarketCard').MarketCardProps,
    ) {
      return React.createElement(
        React.Profiler,
        { id: props.market.slug, onRender: (id: string) => mockCardCommits.push(id) },
        React.createElement(Inner, props),
      );
    }),
  };
});

let fakes: BettingFakes;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installBettingFakes();
  // Emptied in place, because the mocked card keeps pushing to this same array.
  mockCardCommits.length = 0;
});
afterEach(() => {
  removeBettingFakes();
  jest.useRealTimers();
});

/**
 * Lets pending promises settle and their state updates apply without moving the fake clock.
 */
const flush = () => act(async () => {});

/** Lets time pass in steps, so retries that wait on timers after a reply get their turn. */
async function elapse(ms: number) {
  // A single large jump would end before a timer set in reaction to a reply even exists. Each
  // async `act` lets promises run between steps; the time is rounded up to a multiple of 250 ms.
  for (let passed = 0; passed < ms; passed += 250) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}
/**
 * Added to a reply to keep catalogue markets off the screen, so that only the markets a test names
 * remain.
 */
const allHidden = marketCatalog.map((entry) => ({ slug: entry.slug, visibleInApp: false }));

/**
 * `query` carries its own question mark, as in '?section=starline'. The stub routes give presses
 * somewhere to land, so the tests can check path and parameters.
 */
async function openHome(query = '') {
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      index: HomeScreen,
      'place-bid/[market]': () => <Text>dashboard</Text>,
      'charts/[slug]': () => <Text>chart</Text>,
    },
    { initialUrl: `/${query}` },
  );
  await flush();
  await flush();
}

/** Gives the market list a window and a content size and scrolls it to the end. */
async function layOutAndScrollList() {
  // No real layout happens under test, so the list stays at its first batch of cards until a size
  // and a scroll are reported. The 200 per card is only an assumed height; the offset is content
  // less viewport, which is the end of the list.
  const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  const viewport = { width: 412, height: 915 };
  const content = { width: 412, height: 200 * marketCatalog.length };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', content.width, content.height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content.height - viewport.height },
      contentSize: content,
      layoutMeasurement: viewport,
    },
  });
  // The list renders further cards in timed batches, which need the fake clock to move.
  await elapse(1000);
}

/**
 * Limits queries to one card, since several cards can show the same text.
 */
const card = (slug: string) => within(screen.getByTestId(`market-card-${slug}`));

describe('first paint and failures', () => {
  it('paints the catalogue at once and keeps it under a notice when the server is down', async () => {
    fakes.server.on('/api/markets/list', () => refuse(503, 'Service unavailable'));
    await openHome();
    await elapse(10000);
    // The first cards come at once; the rest as soon as the list has been laid out.
    expect(screen.getAllByTestId(/^market-card-/).length).toBeGreaterThanOrEqual(6);
    await layOutAndScrollList();
    // Compares the ids as a list, so the catalogue's order is checked as well as its completeness.
    expect(screen.getAllByTestId(/^market-card-/).map((shown) => shown.props.testID)).toEqual(
      marketCatalog.map((entry) => `market-card-${entry.slug}`),
    );
    expect(card('orvan-morning').getByText('Betting Running Now')).toBeOnTheScreen();
    expect(card('orvan-morning').getByText('Place Bet Now')).toBeOnTheScreen();
    expect(
      screen.getByText('Server abhi respond nahi kar raha. Cached market list dikh rahi hai.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Markets load nahi hue')).toBeNull();
  });

  it('shows the error card with Retry when no main market is left to show', async () => {
    // The handler calls `answer` anew for each request, so reassigning it changes later replies.
    // This first reply hides the catalogue and adds only a Starline market, which leaves no main
    // market to show when the next load fails.
    let answer: () => Answer = () =>
      ok([...allHidden, { slug: 'starline-1', category: 'starline' }]);
    fakes.server.on('/api/markets/list', () => answer());
    await openHome();
    answer = () => refuse(500, 'Internal error');
    // One interval triggers the timed reload; the extra five seconds leave room for what follows
    // the failed reply.
    await elapse(HOME_REFRESH_INTERVAL_MS + 5000);
    expect(screen.getByText('Markets load nahi hue')).toBeOnTheScreen();
    expect(screen.getByText('Internal error')).toBeOnTheScreen();

    // Assigned only once the handler runs, so it can be called only after the press has sent its
    // request. Holding the reply back keeps the loading text on screen long enough to check.
    let release!: () => void;
    answer = () => ({ ok: true, data: [] });
    fakes.server.on(
      '/api/markets/list',
      () => new Promise<Answer>((resolve) => (release = () => resolve(answer()))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Markets load ho rahe hain...')).toBeOnTheScreen();
    await act(async () => release());
    expect(screen.queryByText('Markets load ho rahe hain...')).toBeNull();
  });

  it('shows no failure in Starline mode', async () => {
    fakes.server.on('/api/markets/list', () => refuse(503, 'down'));
    await openHome('?section=starline');
    // The same wait after which the first test finds its notice, so its absence here is not just a
    // matter of being early.
    await elapse(10000);
    expect(screen.queryByText('Markets load nahi hue')).toBeNull();
    expect(screen.queryByText(/Server abhi respond nahi kar raha/)).toBeNull();
    expect(screen.queryAllByTestId(/^market-card-/)).toHaveLength(0);
  });
});

describe('market cards', () => {
  beforeEach(() => {
    // The three named slugs are taken out of the hidden records, so that none appears twice with
    // opposite visibility. The jackpot market is visible but belongs to another category.
    fakes.server.on('/api/markets/list', () =>
      ok([
        {
          slug: 'kalyan',
          name: 'Kalyan',
          result: '  ',
          phase: 'close-running',
          blockedBoardLabels: ['Red Bracket', 'Jodi Digit'],
        },
        { slug: 'time-bazar', name: 'Time Bazar', status: 'Weekly Off', result: '123-68-279' },
        { slug: 'sridevi', name: 'Sridevi', canPlaceBet: false, phase: 'open-running' },
        { slug: 'jackpot-1', name: 'Jackpot', category: 'jackpot' },
        ...allHidden.filter((entry) => !['kalyan', 'time-bazar', 'sridevi'].includes(entry.slug)),
      ]),
    );
  });

  it('shows results, status and the bet button by the market rules', async () => {
    await openHome();
    // A result of blanks only counts as no result and gives the placeholder.
    expect(card('kalyan').getByText('***-**-***')).toBeOnTheScreen();
    expect(card('kalyan').getByText('Betting is Running for Close')).toBeOnTheScreen();
    expect(card('time-bazar').getByText('123-68-279')).toBeOnTheScreen();
    expect(card('time-bazar').getByText('Betting is Closed for Today')).toBeOnTheScreen();
    expect(card('time-bazar').queryByText('Place Bet Now')).toBeNull();
    // `canPlaceBet: false` removes only the button and leaves the running text, whereas 'Weekly
    // Off' above changes the text too.
    expect(card('sridevi').getByText('Betting Running Now')).toBeOnTheScreen();
    expect(card('sridevi').queryByText('Place Bet Now')).toBeNull();
    expect(screen.queryByTestId('market-card-jackpot-1')).toBeNull();
    // The reply holds no times for this market, so they must come from elsewhere. The pattern is
    // anchored only at the end and allows text before "Open".
    expect(card('kalyan').getByText(/Open: 03:20 PM \| Close: 05:20 PM$/)).toBeOnTheScreen();
  });

  it('opens the dashboard with the display phase and the blocked boards', async () => {
    await openHome();
    fireEvent.press(card('kalyan').getByText('Place Bet Now'));
    await flush();
    expect(screen).toHavePathname('/place-bid/kalyan');
    // Route parameters are texts, so the blocked boards travel as one string joined by "||".
    expect(screen).toHaveSearchParams({
      market: 'kalyan',
      label: 'Kalyan',
      marketPhase: 'close-running',
      blockedBoards: 'Red Bracket||Jodi Digit',
    });
  });

  it('opens a chart from the chart sheet', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Kalyan charts' }));
    expect(screen.getByText('KALYAN Charts')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('KALYAN Charts')).toBeNull();
    // Opened a second time to show that closing the sheet does not keep it from coming back.
    fireEvent.press(screen.getByRole('button', { name: 'Kalyan charts' }));
    fireEvent.press(screen.getByText('Panna Chart'));
    await flush();
    expect(screen).toHavePathname('/charts/kalyan');
    expect(screen).toHaveSearchParams({ slug: 'kalyan', label: 'Kalyan', chartType: 'panna' });
  });

  it('prefetches the charts of the first four markets in one batch', async () => {
    await openHome();
    const batches = fakes.server.callsTo('/api/charts/batch').map((call) => call.query);
    // The first batch covers the catalogue painted before the server answered.
    expect(batches[0]?.get('markets')).toBe(
      'orvan-morning,sita-morning,karnataka-day,star-tara-morning',
    );
    // The jackpot market fills the fourth place although it has no card on the home, so the batch
    // does not follow the cards drawn.
    expect(batches.map((query) => query.get('markets'))).toContain(
      'kalyan,time-bazar,sridevi,jackpot-1',
    );
    expect(batches.every((query) => query.get('types') === 'jodi,panna')).toBe(true);
  });
});

describe('timed reload', () => {
  it('reloads every minute and draws no card again when the markets are the same', async () => {
    let result = '111-3';
    fakes.server.on('/api/markets/list', () => ok([{ slug: 'kalyan', name: 'Kalyan', result }]));
    await openHome();
    // The loads made while opening are taken as the baseline, so the test does not depend on how
    // many there were.
    const loads = fakes.server.callsTo('/api/markets/list').length;
    // Drops the commits of the first paint; from here on, each entry is a redraw.
    mockCardCommits.length = 0;

    await act(async () => {
      jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS);
    });
    await flush();
    expect(fakes.server.callsTo('/api/markets/list')).toHaveLength(loads + 1);
    // The reply is a new object with equal content. `React.memo` compares props by identity, so an
    // unchanged market must reach its card as the same object as before.
    expect(mockCardCommits).toEqual([]);

    result = '111-34';
    await act(async () => {
      jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS);
    });
    await flush();
    // Exactly one entry: the changed card draws once, and no other card draws with it.
    expect(mockCardCommits).toEqual(['kalyan']);
    expect(card('kalyan').getByText('111-34')).toBeOnTheScreen();
  });
});

// The two heights sit on either side of the step, so moving the threshold by a single unit fails
// one of the cases.
it.each([
  [759, 76],
  [760, 84],
])('a window %s high gives a bottom padding of %s', (height, padding) => {
  expect(homeBottomPadding(height)).toBe(padding);
});
