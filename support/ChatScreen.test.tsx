/*
 * Drives the support chat screen through a real router against a fake server, file picker, file
 * store and key-value store, with the clock frozen. The hooks install those fakes and a stub of
 * the keyboard events before each test and remove them afterwards. A test first scripts the
 * server's answers, then opens the chat, and moves time by hand to trigger polling, expiry or
 * keyboard measuring. It then checks both what is on screen and which calls reached the server.
 * Answers arrive through promises, so each action needs a flush or an awaited act before its
 * result can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import {
  FlatList,
  Keyboard,
  ScrollView,
  type EmitterSubscription,
  type KeyboardEventName,
} from 'react-native';

import { setChatKeyboardLayoutForTests } from '@/core/platform/chatKeyboardLayout';
import { FakeChatKeyboardLayout } from '@/core/platform/fakes/fakeChatKeyboardLayout';
import { FakeSystemAlert } from '@/core/platform/fakes/fakeSystemAlert';
import { setSystemAlertForTests } from '@/core/platform/systemAlert';

import { CHAT_POLL_INTERVAL_MS } from './chat/chatModel';
import { ChatScreen } from './ChatScreen';
import {
  held,
  installSupportFakes,
  ok,
  refuse,
  removeSupportFakes,
  supportLayout,
  type Answer,
  type SupportFakes,
} from './testing/supportTestKit';

/**
 * 10:00 UTC is 15:30 in India on 28 December, the local day that the date chip test relies on.
 */
const NOW = Date.parse('2026-12-28T10:00:00.000Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const CONVERSATION = '/api/chat/conversation';
const SEND = '/api/chat/send';
const UPLOAD = '/api/chat/upload';

/**
 * A message from support, one minute old and unread, unless the fields say otherwise; they are
 * spread last and so override any default.
 */
const message = (id: string, fields: object = {}) => ({
  id,
  senderRole: 'admin',
  text: `text ${id}`,
  createdAt: at(-60_000),
  readByAdmin: false,
  ...fields,
});

let fakes: SupportFakes;
/**
 * Holds one function per keyboard event name, so a test can fire an event that the test renderer
 * never sends.
 */
const keyboardListeners = new Map<string, (event: unknown) => void>();

beforeEach(() => {
  // Freezes the clock at NOW, so the offsets given to at() and the screen's own idea of the time
  // agree.
  jest.useFakeTimers({ now: NOW });
  fakes = installSupportFakes();
  keyboardListeners.clear();
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
  // Several components may listen for the same event, so a new listener is chained after the
  // earlier ones instead of replacing them. Removing does nothing here; the map is emptied before
  // each test.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event: KeyboardEventName, listener) => {
    const before = keyboardListeners.get(event);
    keyboardListeners.set(event, (payload) => {
      before?.(payload);
      listener(payload as never);
    });
    return { remove: () => undefined } as EmitterSubscription;
  });
});
afterEach(() => {
  removeSupportFakes();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets settled promises and the renders they cause run without moving the fake clock, so no timer
 * fires.
 */
const flush = () => act(async () => {});

/**
 * Takes a function, called afresh for each request, so a later load can return messages that were
 * added after the chat opened.
 */
function serveConversation(messages: () => unknown[]) {
  fakes.server.on(CONVERSATION, () => ok({ messages: messages() }));
}

async function openChat() {
  renderRouter(
    { _layout: supportLayout(fakes.store), chat: ChatScreen, index: ChatScreen },
    { initialUrl: '/chat' },
  );
  // Loading takes several promise steps, and one flush may not reach the end of them. Since the
  // clock stands still, no poll happens while the chat opens.
  for (let i = 0; i < 4; i += 1) await flush();
}

/** Gives the message list a window and a content size and shows its end, as a device does. */
async function layOutAndShowEnd(rows: number) {
  // The layout and scroll events belong to the ScrollView inside the FlatList, so that inner
  // element is the target.
  const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  const viewport = { width: 412, height: 3000 };
  // Counts 120 for each row: 80 rows make 9600, and the end is then shown at offset 9600 - 3000 =
  // 6600.
  const content = { width: 412, height: 120 * rows };
  // Nothing is measured in the test renderer, so the list has to be told its window and content
  // size before a scroll position means anything to it.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', content.width, content.height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: content.height - viewport.height },
      contentSize: content,
      layoutMeasurement: viewport,
    },
  });
  // The list draws the cells near the end in batches, one timer apart.
  for (let i = 0; i < 30; i += 1) await act(async () => jest.advanceTimersByTime(100));
}

