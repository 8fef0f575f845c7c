/*
 * Checks the list and chart caches against an in-memory device store with a frozen clock. One
 * shared set of tests runs for every family in the table, covering freshness, persistence and
 * restart. The groups after it use single families for damaged device data, the race between
 * memory and device, and the separation of keys. A restart is played by emptying memory while the
 * stored values carry over, so what a hydrating read then finds must come from the device.
 */
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';

import {
  getCachedBidHistory,
  getCachedChart,
  getCachedMarkets,
  getCachedNotifications,
  getCachedWalletHistory,
  hydrateCachedBidHistory,
  hydrateCachedChart,
  hydrateCachedMarkets,
  hydrateCachedNotifications,
  hydrateCachedWalletHistory,
  resetCacheMemoryForTests,
  setCachedBidHistory,
  setCachedChart,
  setCachedMarkets,
  setCachedNotifications,
  setCachedWalletHistory,
} from './index';

const T0 = Date.UTC(2026, 0, 15, 6, 30);
const MINUTE = 60_000;

let store: MemoryKeyValueStore;

/** Lets the background device writes finish. */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** A new launch: memory is empty, the device keeps what it has. */
function restart(): void {
  resetCacheMemoryForTests();
  // The new store takes over the old values but is a new object, so the tests' `store` variable
  // and the cache must both be pointed at it.
  store = new MemoryKeyValueStore(store.values);
  setKeyValueStoreForTests(store);
}

beforeEach(() => {
  // The frozen clock makes every entry written before an advance carry exactly T0, which the exact
  // ages and the JSON comparison rely on.
  jest.useFakeTimers({ now: T0 });
  resetCacheMemoryForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStoreForTests(store);
});

afterEach(() => {
  jest.useRealTimers();
  setKeyValueStoreForTests();
});

// Every family through one shape: plain read, hydrating read, write, device key.
interface Family {
  /**
   * An age left out is passed on as undefined, so the family's own default applies and gets
   * tested.
   */
  get(maxAge?: number): unknown;
  hydrate(maxAge?: number): Promise<unknown>;
  set(value: unknown[]): void;
  key: string;
  /**
   * The default age of the plain read in milliseconds; the default of the hydrating read is the
   * same 30 minutes for all families.
   */
  readAge: number;
}

const families: [string, Family][] = [
  [
    'markets',
    {
      get: (age) => getCachedMarkets(age),
      hydrate: (age) => hydrateCachedMarkets(age),
      set: (value) => setCachedMarkets(value),
      key: 'zorvik.cachedMarkets',
      readAge: 60_000,
    },
  ],
  [
    'charts',
    {
      get: (age) => getCachedChart('kalyan', 'jodi', age),
      hydrate: (age) => hydrateCachedChart('kalyan', 'jodi', age),
      set: (value) => setCachedChart('kalyan', 'jodi', value),
      key: 'zorvik.cachedChart:kalyan:jodi',
      readAge: 300_000,
    },
  ],
  [
    'notifications',
    {
      get: (age) => getCachedNotifications('u7', age),
      hydrate: (age) => hydrateCachedNotifications('u7', age),
      set: (value) => setCachedNotifications('u7', value),
      key: 'zorvik.cachedNotifications:u7',
      readAge: 300_000,
    },
  ],
  [
    'wallet history',
    {
      get: (age) => getCachedWalletHistory('u7', age),
      hydrate: (age) => hydrateCachedWalletHistory('u7', age),
      set: (value) => setCachedWalletHistory('u7', value),
      key: 'zorvik.cachedWalletHistory:u7',
      readAge: 300_000,
    },
  ],
  [
    'bid history',
    {
      get: (age) => getCachedBidHistory('u7', age),
      hydrate: (age) => hydrateCachedBidHistory('u7', age),
      set: (value) => setCachedBidHistory('u7', value),
      key: 'zorvik.cachedBidHistory:u7',
      readAge: 300_000,
    },
  ],
];

