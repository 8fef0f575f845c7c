/*
 * Exercises NotificationsScreen inside a real router with a fake server and a fake clock. A test
 * first sets the server's answers, then opens the screen, then presses things, moves the clock or
 * changes route, and checks both the visible text and the requests sent. Answers that must stay
 * pending are held promises, resolved by the test once it has looked at the state in between. The
 * cases cover row display, opening a row, marking everything read, and how loads behave with
 * polling and focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router, useRouter } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { setCachedNotifications } from '@/core/cache';

import { NOTIFICATION_POLL_INTERVAL_MS } from './notifications/notificationsModel';
import { NotificationsScreen } from './NotificationsScreen';
import {
  held,
  installSupportFakes,
  ok,
  refuse,
  removeSupportFakes,
  supportLayout,
  supportUser,
  type Answer,
  type SupportFakes,
} from './testing/supportTestKit';

const HISTORY = '/api/notifications/history';
const READ = '/api/notifications/read';

/**
 * Builds a row as the server would send it. The channel is typed unknown so that tests can pass
 * numbers or untidy text, and extra is spread last so that it can override a default such as
 * createdAt.
 */
const item = (id: string, channel: unknown, read = false, extra: object = {}) => ({
  id,
  channel,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: '2026-12-28T09:05:00.000Z',
  read,
  ...extra,
});

/**
 * Replaced before each test; the signed-out case swaps it once more within the test.
 */
let fakes: SupportFakes;
beforeEach(() => {
  // The clock must be fake before the screen renders, or its polling would run on real time and
  // advanceTimersByTime could not drive it.
  jest.useFakeTimers();
  fakes = installSupportFakes();
});
afterEach(() => {
  removeSupportFakes();
  jest.useRealTimers();
});

/**
 * Lets settled promises and the state updates they cause run through, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

/**
 * The screen that tests push in front of the notifications; pressing its text goes back and
 * returns the focus.
 */
function Elsewhere() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

/**
 * Loading starts during this call, so server answers and cached rows must be set beforehand. The
 * other routes render a single text, which is how a test recognises where a press has led.
 */
async function openCentre() {
  renderRouter(
    {
      _layout: supportLayout(fakes.store),
      notifications: NotificationsScreen,
      'wallet/history': () => <Text>wallet history</Text>,
      chat: () => <Text>chat</Text>,
      profile: () => <Text>profile</Text>,
      rules: Elsewhere,
      '(tabs)/index': () => <Text>home</Text>,
    },
    { initialUrl: '/notifications' },
  );
  // A first load can set off a second one, so several rounds are needed before both have settled.
  for (let i = 0; i < 4; i += 1) await flush();
}

/**
 * Reads the flag from the scroll view's refresh control; without a control, as when signed out,
 * the result is undefined.
 */
const refreshing = () =>
  screen.getByTestId('app-screen-scroll').props.refreshControl?.props.refreshing as boolean;

describe('the list', () => {
  // Covers the normalising of rows: ' Wallet ' is trimmed and upper-cased, 'RESULT' gets no badge,
  // an empty channel reads GENERAL, the number 42 becomes text, and the bare string is dropped.
  // Rows 1 and 4 are the unread ones, hence two dots.
  it('shows rows in server order with badges, unread dots and "-" for a missing time', async () => {
    fakes.server.on(HISTORY, () =>
      ok([
        item('1', ' Wallet ', false),
        item('2', 'RESULT', true),
        item('3', '', true, { createdAt: '' }),
        'junk',
        item('4', 42, false),
      ]),
    );
    await openCentre();
    expect(fakes.server.callsTo(HISTORY)[0]?.query.get('limit')).toBe('50');
    expect(screen.getAllByText(/^Title /).map((node) => node.props.children)).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
      'Title 4',
    ]);
    expect(screen.getByText('WALLET')).toBeOnTheScreen();
    expect(screen.queryByText('RESULT')).toBeNull();
    expect(screen.getByText('GENERAL')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();
  });

  it('without a session shows the empty card, offers no pull-to-refresh and sends nothing', async () => {
    // The signed-in fakes from beforeEach have to be taken out before the signed-out set goes in.
    removeSupportFakes();
    fakes = installSupportFakes({ signedIn: false });
    await openCentre();
    expect(screen.getByText('Abhi koi notification nahi aayi hai.')).toBeOnTheScreen();
    expect(screen.getByTestId('app-screen-scroll').props.refreshControl).toBeUndefined();
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(0);
  });

  it('paints the cached list at once, without the loading card', async () => {
    // Seeded under the signed-in user's id before the screen opens. The server's answer is held
    // back, so Title c1 can come from the cache alone; resolving the answer then puts n1 on the
    // screen.
    setCachedNotifications(supportUser.id, [item('c1', 'support', true)]);
    const answer = held<Answer>();
    fakes.server.on(HISTORY, () => answer.promise);
    await openCentre();
    expect(screen.getByText('Title c1')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications load ho rahi hain...')).toBeNull();
    await act(async () => answer.resolve(ok([item('n1', 'support', true)])));
    expect(screen.getByText('Title n1')).toBeOnTheScreen();
  });
});