const input = () => screen.getByPlaceholderText('Type a message');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });

describe('the conversation', () => {
  it('shows the welcome card for an empty conversation, with the inline tab bar', async () => {
    await openChat();
    expect(screen.getByText('How can we help?')).toBeOnTheScreen();
    expect(
      screen.getByText('Wallet, result ya account ke baare mein apna message bhejein.'),
    ).toBeOnTheScreen();
    expect(fakes.server.callsTo(CONVERSATION)[0]?.query.get('limit')).toBe('80');
    // A count of exactly one also catches a second bar drawn next to the inline one.
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
  });

  it('shows the spinner during the first load and keeps the rows under a failed reload', async () => {
    // Leaves the first answer open until the test resolves it, which keeps the loading state on
    // screen long enough to check.
    const first = held<Answer>();
    fakes.server.on(CONVERSATION, () => first.promise);
    await openChat();
    expect(screen.getByText('Support conversation load ho rahi hai...')).toBeOnTheScreen();
    await act(async () => first.resolve(ok({ messages: [message('m1')] })));
    expect(screen.getByText('text m1')).toBeOnTheScreen();

    fakes.server.on(CONVERSATION, () => refuse(500, 'Request failed'));
    // The reload comes from the poll timer here, not from anything the user does.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Support chat load nahi hua.')).toBeOnTheScreen();
    // A failed reload adds its error text but must not clear rows that were already loaded.
    expect(screen.getByText('text m1')).toBeOnTheScreen();
  });

  it('draws date chips per local day, ticks on own messages, and text as plain text', async () => {
    // In India's time, 18:00 UTC is 23:30 and 18:20 is 23:50, both on the 27th, while 18:40 is
    // 00:10 on the 28th. Three messages therefore need two chips, although all three share one UTC
    // day.
    serveConversation(() => [
      message('a', { createdAt: '2026-12-27T18:00:00.000Z', text: 'evening' }),
      message('b', {
        createdAt: '2026-12-27T18:20:00.000Z',
        senderRole: 'user',
        readByAdmin: true,
        text: 'same day',
      }),
      // 00:10 in India: a new local day.
      message('c', {
        createdAt: '2026-12-27T18:40:00.000Z',
        senderRole: 'user',
        text: '<b>not bold</b>',
      }),
    ]);
    await openChat();
    expect(screen.getAllByText(/Dec 2026$/).map((node) => node.props.children)).toEqual([
      '27 Dec 2026',
      '28 Dec 2026',
    ]);
    // Each label must occur exactly once: message b was read, c was not, and a came from support
    // and so carries no tick.
    expect(screen.getByLabelText('Read by support')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sent')).toBeOnTheScreen();
    expect(screen.getByText('<b>not bold</b>')).toBeOnTheScreen();
    expect(screen.getByText('11:30 pm')).toBeOnTheScreen();
  });

  it('hides a text that only repeats the attachment name, and keeps any other text', async () => {
    const attachment = (id: string) => ({
      id,
      name: 'bill.pdf',
      mime: 'application/pdf',
      size: 10,
      expiresAt: at(60_000),
    });
    serveConversation(() => [
      message('a', { text: 'bill.pdf', attachment: attachment('x1') }),
      message('b', { text: 'see this', attachment: attachment('x2') }),
    ]);
    await openChat();
    // Both rows show the attachment line, and its 10 bytes are displayed as 1 KB.
    expect(screen.getAllByText('bill.pdf · 1 KB')).toHaveLength(2);
    // A string query matches the whole text, so the attachment line with its size doesn't count;
    // only a separate text bubble would.
    expect(screen.queryByText('bill.pdf')).toBeNull();
    expect(screen.getByText('see this')).toBeOnTheScreen();
  });

  it('drops a message at its own early expiry without a reload', async () => {
    // Opening the chat doesn't move the clock, so advancing 3 seconds later lands exactly on this
    // expiry.
    serveConversation(() => [message('keep'), message('short', { expiresAt: at(3_000) })]);
    await openChat();
    expect(screen.getByText('text short')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText('text short')).toBeNull();
    expect(screen.getByText('text keep')).toBeOnTheScreen();
    // Still one load: the row went by the screen's own timer and not because a new answer left it
    // out.
    expect(fakes.server.callsTo(CONVERSATION)).toHaveLength(1);
  });

  // The rows are p0 to p79 with the newest last, so the 12 allowed to fetch are p68 to p79.
  it('lets only the newest 12 photo rows fetch their pictures by themselves', async () => {
    serveConversation(() =>
      Array.from({ length: 80 }, (_, index) =>
        message(`m${index}`, {
          attachment: {
            id: `p${index}`,
            name: 'p.png',
            mime: 'image/png',
            size: 5,
            expiresAt: at(60_000),
          },
        }),
      ),
    );
    fakes.server.on('/api/chat/attachment', () => ok({ base64: 'iVBO', expiresAt: at(60_000) }));
    await openChat();
    // A row has to be drawn before it can fetch its picture, so the end of the list must be
    // brought into view first.
    await layOutAndShowEnd(80);
    const fetched = fakes.server
      .callsTo('/api/chat/attachment')
      .map((call) => call.query.get('id'));
    // The set drops repeated requests for one picture, and both sides are sorted because the order
    // of fetching doesn't matter.
    expect([...new Set(fetched)].sort()).toEqual(
      Array.from({ length: 12 }, (_, index) => `p${68 + index}`).sort(),
    );
  });
});

describe('privacy and the header', () => {
  // Called without an argument, this drops the fake alert, so it doesn't reach later tests.
  afterEach(() => setSystemAlertForTests());

  it('writes nothing of the conversation to the device store', async () => {
    serveConversation(() => [message('secret', { text: 'my UTR is 4411' })]);
    fakes.server.on(SEND, () => ok(null));
    await openChat();
    fireEvent.changeText(input(), 'second secret');
    fireEvent.press(sendButton());
    await flush();
    // Runs one more poll after the send, so a write made on reload would be caught as well as one
    // made on send.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS));
    expect(fakes.keyValues.calls.filter((call) => call.op === 'set')).toEqual([]);
    // Looks at the stored values too, for both the received text and the typed one, whichever way
    // they might have got there.
    expect([...fakes.keyValues.values.values()].join()).not.toMatch(/secret|4411/);
  });

  const DISAPPEARING =
    'Messages aur attachments 24 ghante baad delete ho jaate hain. Downloaded copies isse delete nahi hoti.';

  it('explains disappearing messages from the timer button', async () => {
    const alerts = new FakeSystemAlert();
    setSystemAlertForTests(alerts);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Disappearing messages: 24 hours' }));
    expect(alerts.shown).toEqual([{ title: 'Disappearing messages', message: DISAPPEARING }]);
  });

  it('without system alerts (the web build) explains them in its own dialog until OK', async () => {
    // The false makes this fake report that system alerts are not available, which sends the
    // screen to its own dialog.
    setSystemAlertForTests(new FakeSystemAlert(false));
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Disappearing messages: 24 hours' }));
    const dialog = within(screen.getByTestId('app-dialog'));
    expect(dialog.getByRole('header', { name: 'Disappearing messages' })).toBeOnTheScreen();
    expect(dialog.getByText(DISAPPEARING)).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the trimmed text, clears the input and shows the message once a load returns it', async () => {
    // Acts as the server's memory: the send handler adds to it and the conversation handler reads
    // from it, so a later load returns what was sent.
    const sent: unknown[] = [];
    serveConversation(() =>
      sent.map((text, index) => message(`s${index}`, { senderRole: 'user', text })),
    );
    fakes.server.on(SEND, (call) => {
      sent.push((call.body as { text: string }).text);
      return ok(null);
    });
    await openChat();
    expect(sendButton()).toBeDisabled();
    // Spaces alone count as empty, so the button has to stay disabled.
    fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(input(), '  Mera deposit pending hai  ');
    fireEvent.press(sendButton());
    await flush();
    // The second flush gives the load that follows the send time to finish. The clock has not
    // moved, so that load can't be the poll.
    await flush();
    expect(fakes.server.callsTo(SEND).map((call) => call.body)).toEqual([
      { text: 'Mera deposit pending hai' },
    ]);
    expect(input().props.value).toBe('');
    expect(screen.getByText('Mera deposit pending hai')).toBeOnTheScreen();
  });

  it('keeps the text and the attachment after a failed upload', async () => {
    fakes.picker.willPick({
      uri: 'file:///cache/pick/x',
      name: 'notes.txt',
      size: 5,
      mimeType: 'text/plain',
    });
    // The picked file's content, already in base64; the upload must carry this same string.
    fakes.files.files.set('file:///cache/pick/x', 'aGVsbG8=');
    fakes.server.on(UPLOAD, () => refuse(500, 'Request failed'));
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Attach photo or file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Files (PDF / TXT)' }));
    await flush();
    expect(
      within(screen.getByTestId('pending-attachment')).getByText('notes.txt'),
    ).toBeOnTheScreen();
    // The picked copy is gone from the cache before anything is sent, so the upload below has to
    // work from content the screen already holds.
    expect(fakes.files.files.has('file:///cache/pick/x')).toBe(false);

    fireEvent.changeText(input(), 'log file');
    fireEvent.press(sendButton());
    await flush();
    expect(fakes.server.callsTo(UPLOAD).map((call) => call.body)).toEqual([
      { file: { name: 'notes.txt', mime: 'text/plain', base64: 'aGVsbG8=' }, text: 'log file' },
    ]);
    expect(screen.getByText('Message send nahi hua.')).toBeOnTheScreen();
    // After the refusal both the text and the attachment stay, so the user can send again without
    // typing or picking anew.
    expect(input().props.value).toBe('log file');
    expect(screen.getByTestId('pending-attachment')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment' }));
    expect(screen.queryByTestId('pending-attachment')).toBeNull();
  });

  it('shows a refused pick in the error box and keeps nothing pending', async () => {
    // The picker itself hands the GIF over; it is the screen that refuses the type after the pick.
    fakes.picker.willPick({
      uri: 'file:///cache/pick/y',
      name: 'funny.gif',
      size: 5,
      mimeType: 'image/gif',
    });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Attach photo or file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Photos / screenshots' }));
    await flush();
    expect(screen.getByText('JPG, PNG, WebP, PDF ya TXT select karein.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-attachment')).toBeNull();
    // The attach menu must close after a refused pick too, or it would stay open over the error.
    expect(screen.queryByRole('button', { name: 'Photos / screenshots' })).toBeNull();
  });
});

describe('keyboard', () => {
  it('without the native module hides the tab bar while the keyboard is up', async () => {
    await openChat();
    // Calls the captured listeners directly. If nothing had subscribed, the optional call would do
    // nothing and the next check would fail.
    act(() =>
      keyboardListeners.get('keyboardDidShow')?.({ endCoordinates: { screenY: 500, height: 344 } }),
    );
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    act(() => keyboardListeners.get('keyboardDidHide')?.({}));
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
  });

  it('with the native module follows its answers; an empty or failed answer changes nothing', async () => {
    const native = new FakeChatKeyboardLayout();
    native.answer = { visible: true, overlap: 280 };
    setChatKeyboardLayoutForTests(native);
    await openChat();
    // 300 ms leaves room for at least two measurements at the 120 ms pace.
    await act(async () => jest.advanceTimersByTime(300));
    // The bar's own keyboard events did not fire: the native answer alone hides the inline bar.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    // Neither a null answer nor a failing call says that the keyboard went down, so the last known
    // state holds and the bar stays hidden through both.
    native.answer = null;
    await act(async () => jest.advanceTimersByTime(300));
    native.fail = true;
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    native.fail = false;
    // Measured every 120 ms while the keyboard is up.
    const before = native.calls;
    // Five steps of 120 ms must give five calls. Each step has its own act, so one answer settles
    // before the next measurement is due.
    for (let step = 0; step < 5; step += 1) {
      await act(async () => jest.advanceTimersByTime(120));
    }
    expect(native.calls - before).toBe(5);
    // Only a real answer that says not visible brings the tab bar back.
    native.answer = { visible: false, overlap: 0 };
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
    // No more measuring once it is down and the input has no focus.
    const settled = native.calls;
    // At 120 ms apart, two seconds would fit 16 more measurements, so an unchanged count shows
    // that the timer has stopped.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(native.calls).toBe(settled);
  });
});
