/*
 * Drives the betting board screen through a real router against a faked server, from route
 * parameters to the draft bid handed to the slip. Tests open a board by URL, type and press as a
 * user would, then read the draft from a probe mounted on the slip route. Boards that consult the
 * helper endpoint run on fake timers, since requests wait for a pause in typing. Fakes and the
 * helper cache are reset before each test, so request counts and replies do not leak between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { boardHelperCache } from '@/betting/boards';
import {
  bettingLayout,
  installBettingFakes,
  ok,
  refuse,
  removeBettingFakes,
  type BettingFakes,
} from '@/betting/boards/testing/bettingTestKit';
import type { DraftBid } from '@/betting/catalog';
import { useAppState } from '@/core/state';

import { BettingBoardScreen } from './BettingBoardScreen';

/**
 * Takes the place of the slip screen and prints the shared draft as JSON, so a test can read what
 * the board stored.
 */
function SlipProbe() {
  const { draftBid } = useAppState();
  return <Text testID="draft">{JSON.stringify(draftBid)}</Text>;
}

let fakes: BettingFakes;
beforeEach(() => {
  fakes = installBettingFakes();
  // The cache outlives a single test. An answer left from an earlier one would suppress the
  // request that the next test counts or fakes.
  boardHelperCache.clear();
});
afterEach(removeBettingFakes);

/**
 * Lets promises that are already resolving finish inside act; it does not advance timers.
 */
const flush = () => act(async () => {});

/**
 * The board segment of the path is just "x", so the board shown has to come from the boardLabel
 * parameter. The slip route is registered too, because Place Bet navigates there.
 */
async function openBoard(market: string, params: Record<string, string>) {
  renderRouter(
    {
      _layout: bettingLayout(fakes.store),
      'place-bid/[market]/board/[board]': BettingBoardScreen,
      'place-bid/[market]/slip': SlipProbe,
    },
    { initialUrl: `/place-bid/${market}/board/x?${new URLSearchParams(params).toString()}` },
  );
  await flush();
}

/**
 * Works only when the board has a valid entry. If the button is disabled the slip does not open,
 * and the lookup of the probe's text fails the test.
 */
async function placeBet(): Promise<DraftBid> {
  fireEvent.press(screen.getByText('Place Bet'));
  await flush();
  return JSON.parse(screen.getByTestId('draft').props.children as string) as DraftBid;
}

/** The host views from `node` up to the root, nearest first. */
function hostPath(node: ReactTestInstance): ReactTestInstance[] {
  // Components have a function or object as their type and draw nothing themselves; only host
  // views, whose type is a string, matter for stacking.
  const path: ReactTestInstance[] = [];
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (typeof current.type === 'string') path.push(current);
  }
  return path;
}

/**
 * Whether `top` is drawn over `other`, as React Native stacks views: below their nearest common
 * ancestor, the branch with the higher zIndex wins, and on a tie the later sibling.
 */
function drawnOver(top: ReactTestInstance, other: ReactTestInstance): boolean {
  const topPath = hostPath(top);
  const otherPath = hostPath(other);
  // Both paths run from the node towards the root, so the first shared entry is the nearest common
  // ancestor.
  const common = topPath.find((node) => otherPath.includes(node));
  if (!common) return false;
  // One step before the ancestor lies its child on the way down to the node. When one view
  // contains the other, the ancestor is at index 0, there is no such child, and the answer is
  // false.
  const topBranch = topPath[topPath.indexOf(common) - 1];
  const otherBranch = otherPath[otherPath.indexOf(common) - 1];
  if (!topBranch || !otherBranch) return false;
  // The style may be a nested list, so it is flattened first. A view without a zIndex counts as 0.
  const z = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.zIndex ?? 0;
  if (z(topBranch) !== z(otherBranch)) return z(topBranch) > z(otherBranch);
  // With equal zIndex the later branch wins. Both branches lie below the common ancestor, so both
  // are found in its document order.
  const order = descendantsOrder(common);
  return order.indexOf(topBranch) > order.indexOf(otherBranch);
}