describe('opening a row', () => {
  // Pairs a channel with the text of the route it should open. 'Result' is capitalised on purpose
  // and leads to the home tab.
  it.each([
    ['wallet', 'wallet history'],
    ['support', 'chat'],
    ['security', 'profile'],
    ['Result', 'home'],
  ])('marks an unread %s item read, then opens its screen', async (channel, target) => {
    fakes.server.on(HISTORY, () => ok([item('7', channel)]));
    fakes.server.on(READ, () => ok(null));
    await openCentre();
    fireEvent.press(screen.getByTestId('notification-7'));
    await flush();
    // Exactly one request, carrying the pressed row's id, must have been sent.
    expect(fakes.server.callsTo(READ).map((call) => call.body)).toEqual([{ notificationId: '7' }]);
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });

  it('opens a read item at once, without a request', async () => {
    fakes.server.on(HISTORY, () => ok([item('1', 'wallet', true), item('2', 'support')]));
    // Nothing should reach this answer: row 1 is already read, and the unread row 2 is left alone.
    fakes.server.on(READ, () => refuse(500, 'down'));
    await openCentre();
    fireEvent.press(screen.getByTestId('notification-1'));
    await flush();
    expect(fakes.server.callsTo(READ)).toHaveLength(0);
    expect(screen.getByText('wallet history')).toBeOnTheScreen();
  });

  // The screen awaits the marking before it navigates, so a refused request must not surface as a
  // rejection; if it did, the chat would not open.
  it('keeps a failed mark-one as read on the screen and opens the route', async () => {
    fakes.server.on(HISTORY, () => ok([item('2', 'support')]));
    fakes.server.on(READ, () => refuse(400, 'nope'));
    await openCentre();
    fireEvent.press(screen.getByTestId('notification-2'));
    expect(await screen.findByText('chat')).toBeOnTheScreen();
  });
});

