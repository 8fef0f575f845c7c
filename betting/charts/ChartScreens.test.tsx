/*
 * Runs the chart list and the chart detail screens inside a test router, against a fake server and
 * a fake clock. A test first registers its replies, then opens a URL, and moves the clock by hand
 * where the client waits between retries. Assertions look at the rendered text, the row test ids,
 * the recorded server calls and the router's current path. The fakes and the clock are renewed
 * around each test, so replies and timers don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import {
  bettingLayout,
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';

import { ChartDetailScreen } from './ChartDetailScreen';
import { ChartsScreen } from './ChartsScreen';

let fakes: BettingFakes;
beforeEach(() => {
  // Fake timers go in before the fakes and the screens, so timers started by either fall under the
  // clock that elapse moves.
  jest.useFakeTimers();
  fakes = installBettingFakes();
});
afterEach(() => {
  removeBettingFakes();
  jest.useRealTimers();
});

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting state.
 */
const flush = () => act(async () => {});

/** Lets the client's retry pauses pass. */
async function elapse(ms: number) {
  // Small steps matter: a retry timer may be set only after the previous request has failed, and
  // the async act between steps gives that failure time to arrive. elapse(3000) makes 12 steps; a
  // remainder is rounded up, so 300 would advance 500 ms.
  for (let passed = 0; passed < ms; passed += 250) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

async function open(url: string) {
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      'charts/index': ChartsScreen,
      'charts/[slug]': ChartDetailScreen,
    },
    { initialUrl: url },
  );
  // Start-up is a chain of promises (cache lookup, request, state update), so one flush may not
  // reach the final screen.
  for (let round = 0; round < 4; round += 1) await flush();
}

/**
 * A row is its label followed by seven day cells: W1, W2 and so on up to the count.
 */
const weeks = (count: number) =>
  Array.from({ length: count }, (_, week) => [
    `W${week + 1}`,
    '11',
    '22',
    '33',
    '44',
    '55',
    '66',
    '77',
  ]);

describe('chart screen', () => {
  it('shows the latest 26 weeks, then every week, with the buttons of each view', async () => {
    fakes.server.on('/api/charts/milan-day', (call) =>
      ok({ marketSlug: 'milan-day', chartType: call.query.get('type'), rows: weeks(30) }),
    );
    await open('/charts/milan-day');

    // The URL carries no label here, so the title comes from the slug; it carries no chart type
    // either, and the request asks for jodi.
    expect(screen.getByText('MILAN DAY')).toBeTruthy();
    expect(fakes.server.callsTo('/api/charts/milan-day')[0]?.query.get('type')).toBe('jodi');
    expect(screen.getAllByTestId('jodi-row')).toHaveLength(26);
    expect(screen.getByText('View Full Chart')).toBeTruthy();
    expect(screen.getAllByText('Go to Bottom')).toHaveLength(1);

    fireEvent.press(screen.getByText('View Full Chart'));
    expect(screen.getAllByTestId('jodi-row')).toHaveLength(30);
    expect(screen.getByText('Back To Latest')).toBeTruthy();
    expect(screen.queryByText('View Full Chart')).toBeNull();

    fireEvent.press(screen.getByText('Back To Latest'));
    expect(screen.getAllByTestId('jodi-row')).toHaveLength(26);
  });

  it('draws the panna chart with its date blocks and two Go to Bottom buttons for a short chart', async () => {
    fakes.server.on('/api/charts/kalyan', () =>
      ok({
        marketSlug: 'kalyan',
        chartType: 'panna',
        rows: [['2026 Dec 21 to Dec 27', '123-61-678', '***', '', '', '', '', '']],
      }),
    );
    await open('/charts/kalyan?label=Kalyan&chartType=panna');

    expect(fakes.server.callsTo('/api/charts/kalyan')[0]?.query.get('type')).toBe('panna');
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.getByText('Dec 21')).toBeTruthy();
    // The cell "123-61-678" is split at its dashes, and the middle part is drawn as a text of its
    // own.
    expect(screen.getByText('61')).toBeTruthy();
    expect(screen.getAllByText('Go to Bottom')).toHaveLength(2);
  });

  it('shows the error with a retry, and the empty text when the chart has no rows', async () => {
    fakes.server.on('/api/charts/kalyan', () => refuse(500, 'Chart service down'));
    await open('/charts/kalyan');
    // The error shows up only after the client has used up its retries, whose pauses need the
    // clock to move.
    await elapse(3000);
    expect(screen.getByText('Dobara koshish karein')).toBeTruthy();

    // Registering the same path again changes the answer, so the press below gets an empty chart
    // instead of the 500.
    fakes.server.on('/api/charts/kalyan', () => ok({ marketSlug: 'kalyan', rows: [] }));
    fireEvent.press(screen.getByText('Dobara koshish karein'));
    await elapse(500);
    expect(
      screen.getByText('Chart data abhi available nahi hai. Thoda baad retry karo.'),
    ).toBeTruthy();
  });
});

describe('charts index', () => {
  it('lists the visible markets by section and opens the jodi chart of any of them', async () => {
    fakes.server.on('/api/markets/list', () =>
      ok([
        { slug: 'starline-10am', name: 'Starline 10:00 AM', category: 'starline' },
        { slug: 'kalyan', name: 'Kalyan', category: 'games' },
        { slug: 'hidden', name: 'Hidden', category: 'games', visibleInApp: false },
        { slug: 'nowhere', name: 'Nowhere' },
      ]),
    );
    await open('/charts');

    expect(screen.getByText('STARLINE CHARTS')).toBeTruthy();
    expect(screen.getByText('JACKPOT CHARTS')).toBeTruthy();
    // getByText fails on two matches, so exactly one section may count 0: jackpot, as starline and
    // games have one market each.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.queryByText('HIDDEN')).toBeNull();
    // A market without a category belongs to no section and is not drawn, though it isn't hidden.
    expect(screen.queryByText('NOWHERE')).toBeNull();

    fireEvent.press(screen.getByText('KALYAN'));
    await flush();
    expect(screen).toHavePathname('/charts/kalyan');
    // The label travels as the plain name, not in the capitals shown on the row.
    expect(screen).toHaveSearchParams({ slug: 'kalyan', label: 'Kalyan' });
  });

  it('shows the error box with Retry when the list fails', async () => {
    fakes.server.on('/api/markets/list', () => refuse(500, 'down'));
    await open('/charts');
    await elapse(5000);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('STARLINE CHARTS')).toBeNull();
  });
});
