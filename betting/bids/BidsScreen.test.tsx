/*
 * Runs the real bids screen inside a test router, against a fake server and a real set of store
 * actions supplied by the betting test kit. openTab registers the history reply, renders the
 * screen under a Profiler and waits until the list has settled; the tests then press controls and
 * read the visible labels. Two module mocks keep the real behaviour but count calls: one for
 * building the rows, one for drawing cards. The fakes are installed anew before each test, and the
 * counts that matter are reset or noted just before the step being measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import {
  bettingLayout,
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import { formatDate } from '@/core/chrome';
import type { BidRecord } from '@/core/models';
import { useAppStateSelector } from '@/core/state';

import * as view from './bidHistoryView';
import { BidsScreen } from './BidsScreen';

// Jest hoists mock calls above the imports, so the factory fetches the real module through
// requireActual. Only buildBidRows is wrapped, and it still does its real work; the other helpers
// pass through unchanged.
jest.mock('./bidHistoryView', () => {
  const actual = jest.requireActual<typeof view>('./bidHistoryView');
  return { ...actual, buildBidRows: jest.fn(actual.buildBidRows) };
});
const buildBidRows = view.buildBidRows as jest.MockedFunction<typeof view.buildBidRows>;

// Counts card renders, to show that a change draws the cards of one page, not the whole list.
const cardRenders = { count: 0 };
jest.mock('./BidCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./BidCard')>('./BidCard');
  // A memo component keeps its render function in the type property. Taking it out lets the
  // wrapper below count a render and then draw the real card.
  const inner = (actual.BidCard as unknown as { type: (props: object) => React.ReactElement }).type;
  // The counter is wrapped in memo again, so a card with an unchanged row is skipped and not
  // counted, as with the real component.
  return {
    BidCard: memo(function CountedBidCard(props: object) {
      cardRenders.count += 1;
      return inner(props);
    }),
  };
});

let fakes: BettingFakes;
beforeEach(() => {
  fakes = installBettingFakes();
  // mockClear forgets the calls but keeps the implementation, so the screen still gets real rows
  // in the next test.
  buildBidRows.mockClear();
});
afterEach(removeBettingFakes);

/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * expectation.
 */
const flush = () => act(async () => {});

/** Today (or `daysBack` days earlier) at the given local time, as the server writes it. */
function localTime(daysBack: number, hour: number, minute = 0, second = 0, ms = 0): string {
  // Working from local calendar fields lets the Date constructor roll over months: daysBack 3 on
  // the 1st lands in the month before. The result is UTC text, so at +05:30 local midnight reads
  // as 18:30Z of the previous date.
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysBack,
    hour,
    minute,
    second,
    ms,
  ).toISOString();
}

/**
 * The id is padded to five digits so that text order equals number order: bid-00009 sorts before
 * bid-00010. Fields in extra override the defaults.
 */
function bid(id: number, createdAt: string, extra: Partial<BidRecord> = {}): BidRecord {
  return {
    id: `bid-${String(id).padStart(5, '0')}`,
    createdAt,
    market: 'Kalyan',
    gameType: 'Jodi Digit',
    boardLabel: 'Jodi Digit',
    sessionType: 'NA',
    digit: '45',
    points: 10,
    payout: 0,
    status: 'Pending',
    ...extra,
  };
}

/** `count` bids of today, the newest (greatest id) at 00:00 + count minutes. */
function todaysBids(count: number, extra: Partial<BidRecord> = {}): BidRecord[] {
  // Spreads the bids over the first 23 hours (82800 s) of the day, so any count stays within
  // today. For 60 bids the step is 1380 s, or 23 minutes, and the last falls at 22:37. A greater
  // id is never earlier than a smaller one.
  return Array.from({ length: count }, (_, at) =>
    bid(at + 1, localTime(0, 0, 0, Math.floor((at * 82800) / count)), extra),
  );
}

let onRender: jest.Mock;

async function openTab(bids: readonly BidRecord[]) {
  // The reply has to be registered before rendering, because the screen asks for its history as
  // soon as it gains focus.
  fakes.server.on('/api/bids/history', () => ok(bids));
  onRender = jest.fn();
  // As the root gate does, the tab shows once the stored session is restored.
  function ProfiledBids() {
    // Until loading ends nothing is mounted, so the screen's first request cannot go out before
    // the session is there.
    const loading = useAppStateSelector((state) => state.loading);
    if (loading) return null;
    return (
      <Profiler id="bids" onRender={onRender}>
        <BidsScreen />
      </Profiler>
    );
  }
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      index: ProfiledBids,
      notifications: () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/' },
  );
  // Two rounds are awaited because the work comes in two stages: the store finishes loading and
  // the screen mounts, then the screen's own request is answered.
  await flush();
  await flush();
}

