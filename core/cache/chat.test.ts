/*
 * Checks how long support chat messages may be held and that they stay off the device. The first
 * group tests the expiry arithmetic alone; the second runs the cache against an in-memory device
 * store with a frozen clock, which the tests move by hand. The cache's table outlives a single
 * test, so it is emptied before each one together with a new store.
 */
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setKeyValueStoreForTests, type KeyValueStore } from '@/core/platform/keyValueStore';

import {
  CHAT_TTL_MS,
  chatExpiry,
  clearLegacyChatCache,
  currentChatMessages,
  debugError,
  debugLog,
  getCachedChatMessages,
  hydrateCachedChatMessages,
  isDebugEnabled,
  resetCacheMemoryForTests,
  setCachedChatMessages,
} from './index';

const NOW = Date.UTC(2026, 0, 15, 6, 30);
const HOUR = 3_600_000;
const MINUTE = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The times are `unknown` so that cases can pass missing, numeric or unreadable values.
 */
const message = (id: string, createdAt: unknown, expiresAt?: unknown) => ({
  id,
  text: id,
  createdAt,
  expiresAt,
});

type TestMessage = ReturnType<typeof message>;

let store: MemoryKeyValueStore;
/**
 * Fake timers replace the global setImmediate, so the real one is fetched. Its callback runs after
 * the pending promise steps, which lets background deletes finish.
 */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetCacheMemoryForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStoreForTests(store);
});

afterEach(() => {
  jest.useRealTimers();
  setKeyValueStoreForTests();
});

describe('chatExpiry and currentChatMessages', () => {
  it('is 24 hours', () => {
    expect(CHAT_TTL_MS).toBe(86_400_000);
  });

  // Created one hour ago, a message lasts until NOW + 23 h. Its own expiry at NOW + 48 h loses to
  // that, while one a minute ago wins. A time that is present but unreadable gives null rather
  // than falling back to the age limit.
  it.each<[string, unknown, unknown, number | null]>([
    ['24 hours after creation', iso(NOW - HOUR), undefined, NOW + 23 * HOUR],
    ['an earlier expiresAt', iso(NOW - HOUR), iso(NOW - MINUTE), NOW - MINUTE],
    ['not a later expiresAt', iso(NOW - HOUR), iso(NOW + 48 * HOUR), NOW + 23 * HOUR],
    ['an empty expiresAt as unset', iso(NOW - HOUR), '', NOW + 23 * HOUR],
    ['a null expiresAt as unset', iso(NOW - HOUR), null, NOW + 23 * HOUR],
    ['no expiry for an empty createdAt', '', undefined, null],
    ['no expiry for an unreadable createdAt', 'yesterday', undefined, null],
    ['no expiry for a missing createdAt', undefined, undefined, null],
    ['no expiry for an unreadable expiresAt', iso(NOW - HOUR), 'soon', null],
    ['no expiry for a numeric createdAt', NOW - HOUR, undefined, null],
  ])('takes %s', (_case, createdAt, expiresAt, expiry) => {
    expect(chatExpiry(message('m', createdAt, expiresAt))).toBe(expiry);
  });

  // The two boundary cases both expire exactly at NOW and are dropped: one by its own expiresAt,
  // the other because NOW - 24 h + 24 h is NOW.
  it('keeps the messages whose expiry lies strictly after now, in order', () => {
    const list = [
      message('created 25 h ago', iso(NOW - 25 * HOUR)),
      message('created 1 h ago', iso(NOW - HOUR)),
      message('expires now', iso(NOW - HOUR), iso(NOW)),
      message('unreadable', 'not a date'),
      message('expires in a minute', iso(NOW - HOUR), iso(NOW + MINUTE)),
      message('created exactly 24 h ago', iso(NOW - CHAT_TTL_MS)),
    ];
    expect(currentChatMessages(list, NOW).map((m) => m.id)).toEqual([
      'created 1 h ago',
      'expires in a minute',
    ]);
  });

  it('survives holes in a list from the server', () => {
    const list = [null, message('ok', iso(NOW - HOUR))] as unknown as { createdAt?: unknown }[];
    expect(currentChatMessages(list, NOW)).toHaveLength(1);
  });

  it('uses the clock when no time is given', () => {
    const list = [message('m', iso(NOW - HOUR), iso(NOW + MINUTE))];
    expect(currentChatMessages(list)).toHaveLength(1);
    // One minute on, the expiry equals the clock, so the message is no longer current.
    jest.advanceTimersByTime(MINUTE);
    expect(currentChatMessages(list)).toHaveLength(0);
  });
});