describe.each(families)('%s cache', (_name, family) => {
  const list = [{ id: 'a1', slug: 'kalyan' }];

  // For markets, an age of 60000 ms still answers and 60001 does not. Asking with 60001 as the
  // limit then answers again, which shows that the stale read did not remove the slot. `toBe` also
  // shows that memory returns the same list object, not a copy.
  it('is fresh up to and including its default age, and keeps a stale slot in memory', () => {
    family.set(list);
    jest.advanceTimersByTime(family.readAge);
    expect(family.get()).toBe(list);
    jest.advanceTimersByTime(1);
    expect(family.get()).toBeNull();
    expect(family.get(family.readAge + 1)).toBe(list);
  });

  it('persists the entry as JSON, value first, under its own key', async () => {
    family.set(list);
    await settle();
    // The comparison is on the exact text, so changing the order or names of the two fields fails
    // here.
    expect(store.values.get(family.key)).toBe(`{"value":${JSON.stringify(list)},"cachedAt":${T0}}`);
  });

  it('after a restart answers only once hydrated, and the default hydrate age is 30 minutes', async () => {
    family.set(list);
    await settle();
    restart();
    // Even an unlimited age gives null, because the plain read looks in memory only. Hydrating
    // fills the slot, and the next plain read finds it.
    expect(family.get(Number.MAX_SAFE_INTEGER)).toBeNull();
    jest.advanceTimersByTime(30 * MINUTE);
    await expect(family.hydrate()).resolves.toEqual(list);
    expect(family.get(30 * MINUTE)).toEqual(list);
  });

  // At 40 minutes the entry exceeds the 30-minute default, so the hydrate answers null. The slot
  // is filled regardless, and the read allowing 24 hours finds it.
  it('puts a stored entry too old for the hydrate into memory all the same', async () => {
    family.set(list);
    await settle();
    restart();
    jest.advanceTimersByTime(40 * MINUTE);
    await expect(family.hydrate()).resolves.toBeNull();
    expect(family.get(86_400_000)).toEqual(list);
  });

  it('keeps the memory copy when the device refuses the write', async () => {
    store.failWrites = true;
    family.set(list);
    await settle();
    expect(family.get()).toBe(list);
    // With the write refused, the list existed in memory alone, so a restart loses it.
    restart();
    await expect(family.hydrate()).resolves.toBeNull();
  });
});

describe('hydrating', () => {
  it('answers a fresh memory entry without reading the device', async () => {
    setCachedMarkets([{ slug: 'kalyan' }]);
    await settle();
    // Forgets the calls made by the write, so that whatever is recorded from here on belongs to
    // the hydrate.
    store.calls.length = 0;
    await expect(hydrateCachedMarkets()).resolves.toEqual([{ slug: 'kalyan' }]);
    expect(store.calls).toEqual([]);
  });

  // The time in the last two texts equals T0, so those entries have age zero: they are turned down
  // for their shape, not for being old.
  it.each([
    ['missing', null],
    ['not JSON', '{"value":[1],'],
    ['a bare list', '[1,2]'],
    ['null', 'null'],
    ['an entry without a value', '{"cachedAt":1768458600000}'],
    ['a value that is no list', '{"value":{"slug":"kalyan"},"cachedAt":1768458600000}'],
  ])('treats %s stored text as nothing and leaves it for the next write', async (_case, text) => {
    if (text !== null) store.values.set('zorvik.cachedMarkets', text);
    await expect(hydrateCachedMarkets()).resolves.toBeNull();
    expect(getCachedMarkets(Number.MAX_SAFE_INTEGER)).toBeNull();
    // A missing key reads as undefined and is mapped to null to match the first case.
    expect(store.values.get('zorvik.cachedMarkets') ?? null).toBe(text);
  });

  // The value is a proper list, so only the time disqualifies the entry, whatever age the caller
  // allows.
  it('treats a stored entry without a numeric time as never fresh', async () => {
    store.values.set('zorvik.cachedMarkets', '{"value":[{"slug":"x"}],"cachedAt":"yesterday"}');
    await expect(hydrateCachedMarkets(Number.MAX_SAFE_INTEGER)).resolves.toBeNull();
    expect(getCachedMarkets(Number.MAX_SAFE_INTEGER)).toBeNull();
  });

  it('answers nothing when the device cannot be read', async () => {
    setCachedMarkets([{ slug: 'kalyan' }]);
    await settle();
    restart();
    // The device holds a fresh copy, so the null below comes from the failed read alone.
    store.failReads = true;
    await expect(hydrateCachedMarkets()).resolves.toBeNull();
  });

  // At the hydrate, "new" is 10 minutes old in memory and "old" is 20 minutes old on the device.
  // One minute is allowed, so memory is too stale to answer and the device is consulted, but its
  // older copy must not take the slot. The result is null, and "new" remains for the longer read.
  it('never lets an older device copy replace a newer memory entry', async () => {
    setCachedMarkets(['old']);
    await settle();
    jest.advanceTimersByTime(10 * MINUTE);
    store.failWrites = true; // the newer list never reaches the device
    setCachedMarkets(['new']);
    jest.advanceTimersByTime(10 * MINUTE);
    await expect(hydrateCachedMarkets(MINUTE)).resolves.toBeNull();
    expect(getCachedMarkets(86_400_000)).toEqual(['new']);
  });

  // The clock does not move, so both entries carry T0. On equal times the memory entry has to win;
  // a strict comparison would bring "old" back.
  it('keeps a write made while it waited for the device', async () => {
    setCachedMarkets(['old']);
    await settle();
    restart();
    const pending = hydrateCachedMarkets();
    setCachedMarkets(['new']);
    await expect(pending).resolves.toEqual(['new']);
    expect(getCachedMarkets()).toEqual(['new']);
  });
});