/**
 * getByText matches the whole text and throws unless exactly one element has it, so each use also
 * checks that the text is not shown twice.
 */
const label = (text: string) => screen.getByText(text);
const forward = () => screen.getByRole('button', { name: 'Next page' });
const back = () => screen.getByRole('button', { name: 'Previous page' });
const statusTab = (name: string) => screen.getByRole('tab', { name });

describe('paging', () => {
  it('pages 60 bets of today 25 at a time and stops at the last page', async () => {
    await openTab(todaysBids(60));
    expect(label('1-25 of 60 bets')).toBeOnTheScreen();
    expect(back()).toBeDisabled();
    fireEvent.press(forward());
    fireEvent.press(forward());
    expect(label('51-60 of 60 bets')).toBeOnTheScreen();
    expect(forward()).toBeDisabled();
    fireEvent.press(back());
    expect(label('26-50 of 60 bets')).toBeOnTheScreen();
  });

  // 60 bets leave the kept page at index 2. With 30 bets there are two pages, so index 1 is shown.
  // Back must count from the shown page: 1 - 1 gives the first page, whereas 2 - 1 would show
  // 26-30 again.
  it('shows the last page when a reload shrinks the list under the kept page', async () => {
    await openTab(todaysBids(60));
    fireEvent.press(forward());
    fireEvent.press(forward());
    fakes.server.on('/api/bids/history', () => ok(todaysBids(30)));
    await act(() => fakes.store.actions.loadBidHistory({ force: true }));
    expect(label('26-30 of 30 bets')).toBeOnTheScreen();
    fireEvent.press(back());
    expect(label('1-25 of 30 bets')).toBeOnTheScreen();
  });

  it('returns to the first page on another status tab', async () => {
    // Every bid is Won, so the Won tab still counts 60 and only the page reset can bring the label
    // back to 1-25.
    await openTab(todaysBids(60, { status: 'Won', payout: 90 }));
    fireEvent.press(forward());
    fireEvent.press(statusTab('Won'));
    expect(statusTab('Won')).toBeSelected();
    expect(label('1-25 of 60 bets')).toBeOnTheScreen();
    fireEvent.press(statusTab('Lost'));
    expect(label('0 bets')).toBeOnTheScreen();
    expect(forward()).toBeDisabled();
    expect(label('Lost bids aaj available nahi hain.')).toBeOnTheScreen();
  });
});