describe('chat cache', () => {
  it('holds only the unexpired messages of a write, and never writes them to the device', async () => {
    setCachedChatMessages('u1', [
      message('old', iso(NOW - 25 * HOUR)),
      message('recent', iso(NOW - HOUR)),
    ]);
    await settle();
    expect(getCachedChatMessages<TestMessage>('u1')?.map((m) => m.id)).toEqual(['recent']);
    // Deletes are expected among the calls; a single set would mean messages reached the device.
    expect(store.calls.filter((call) => call.op === 'set')).toEqual([]);
  });

  // At 4 minutes the entry is within the 5-minute default. At 6 it is too old for the plain
  // reader, but it stays in memory for the hydrating one.
  it('answers the default reader for 5 minutes and the hydrating reader for 30', async () => {
    setCachedChatMessages('u1', [message('recent', iso(NOW - HOUR))]);
    jest.advanceTimersByTime(4 * MINUTE);
    expect(getCachedChatMessages('u1')).toHaveLength(1);
    jest.advanceTimersByTime(2 * MINUTE);
    expect(getCachedChatMessages('u1')).toBeNull();
    await expect(hydrateCachedChatMessages('u1')).resolves.toHaveLength(1);
  });

  // The read at 3 minutes rewrites the list without "short". At 5 minutes and 1 ms the entry is
  // stale by the time of its write; had the read renewed that time, its age would be just over 2
  // minutes and it would still answer.
  it('drops messages that expired since the write, keeping the time of the write', () => {
    setCachedChatMessages('u1', [
      message('short', iso(NOW - HOUR), iso(NOW + 2 * MINUTE)),
      message('long', iso(NOW - HOUR)),
    ]);
    jest.advanceTimersByTime(3 * MINUTE);
    expect(getCachedChatMessages<TestMessage>('u1')?.map((m) => m.id)).toEqual(['long']);
    jest.advanceTimersByTime(2 * MINUTE + 1);
    expect(getCachedChatMessages('u1')).toBeNull();
  });

  // The delete does not depend on a memory slot being found, and it touches only the key of the
  // user asked for.
  it.each([
    ['plain read', () => getCachedChatMessages('u1')],
    ['hydrating read', () => hydrateCachedChatMessages('u1')],
    ['write', () => setCachedChatMessages('u1', [])],
  ])('deletes a stored copy of the chat on every %s, also without a slot', async (_op, touch) => {
    store.values.set('zorvik.cachedChat:u1', '{"value":[{"text":"hi"}],"cachedAt":1}');
    store.values.set('zorvik.cachedChat:u2', 'other user');
    await touch();
    await settle();
    expect([...store.values.keys()]).toEqual(['zorvik.cachedChat:u2']);
  });

  // The stored copy is well formed and carries the current time, so a reader that consulted the
  // device would answer an empty list instead of null.
  it('answers nothing for a user without a slot, and never reads the device', async () => {
    store.values.set('zorvik.cachedChat:u1', `{"value":[],"cachedAt":${NOW}}`);
    expect(getCachedChatMessages('u1')).toBeNull();
    await expect(hydrateCachedChatMessages('u1')).resolves.toBeNull();
    expect(store.calls.filter((call) => call.op === 'get')).toEqual([]);
  });

  it('lets the hydrating reader answer only once the stored copy is gone', async () => {
    let finishDelete: () => void = () => {};
    const slowStore: KeyValueStore = {
      getItem: async () => null,
      readItem: async () => ({ ok: true, value: null }),
      setItem: async () => true,
      // Each delete overwrites `finishDelete`. The write below starts one delete and the hydrating
      // read another, so the call further down releases the one the reader waits for; nothing
      // waits for the first.
      deleteItem: () => new Promise((resolve) => (finishDelete = () => resolve(true))),
    };
    setKeyValueStoreForTests(slowStore);
    setCachedChatMessages('u1', [message('recent', iso(NOW - HOUR))]);
    let answered = false;
    const pending = hydrateCachedChatMessages('u1').then((list) => {
      answered = true;
      return list;
    });
    await settle();
    expect(answered).toBe(false);
    finishDelete();
    await expect(pending).resolves.toHaveLength(1);
  });

  it('keeps chats of different users apart', () => {
    setCachedChatMessages('u1', [message('for u1', iso(NOW - HOUR))]);
    expect(getCachedChatMessages('u2')).toBeNull();
    // A write without a user id is dropped, so the read with the same empty id finds nothing.
    setCachedChatMessages('', [message('nobody', iso(NOW - HOUR))]);
    expect(getCachedChatMessages('')).toBeNull();
  });

  it('carries on when the device refuses or throws on the delete', async () => {
    store.failDeletes = true;
    setCachedChatMessages('u1', [message('recent', iso(NOW - HOUR))]);
    await expect(hydrateCachedChatMessages('u1')).resolves.toHaveLength(1);
    // The first store reports failure, this one throws. The memory slot is separate from the
    // store, so it survives the swap and still answers.
    setKeyValueStoreForTests({
      getItem: async () => null,
      readItem: async () => ({ ok: true, value: null }),
      setItem: async () => true,
      deleteItem: async () => {
        throw new Error('disk gone');
      },
    });
    await expect(clearLegacyChatCache('zorvik.cachedChat:u1')).resolves.toBeUndefined();
    await expect(hydrateCachedChatMessages('u1')).resolves.toHaveLength(1);
  });
});

describe('debug log', () => {
  it('is off and writes nothing anywhere', () => {
    // Mocked console methods record a call instead of printing it, so a stray log line is counted
    // below.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    debugLog('auth', 'token', { token: 'secret' });
    debugError('auth', 'failed', new Error('secret'));
    expect(isDebugEnabled).toBe(false);
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
