/*
 * Runs ChatModel against stubbed server, picker and cache calls under a fake clock. Each test
 * builds a model through setup, moves it with focus, blur, pick, send or the clock, then reads the
 * snapshot and the recorded calls. Time and promises advance separately: flushPromises lets a
 * pending answer land, and advancing the timers fires sweeps and polls. Together the tests pin
 * down expiry, the sharing of requests, and what survives a failure.
 */
import { currentChatMessages } from '@/core/cache';
import { deferred, flushPromises } from '@/core/state/testing';

import { CHAT_POLL_INTERVAL_MS, ChatModel, type ChatDeps } from './chatModel';
import type { PickOutcome } from './pickAttachment';

/**
 * The fake clock starts here too, so an offset given to at() is also the distance from the model's
 * present.
 */
const NOW = Date.parse('2026-12-28T10:00:00.000Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Created a minute ago, so it is current by default. The fields are spread last and replace any
 * default, which lets a test pass undefined or a broken time.
 */
const message = (id: string, fields: object = {}) => ({
  id,
  senderRole: 'admin',
  text: `text ${id}`,
  createdAt: at(-60_000),
  readByAdmin: false,
  ...fields,
});

const photo = { name: 'a.png', mime: 'image/png', base64: 'iVBO' };

/**
 * The defaults describe a working session with one message, an empty cache and a picker that is
 * cancelled; a test overrides only what it needs. The expiry rule is the real currentChatMessages,
 * not a stub.
 */
function setup(overrides: Partial<ChatDeps> = {}) {
  const deps = {
    token: 'tok',
    userId: 'u-1',
    getConversation: jest.fn(() => Promise.resolve<unknown>({ messages: [message('m1')] })),
    sendText: jest.fn(() => Promise.resolve<unknown>(null)),
    sendAttachment: jest.fn(() => Promise.resolve<unknown>(null)),
    pickAttachment: jest.fn((): Promise<PickOutcome> => Promise.resolve({ status: 'cancelled' })),
    getCached: jest.fn((): unknown => null),
    hydrateCached: jest.fn(() => Promise.resolve<unknown>(null)),
    setCached: jest.fn(),
    current: currentChatMessages,
    // "Request failed" stands for an error with no useful text and yields the fallback; other
    // errors keep their own message.
    formatError: (error: unknown, fallback: string) =>
      error instanceof Error && error.message !== 'Request failed' ? error.message : fallback,
    // Read at each call, so it follows the fake clock as the test advances it.
    now: () => Date.now(),
    ...overrides,
  } satisfies ChatDeps;
  const model = new ChatModel(deps);
  // Each test gets a model that is started but not focused, so those that need a load call focus
  // themselves.
  model.start();
  return { deps, model };
}

const ids = (model: ChatModel) => model.getSnapshot().messages.map((entry) => entry.id);

// Faking the timers also fakes Date, which keeps Date.now() and the intervals in step.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('expiry sweep', () => {
  it('drops a message at its own early expiresAt within a second, without a reload', async () => {
    const { model, deps } = setup({
      getConversation: jest.fn(() =>
        Promise.resolve<unknown>({
          messages: [message('m1'), message('short', { expiresAt: at(5_000) })],
        }),
      ),
    });
    model.focus();
    // The answer has to land before the clock moves, otherwise there would be no list to sweep.
    await flushPromises();
    expect(ids(model)).toEqual(['m1', 'short']);
    // Lands exactly on the expiry time, so this also shows that a message is gone at that moment
    // and not just after it.
    jest.advanceTimersByTime(5_000);
    expect(ids(model)).toEqual(['m1']);
    expect(deps.getConversation).toHaveBeenCalledTimes(1);
    // The cache is rewritten with the survivors, so the expired message does not come back from
    // there.
    expect(deps.setCached).toHaveBeenLastCalledWith('u-1', [expect.objectContaining({ id: 'm1' })]);
  });

  it('drops a message 24 hours after createdAt although its expiresAt is later', async () => {
    // Created 24 hours less 2 seconds ago, so two seconds on it reaches the age limit, while its
    // own expiry of 9e9 ms is about 104 days away. The earlier of the two limits wins.
    const { model } = setup({
      getConversation: jest.fn(() =>
        Promise.resolve<unknown>({
          messages: [message('old', { createdAt: at(-86_400_000 + 2_000), expiresAt: at(9e9) })],
        }),
      ),
    });
    model.focus();
    await flushPromises();
    jest.advanceTimersByTime(2_000);
    expect(ids(model)).toEqual([]);
  });

  it('repaints nothing while nothing expires', async () => {
    const { model } = setup();
    model.focus();
    await flushPromises();
    const before = model.getSnapshot();
    const listener = jest.fn();
    model.subscribe(listener);
    jest.advanceTimersByTime(10_000);
    expect(listener).not.toHaveBeenCalled();
    // Compares identity, not content: a sweep that removes nothing must keep the same snapshot
    // object, or subscribers would draw again for no reason.
    expect(model.getSnapshot()).toBe(before);
  });

  it('keeps sweeping while the screen has no focus, but loads nothing then', async () => {
    const { model, deps } = setup({
      getConversation: jest.fn(() =>
        Promise.resolve<unknown>({ messages: [message('short', { expiresAt: at(40_000) })] }),
      ),
    });
    model.focus();
    await flushPromises();
    model.blur();
    // Long enough to pass the message's 40-second expiry and several polls, so the list must empty
    // while the load count stays at one.
    jest.advanceTimersByTime(3 * CHAT_POLL_INTERVAL_MS);
    expect(ids(model)).toEqual([]);
    expect(deps.getConversation).toHaveBeenCalledTimes(1);
  });

  it('never shows messages with missing or invalid times', async () => {
    // Only "ok" has usable times. The others have no creation time, an unreadable creation time or
    // an unreadable expiry, and the plain string is no message at all.
    const { model } = setup({
      getConversation: jest.fn(() =>
        Promise.resolve<unknown>({
          messages: [
            message('ok'),
            message('no-time', { createdAt: undefined }),
            message('bad-time', { createdAt: 'yesterday' }),
            message('bad-expiry', { expiresAt: 'soon' }),
            'junk',
          ],
        }),
      ),
    });
    model.focus();
    await flushPromises();
    expect(ids(model)).toEqual(['ok']);
  });
});

