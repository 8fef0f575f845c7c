/*
 * Drives a whole store through its loaders and checks when they ask the server, what they keep in
 * the state and what they write to the caches. The shared t holds the store of the running test,
 * so that the clean-up can stop it. Many tests sign in through signedIn, hold an answer open with
 * deferred, change something meanwhile, then release the answer and look at the state. Time is
 * faked and moves in two ways: advancing the timers also fires the foreground refresh, while
 * setting the system time fires nothing.
 */
import { ApiError, ApiTransportError } from '@/core/api';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import { UNCHANGED_LIST_REWRITE_MS } from './listCaches';
import { TEST_USER, createTestStore, deferred, flushPromises, type TestStore } from './testing';

const entry = (id: string, amount = 100) => ({ id, type: 'DEPOSIT', status: 'SUCCESS', amount });
const bid = (id: string) => ({ id, market: 'KALYAN', boardLabel: 'Single Digit', points: 10 });

let t: TestStore;

// The clock is faked before a store exists, so its refresh interval and its minimum ages both run
// on test time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
});

afterEach(() => {
  // The store stops while the fake timers are still installed, because its interval belongs to
  // them.
  t?.store.stop();
  setSecureStoreForTests();
  jest.useRealTimers();
});

/**
 * Signs in and lets the user refresh that follows a sign-in settle, then clears the calls counted
 * for me, so a test sees just its own requests. The setup runs before start, in time for the
 * restore to read what it stored. mockClear keeps implementations, so a lasting rejection from the
 * setup stays in force.
 */
async function signedIn(setup?: (t: TestStore) => void): Promise<TestStore> {
  t = createTestStore();
  setup?.(t);
  t.store.start();
  await flushPromises();
  await t.store.actions.login('9876543210', 'pw');
  await flushPromises();
  t.api.me.mockClear();
  return t;
}

type ListLoader = 'loadWalletHistory' | 'loadBidHistory' | 'loadBankAccounts';
const LIST_LOADERS: [ListLoader, 'walletHistory' | 'bidHistory' | 'listBankAccounts'][] = [
  ['loadWalletHistory', 'walletHistory'],
  ['loadBidHistory', 'bidHistory'],
  ['loadBankAccounts', 'listBankAccounts'],
];

const LIST_FIELD = {
  loadWalletHistory: 'walletEntries',
  loadBidHistory: 'bids',
  loadBankAccounts: 'bankAccounts',
} as const;

describe.each(LIST_LOADERS)('%s', (loader, member) => {
  it('shares a running load with unforced callers; a forced one asks again after it', async () => {
    await signedIn();
    // Setting the clock fires no timers, so the minute refresh stays out of this test.
    jest.setSystemTime(Date.now() + 120_000);
    const older = deferred();
    t.api[member].mockReturnValueOnce(older.promise).mockResolvedValueOnce([{ id: 'newer' }]);
    const first = t.store.actions[loader]();
    const joined = t.store.actions[loader]();
    // The first load has asked before its call returned, so joining it could give data older than
    // this call. A second load is queued behind it instead.
    const forced = t.store.actions[loader]({ force: true });
    const forcedAgain = t.store.actions[loader]({ force: true });
    expect(t.api[member]).toHaveBeenCalledTimes(1);
    // Releasing the first answer lets the queued load ask. Four callers end up with two requests,
    // and the later answer is the one that stays.
    older.resolve([{ id: 'older' }]);
    await Promise.all([first, joined, forced, forcedAgain]);
    // The second forced call came while the follow-up had not asked yet: it shares that one.
    expect(t.api[member]).toHaveBeenCalledTimes(2);
    expect(t.store.getValue()[LIST_FIELD[loader]].map((item) => item.id)).toEqual(['newer']);
  });

  it('asks nothing within 120 s of a load unless forced', async () => {
    await signedIn();
    await t.store.actions[loader]();
    // One millisecond short: 119,999 is less than 120,000, so the next call returns without
    // asking.
    jest.advanceTimersByTime(119_999);
    await t.store.actions[loader]();
    expect(t.api[member]).toHaveBeenCalledTimes(1);
    await t.store.actions[loader]({ force: true });
    expect(t.api[member]).toHaveBeenCalledTimes(2);
    // The forced load stamped its own time, so the age is counted from there. At exactly 120,000
    // the load is no longer too young and asks.
    jest.advanceTimersByTime(120_000);
    await t.store.actions[loader]();
    expect(t.api[member]).toHaveBeenCalledTimes(3);
  });

  it('keeps the list after a failure and asks again at once on the next call', async () => {
    await signedIn();
    t.api[member].mockResolvedValueOnce([{ id: 'x1' }]);
    await t.store.actions[loader]();
    jest.advanceTimersByTime(120_000);
    // A failed load leaves the time of the last good one untouched, so the call after it asks
    // again although the clock has not moved.
    t.api[member].mockRejectedValueOnce(new ApiTransportError('timeout'));
    await expect(t.store.actions[loader]()).rejects.toThrow();
    // A string does not parse as a list, so the loader throws the malformed answer error before it
    // touches the state.
    t.api[member].mockResolvedValueOnce('not a list');
    await expect(t.store.actions[loader]()).rejects.toBeInstanceOf(ApiError);
    expect(t.api[member]).toHaveBeenCalledTimes(3);
    expect(t.store.getValue()[LIST_FIELD[loader]].map((item) => item.id)).toEqual(['x1']);
  });

  it('does nothing without a session', async () => {
    t = createTestStore();
    t.store.start();
    await flushPromises();
    // The token is checked before the force option, so even a forced call resolves without a
    // request.
    await expect(t.store.actions[loader]({ force: true })).resolves.toBeUndefined();
    expect(t.api[member]).not.toHaveBeenCalled();
  });
});