describe('cards', () => {
  // Bid 4 is from yesterday, so the default view of today leaves it out: LOSS is absent, and 'JODI
  // DIGIT 45' appears twice, from bids 1 and 3.
  it('shows statuses, the session with the digit, and a payout only above 0', async () => {
    await openTab([
      bid(1, localTime(0, 9), { status: 'Refunded', market: 'Milan Day' }),
      bid(2, localTime(0, 10), {
        status: 'Won',
        payout: 950,
        boardLabel: 'single_pana',
        sessionType: 'Open',
        digit: '128',
      }),
      bid(3, localTime(0, 11), { status: 'Pending' }),
      bid(4, localTime(1, 11), { status: 'Lost' }),
    ]);
    expect(label('REFUND')).toBeOnTheScreen();
    expect(label('MILAN DAY')).toBeOnTheScreen();
    expect(label('WIN')).toBeOnTheScreen();
    expect(label('SINGLE PANA OPEN: 128')).toBeOnTheScreen();
    expect(label('Rs 950')).toBeOnTheScreen();
    expect(label('BET')).toBeOnTheScreen();
    expect(screen.getAllByText('JODI DIGIT 45')).toHaveLength(2);
    expect(screen.queryByText('LOSS')).toBeNull();
    expect(screen.queryByText('Rs 0')).toBeNull();
    fireEvent.press(statusTab('Pending'));
    expect(screen.queryByText('REFUND')).toBeNull();
  });

  // Three and four decimals must survive, so an amount format that rounds to two places would fail
  // here.
  it('shows a fractional stake and payout as they are', async () => {
    await openTab([bid(1, localTime(0, 9), { status: 'Won', points: 10.555, payout: 100.2725 })]);
    expect(label('Bet Amount Rs 10.555')).toBeOnTheScreen();
    expect(label('Rs 100.2725')).toBeOnTheScreen();
  });

  // The store does hold a bid, but it is two days old; the empty text depends on what is left
  // after the day filter, not on what was loaded.
  it('says what is missing on an empty day', async () => {
    await openTab([bid(1, localTime(2, 10))]);
    expect(label('No bids found')).toBeOnTheScreen();
    expect(label('Sirf aaj ki bids yahan dikhengi.')).toBeOnTheScreen();
  });

  it('lists a bid placed from the slip at once, at the top', async () => {
    await openTab(todaysBids(3));
    // The forced reload after the placement stays unanswered: the list shows the bid before it.
    fakes.server.on('/api/bids/history', () => new Promise(() => undefined));
    // With the reload never answered, the fourth bid can only reach the list through this
    // placement reply.
    fakes.server.on('/api/bids/place', () =>
      ok([bid(900, new Date().toISOString(), { digit: '99', market: 'Kalyan Night' })]),
    );
    await act(async () => {
      fakes.store.actions.setDraftBid({
        market: 'Kalyan Night',
        boardLabel: 'Jodi Digit',
        sessionType: 'NA',
        items: [{ digit: '99', points: 10, gameType: 'Jodi Digit' }],
      });
      await fakes.store.actions.submitDraftBid();
    });
    expect(label('1-4 of 4 bets')).toBeOnTheScreen();
    expect(label('KALYAN NIGHT')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  // The refused reload must neither empty the list nor leave the spinner turning. The call count
  // is compared with the one before the pull, so the test does not depend on how many requests
  // opening the tab made.
  it('loads on focus without forcing, and a failed pull-to-refresh keeps the list', async () => {
    await openTab(todaysBids(2));
    expect(fakes.server.callsTo('/api/bids/history').length).toBeGreaterThanOrEqual(1);
    expect(label('1-2 of 2 bets')).toBeOnTheScreen();
    const before = fakes.server.callsTo('/api/bids/history').length;
    fakes.server.on('/api/bids/history', () => refuse(400, 'Bad request'));
    // Looks the list up afresh on each call, because refreshing is a prop and an object kept from
    // earlier would show its old value.
    const list = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0]!
        .props as { onRefresh: () => void; refreshing: boolean };
    await act(async () => {
      list().onRefresh();
    });
    await flush();
    expect(fakes.server.callsTo('/api/bids/history').length).toBeGreaterThan(before);
    expect(label('1-2 of 2 bets')).toBeOnTheScreen();
    expect(list().refreshing).toBe(false);
  });
});

describe('coming back to the tab', () => {
  // The fixed start gives the age check a known clock, while advanceTimers lets that clock run on
  // with real time so that waiting code still finishes.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 18, 14, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  async function leaveAndReturn(awayMs: number) {
    act(() => router.push('/notifications'));
    expect(screen.getByText('elsewhere')).toBeOnTheScreen();
    // Moves only the clock; the time away passes without timers being fired for it.
    jest.setSystemTime(Date.now() + awayMs);
    act(() => router.back());
    await flush();
  }

  // The two absences add up: 119 s is still too soon, and 1 s more makes at least 120 s since the
  // one load. A skipped visit therefore must not restart the waiting time.
  it('asks nothing within 120 s of the last load, and loads again after that', async () => {
    await openTab(todaysBids(2));
    const loads = () => fakes.server.callsTo('/api/bids/history').length;
    const first = loads();
    await leaveAndReturn(119_000);
    expect(loads()).toBe(first);
    await leaveAndReturn(1_000);
    expect(loads()).toBe(first + 1);
    expect(label('1-2 of 2 bets')).toBeOnTheScreen();
  });
});

describe('date range', () => {
  // A fixed mid-month day keeps the picked days in the month the sheet shows; the clock still runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 18, 14, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // The same text serves twice: as the label of a day in the sheet and as the range shown in the
  // toolbar.
  const day = (daysBack: number) => {
    const now = new Date();
    return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack));
  };

  // Follows the user's path through the sheet. Each date button is pressed before its day, since
  // the day pressed goes to the field chosen last; nothing is applied until Search.
  async function pickRange(from: string, to: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Choose date range' }));
    fireEvent.press(screen.getByRole('button', { name: 'From date' }));
    fireEvent.press(screen.getByLabelText(from));
    fireEvent.press(screen.getByRole('button', { name: 'To date' }));
    fireEvent.press(screen.getByLabelText(to));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await flush();
  }

  // With today at 18 March the range is 16 to 17 March. Bid 3, at the first moment of the 16th,
  // and bid 2, at the last of the 17th, are in; bid 4 misses by one millisecond and bids 1 and 5
  // are from today.
  it('shows the bids of the chosen days up to the last millisecond of the to day', async () => {
    await openTab([
      bid(1, localTime(0, 9)),
      bid(2, localTime(1, 23, 59, 59, 999)),
      bid(3, localTime(2, 0)),
      bid(4, localTime(3, 23, 59, 59, 999)),
      bid(5, localTime(0, 0)),
    ]);
    const from = day(2);
    const to = day(1);
    await pickRange(from, to);
    expect(label(`${from} to ${to}`)).toBeOnTheScreen();
    expect(label('1-2 of 2 bets')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Choose date range' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show Today' }));
    await flush();
    // Today also has two bids, 1 and 5, so the count reads the same as before and this line is
    // what tells the two views apart.
    expect(label('Today only')).toBeOnTheScreen();
    expect(label('1-2 of 2 bets')).toBeOnTheScreen();
  });

  // Choosing today to today keeps all 60 bets, so the label can only change through the page
  // reset.
  it('goes back to the first page when a range is applied', async () => {
    await openTab(todaysBids(60));
    fireEvent.press(forward());
    expect(label('26-50 of 60 bets')).toBeOnTheScreen();
    await pickRange(day(0), day(0));
    expect(label('1-25 of 60 bets')).toBeOnTheScreen();
  });

  // Each bid lies on one of the two chosen days, so the empty result comes from the reversed order
  // alone.
  it('applies a reversed range and finds nothing in it', async () => {
    await openTab([bid(1, localTime(1, 10)), bid(2, localTime(0, 10))]);
    const from = day(0);
    await pickRange(from, day(1));
    expect(label('No bids found')).toBeOnTheScreen();
    expect(label('Selected date range me bids available nahi hain.')).toBeOnTheScreen();
  });
});