describe('bad server data', () => {
  it('takes 10 000 messages with very long texts and numbers for ids, and keeps only current ones', async () => {
    const long = 'x'.repeat(20_000);
    // Even indexes expired a millisecond ago, so the 5,000 odd ones remain and the first one shown
    // is index 1. The ids are sent as numbers and come out as text.
    const messages = Array.from({ length: 10_000 }, (_, index) => ({
      ...message(String(index), { text: long }),
      id: index,
      ...(index % 2 === 0 ? { expiresAt: at(-1) } : {}),
    }));
    const { model } = setup({
      getConversation: jest.fn(() => Promise.resolve<unknown>({ messages })),
    });
    model.focus();
    await flushPromises();
    const shown = model.getSnapshot().messages;
    expect(shown).toHaveLength(5_000);
    expect(shown[0]).toMatchObject({ id: '1', rowKey: '1', text: long });
    const before = model.getSnapshot();
    // A sweep over the large list that finds nothing expired must leave the snapshot untouched as
    // well.
    jest.advanceTimersByTime(1_000);
    expect(model.getSnapshot()).toBe(before);
  });
});

describe('loads, focus and the poll', () => {
  it('polls every 30 s while focused and stops on blur', async () => {
    const { model, deps } = setup();
    model.focus();
    await flushPromises();
    jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
    // Lets each request finish before the next poll is due; one still open would be shared instead
    // of sent again.
    await flushPromises();
    jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
    await flushPromises();
    // One load from the focus and one from each of the two polls.
    expect(deps.getConversation).toHaveBeenCalledTimes(3);
    expect(deps.getConversation).toHaveBeenLastCalledWith('tok', 80);
    model.blur();
    jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 2);
    expect(deps.getConversation).toHaveBeenCalledTimes(3);
  });

  it('shares one request among the focus load, the poll and the reload after a send', async () => {
    // Held open by hand, so the focus load is still running when the poll and the send ask for the
    // same data.
    const answer = deferred<unknown>();
    const { model, deps } = setup({ getConversation: jest.fn(() => answer.promise) });
    model.focus();
    jest.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
    model.setText('hi');
    // Not awaited yet: the send waits for the reload, which waits for the answer resolved further
    // down, so awaiting here would never finish.
    const sending = model.send();
    await flushPromises();
    expect(deps.getConversation).toHaveBeenCalledTimes(1);
    answer.resolve({ messages: [message('m1')] });
    await sending;
    expect(ids(model)).toEqual(['m1']);
    expect(model.getSnapshot().sending).toBe(false);
  });

  it('lets a load begun before a focus loss land and serve the next focus', async () => {
    const answer = deferred<unknown>();
    const { model, deps } = setup({ getConversation: jest.fn(() => answer.promise) });
    model.focus();
    model.blur();
    // The second focus joins the request that the first one began, and the blur between them does
    // not discard it.
    model.focus();
    expect(deps.getConversation).toHaveBeenCalledTimes(1);
    answer.resolve({ messages: [message('m1')] });
    await flushPromises();
    expect(ids(model)).toEqual(['m1']);
    expect(model.getSnapshot().loading).toBe(false);
  });

  it('drops a cache answer that lands after a focus loss', async () => {
    // Both answers are held back so that only the cache answers after the blur; otherwise the
    // server's list could hide the effect.
    const cache = deferred<unknown>();
    const conversation = deferred<unknown>();
    const { model } = setup({
      hydrateCached: jest.fn(() => cache.promise),
      getConversation: jest.fn(() => conversation.promise),
    });
    model.focus();
    model.blur();
    cache.resolve([message('cached')]);
    await flushPromises();
    expect(ids(model)).toEqual([]);
    // Still loading, because the conversation request has not been answered and the late cache
    // list was not accepted.
    expect(model.getSnapshot().loading).toBe(true);
  });

  it('keeps the shown list under the error text when a reload fails or answers garbage', async () => {
    // The stub calls whatever this variable holds at the time, so one model can see a good answer,
    // a rejection and then a malformed one.
    let reply: () => Promise<unknown> = () => Promise.resolve({ messages: [message('m1')] });
    const { model } = setup({ getConversation: jest.fn(() => reply()) });
    model.focus();
    await flushPromises();
    reply = () => Promise.reject(new Error('Request failed'));
    await model.loadConversation(false);
    expect(model.getSnapshot()).toMatchObject({ error: 'Support chat load nahi hua.' });
    expect(ids(model)).toEqual(['m1']);
    // The request succeeds, but messages is not a list, which must count as a failed load and not
    // as an empty chat.
    reply = () => Promise.resolve({ messages: 'nope' });
    await model.loadConversation(false);
    expect(model.getSnapshot().error).toBe('Support chat load nahi hua.');
    expect(ids(model)).toEqual(['m1']);
  });

  it('without a session empties the list and sends nothing', async () => {
    const { model, deps } = setup({ token: '' });
    model.focus();
    await flushPromises();
    expect(model.getSnapshot()).toMatchObject({ messages: [], loading: false });
    expect(deps.getConversation).not.toHaveBeenCalled();
  });
});