/** The host views under `root` in document order. */
function descendantsOrder(root: ReactTestInstance): ReactTestInstance[] {
  // The deep search goes on below a match, so nested host views are included and not just the
  // outermost ones.
  return root.findAll((node) => typeof node.type === 'string', { deep: true });
}

/**
 * Returns a list because the placeholder is not assumed to be unique; callers take the first
 * field.
 */
const points = () => screen.getAllByPlaceholderText('Enter points');
const addBid = () => screen.getByRole('button', { name: 'ADD BID' });

describe('market and board from the route', () => {
  it('builds the bid on the market of its own slug when the route names no market', async () => {
    await openBoard('kalyan-night', { boardLabel: 'Single Digit' });
    // With no label in the route the name is made from the slug: "kalyan-night" becomes "Kalyan
    // Night" in the draft and is upper-cased only in the title.
    expect(screen.getByText('KALYAN NIGHT - Single Digit Board')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Points for digit 4'), '10');
    const draft = await placeBet();
    expect(draft.market).toBe('Kalyan Night');
    expect(screen).toHavePathname('/place-bid/kalyan-night/slip');
  });

  it('keeps the market name as received in the draft while the title upper-cases it', async () => {
    await openBoard('milan-day', { label: 'Milan Day', boardLabel: 'Single Digit' });
    expect(screen.getByText('MILAN DAY - Single Digit Board')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    expect((await placeBet()).market).toBe('Milan Day');
  });

  it('opens the Single Digit board when no board label is given', async () => {
    await openBoard('kalyan', { label: 'Kalyan' });
    expect(screen.getByText('KALYAN - Single Digit Board')).toBeOnTheScreen();
  });
});

describe('blocked state', () => {
  const CLOSED = 'Betting is closed for today.';
  const CUTOFF = 'Is board ki betting open cutoff ke baad band ho jati hai.';

  // Three different causes share the cutoff message; only a closed market has its own. The blocked
  // titles travel in one parameter, separated by "||".
  it.each([
    ['a closed market', { boardLabel: 'Single Pana', marketPhase: 'closed' }, CLOSED],
    [
      'an open-cutoff board in the close phase',
      { boardLabel: 'Jodi Digit', marketPhase: 'close-running' },
      CUTOFF,
    ],
    [
      'a board the market blocks',
      { boardLabel: 'Single Pana', blockedBoards: 'Single Pana||Red Bracket' },
      CUTOFF,
    ],
    [
      'a main-market board on a Starline round',
      { boardLabel: 'Jodi Digit', category: 'starline' },
      CUTOFF,
    ],
  ])('shows why for %s, with no way to bet', async (_case, params, title) => {
    await openBoard('kalyan', { label: 'Kalyan', ...params });
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The whole button must be gone, not merely disabled.
    expect(screen.queryByText('Place Bet')).toBeNull();
  });
});

describe('session', () => {
  it('locks a market in its close phase to Close', async () => {
    await openBoard('kalyan', {
      label: 'Kalyan',
      boardLabel: 'Single Digit',
      marketPhase: 'close-running',
    });
    const open = screen.getByRole('radio', { name: 'Open' });
    expect(open).toBeDisabled();
    // Pressing the disabled option must have no effect, so Close is still selected afterwards and
    // reaches the draft.
    fireEvent.press(open);
    expect(screen.getByRole('radio', { name: 'Close' })).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    expect((await placeBet()).sessionType).toBe('Close');
  });

  it('lets the user choose on an open market', async () => {
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Digit' });
    expect(screen.getByRole('radio', { name: 'Open' })).toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Close' }));
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    expect((await placeBet()).sessionType).toBe('Close');
  });

  it('plays a Starline round as one draw placed as Open', async () => {
    await openBoard('starline-11-00-am', {
      label: 'Starline 11:00 AM',
      category: 'starline',
      boardLabel: 'Single Digit',
    });
    expect(screen.queryByRole('radio')).toBeNull();
    // Only the end of the line is matched; the text before the first dot separator is left open.
    expect(screen.getByText(/ · Starline 11:00 AM · Single draw$/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    // There is no session to choose on a single draw, yet the draft still needs a value, and
    // "Open" is used.
    expect((await placeBet()).sessionType).toBe('Open');
  });
});

describe('Single Digit board', () => {
  // The promise is returned, so each test starts only after the board has rendered and settled.
  beforeEach(() => openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Digit' }));

  it('hands over the filled digits in digit order with their total', async () => {
    // Digit 1 is filled before digit 0, so the expected order 0, 1 shows that items follow the
    // digits and not the typing. The blank text for digit 5 counts as no entry and adds neither an
    // item nor points: 10 + 20 = 30.
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    fireEvent.changeText(screen.getByLabelText('Points for digit 0'), '20');
    fireEvent.changeText(screen.getByLabelText('Points for digit 5'), '   ');
    expect(screen.getByText('30')).toBeOnTheScreen();
    const draft = await placeBet();
    expect(draft).toEqual({
      market: 'Kalyan',
      boardLabel: 'Single Digit',
      sessionType: 'Open',
      items: [
        { digit: '0', points: 20, gameType: 'Single Digit' },
        { digit: '1', points: 10, gameType: 'Single Digit' },
      ],
    });
  });

  it('refuses to continue while any filled digit is out of bounds', () => {
    fireEvent.changeText(screen.getByLabelText('Points for digit 1'), '10');
    // One amount below the minimum of 5 blocks the whole bet, even though digit 1 is valid on its
    // own.
    fireEvent.changeText(screen.getByLabelText('Points for digit 3'), '3');
    expect(screen.getByText('Har bid amount 5 se 99999 ke beech hona chahiye.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place Bet' })).toBeDisabled();
  });

  it('shows a total of fractional points without floating-point noise', () => {
    // Plain addition of 5.1 three times gives 15.299999999999999, so the shown total has to be
    // rounded.
    for (const digit of ['1', '2', '3']) {
      fireEvent.changeText(screen.getByLabelText(`Points for digit ${digit}`), '5.1');
    }
    expect(screen.getByText('15.3')).toBeOnTheScreen();
  });

  it('does nothing on Place Bet with no entries', () => {
    expect(screen.getByRole('button', { name: 'Place Bet' })).toBeDisabled();
  });
});

describe('pana boards', () => {
  // The helper is asked only after a pause in typing, so these tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pana = () => screen.getByLabelText(/Pana$/);

  // Advancing 200 ms ends the typing pause and sends the request; the flush then lets the answer
  // reach the screen.
  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await flush();
  }

  it('asks the board helper once for quick typing, then answers from the cache', async () => {
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Pana' });
    await settle();
    const helperCalls = () => fakes.server.callsTo('/api/bids/board-helper');
    // Opening the board may already have asked the helper, so later counts are taken relative to
    // this one.
    const before = helperCalls().length;
    // The keystrokes are 100 ms apart, which is shorter than the pause. Each one restarts the
    // wait, and only the final "123" is sent.
    for (const text of ['1', '12', '123']) {
      fireEvent.changeText(pana(), text);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    await settle();
    expect(
      helperCalls()
        .slice(before)
        .map((call) => call.query.get('query')),
    ).toEqual(['123']);
    expect(helperCalls().at(-1)?.query.get('boardLabel')).toBe('Single Pana');

    // Clearing and retyping brings back a query that was already answered, so the total stays at
    // one request more than before.
    fireEvent.changeText(pana(), '');
    fireEvent.changeText(pana(), '123');
    await settle();
    expect(helperCalls()).toHaveLength(before + 1);
  });

  it('adds a panna with its points, empties both inputs, and lets the same panna repeat', async () => {
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Pana' });
    // The second round enters exactly the same bid. Pana boards list it again as a separate item,
    // without merging or skipping it.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.changeText(pana(), '123');
      fireEvent.changeText(points()[0]!, '7.5');
      await settle();
      fireEvent.press(addBid());
    }
    expect(screen.getAllByText('Rs 7.5')).toHaveLength(2);
    // Both fields must be empty after adding, ready for the next bid.
    expect(pana().props.value).toBe('');
    expect(points()[0]!.props.value).toBe('');
    const draft = await placeBet();
    expect(draft.items).toEqual([
      { digit: '123', points: 7.5, gameType: 'Single Pana' },
      { digit: '123', points: 7.5, gameType: 'Single Pana' },
    ]);
  });

  it.each([
    ['a short panna', '12', '10'],
    ['points below the limit', '123', '4'],
    ['points above the limit', '123', '100000'],
  ])('keeps ADD BID disabled for %s, without a message', async (_case, panaText, pointsText) => {
    // Each case breaks one condition and keeps the other valid. The guide text stays in place, so
    // an incomplete or out-of-range entry is signalled by the disabled button alone.
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Pana' });
    fireEvent.changeText(pana(), panaText);
    fireEvent.changeText(points()[0]!, pointsText);
    await settle();
    expect(addBid()).toBeDisabled();
    expect(
      screen.getByText('Panna select hone ke baad points daalo aur `ADD BID` karo.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Single Pana', 'Panna 128 is not allowed'],
    ['Double Pana', 'Enter valid Double Pana only.'],
    ['Triple Pana', 'Enter valid Triple Pana only.'],
  ])('on %s a refusal by the helper shows %j and blocks ADD BID', async (boardLabel, shown) => {
    // Only the query 128 is refused; other requests, such as one made on opening, get an empty
    // answer. Single Pana shows the server's own message, while the Double and Triple boards
    // replace it with their own wording.
    fakes.server.on('/api/bids/board-helper', (call) =>
      call.query.get('query') === '128'
        ? ok({ validationMessage: 'Panna 128 is not allowed' })
        : ok({}),
    );
    await openBoard('kalyan', { label: 'Kalyan', boardLabel });
    fireEvent.changeText(pana(), '128');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(addBid()).toBeDisabled();
  });

  it('accepts any three digits when the helper fails', async () => {
    fakes.server.on('/api/bids/board-helper', () => refuse(500, 'down'));
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Double Pana' });
    fireEvent.changeText(pana(), '999');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    // Lets timers that are still pending after the failed request run out, so the button is judged
    // in its final state.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await flush();
    // A failed check does not stop the bet on a pana board. Even 999, with its three equal digits,
    // is accepted on Double Pana, because without an answer only the digit count decides.
    expect(addBid()).toBeEnabled();
  });

  it('offers the helper suggestions except the typed one, and a tap fills the field', async () => {
    fakes.server.on('/api/bids/board-helper', () => ok({ suggestions: ['120', '123', '124'] }));
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Single Pana' });
    // The field is focused first, as it would be for a user who is about to see suggestions.
    fireEvent(pana(), 'focus');
    fireEvent.changeText(pana(), '123');
    await settle();
    // The suggestion equal to the typed text would change nothing, so it is left out.
    expect(screen.queryByLabelText('Suggestion 123')).toBeNull();
    fireEvent.press(screen.getByLabelText('Suggestion 124'));
    expect(pana().props.value).toBe('124');
    // Taking a suggestion also closes the list, although the helper still offers others.
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
  });
});

describe('Jodi Digit board', () => {
  beforeEach(() => openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Jodi Digit' }));

  it('asks for the second digit and keeps ADD BID disabled', () => {
    fireEvent.changeText(screen.getByPlaceholderText('Jodi'), '7');
    fireEvent.changeText(points()[0]!, '10');
    // A single digit is not padded to two; the message appears while typing, without a press.
    expect(screen.getByText('Jodi me sirf 2 digit allow hai.')).toBeOnTheScreen();
    expect(addBid()).toBeDisabled();
  });

  it('adds a jodi without a session', async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Jodi'), '42');
    fireEvent.changeText(points()[0]!, '10');
    fireEvent.press(addBid());
    const draft = await placeBet();
    // A jodi is not tied to one session, so the draft carries "NA" instead of Open or Close.
    expect(draft.sessionType).toBe('NA');
    expect(draft.items).toEqual([{ digit: '42', points: 10, gameType: 'Jodi Digit' }]);
  });
});

describe('Red Bracket board', () => {
  beforeEach(() => openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Red Bracket' }));
  const bracket = () => screen.getByPlaceholderText('Enter red bracket');

  // Each row breaks one rule only: 05 is a valid bracket with too few points, and 12 is no bracket
  // but has enough points. The message is looked for after the press, and the empty list shows
  // that nothing was added.
  it.each([
    ['3', '05', 'Minimum bid amount 5 honi chahiye.'],
    ['10', '12', 'Sirf valid 20 Red Bracket jodi allowed hain.'],
  ])('with points %s and the text %s shows %j and adds nothing', (pointsText, text, message) => {
    fireEvent.changeText(points()[0]!, pointsText);
    fireEvent.changeText(bracket(), text);
    fireEvent.press(addBid());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('No red bracket bids yet')).toBeOnTheScreen();
  });

  it('adds all the other brackets after one already listed, which keeps its points', async () => {
    fireEvent.changeText(points()[0]!, '20');
    fireEvent.changeText(bracket(), '05');
    fireEvent.press(addBid());
    // Adding 05 again lists nothing new but still empties the field.
    fireEvent.changeText(bracket(), '05');
    fireEvent.press(addBid());
    expect(bracket().props.value).toBe('');
    fireEvent.changeText(points()[0]!, '10');
    // With 05 already listed at 20 points, the other 19 brackets are appended at 10 points each.
    // That makes 20 items, with 05 first at its old points and 00 next.
    fireEvent.press(screen.getByRole('checkbox', { name: /Add All Brackets/ }));
    expect(screen.getByText('All brackets selected')).toBeOnTheScreen();
    fireEvent.press(addBid());
    const draft = await placeBet();
    expect(draft.items).toHaveLength(20);
    expect(draft.items[0]).toEqual({ digit: '05', points: 20, gameType: 'Red Bracket' });
    expect(draft.items[1]).toEqual({ digit: '00', points: 10, gameType: 'Red Bracket' });
  });

  it('keeps only digits of what is typed into the bracket field', () => {
    // The letter is dropped, leaving "5". Suggestions are matched from the start of the bracket,
    // so 50 and 55 fit but 05 does not, although it contains a 5.
    fireEvent.changeText(bracket(), '5a');
    expect(bracket().props.value).toBe('5');
    fireEvent(bracket(), 'focus');
    expect(screen.getByLabelText('Suggestion 50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Suggestion 55')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Suggestion 05')).toBeNull();
  });
});

describe('sangam boards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await flush();
  }

  // Plays the server's pair check. Requests for Choice Pana only fetch suggestions and get none;
  // 457 with 1 is the one valid pair; every other complete pair is refused, and an incomplete one
  // gets an answer without a verdict.
  const sangamCheck = (call: { query: URLSearchParams }) => {
    const first = call.query.get('first');
    const second = call.query.get('second');
    if (call.query.get('boardLabel') === 'Choice Pana') return ok({ suggestions: [] });
    if (first === '457' && second === '1') {
      return ok({ sangam: { valid: true, value: '457-1', message: '' } });
    }
    if (first && second)
      return ok({ sangam: { valid: false, value: '', message: 'Sangam galat hai.' } });
    return ok({});
  };

  it.each(['Half Sangam', 'Full Sangam'])(
    'draws the Open Pana suggestions of %s over the fields below them',
    async (boardLabel) => {
      // The same suggestions answer every request here, because only the position of the list
      // matters.
      fakes.server.on('/api/bids/board-helper', () => ok({ suggestions: ['457', '458'] }));
      await openBoard('kalyan', { label: 'Kalyan', boardLabel });
      fireEvent(screen.getByLabelText('Open Pana'), 'focus');
      fireEvent.changeText(screen.getByLabelText('Open Pana'), '45');
      await settle();
      const list = screen.getByTestId('suggestion-list');
      // The list opens over later siblings, which React Native would otherwise draw on top of it.
      // Both the points field and the button are checked, since either could cover suggestions.
      expect(drawnOver(list, points()[0]!)).toBe(true);
      expect(drawnOver(list, addBid())).toBe(true);
    },
  );

  it('adds the value the server checked, with the session asked as Open', async () => {
    fakes.server.on('/api/bids/board-helper', sangamCheck);
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Half Sangam' });
    fireEvent.changeText(screen.getByLabelText('Open Pana'), '457');
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '1');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    // Other requests go to the same endpoint while the fields are being filled, so the one
    // carrying the complete pair is picked out.
    const check = fakes.server
      .callsTo('/api/bids/board-helper')
      .find(
        (call) =>
          call.query.get('boardLabel') === 'Half Sangam' && call.query.get('second') === '1',
      );
    // The check is asked with session Open, while the stored draft says "NA"; the two values serve
    // different purposes and must not be unified.
    expect(check?.query.get('sessionType')).toBe('Open');
    fireEvent.press(addBid());
    const draft = await placeBet();
    // The digit "457-1" is the value from the server's answer and is stored as received.
    expect(draft).toMatchObject({
      sessionType: 'NA',
      items: [{ digit: '457-1', points: 10, gameType: 'Half Sangam' }],
    });
  });

  it('shows the check message and keeps ADD BID disabled for a refused pair', async () => {
    fakes.server.on('/api/bids/board-helper', sangamCheck);
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Half Sangam' });
    fireEvent.changeText(screen.getByLabelText('Open Pana'), '457');
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '2');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    // Unlike a value out of range on the pana boards, a refused pair does explain itself with the
    // server's message.
    expect(screen.getByText('Sangam galat hai.')).toBeOnTheScreen();
    expect(addBid()).toBeDisabled();
  });

  it('disables ADD BID after a change until the new pair is checked', async () => {
    fakes.server.on('/api/bids/board-helper', sangamCheck);
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Half Sangam' });
    fireEvent.changeText(screen.getByLabelText('Open Pana'), '457');
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '1');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    expect(addBid()).toBeEnabled();
    // There is no settling after this change, so the screen still holds only the approval of
    // 457-1. That approval must not count for 457 with 3, or an unchecked pair could be added.
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '3');
    expect(addBid()).toBeDisabled();
  });

  it('keeps the last check message until the check of the changed pair answers', async () => {
    fakes.server.on('/api/bids/board-helper', sangamCheck);
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Half Sangam' });
    fireEvent.changeText(screen.getByLabelText('Open Pana'), '457');
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '2');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    // The pair is now valid but not yet checked. The old message stays and the guide does not
    // flash up in between; the button stays disabled until the answer arrives and clears the
    // message.
    fireEvent.changeText(screen.getByPlaceholderText('Close Ank'), '1');
    expect(screen.getByText('Sangam galat hai.')).toBeOnTheScreen();
    expect(screen.queryByText('Open Pana aur Close Ank enter karke `ADD BID` karo.')).toBeNull();
    expect(addBid()).toBeDisabled();
    await settle();
    expect(screen.queryByText('Sangam galat hai.')).toBeNull();
    expect(addBid()).toBeEnabled();
  });

  it('keeps ADD BID disabled and shows the guide when the check fails', async () => {
    // Sangam boards refuse when the check fails, whereas pana boards accept. The bid uses the
    // value the server returns, and without an answer there is none to add.
    fakes.server.on('/api/bids/board-helper', () => refuse(503, 'busy'));
    await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Full Sangam' });
    fireEvent.changeText(screen.getByLabelText('Open Pana'), '457');
    fireEvent.changeText(screen.getByLabelText('Close Pana'), '123');
    fireEvent.changeText(points()[0]!, '10');
    await settle();
    // Gives timers left after the failure time to run, so a late change of state would still be
    // caught.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(addBid()).toBeDisabled();
    expect(
      screen.getByText('Open Pana aur Close Pana select karke `ADD BID` karo.'),
    ).toBeOnTheScreen();
  });
});

it('keeps the entries when the user comes back from the slip, and Place Bet replaces the draft', async () => {
  await openBoard('kalyan', { label: 'Kalyan', boardLabel: 'Jodi Digit' });
  fireEvent.changeText(screen.getByPlaceholderText('Jodi'), '11');
  fireEvent.changeText(points()[0]!, '10');
  fireEvent.press(addBid());
  await placeBet();
  // The slip lies on top of the board in the stack, so going back shows the same board with its
  // listed bids intact.
  act(() => router.back());
  fireEvent.changeText(screen.getByPlaceholderText('Jodi'), '22');
  fireEvent.changeText(points()[0]!, '15');
  fireEvent.press(addBid());
  const draft = await placeBet();
  // The second draft holds the board's full list. Had Place Bet appended to the earlier draft, 11
  // would appear twice.
  expect(draft.items.map((item) => item.digit)).toEqual(['11', '22']);
});