describe('work per change with the server cap of 5000 bids', () => {
  // The list's own layout pass may follow as a small nested commit; the screen renders once.
  const updates = () => onRender.mock.calls.filter((call) => call[1] === 'update').length;

  it('re-sorts nothing and renders once for a page or a tab change', async () => {
    await openTab(todaysBids(5000, { status: 'Lost' }));
    expect(label('1-25 of 5000 bets')).toBeOnTheScreen();
    // Notes the builds made while opening; the last expectation demands that paging and tab
    // changes add none.
    const builds = buildBidRows.mock.calls.length;

    onRender.mockClear();
    fireEvent.press(forward());
    expect(label('26-50 of 5000 bets')).toBeOnTheScreen();
    expect(updates()).toBe(1);

    onRender.mockClear();
    // All bids are Lost, so the count stays 5000. The press sets both the tab and the page, and
    // React has to batch them into one update.
    fireEvent.press(statusTab('Lost'));
    expect(label('1-25 of 5000 bets')).toBeOnTheScreen();
    expect(updates()).toBe(1);

    expect(buildBidRows.mock.calls.length).toBe(builds);
  });

  // The upper limit is one page of 25. The lower one only asks for some cards, since the list may
  // draw a page in several batches.
  it('draws the cards of the shown page only', async () => {
    await openTab(todaysBids(5000));
    cardRenders.count = 0;
    fireEvent.press(forward());
    expect(label('26-50 of 5000 bets')).toBeOnTheScreen();
    expect(cardRenders.count).toBeGreaterThan(0);
    expect(cardRenders.count).toBeLessThanOrEqual(25);
  });

  // The server replies with equal bids, and the screen must not commit at all: the bids it selects
  // from the store have to stay the same value, or the rows would be rebuilt as new objects and
  // every card redrawn.
  it('draws no card when a reload brings the same bids again', async () => {
    await openTab(todaysBids(5000));
    cardRenders.count = 0;
    onRender.mockClear();
    await act(() => fakes.store.actions.loadBidHistory({ force: true }));
    expect(label('1-25 of 5000 bets')).toBeOnTheScreen();
    expect(cardRenders.count).toBe(0);
    expect(onRender).not.toHaveBeenCalled();
  });
});