describe('list contents', () => {
  it('replaces the lists with the answers and writes the two caches under the user id', async () => {
    await signedIn();
    // The parser drops the item that is not a record and keeps the two around it, hence the cached
    // length of 2 below.
    t.api.walletHistory.mockResolvedValueOnce([entry('w1'), 'junk', entry('w2')]);
    t.api.bidHistory.mockResolvedValueOnce([bid('b1')]);
    t.api.listBankAccounts.mockResolvedValueOnce([{ id: 7, accountNumber: '123' }]);
    await Promise.all([
      t.store.actions.loadWalletHistory(),
      t.store.actions.loadBidHistory(),
      t.store.actions.loadBankAccounts(),
    ]);
    const value = t.store.getValue();
    expect(value.walletEntries.map((e) => e.id)).toEqual(['w1', 'w2']);
    // The record came without a payout, and parsing fills in 0.
    expect(value.bids[0]).toMatchObject({ id: 'b1', points: 10, payout: 0 });
    // Parsing turns the numeric id 7 into text and gives the absent fields empty strings.
    expect(value.bankAccounts).toEqual([
      { id: '7', accountNumber: '123', holderName: '', ifsc: '' },
    ]);
    // Three loads but two writes: bank accounts go to no cache.
    expect(t.cache.writes.map((w) => [w.family, w.userId, w.list.length])).toEqual([
      ['wallet', TEST_USER.id, 2],
      ['bids', TEST_USER.id, 1],
    ]);
    expect(t.api.walletHistory).toHaveBeenCalledWith('token-1', 5000);
    expect(t.api.bidHistory).toHaveBeenCalledWith('token-1', 5000);
  });

  it('a 401 to the bid history empties every list and signs out before the caller sees it', async () => {
    await signedIn();
    t.api.walletHistory.mockResolvedValueOnce([entry('w1')]);
    await t.store.actions.loadWalletHistory();
    t.api.bidHistory.mockRejectedValueOnce(new ApiError('Unauthorized', 401, ''));
    let seenWhenRejected: unknown;
    // The state is captured inside the handler, at the moment the caller learns of the failure.
    // The load waits for the sign-out before it rethrows, so the lists are already empty by then.
    await t.store.actions.loadBidHistory({ force: true }).catch(() => {
      seenWhenRejected = t.store.getValue();
    });
    expect(seenWhenRejected).toMatchObject({ isAuthenticated: false, walletEntries: [] });
    expect(t.secure.values.has('zorvik.session-token')).toBe(false);
  });

  it('a load that ends after sign-out leaves the list empty and writes no cache', async () => {
    await signedIn();
    const answer = deferred();
    t.api.walletHistory.mockReturnValueOnce(answer.promise);
    const load = t.store.actions.loadWalletHistory();
    await t.store.actions.logout();
    // The answer now belongs to an ended session. The loader returns before storing anything, and
    // the load resolves instead of failing.
    answer.resolve([entry('w1')]);
    await load;
    expect(t.store.getValue().walletEntries).toEqual([]);
    expect(t.cache.writes).toEqual([]);
  });
});

