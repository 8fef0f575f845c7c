/*
 * Renders the results screen inside the real providers and router, with scripted HTTP answers and
 * a fake clock, and checks what a user would read and press. Each test first queues its answers,
 * then opens the screen, since loading starts on mount and takes them in order: videos, then
 * posters. Time moves only when a test advances it, which is how the timed refresh is reached
 * without waiting.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { AppStateProvider } from '@/core/state';
import { createTestStore, seedStoredSession, TEST_USER } from '@/core/state/testing';

import { LotteryAccountProvider } from '../account/LotteryAccountProvider';
import { Results } from './ResultsScreen';

/**
 * This is 5:30 pm in India, and LATER is 11:29 pm plus half an hour, 11:59 pm, on the same Indian
 * day. Posters expiring at LATER are therefore still current during the tests.
 */
const NOW = '2027-01-05T12:00:00.000Z';
const LATER = '2027-01-05T18:29:00.000Z';

/**
 * Only rank 1 has a name, so the other rows exercise the missing-name case. Prizes are in paise:
 * 10000000 is ₹1,00,000, and 250050 is ₹2,500.5, which checks a fractional amount.
 */
const winner = (rank: number) => ({
  rank,
  number: String(1000000 + rank),
  name: rank === 1 ? 'Asha' : undefined,
  location: 'Pune',
  prizePaise: rank === 1 ? 10000000 : 250050,
});

/**
 * Ranks run from 1 to the given count, and a count of 0 gives a poster without winners. The draw
 * time of 08:30 UTC reads as 2:00 pm in India.
 */
const poster = (drawId: string, winners: number) => ({
  drawId,
  expiresAt: LATER,
  reference: `REF-${drawId}`,
  category: 'Daily',
  drawName: `Draw ${drawId}`,
  drawsAt: '2027-01-05T08:30:00Z',
  publishedAt: '2027-01-05T09:00:00Z',
  winners: Array.from({ length: winners }, (_, index) => winner(index + 1)),
});

/**
 * The two results requests answer from one queue in the order the tab sends them (videos, then
 * posters, each pass); the lottery account the header asks for answers on its own.
 */
class ResultsServer {
  readonly results = new ScriptedHttp();
  /**
   * Kept apart so that an account request, whenever it comes, cannot use up an answer meant for
   * the results queue.
   */
  private readonly account = new ScriptedHttp();
  constructor() {
    this.account.whenEmpty = answers.ok({ id: 'acc-1' });
  }
  enqueue(...scripted: ScriptedAnswer[]) {
    this.results.enqueue(...scripted);
  }
  get requests() {
    return this.results.requests;
  }
  /**
   * An arrow property, because setup hands it over detached from the object; a plain method would
   * lose its this and with it both queues. The path alone decides which queue answers.
   */
  readonly fetch: typeof this.results.fetch = (url, init) =>
    (url.includes('/api/lottery/') ? this.results : this.account).fetch(url, init);
}

let http: ResultsServer;
beforeEach(() => {
  // Fake timers must be in place before the system time can be set, and both come before rendering
  // so the screen never sees the real clock.
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse(NOW));
  http = new ResultsServer();
  setHttpFetchForTests(http.fetch);
});
afterEach(() => {
  setHttpFetchForTests();
  setSecureStoreForTests();
  jest.useRealTimers();
});

/**
 * Callers must queue the first pass of answers beforehand. The session is seeded before rendering
 * so the providers start signed in.
 */