describe('keys', () => {
  // Both the market and the chart type are part of the key, so changing either gives another slot
  // and another stored item.
  it('keeps a chart slot per market and chart type', async () => {
    setCachedChart('kalyan', 'jodi', { rows: 1 });
    setCachedChart('kalyan', 'panna', { rows: 2 });
    setCachedChart('milan-day', 'jodi', { rows: 3 });
    await settle();
    expect(getCachedChart('kalyan', 'jodi')).toEqual({ rows: 1 });
    expect(getCachedChart('kalyan', 'panna')).toEqual({ rows: 2 });
    expect([...store.values.keys()]).toEqual([
      'zorvik.cachedChart:kalyan:jodi',
      'zorvik.cachedChart:kalyan:panna',
      'zorvik.cachedChart:milan-day:jodi',
    ]);
  });

  it('never shows one user the lists of another, in memory or after a restart', async () => {
    setCachedNotifications('u1', ['n1']);
    setCachedWalletHistory('u1', ['w1']);
    setCachedBidHistory('u1', ['b1']);
    await settle();
    expect(getCachedNotifications('u2')).toBeNull();
    expect(getCachedWalletHistory('u2')).toBeNull();
    expect(getCachedBidHistory('u2')).toBeNull();
    // Emptying memory makes the second half test the device keys, where the first tested the
    // memory slots.
    restart();
    await expect(hydrateCachedNotifications('u2')).resolves.toBeNull();
    await expect(hydrateCachedWalletHistory('u2')).resolves.toBeNull();
    await expect(hydrateCachedBidHistory('u2')).resolves.toBeNull();
    // u1's own list still comes back, so the nulls above are due to the user id and not to lost
    // data.
    await expect(hydrateCachedWalletHistory('u1')).resolves.toEqual(['w1']);
  });

  it('keeps nothing for an empty user id, so users without an id share no slot', async () => {
    setCachedWalletHistory('', ['w1']);
    setCachedBidHistory('', ['b1']);
    await settle();
    expect(getCachedWalletHistory('')).toBeNull();
    await expect(hydrateCachedBidHistory('')).resolves.toBeNull();
    expect(store.values.size).toBe(0);
  });

  // JSON.stringify throws on an object that contains itself. The memory slot is kept and nothing
  // is stored, so such a value lasts only until the app restarts.
  it('skips the device copy of a value that has no JSON form', async () => {
    const looped: { self?: unknown } = {};
    looped.self = looped;
    setCachedChart('kalyan', 'jodi', looped);
    await settle();
    expect(getCachedChart('kalyan', 'jodi')).toBe(looped);
    expect(store.values.size).toBe(0);
  });
});
