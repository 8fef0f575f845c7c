/*
 * Drives the bid slip through a router, a store and a fake server, checking what it shows, when it
 * lets a draft be confirmed and where it goes afterwards. A test usually registers the server's
 * answer for a placement, opens the slip with a draft and a balance, presses a button and flushes.
 * Results are then read from three places: the screen's text, the draft and balance in the store,
 * and the calls the fake server recorded. Timers are faked, so delayed navigation and timeouts
 * happen only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  bettingLayout,
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type Answer,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import type { DraftBid } from '@/betting/catalog';
import type { AppStateValue } from '@/core/state';

import { BidSlipScreen } from './BidSlipScreen';

/**
 * Assigned anew before each test; the helpers below read it when called, so they work with the
 * current test's server and store.
 */
let fakes: BettingFakes;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installBettingFakes();
});
afterEach(() => {
  removeBettingFakes();
  jest.useRealTimers();
});

/**
 * Lets settled promises and the renders they cause run through. It does not move the fake clock,
 * so the 900 ms and 15 s waits still need `advanceTimersByTime`.
 */
const flush = () => act(async () => {});

/**
 * Each entry's digit is its index: `draft([10, 20])` bids 10 on "0" and 20 on "1". `fields` is
 * spread last, so it can replace any default, `items` included.
 */
function draft(points: number[], fields: Partial<DraftBid> = {}): DraftBid {
  return {
    market: 'Kalyan',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    items: points.map((value, index) => ({
      digit: String(index),
      points: value,
      gameType: 'Single Digit',
    })),
    ...fields,
  };
}

/** The server's side of a placement: it takes the points from the wallet and answers the bids. */
function placed(call: { body: unknown }): Answer {
  const body = call.body as DraftBid;
  // Changes the fake user itself, so a later read of the session reports the lowered balance: 500
  // less 10 and 20 is 470.
  fakes.server.user.walletBalance -= body.items.reduce((sum, item) => sum + item.points, 0);
  return ok(
    body.items.map((item, index) => ({
      id: `bid-${index}`,
      createdAt: '2026-06-01T08:00:00.000Z',
      market: body.market,
      gameType: item.gameType,
      boardLabel: body.boardLabel,
      sessionType: body.sessionType,
      digit: item.digit,
      points: item.points,
      payout: 0,
      status: 'Pending',
    })),
  );
}

/** Opens the slip over the board, or with `direct` as the only screen (a link, a reload). */
async function openSlip(value: DraftBid | null, balance = 500, { direct = false } = {}) {
  // Must come before the forced reload below, which brings this balance into the store.
  fakes.server.user.walletBalance = balance;
  // Only the slip is the real screen. The other routes render one distinctive text each, so a test
  // can tell by that text where navigation ended.
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      'place-bid/[market]': () => <Text>dashboard</Text>,
      'place-bid/[market]/board/[board]': () => <Text>board</Text>,
      'place-bid/[market]/slip': BidSlipScreen,
      '(tabs)/bids': () => <Text>all bids tab</Text>,
    },
    { initialUrl: direct ? '/place-bid/kalyan/slip' : '/place-bid/kalyan/board/single-digit' },
  );
  await flush();
  // The balance and the draft are in place before the push, so a slip opened from the board starts
  // with both. With `direct` the slip is already mounted and receives them as store updates.
  await act(async () => {
    await fakes.store.actions.reloadSessionData({ force: true });
    fakes.store.actions.setDraftBid(value);
    if (!direct) {
      router.push({ pathname: '/place-bid/[market]/slip', params: { market: 'kalyan' } });
    }
  });
}

/**
 * Counts the slip's calls of the store's `submitDraftBid`. The store itself places equal drafts
 * once, so the number of placements alone cannot show whether the slip's own guard held.
 */