async function openResults() {
  const { store, secure, api } = createTestStore();
  seedStoredSession(secure, 'token-1', TEST_USER);
  api.me.mockResolvedValue(TEST_USER);
  renderRouter(
    {
      index: () => (
        <AppStateProvider store={store}>
          <LotteryAccountProvider>
            <Results />
          </LotteryAccountProvider>
        </AppStateProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // Advancing by 0 moves no time but lets pending promises and zero-delay timers finish inside
  // act, so the first answers are on screen when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('Results', () => {
  it('shows live draws, posters and replays in their sections', async () => {
    http.enqueue(
      answers.ok([
        { id: 'v1', name: 'Evening', video: 'dQw4w9WgXcQ', live: true },
        { id: 'v2', name: 'Morning', video: 'a-b_c-d_e-f', live: false },
        { id: 'v3', name: 'Broken', video: 'short', live: true },
      ]),
      answers.ok({ serverNow: NOW, items: [poster('one', 1)] }),
    );
    await openResults();
    expect(screen.getByText('Evening · Live draw')).toBeOnTheScreen();
    expect(screen.getByText('● LIVE')).toBeOnTheScreen();
    expect(screen.getByText('Previous draw videos')).toBeOnTheScreen();
    expect(screen.getByText('Morning · Draw replay')).toBeOnTheScreen();
    // The third video is marked live, but its id is malformed, so it must not appear under any
    // heading.
    expect(screen.queryByText(/Broken/)).toBeNull();
    expect(screen.getByText('1st Prize Winner')).toBeOnTheScreen();
    expect(screen.getByText('₹1,00,000')).toBeOnTheScreen();
    expect(screen.getByText('Winner · Asha')).toBeOnTheScreen();
    // 08:30 UTC plus 5 hours 30 minutes is 2:00 pm.
    expect(screen.getByText('Draw · 5 Jan 2027, 2:00 pm IST')).toBeOnTheScreen();
    expect(screen.getByText('Congratulations to our lucky winner!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Public results are shown until midnight IST. Your ticket history remains in Orders.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the empty states when both lists are empty, and no replay section', async () => {
    // The poster has no winners. The empty note depends on the length of the poster list, so such
    // a poster must be gone from the list itself, not merely drawn as nothing.
    http.enqueue(answers.ok([]), answers.ok({ serverNow: NOW, items: [poster('none', 0)] }));
    await openResults();
    expect(screen.getByText('No live draw right now')).toBeOnTheScreen();
    expect(screen.getByText('No winning-ticket cards to show today.')).toBeOnTheScreen();
    expect(screen.queryByText('Previous draw videos')).toBeNull();
  });

  it('a failed refresh keeps the earlier lists and adds its retry line, which loads again', async () => {
    // The first two answers fill the screen and the last two serve the timed refresh. That pass
    // fails in two ways: an HTTP 500 for the videos, and for the posters a successful answer whose
    // server time cannot be read.
    http.enqueue(
      answers.ok([{ id: 'v1', name: 'Evening', video: 'dQw4w9WgXcQ', live: true }]),
      answers.ok({ serverNow: NOW, items: [poster('one', 1)] }),
      answers.fail(500),
      answers.ok({ serverNow: 'not a time', items: [] }),
    );
    await openResults();
    // 30 seconds is enough for the screen to start its second pass by itself.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Could not refresh videos. Tap to retry.')).toBeOnTheScreen();
    expect(screen.getByText('Could not refresh winning tickets. Tap to retry.')).toBeOnTheScreen();
    expect(screen.getByText('Evening · Live draw')).toBeOnTheScreen();
    expect(screen.getByText('1st Prize Winner')).toBeOnTheScreen();
    // A failed load must not pass for an empty one, so the empty notice stays away while the retry
    // line is up.
    expect(screen.queryByText('No live draw right now')).toBeNull();
    const sent = http.requests.length;
    http.enqueue(answers.ok([]), answers.ok({ serverNow: NOW, items: [] }));
    fireEvent.press(screen.getByText('Could not refresh winning tickets. Tap to retry.'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Pressing the winning-tickets line reloads the videos as well, hence two more requests, and
    // both retry lines go.
    expect(http.requests.length).toBe(sent + 2);
    expect(screen.queryByText(/Could not refresh/)).toBeNull();
    expect(screen.getByText('No live draw right now')).toBeOnTheScreen();
  });

  it('pages a poster of 11 winners by 10', async () => {
    // One winner more than a page holds: ranks 1 to 10 on the first page and rank 11 alone on the
    // second.
    http.enqueue(answers.ok([]), answers.ok({ serverNow: NOW, items: [poster('many', 11)] }));
    await openResults();
    expect(screen.getByText('11 winning tickets')).toBeOnTheScreen();
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByText('10th Prize')).toBeOnTheScreen();
    expect(screen.queryByText('11th Prize')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    expect(screen.getByText('11th Prize')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByText('Congratulations to all the winners!')).toBeOnTheScreen();
  });

  it('a poster of 10 winners has no pager and shows a dash for a winner without a name', async () => {
    http.enqueue(answers.ok([]), answers.ok({ serverNow: NOW, items: [poster('ten', 10)] }));
    await openResults();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Ten winners less the named first one leaves nine dashes.
    expect(screen.getAllByText('—')).toHaveLength(9);
    // Nine rows show the same prize, so a search of the whole screen would find several matches
    // and throw. Climbing from the rank text limits the search to the second winner's row.
    const second = screen.getByText('2nd Prize').parent!;
    expect(within(second.parent!).getByText('₹2,500.5')).toBeOnTheScreen();
  });
});