describe('an identical reload', () => {
  // Bank accounts are left out because their loader replaces the list on each answer and writes no
  // cache.
  const HISTORY_LOADERS = [
    ['loadWalletHistory', 'walletHistory', 'walletEntries', 'wallet', entry],
    ['loadBidHistory', 'bidHistory', 'bids', 'bids', bid],
  ] as const;

  it.each(HISTORY_LOADERS)(
    '%s keeps the held list and records, notifies nobody and writes no cache',
    async (loader, member, field, family, record) => {
      await signedIn();
      // Builds new objects for each answer, so a list kept by identity proves that the contents
      // were compared.
      const answer = () => [record('a'), record('b')];
      t.api[member].mockImplementation(async () => answer());
      await t.store.actions[loader]({ force: true });
      const held = t.store.getValue()[field];
      const writes = t.cache.writes.length;
      const listener = jest.fn();
      // Subscribed after the first load, so a call to the listener can come only from the
      // identical second one.
      const unsubscribe = t.store.subscribe(listener);
      await t.store.actions[loader]({ force: true });
      unsubscribe();
      expect(t.store.getValue()[field]).toBe(held);
      expect(listener).not.toHaveBeenCalled();
      expect(t.cache.writes.length).toBe(writes);
      expect(t.cache.writes.filter((write) => write.family === family)).toHaveLength(1);
    },
  );

  it.each(HISTORY_LOADERS)(
    '%s takes a changed record, keeps the others by identity and writes the cache',
    async (loader, member, field, _family, record) => {
      await signedIn();
      t.api[member].mockResolvedValueOnce([record('a'), record('b')]);
      await t.store.actions[loader]({ force: true });
      const [first, second] = t.store.getValue()[field];
      const writes = t.cache.writes.length;
      // Both records are new objects, but b equals the held one and is swapped for it. Only a
      // differs, which is enough for a new list and one more cache write.
      t.api[member].mockResolvedValueOnce([{ ...record('a'), status: 'CHANGED' }, record('b')]);
      await t.store.actions[loader]({ force: true });
      const [changed, kept] = t.store.getValue()[field];
      expect(changed).not.toBe(first);
      expect(changed).toMatchObject({ id: 'a', status: 'CHANGED' });
      expect(kept).toBe(second);
      expect(t.cache.writes.length).toBe(writes + 1);
    },
  );

  it('writes an unchanged list again once its copy nears the warm-up limit', async () => {
    await signedIn();
    t.api.walletHistory.mockImplementation(async () => [entry('a')]);
    await t.store.actions.loadWalletHistory({ force: true });
    const writes = t.cache.writes.length;
    // At 899,999 ms the write is skipped, and a skipped write does not move the stamp. One
    // millisecond later the age reaches 900,000 and the same list is written again.
    jest.advanceTimersByTime(UNCHANGED_LIST_REWRITE_MS - 1);
    await t.store.actions.loadWalletHistory({ force: true });
    expect(t.cache.writes.length).toBe(writes);
    jest.advanceTimersByTime(1);
    await t.store.actions.loadWalletHistory({ force: true });
    expect(t.cache.writes.length).toBe(writes + 1);
  });
});

describe('after a placement, while unforced loads are running', () => {
  it('the list and the balance never fall back to the answers asked before it', async () => {
    await signedIn();
    // Past the minimum ages without firing the foreground refresh's timer.
    jest.setSystemTime(Date.now() + 120_000);
    const olderBids = deferred();
    const olderMe = deferred();
    t.api.bidHistory.mockReturnValueOnce(olderBids.promise);
    t.api.me.mockReturnValueOnce(olderMe.promise);
    const loads = [t.store.actions.loadBidHistory(), t.store.actions.reloadSessionData()];

    t.api.placeBids.mockResolvedValueOnce([bid('n1')]);
    const newerBids = deferred();
    const newerMe = deferred();
    // The first pair of one-time answers went to the loads above, so this pair serves the reloads
    // that the placement forces.
    t.api.bidHistory.mockReturnValueOnce(newerBids.promise);
    t.api.me.mockReturnValueOnce(newerMe.promise);
    t.store.actions.setDraftBid({
      market: 'KALYAN',
      boardLabel: 'Single Digit',
      sessionType: 'Open',
      items: [{ digit: '5', points: 10, gameType: 'Single Digit' }],
    });
    await t.store.actions.submitDraftBid();
    // The balance of 500 less the 10 points placed, set without waiting for the server.
    expect(t.store.getValue().walletBalance).toBe(490);

    // Both older answers were asked for before the placement, which counts as a change to the bids
    // and the user. The loads find themselves no longer fresh and drop what they got.
    olderBids.resolve([bid('old')]);
    olderMe.resolve({ ...TEST_USER, walletBalance: 500 });
    await Promise.all(loads);
    // The forced reloads wait for the older loads to settle and ask only then, so they need this
    // extra turn.
    await flushPromises();
    expect(t.store.getValue().bids.map((b) => b.id)).toEqual(['n1']);
    expect(t.store.getValue().walletBalance).toBe(490);
    // The forced reloads of the placement asked after it, not joined the older loads.
    expect(t.api.bidHistory).toHaveBeenCalledTimes(2);
    expect(t.api.me).toHaveBeenCalledTimes(2);

    newerBids.resolve([bid('n1'), bid('old')]);
    newerMe.resolve({ ...TEST_USER, walletBalance: 490 });
    await flushPromises();
    expect(t.store.getValue().bids.map((b) => b.id)).toEqual(['n1', 'old']);
    expect(t.store.getValue().walletBalance).toBe(490);
  });

  it('a bank account saved while the list loads is not dropped by the older answer', async () => {
    await signedIn();
    const older = deferred();
    t.api.listBankAccounts.mockReturnValueOnce(older.promise);
    const load = t.store.actions.loadBankAccounts();
    t.api.addBankAccount.mockResolvedValueOnce({
      id: 'b2',
      accountNumber: '222',
      holderName: 'Asha',
      ifsc: 'SBIN0002',
    });
    await t.store.actions.addBankAccount('222', 'Asha', 'SBIN0002', '1234');
    // The empty list was asked for before b2 was added. Storing it would make the new account
    // vanish from the screen.
    older.resolve([]);
    await load;
    expect(t.store.getValue().bankAccounts.map((account) => account.id)).toEqual(['b2']);
  });
});