describe('mark all as read', () => {
  it('sends an empty body, shows "Updating..." meanwhile and clears every dot', async () => {
    fakes.server.on(HISTORY, () => ok([item('1', 'wallet'), item('2', 'support')]));
    const answer = held<Answer>();
    fakes.server.on(READ, () => answer.promise);
    await openCentre();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await flush();
    expect(screen.getByText('Updating...')).toBeOnTheScreen();
    // A second press while the first request is pending. The button is disabled by then, so the
    // check below still finds one call with an empty body.
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await act(async () => answer.resolve(ok(null)));
    expect(fakes.server.callsTo(READ).map((call) => call.body)).toEqual([{}]);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    // With no unread row left, the button itself goes away.
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  // The error card takes the place of the rows, so Title 1 disappears although the item is still
  // held. The button depends on unread items and not on the error, which is why it survives.
  it('shows a failure in the error card, keeps the read state and the button', async () => {
    fakes.server.on(HISTORY, () => ok([item('1', 'wallet')]));
    fakes.server.on(READ, () => refuse(500, 'Request failed'));
    await openCentre();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await flush();
    expect(screen.getByText('Notifications read state update nahi hui.')).toBeOnTheScreen();
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();
  });
});

describe('loads, focus and polling', () => {
  it('hides held items behind the error card after a failed reload; Retry brings them back', async () => {
    // The handler reads this variable at every request, so assigning to it changes the next reply
    // without registering a new handler.
    let answer: Answer = ok([item('1', 'wallet')]);
    fakes.server.on(HISTORY, () => answer);
    await openCentre();
    answer = refuse(503, 'Request failed');
    await act(async () => jest.advanceTimersByTime(NOTIFICATION_POLL_INTERVAL_MS));
    await flush();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Notifications load nahi hui.')).toBeOnTheScreen();
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();

    answer = ok([item('1', 'wallet')]);
    // Retry asks for a reload straight away; the clock is not moved here, so the row cannot have
    // come from the next poll.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  it('shows the pull-to-refresh indicator during every timed reload', async () => {
    fakes.server.on(HISTORY, () => ok([item('1', 'wallet')]));
    await openCentre();
    const answer = held<Answer>();
    // Swapped in after opening, so the first loads finish normally and only the timed one hangs.
    // That keeps the indicator on long enough to be seen.
    fakes.server.on(HISTORY, () => answer.promise);
    expect(refreshing()).toBe(false);
    await act(async () => jest.advanceTimersByTime(NOTIFICATION_POLL_INTERVAL_MS));
    expect(refreshing()).toBe(true);
    await act(async () => answer.resolve(ok([item('1', 'wallet')])));
    expect(refreshing()).toBe(false);
  });

  // The first load takes the count from 0 to 12 and triggers a second; that one finds 12 again and
  // triggers nothing. The poll is then pinned to the millisecond: still two calls at one short of
  // the interval, three when it is reached.
  it('follows a first load that changes the count with a second at once, then polls 60 s later', async () => {
    const twelve = Array.from({ length: 12 }, (_, index) => item(String(index), 'wallet'));
    fakes.server.on(HISTORY, () => ok(twelve));
    await openCentre();
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(NOTIFICATION_POLL_INTERVAL_MS - 1));
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(3);
  });

  it('stops polling while another screen is in front and polls again once back', async () => {
    fakes.server.on(HISTORY, () => ok([item('1', 'promo', true)]));
    await openCentre();
    act(() => router.push('/rules'));
    await flush();
    // Counted after leaving, so the comparison covers just the time spent away. Three whole
    // intervals pass without a call, and the return adds exactly one: the count of rows stays at
    // 1, so no follow-up load comes after it.
    const before = fakes.server.callsTo(HISTORY).length;
    await act(async () => jest.advanceTimersByTime(3 * NOTIFICATION_POLL_INTERVAL_MS));
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(before);
    fireEvent.press(screen.getByText('elsewhere'));
    await flush();
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(before + 1);
  });

  // The request is still pending through the whole trip to the other screen and back. Its answer
  // must still be accepted afterwards, or the loading card would stay up with no second request to
  // replace it.
  it('uses a load that began before a focus loss once the screen is back in front', async () => {
    const first = held<Answer>();
    fakes.server.on(HISTORY, () => first.promise);
    await openCentre();
    expect(screen.getByText('Notifications load ho rahi hain...')).toBeOnTheScreen();

    act(() => router.push('/rules'));
    await flush();
    fireEvent.press(screen.getByText('elsewhere'));
    await flush();
    // Back in front: the focus load joins the one still under way.
    expect(fakes.server.callsTo(HISTORY)).toHaveLength(1);

    await act(async () => first.resolve(ok([item('9', 'support', true)])));
    expect(screen.getByText('Title 9')).toBeOnTheScreen();
    expect(screen.queryByText('Notifications load ho rahi hain...')).toBeNull();
  });

  // Here, unlike in the test before, the answer arrives while the other screen is in front. The
  // handler is switched to a refusal before going back, so the load that the return starts cannot
  // itself deliver Title 9.
  it('drops a focus load that lands while another screen is in front', async () => {
    const first = held<Answer>();
    fakes.server.on(HISTORY, () => first.promise);
    await openCentre();
    act(() => router.push('/rules'));
    await flush();
    await act(async () => first.resolve(ok([item('9', 'support', true)])));
    fakes.server.on(HISTORY, () => refuse(500, 'Request failed'));
    fireEvent.press(screen.getByText('elsewhere'));
    await flush();
    expect(screen.queryByText('Title 9')).toBeNull();
  });
});