function countSubmits(): () => number {
  // Patches `getValue` on this test's store, so it has to be called before `openSlip` renders
  // anything that reads the store.
  const store = fakes.store;
  const original = store.getValue.bind(store);
  let calls = 0;
  // Counts first, then hands on to the real action, so the placement still goes through the store.
  const submitDraftBid = () => {
    calls += 1;
    return store.actions.submitDraftBid();
  };
  // The wrapped value is kept until the store's own value changes. Returning a new object on each
  // call would look like a change to a reader that compares snapshots by identity, as
  // `useSyncExternalStore` does, and could render without end.
  let seen: AppStateValue | null = null;
  let wrapped: AppStateValue | null = null;
  store.getValue = () => {
    const value = original();
    if (value !== seen || !wrapped) {
      seen = value;
      wrapped = { ...value, submitDraftBid };
    }
    return wrapped;
  };
  return () => calls;
}

/**
 * `getByRole` throws unless exactly one button has this name, so each lookup also checks the
 * button's current label.
 */
const confirmButton = (name: string) => screen.getByRole('button', { name });
const placements = () => fakes.server.callsTo('/api/bids/place');

describe('what the slip shows', () => {
  it('shows the empty view without a draft', async () => {
    await openSlip(null, 250);
    expect(screen.getByText('Bid Slip')).toBeOnTheScreen();
    expect(screen.getByText('No draft selected')).toBeOnTheScreen();
    expect(screen.getByText('No bid selected')).toBeOnTheScreen();
    // Matched by pattern because the date is not fixed by the test; "Board" fills the place of the
    // missing board label.
    expect(screen.getByText(/^Date: \d\d\/\d\d\/\d{4} \| Board$/)).toBeOnTheScreen();
    expect(screen.getByText('Close')).toBeOnTheScreen();
    expect(screen.getByText('Rs 0')).toBeOnTheScreen();
    // With a total of 0, the balance before and after the bid are both 250.
    expect(screen.getAllByText('Rs 250')).toHaveLength(2);
    expect(confirmButton('Confirm Bet')).toBeDisabled();
  });

  it('shows the note as written, its asterisks included and no italics added', async () => {
    await openSlip(draft([10]), 100);
    const note = screen.getByText('*Note: Bid once played will not be cancelled*');
    expect(note).not.toHaveStyle({ fontStyle: 'italic' });
    expect(
      screen.getByText('Submit karne se pehle digit, points aur board ek baar confirm kar lo.'),
    ).toBeOnTheScreen();
  });

  it('lists the entries with the board label for an entry without a game type', async () => {
    // The second entry has an empty game type, which the type forbids, hence the cast. The board
    // label must then appear for that entry as well as for the slip itself, so at least twice.
    await openSlip({
      market: 'Kalyan',
      boardLabel: 'SP DP TP',
      sessionType: 'Close',
      items: [
        { digit: '128', points: 10, gameType: 'SP' },
        { digit: '777', points: 10, gameType: '' as never },
      ],
    });
    expect(screen.getByText('SP')).toBeOnTheScreen();
    expect(screen.getAllByText('SP DP TP').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });

  // The Starline draft keeps the default "Open" session, yet its badge must read "Single draw":
  // the market decides before the session does.
  it.each([
    ['a Starline round', draft([10], { market: 'Starline 11:00 AM' }), 'Single draw'],
    [
      'a board without session',
      draft([10], { boardLabel: 'Red Bracket', sessionType: 'NA' }),
      'Jodi',
    ],
    ['an Open draft', draft([10], { sessionType: 'Open' }), 'Open'],
  ])('badges %s with its session', async (_case, value, badge) => {
    await openSlip(value);
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('shows fractional totals without floating-point noise', async () => {
    // Plain addition of three 5.1 gives 15.299999999999999, which must appear neither in the total
    // nor in the remaining 20 - 15.3 = 4.7.
    await openSlip(draft([5.1, 5.1, 5.1]), 20);
    expect(screen.getByText('Rs 15.3')).toBeOnTheScreen();
    expect(screen.getByText('Rs 4.7')).toBeOnTheScreen();
  });

  it("shows each entry's points and their totals exactly as they are", async () => {
    // Three decimals must survive: rounding to two would change the 10.555 entry, the total 15.655
    // and the remainder 84.345.
    await openSlip(draft([10.555, 5.1]), 100);
    expect(screen.getByText('10.555')).toBeOnTheScreen();
    expect(screen.getByText('5.1')).toBeOnTheScreen();
    expect(screen.getByText('Rs 15.655')).toBeOnTheScreen();
    expect(screen.getByText('Rs 84.345')).toBeOnTheScreen();
  });

  it('refuses a total above the balance by less than a paisa', async () => {
    // Rounded to two decimals, 10.004 would equal the balance of 10 and pass, so the comparison
    // has to use the exact total.
    await openSlip(draft([10.004]), 10);
    expect(confirmButton('Insufficient Balance')).toBeDisabled();
  });
});

describe('balance rules', () => {
  it('lets a total equal to the balance be confirmed, leaving 0', async () => {
    fakes.server.on('/api/bids/place', placed);
    // The limit is inclusive: 40 + 60 uses up the whole 100 and may still be confirmed.
    await openSlip(draft([40, 60]), 100);
    expect(screen.getByText('Rs 0')).toBeOnTheScreen();
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    expect(placements()).toHaveLength(1);
  });

  it('refuses a total above the balance and sends nothing', async () => {
    // Each 60 is within the bid limits, so only the sum of 120 against 100 can block the slip.
    await openSlip(draft([60, 60]), 100);
    expect(
      screen.getByText('Insufficient balance. Add funds before submitting the bid.'),
    ).toBeOnTheScreen();
    const button = confirmButton('Insufficient Balance');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await flush();
    expect(placements()).toHaveLength(0);
    // The remainder stops at 0 instead of showing -20.
    expect(screen.getByText('Rs 0')).toBeOnTheScreen();
  });

  it('names an entry out of bounds first when both checks fail', async () => {
    // 3 is under the minimum of 5, and the total of 203 exceeds 100. Both messages show, but the
    // button can carry only one reason and names the bounds.
    await openSlip(draft([3, 200]), 100);
    expect(screen.getByText('Each bid amount must be between 5 and 99999.')).toBeOnTheScreen();
    expect(
      screen.getByText('Insufficient balance. Add funds before submitting the bid.'),
    ).toBeOnTheScreen();
    expect(confirmButton('Invalid Bid Amount')).toBeDisabled();
  });
});

describe('Cancel', () => {
  it.each([
    [
      'opened from the board goes back to it',
      false,
      'board',
      '/place-bid/kalyan/board/single-digit',
    ],
    ['opened with nothing behind it goes to the dashboard', true, 'dashboard', '/place-bid/kalyan'],
  ])('%s', async (_, direct, shown, path) => {
    await openSlip(draft([10]), 500, { direct });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen).toHavePathname(path);
    // Cancelling only navigates; the draft stays in the store unchanged.
    expect(fakes.store.getValue().draftBid).toEqual(draft([10]));
  });
});

describe('placement', () => {
  it('places the draft, lowers the balance and opens All Bids 900 ms later', async () => {
    fakes.server.on('/api/bids/place', placed);
    await openSlip(draft([10, 20]), 500);
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    // The request id differs from run to run, so only its form is checked.
    expect(placements()[0]?.body).toMatchObject({
      market: 'Kalyan',
      boardLabel: 'Single Digit',
      sessionType: 'Open',
      items: [
        { digit: '0', points: 10, gameType: 'Single Digit' },
        { digit: '1', points: 20, gameType: 'Single Digit' },
      ],
      requestId: expect.stringMatching(/^bidreq_\d+_[0-9a-z]{1,8}$/),
    });
    expect(screen.getByText('Bet placed successfully')).toBeOnTheScreen();
    expect(screen.getByText('Bid Slip')).toBeOnTheScreen();
    // Both balance figures read 470. Had the placed 30 still counted as a pending total, the
    // second would read 440.
    expect(screen.getAllByText('Rs 470')).toHaveLength(2);
    expect(confirmButton('Bet Placed')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // 899 ms and then 1 ms pin the delay from both sides: still on the slip just before 900, on
    // All Bids exactly at it.
    act(() => jest.advanceTimersByTime(899));
    expect(screen).toHavePathname('/place-bid/kalyan/slip');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/bids');
  });

  it('opens All Bids even when the user went back in the meantime', async () => {
    fakes.server.on('/api/bids/place', placed);
    await openSlip(draft([10]));
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    // Leaving the slip must not cancel the pending navigation, so the timer has to outlive the
    // user's step back to the board.
    act(() => router.back());
    expect(screen.getByText('board')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('all bids tab')).toBeOnTheScreen();
  });

  it('keeps the draft after a refusal and lets the user confirm again', async () => {
    fakes.server.on('/api/bids/place', () => refuse(400, 'Market closed hai'));
    await openSlip(draft([10]));
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    expect(screen.getByText('Market closed hai')).toBeOnTheScreen();
    expect(fakes.store.getValue().draftBid).toEqual(draft([10]));
    expect(screen.getAllByText('Kalyan')).toHaveLength(2);
    expect(confirmButton('Confirm Bet')).toBeEnabled();
    // A refused placement takes nothing from the balance, so the same draft can be confirmed
    // again.
    expect(fakes.store.getValue().walletBalance).toBe(500);
  });

  // Expected where the answer does not settle whether the bet was placed: it sends the user to the
  // Bet History before another try. A 400 with a reason is a definite refusal and shows that
  // reason alone.
  const NOT_KNOWN_TO_HAVE_FAILED =
    'Bet submit nahi hui. Bet History check karke hi dobara try karo. Jawab aane mein der ho rahi hai. Thodi der baad dobara check karein.';

  it.each<[string, Answer, string]>([
    [
      'a 502 from a gateway',
      { status: 502, text: '<html>Bad Gateway</html>' },
      NOT_KNOWN_TO_HAVE_FAILED,
    ],
    ['a 503 with an envelope', refuse(503, 'Service Unavailable'), NOT_KNOWN_TO_HAVE_FAILED],
    ['a 200 whose body is not JSON', { status: 200, text: 'OK' }, NOT_KNOWN_TO_HAVE_FAILED],
    ['a 500 whose body is not JSON', { status: 500, text: 'oops' }, NOT_KNOWN_TO_HAVE_FAILED],
    ['a refusal with its reason', refuse(400, 'Insufficient balance'), 'Insufficient balance'],
  ])('after %s shows its text and keeps the draft', async (_, answer, text) => {
    fakes.server.on('/api/bids/place', () => answer);
    await openSlip(draft([10]));
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fakes.store.getValue().draftBid).toEqual(draft([10]));
    expect(confirmButton('Confirm Bet')).toBeEnabled();
  });

  it('sends one placement for a double tap', async () => {
    // Set once the request reaches the fake server, which then holds it open. The test can
    // therefore act while the placement is in flight and must call this only after the press.
    let answer!: (value: Answer) => void;
    fakes.server.on('/api/bids/place', () => new Promise<Answer>((resolve) => (answer = resolve)));
    const submits = countSubmits();
    await openSlip(draft([10]));
    const button = confirmButton('Confirm Bet');
    // Two presses before any re-render: the button is not disabled yet, so only the guard stops
    // the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    // A third press, now on the re-rendered button, covers the time while the request is pending.
    fireEvent.press(screen.getByRole('button', { name: 'Placing bet' }));
    await flush();
    // One submit shows that the slip's guard held; one placement alone could also come from the
    // store merging equal drafts.
    expect(submits()).toBe(1);
    expect(placements()).toHaveLength(1);
    await act(async () => answer(ok([])));
    expect(screen.getByText('Bet placed successfully')).toBeOnTheScreen();
  });

  it('retries a placement that timed out with the same request id', async () => {
    // The request gets no answer, so it ends only when the clock is moved on by 15 s below.
    fakes.server.on('/api/bids/place', () => ({ drop: true }));
    await openSlip(draft([10]));
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    await flush();
    expect(screen.getByText(/^Bet submit nahi hui\./)).toBeOnTheScreen();

    fakes.server.on('/api/bids/place', placed);
    fireEvent.press(confirmButton('Confirm Bet'));
    await flush();
    const [first, second] = placements().map(
      (call) => (call.body as { requestId: string }).requestId,
    );
    // Two missing ids would also be equal, so the first must be shown to exist before the
    // comparison means anything.
    expect(first).toBeTruthy();
    // A new id would make the retry look like a separate bet, although the first request may have
    // reached the server.
    expect(second).toBe(first);
    expect(screen.getByText('Bet placed successfully')).toBeOnTheScreen();
  });
});