describe('reloadSessionData', () => {
  it('right after sign-in asks nothing unless forced', async () => {
    await signedIn();
    // A sign-in counts as a user fetch, so an unforced reload within 60,000 ms of it returns at
    // once.
    await t.store.actions.reloadSessionData();
    expect(t.api.me).not.toHaveBeenCalled();
    await t.store.actions.reloadSessionData({ force: true });
    expect(t.api.me).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown balance when the answer has none, and takes hasMpin as it comes', async () => {
    await signedIn(({ secure }) => secure.values.set('zorvikmpinconfiguredu101', '1'));
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
    const { walletBalance: _, ...withoutBalance } = TEST_USER;
    // Without a balance in the answer the loader falls back to the shown 500 and puts it on the
    // user as well. A false hasMpin is a value like any other and replaces the true that the
    // device flag gave.
    t.api.me.mockResolvedValueOnce({ ...withoutBalance, hasMpin: false, name: 'Renamed' });
    await t.store.actions.reloadSessionData({ force: true });
    const value = t.store.getValue();
    expect(value.walletBalance).toBe(500);
    expect(value.currentUser).toMatchObject({
      name: 'Renamed',
      hasMpin: false,
      walletBalance: 500,
    });
    const snapshot = JSON.parse(t.secure.values.get('zorvik.session-snapshot') ?? '{}');
    expect(snapshot.user).toMatchObject({ name: 'Renamed', walletBalance: 500 });
  });

  it('keeps the user when the answer is not a user record', async () => {
    await signedIn();
    // A null answer yields no user, which is reported as a malformed answer and not as a refusal,
    // so the session stays.
    t.api.me.mockResolvedValueOnce(null);
    await expect(t.store.actions.reloadSessionData({ force: true })).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: true, walletBalance: 500 });
  });
});

describe('warm-up from the caches when a session starts', () => {
  it('paints cached lists from memory at once, then from the device copies', async () => {
    t = createTestStore();
    t.cache.memory.set(`wallet:${TEST_USER.id}`, [entry('mem-w')]);
    t.cache.device.set(`bids:${TEST_USER.id}`, [bid('dev-b')]);
    const held = deferred<void>();
    // Holds the device reads open, so whatever shows before the release must come from memory.
    t.cache.hold = held.promise;
    t.store.start();
    await flushPromises();
    await t.store.actions.login('9876543210', 'pw');
    expect(t.store.getValue().walletEntries.map((e) => e.id)).toEqual(['mem-w']);
    expect(t.store.getValue().bids).toEqual([]);
    held.resolve();
    await flushPromises();
    expect(t.store.getValue().bids.map((b) => b.id)).toEqual(['dev-b']);
    // The device read must not disturb the list that memory had already painted.
    expect(t.store.getValue().walletEntries.map((e) => e.id)).toEqual(['mem-w']);
    expect(t.api.walletHistory).not.toHaveBeenCalled();
  });

  it('never replaces a list the server has already answered in this session', async () => {
    t = createTestStore();
    t.cache.device.set(`wallet:${TEST_USER.id}`, [entry('stale')]);
    const held = deferred<void>();
    t.cache.hold = held.promise;
    t.store.start();
    await flushPromises();
    await t.store.actions.login('9876543210', 'pw');
    // The server answers while the device read is still held. The release below then brings the
    // stale copy last, and it has to lose.
    t.api.walletHistory.mockResolvedValueOnce([entry('fresh')]);
    await t.store.actions.loadWalletHistory();
    held.resolve();
    await flushPromises();
    expect(t.store.getValue().walletEntries.map((e) => e.id)).toEqual(['fresh']);
  });

  it('drops a device read that finishes after the session ended', async () => {
    t = createTestStore();
    t.cache.device.set(`wallet:${TEST_USER.id}`, [entry('w')]);
    const held = deferred<void>();
    t.cache.hold = held.promise;
    t.store.start();
    await flushPromises();
    await t.store.actions.login('9876543210', 'pw');
    await t.store.actions.logout();
    // The read finishes for a session that is over; painting it would show a signed-out screen the
    // former user's list.
    held.resolve();
    await flushPromises();
    expect(t.store.getValue().walletEntries).toEqual([]);
  });
});