describe('sending and picking', () => {
  it('keeps the text and the attachment after a failed send, and sends them again', async () => {
    // Fails on the first call and succeeds on the second, so the same draft can be sent twice
    // without entering it again.
    const sendAttachment = jest
      .fn<Promise<unknown>, unknown[]>()
      .mockRejectedValueOnce(new Error('Request failed'))
      .mockResolvedValueOnce(null);
    const { model, deps } = setup({
      sendAttachment,
      pickAttachment: jest.fn(() =>
        Promise.resolve<PickOutcome>({ status: 'picked', attachment: photo }),
      ),
    });
    model.focus();
    await flushPromises();
    await model.pick('photo');
    model.setText('  screenshot of the error  ');
    await model.send();
    // The text is kept exactly as typed, outer spaces included; trimming applies only to what is
    // sent.
    expect(model.getSnapshot()).toMatchObject({
      error: 'Message send nahi hua.',
      text: '  screenshot of the error  ',
      pending: photo,
      sending: false,
    });
    await model.send();
    expect(sendAttachment).toHaveBeenLastCalledWith('tok', photo, 'screenshot of the error');
    expect(model.getSnapshot()).toMatchObject({ error: '', text: '', pending: null });
    // An attachment and its text travel in one request, so no separate text message follows.
    expect(deps.sendText).not.toHaveBeenCalled();
  });

  it('refuses text of spaces alone, but sends an attachment with the text ""', async () => {
    const { model, deps } = setup({
      pickAttachment: jest.fn(() =>
        Promise.resolve<PickOutcome>({ status: 'picked', attachment: photo }),
      ),
    });
    model.setText('   ');
    expect(model.canSend).toBe(false);
    await model.send();
    expect(deps.sendText).not.toHaveBeenCalled();
    // The three spaces are still in the input, yet the attachment alone makes sending possible and
    // the text is trimmed to "".
    await model.pick('photo');
    await model.send();
    expect(deps.sendAttachment).toHaveBeenCalledWith('tok', photo, '');
  });

  it('sends one message for a double tap', async () => {
    const { model, deps } = setup();
    model.setText('hello');
    // Both calls start before any answer can land, so the second has to be refused by something
    // the first one sets synchronously.
    await Promise.all([model.send(), model.send()]);
    expect(deps.sendText).toHaveBeenCalledTimes(1);
  });

  it('replaces a pending attachment with a second pick and keeps it on a cancel or a refusal', async () => {
    const second = { name: 'b.pdf', mime: 'application/pdf', base64: 'JVBE' };
    const outcomes: PickOutcome[] = [
      { status: 'picked', attachment: photo },
      { status: 'picked', attachment: second },
      { status: 'cancelled' },
      { status: 'failed', message: 'Maximum file size 3 MB hai.' },
    ];
    // Each pick takes the next outcome from the front of the list, so the order above is the order
    // of the picks, and a fifth pick would get undefined.
    const { model } = setup({ pickAttachment: jest.fn(() => Promise.resolve(outcomes.shift()!)) });
    await model.pick('photo');
    await model.pick('file');
    await model.pick('file');
    // Checked before the last pick, since the cancel must leave both the second attachment and the
    // empty error as they were.
    expect(model.getSnapshot()).toMatchObject({ pending: second, error: '' });
    await model.pick('file');
    expect(model.getSnapshot()).toMatchObject({
      pending: second,
      error: 'Maximum file size 3 MB hai.',
    });
  });
});
