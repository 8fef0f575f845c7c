/*
 * Mounts the real grid and draws provider in an in-memory router, feeds them scripted HTTP answers
 * and checks the visible tiles and texts. Every test runs on fake timers that start at `NOW`, so
 * close times are written as offsets from it and countdown texts are exact. A test passes its wire
 * draws to `showGrid`, which sets the answer, renders and lets the first load settle; `elapse`
 * then moves the clock and re-renders inside `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { PublishedLotteryDrawsProvider } from '@/lottery/catalog/PublishedLotteryDrawsProvider';

import { DrawGrid } from './DrawGrid';

const NOW = Date.parse('2027-01-01T10:00:00Z');
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

/**
 * A draw on sale as the server sends it, closing in three days. `fields` is spread last, so a test
 * can override any default, even with a value of the wrong type.
 */
const wire = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Draw ${id}`,
  prizePaise: 250000000,
  pricePaise: 4900,
  closesAt: new Date(NOW + 3 * DAY).toISOString(),
  drawsAt: new Date(NOW + 4 * DAY).toISOString(),
  salesStatus: 'open',
  category: 'Weekly',
  ...fields,
});

let http: ScriptedHttp;
beforeEach(() => {
  // The clock is pinned before anything renders, because the countdowns compare close times with
  // the current time.
  jest.useFakeTimers({ now: NOW });
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});
afterEach(() => {
  setHttpFetchForTests();
  jest.useRealTimers();
});

/**
 * The async advance also lets pending promises run, so even `elapse()` with 0 ms settles an
 * answered request or a navigation.
 */
const elapse = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showGrid(draws: unknown) {
  // Set before rendering, so the answer is ready for a request made on mount.
  http.whenEmpty = answers.ok(draws);
  renderRouter(
    {
      _layout: () => (
        <PublishedLotteryDrawsProvider>
          <Slot />
        </PublishedLotteryDrawsProvider>
      ),
      index: DrawGrid,
      'lottery/tickets/[draw]': () => <Text>ticket selection</Text>,
    },
    { initialUrl: '/' },
  );
  await elapse();
}

/**
 * Queries stay inside one tile, since texts such as "View draw" can stand on several at once.
 */
const tile = (id: string) => within(screen.getByTestId(`draw-tile-${id}`));
const filter = (name: string) => screen.getByRole('tab', { name });

describe('DrawGrid', () => {
  it('filters by exact category and says so when nothing is left', async () => {
    await showGrid([
      wire('w1'),
      wire('s1', { category: 'Special' }),
      wire('lower', { category: 'weekly' }),
      wire('w2'),
    ]);
    expect(filter('All').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByTestId(/^draw-tile-/)).toHaveLength(4);

    fireEvent.press(filter('Weekly'));
    expect(filter('Weekly').props.accessibilityState).toMatchObject({ selected: true });
    const weekly = screen.getAllByTestId(/^draw-tile-/).map((node) => node.props.testID);
    expect(weekly).toEqual(['draw-tile-w1', 'draw-tile-w2']);

    fireEvent.press(filter('Monthly'));
    expect(screen.getByText('No draws in this category.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^draw-tile-/)).toHaveLength(0);
  });

  it('counts down each second and never shows "0 days left" in the last minute of a day', async () => {
    // Starts with 24:00:30 left. After 30 s exactly one day remains and still reads as a day; one
    // second later the text changes to 23:59:59.
    await showGrid([wire('soon', { closesAt: new Date(NOW + DAY + 30000).toISOString() })]);
    expect(tile('soon').getByText('1 day left')).toBeTruthy();
    await elapse(30000);
    expect(tile('soon').getByText('1 day left')).toBeTruthy();
    await elapse(1000);
    expect(tile('soon').getByText('23:59:59 left')).toBeTruthy();
    await elapse(30000);
    expect(tile('soon').getByText('23:59:29 left')).toBeTruthy();
    expect(screen.queryByText('0 days left')).toBeNull();
  });

  it('turns an open tile into "Sales closed" at its close, and keeps every tile pressable', async () => {
    // 4900 paise is the ₹49 on the button. The first draw's `salesStatus` stays open throughout,
    // so only the passing of `closesAt` can close its tile.
    await showGrid([
      wire('open', { closesAt: new Date(NOW + 2 * MINUTE).toISOString() }),
      wire('gone', { salesStatus: 'sold-out', ticketCounts: { sold: 5, total: 5, remaining: 0 } }),
    ]);
    expect(tile('open').getByText('Buy at ₹49')).toBeTruthy();
    expect(tile('gone').getByText('Sold out')).toBeTruthy();
    expect(tile('gone').getByText('View draw')).toBeTruthy();
    expect(tile('gone').getByText('5/5 sold · 0 left')).toBeTruthy();

    await elapse(2 * MINUTE);
    expect(tile('open').getByText('Sales closed')).toBeTruthy();
    expect(tile('open').getByText('View draw')).toBeTruthy();

    // The label's ₹25 Lakh is the default prize: 250000000 paise are ₹2,500,000.
    fireEvent.press(screen.getByRole('button', { name: 'Draw gone, ₹25 Lakh first prize' }));
    await elapse();
    expect(screen).toHavePathname('/lottery/tickets/gone');
  });

  it('shows the readable draws of a damaged list and nothing for an unreadable one', async () => {
    // One sound draw among an unparsable date, a price sent as text and two entries that are not
    // objects; each bad entry is dropped without taking the list with it.
    await showGrid([
      wire('good'),
      { ...wire('no-close'), closesAt: 'soon' },
      { ...wire('text-price'), pricePaise: '49' },
      'junk',
      null,
    ]);
    expect(screen.getAllByTestId(/^draw-tile-/).map((node) => node.props.testID)).toEqual([
      'draw-tile-good',
    ]);
  });

  it('reads "No draws in this category." under All while no list is held', async () => {
    http.enqueue(answers.networkFailure());
    await showGrid([]);
    expect(screen.getByText('No draws in this category.')).toBeTruthy();
  });
});