describe('foreground refresh', () => {
  it('refreshes on every return to the foreground and never in the background', async () => {
    await signedIn();
    t.lifecycle.moveTo('background');
    // Three ticks of the 60,000 ms timer pass, and each is skipped because the last state seen is
    // not active.
    jest.advanceTimersByTime(180_000);
    expect(t.api.me).not.toHaveBeenCalled();
    t.lifecycle.moveTo('active');
    expect(t.api.me).toHaveBeenCalledTimes(1);
    t.lifecycle.moveTo('active');
    expect(t.api.me).toHaveBeenCalledTimes(1);
  });

  it('refreshes 60 s after the latest change of the session, user or balance', async () => {
    // With each refresh failing, the user never changes, so the timer is not restarted by its own
    // results and the count runs from the sign-in.
    await signedIn(({ api }) => api.me.mockRejectedValue(new ApiTransportError('network')));
    jest.advanceTimersByTime(59_999);
    expect(t.api.me).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.api.me).toHaveBeenCalledTimes(1);
    await flushPromises();

    // A placement changes the balance, which restarts the count.
    jest.advanceTimersByTime(30_000);
    t.store.actions.setDraftBid({
      market: 'KALYAN',
      boardLabel: 'Single Digit',
      sessionType: 'Open',
      items: [{ digit: '5', points: 10, gameType: 'Single Digit' }],
    });
    await t.store.actions.submitDraftBid();
    // A placement asks for the user on its own account, so the count is read here and not assumed.
    const afterPlacement = t.api.me.mock.calls.length;
    await flushPromises();
    // Without a restart the old timer would tick 30,000 ms from here, inside this span.
    jest.advanceTimersByTime(59_999);
    expect(t.api.me).toHaveBeenCalledTimes(afterPlacement);
    jest.advanceTimersByTime(1);
    expect(t.api.me).toHaveBeenCalledTimes(afterPlacement + 1);
  });

  it('an "active" that follows "active" asks nothing more', async () => {
    await signedIn();
    t.lifecycle.moveTo('background');
    t.lifecycle.moveTo('active');
    // The first refresh has settled before the second active arrives, so an extra request could
    // not hide by sharing a running load.
    await flushPromises();
    expect(t.api.me).toHaveBeenCalledTimes(1);
    t.lifecycle.moveTo('active');
    await flushPromises();
    jest.advanceTimersByTime(59_999);
    expect(t.api.me).toHaveBeenCalledTimes(1);
  });

  it('stops when the session ends', async () => {
    await signedIn();
    await t.store.actions.logout();
    expect(t.lifecycle.listenerCount).toBe(0);
    t.lifecycle.moveTo('background');
    t.lifecycle.moveTo('active');
    // Ten minutes would hold ten ticks, had the timer survived the sign-out.
    jest.advanceTimersByTime(600_000);
    expect(t.api.me).not.toHaveBeenCalled();
  });

  it('a refused token during a foreground refresh signs out', async () => {
    // This answer is used up by the refresh after sign-in, which leaves the refusal below for the
    // foreground refresh.
    await signedIn(({ api }) => api.me.mockResolvedValueOnce({ ...TEST_USER }));
    t.api.me.mockRejectedValueOnce(new ApiError('Unauthorized', 401, ''));
    t.lifecycle.moveTo('background');
    t.lifecycle.moveTo('active');
    await flushPromises();
    expect(t.store.getValue().isAuthenticated).toBe(false);
  });
});
