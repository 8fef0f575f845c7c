/*
 * Drives the account actions through a store built by createTestStore and checks what they leave
 * behind in the server calls, the state, the secure store and the list cache. A test first brings
 * `t` to a signed-out or signed-in store, then queues answers on `t.api`, runs an action and reads
 * the result. Single-use answers are taken in call order, so they are queued after sign-in and
 * right before the call meant to receive them. Where the order of events matters, a deferred
 * answer holds one server call open while something else happens.
 */
import { ApiError, ApiTransportError } from '@/core/api';
import type { DraftBid } from '@/core/models';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import { TEST_USER, createTestStore, deferred, flushPromises, type TestStore } from './testing';
import type { AppStateActions } from './types';

/**
 * The digit is the item's index, so draft([10, 20]) holds digit "0" with 10 points and digit "1"
 * with 20, 30 in total. Calling it twice with the same points gives two objects of equal content,
 * which the request id and overlap tests depend on.
 */
const draft = (points: number[] = [10, 20]): DraftBid => ({
  market: 'KALYAN',
  boardLabel: 'Single Digit',
  sessionType: 'Open',
  items: points.map((p, i) => ({ digit: String(i), points: p, gameType: 'Single Digit' })),
});

/**
 * The store of the running test; start replaces it, so no state carries over from one test to the
 * next.
 */
let t: TestStore;

afterEach(() => {
  // Stopping moves the store to another session number, so answers still pending at the end of a
  // test no longer count as current. The optional chaining covers a test that failed before a
  // store existed.
  t?.store.stop();
  setSecureStoreForTests();
});

/**
 * The store's start does not wait for the session restore it sets off; flushing lets that settle
 * before a test acts.
 */
async function start(): Promise<TestStore> {
  t = createTestStore();
  t.store.start();
  await flushPromises();
  return t;
}

/**
 * Sign-in may set off further work, so it is flushed before the call record of `me` is cleared.
 * Tests that count `me` calls therefore see just those their own action caused. Clearing drops the
 * recorded calls but keeps the fake's answers.
 */
async function signedIn(): Promise<TestStore> {
  await start();
  await t.store.actions.login('9876543210', 'pw');
  await flushPromises();
  t.api.me.mockClear();
  return t;
}

/**
 * Test title, the API member the action ends up calling, and the call itself. The title and the
 * member differ for submitDraftBid, which reaches the server through placeBids.
 */
type ActionCase = [string, keyof TestStore['api'], (actions: AppStateActions) => Promise<unknown>];

const ACTIONS: ActionCase[] = [
  ['updatePassword', 'updatePassword', (a) => a.updatePassword('old', 'new1', 'new1')],
  ['updateMpin', 'updateMpin', (a) => a.updateMpin('1234', '1234')],
  ['verifyMpin', 'verifyMpin', (a) => a.verifyMpin('1234')],
  ['addBankAccount', 'addBankAccount', (a) => a.addBankAccount('111', 'Asha', 'SBIN0001', '1234')],
  ['confirmWithdraw', 'confirmWithdraw', (a) => a.confirmWithdraw(500, '1234')],
  [
    'submitDraftBid',
    'placeBids',
    (a) => {
      // submitDraftBid takes no argument and reads the draft from the state, so one must be set or
      // the action would stop at "No bid selected" before reaching the server.
      a.setDraftBid(draft());
      return a.submitDraftBid();
    },
  ],
];

describe.each(ACTIONS)('%s', (_, member, act) => {
  it('fails with "Login required" without a session and asks nothing', async () => {
    await start();
    await expect(act(t.store.actions)).rejects.toThrow('Login required');
    expect(t.api[member]).not.toHaveBeenCalled();
  });

  it('signs out on a refused session before passing the failure on', async () => {
    await signedIn();
    t.api[member].mockRejectedValueOnce(new ApiError('Unauthorized', 401, ''));
    let signedInWhenRejected: boolean | undefined;
    // The flag is read inside the catch handler, at the moment the caller learns of the failure.
    // It would still be true if callServer rethrew without waiting for the sign-out, and it would
    // stay undefined if the action did not reject at all.
    await act(t.store.actions).catch(() => {
      signedInWhenRejected = t.store.getValue().isAuthenticated;
    });
    expect(signedInWhenRejected).toBe(false);
    expect(t.secure.values.has('zorvik.session-token')).toBe(false);
  });

  it('passes any other failure on unchanged and keeps the session and state', async () => {
    await signedIn();
    const failure = new ApiError('Galat PIN', 400, 'req-9');
    t.api[member].mockRejectedValueOnce(failure);
    const before = t.store.getValue();
    // Compared by identity: the caller must get the very error object the API threw, with its
    // status and message, not a wrapped copy.
    await expect(act(t.store.actions)).rejects.toBe(failure);
    const after = t.store.getValue();
    // The draft is left out of the comparison because the submitDraftBid case sets one after
    // `before` was taken.
    expect(after).toMatchObject({
      isAuthenticated: true,
      walletBalance: before.walletBalance,
      walletEntries: before.walletEntries,
      bids: before.bids,
      bankAccounts: before.bankAccounts,
    });
  });
});

describe('PIN actions', () => {
  it('updateMpin stores the flag and copy for the user and marks hasMpin', async () => {
    await signedIn();
    await t.store.actions.updateMpin('4321', '4321');
    expect(t.api.updateMpin).toHaveBeenCalledWith('token-1', '4321', '4321');
    // Both keys end in the user's id, so the flag and the PIN copy of one user are not read for
    // another on the same device.
    expect(t.secure.values.get('zorvikmpinconfiguredu101')).toBe('1');
    expect(t.secure.values.get('zorvikmpinvalueu101')).toBe('4321');
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
  });

  // The device writes come after the server's answer and before the state update. When a write
  // throws, the action rejects and hasMpin keeps its old value, so the state does not claim a PIN
  // the device could not record.
  it('updateMpin fails when the PIN cannot be stored, although the server took it', async () => {
    await signedIn();
    t.secure.failWrites = true;
    await expect(t.store.actions.updateMpin('4321', '4321')).rejects.toThrow();
    expect(t.api.updateMpin).toHaveBeenCalled();
    expect(t.store.getValue().currentUser?.hasMpin).toBe(false);
  });

  // The last column says whether the old copy survives. The 400 is a definite refusal, so the old
  // PIN still holds and "1234" stays. The other five leave open whether the server took the new
  // PIN, so the copy is removed rather than risk unlocking with an outdated one.
  it.each<[string, () => Error, boolean]>([
    ['a time-out', () => new ApiTransportError('timeout'), false],
    ['a lost connection', () => new ApiTransportError('network'), false],
    ['a gateway’s 502', () => new ApiError('Bad gateway', 502, ''), false],
    ['a 504 without a message', () => new ApiError('Request failed', 504, ''), false],
    ['an answer without the envelope', () => new ApiError('Request failed', 200, ''), false],
    ['the server’s refusal', () => new ApiError('Invalid PIN', 400, ''), true],
  ])('updateMpin after %s keeps the old PIN copy only on a refusal', async (_, failure, kept) => {
    await signedIn();
    t.secure.values.set('zorvikmpinvalueu101', '1234');
    t.api.updateMpin.mockRejectedValueOnce(failure());
    await expect(t.store.actions.updateMpin('4321', '4321')).rejects.toThrow();
    expect(t.secure.values.get('zorvikmpinvalueu101')).toBe(kept ? '1234' : undefined);
    // The first PIN the server accepts is the copy again.
    await t.store.actions.verifyMpin('4321');
    expect(t.secure.values.get('zorvikmpinvalueu101')).toBe('4321');
  });

  it('verifyMpin keeps a copy of the accepted PIN', async () => {
    await signedIn();
    await t.store.actions.verifyMpin('9876');
    expect(t.secure.values.get('zorvikmpinvalueu101')).toBe('9876');
  });
});

describe('addBankAccount', () => {
  it('puts the saved account first, once', async () => {
    await signedIn();
    t.api.listBankAccounts.mockResolvedValueOnce([
      { id: 'a1', accountNumber: '111' },
      { id: 'a2', accountNumber: '222' },
    ]);
    await t.store.actions.loadBankAccounts();
    // The answer reuses the id a2 with another number. The action filters the list by id before
    // putting the answer in front, so [a1, a2] becomes [a2, a1] with the new number instead of
    // listing a2 twice.
    t.api.addBankAccount.mockResolvedValueOnce({ id: 'a2', accountNumber: '999' });
    await t.store.actions.addBankAccount('999', 'Asha', 'SBIN0001', '1234');
    expect(t.store.getValue().bankAccounts.map((a) => [a.id, a.accountNumber])).toEqual([
      ['a2', '999'],
      ['a1', '111'],
    ]);
  });
});

describe('confirmWithdraw', () => {
  it('puts the new entry first in the list and the cache, and refreshes the user', async () => {
    await signedIn();
    t.api.walletHistory.mockResolvedValueOnce([{ id: 'w1' }]);
    await t.store.actions.loadWalletHistory();
    t.api.confirmWithdraw.mockResolvedValueOnce({ id: 'w2', type: 'WITHDRAW', amount: 200 });
    t.api.me.mockResolvedValueOnce({ ...TEST_USER, walletBalance: 300 });
    await t.store.actions.confirmWithdraw(200, '1234');
    expect(t.api.confirmWithdraw).toHaveBeenCalledWith('token-1', 200, '1234');
    expect(t.store.getValue().walletEntries.map((e) => e.id)).toEqual(['w2', 'w1']);
    expect(t.cache.writes.at(-1)?.list.map((e) => (e as { id: string }).id)).toEqual(['w2', 'w1']);
    // The action does not subtract the amount itself: 300 comes from the `me` answer queued above,
    // and the action waits for that reload before it resolves.
    expect(t.store.getValue().walletBalance).toBe(300);
  });

  it('puts the entry first in a history loaded while confirming, in the state and the cache alike', async () => {
    await signedIn();
    t.api.walletHistory.mockResolvedValueOnce([{ id: 'old' }]);
    await t.store.actions.loadWalletHistory({ force: true });
    // Holding the confirmation open lets a second history load finish in between. An action that
    // built its list from the entries seen at its start would drop "loaded" when the answer
    // arrives.
    const answer = deferred();
    t.api.confirmWithdraw.mockReturnValueOnce(answer.promise);
    t.api.me.mockResolvedValue({ ...TEST_USER, walletBalance: 300 });
    const confirming = t.store.actions.confirmWithdraw(200, '1234');
    t.api.walletHistory.mockResolvedValueOnce([{ id: 'loaded' }, { id: 'old' }]);
    await t.store.actions.loadWalletHistory({ force: true });
    answer.resolve({ id: 'w2', type: 'WITHDRAW', amount: 200 });
    await confirming;

    const expected = ['w2', 'loaded', 'old'];
    expect(t.store.getValue().walletEntries.map((e) => e.id)).toEqual(expected);
    expect(t.cache.writes.at(-1)).toMatchObject({ family: 'wallet', userId: TEST_USER.id });
    expect(t.cache.writes.at(-1)?.list.map((e) => (e as { id: string }).id)).toEqual(expected);
  });

  it('completes once the withdrawal stood, even when the reload after it fails', async () => {
    await signedIn();
    t.api.confirmWithdraw.mockResolvedValueOnce({ id: 'w2', type: 'WITHDRAW' });
    // Every later `me` call fails too, so the reload cannot succeed by a second attempt; the
    // action must resolve regardless, since a rejection would look like a withdrawal that did not
    // happen.
    t.api.me.mockRejectedValue(new ApiTransportError('timeout'));
    await expect(t.store.actions.confirmWithdraw(200, '1234')).resolves.toBeUndefined();
    expect(t.store.getValue().walletEntries[0]?.id).toBe('w2');
  });

  // The action swallows the reload's failure, so it resolves here as well; the sign-out happens
  // inside the load, before the failure is dropped.
  it('a refused reload after a withdrawal still signs out', async () => {
    await signedIn();
    t.api.me.mockRejectedValueOnce(new ApiError('Unauthorized', 401, ''));
    await t.store.actions.confirmWithdraw(200, '1234');
    expect(t.store.getValue().isAuthenticated).toBe(false);
  });
});

describe('submitDraftBid', () => {
  it('fails with "No bid selected" without a draft or with an empty one', async () => {
    await signedIn();
    await expect(t.store.actions.submitDraftBid()).rejects.toThrow('No bid selected');
    // A draft without items passes the null check and is caught by the length check. Both throw
    // before a placement begins, so no request id is used up.
    t.store.actions.setDraftBid(draft([]));
    await expect(t.store.actions.submitDraftBid()).rejects.toThrow('No bid selected');
    expect(t.api.placeBids).not.toHaveBeenCalled();
  });

  it('sends the draft with a request id, lowers the balance and puts the bids first', async () => {
    await signedIn();
    t.api.bidHistory.mockResolvedValueOnce([{ id: 'old' }]);
    await t.store.actions.loadBidHistory();
    t.api.placeBids.mockResolvedValueOnce([{ id: 'n1' }, { id: 'n2' }]);
    // The forced reloads stay pending, so what is seen is the placement's own doing.
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.api.bidHistory.mockReturnValue(new Promise(() => undefined));
    t.store.actions.setDraftBid(draft([10, 20]));
    await t.store.actions.submitDraftBid();

    // The first argument of placeBids is the token, the second the body.
    const body = t.api.placeBids.mock.calls[0]?.[1];
    expect(body).toMatchObject({
      ...draft([10, 20]),
      requestId: expect.stringMatching(/^bidreq_\d+_[0-9a-z]{1,8}$/),
    });
    const value = t.store.getValue();
    // 500 less 10 and 20 is 470, worked out on the device while the reload of the user is still
    // pending.
    expect(value.walletBalance).toBe(470);
    expect(value.currentUser?.walletBalance).toBe(470);
    expect(value.bids.map((b) => b.id)).toEqual(['n1', 'n2', 'old']);
    expect(value.draftBid).toBeNull();
    expect(t.cache.writes.at(-1)).toMatchObject({ family: 'bids', userId: TEST_USER.id });
    expect(t.cache.writes.at(-1)?.list.map((b) => (b as { id: string }).id)).toEqual([
      'n1',
      'n2',
      'old',
    ]);
    await flushPromises();
    expect(t.api.me).toHaveBeenCalledTimes(1);
    // One call is the load at the top of the test, the other the forced reload after the
    // placement.
    expect(t.api.bidHistory).toHaveBeenCalledTimes(2);
  });

  it.each([
    [500, [600], 0],
    [500, [500], 0],
    [500, [499.5], 0.5],
    [10.3, [5.1], 5.2],
    [20, [5.1, 5.1, 5.1], 4.7],
    [0.3, [0.1, 0.2], 0],
    [100, [10.555], 89.445],
    [100, [10.555, 0.1], 89.345],
    // Summed as floats these are 29.999999999999996: the balance is spent, not a hair left.
    [30, [10.1, 10.2, 9.7], 0],
    // 0.07 × 100 is 7.000000000000001: the noise in its 16th digit is no paisa.
    [10.555, [0.07 * 100], 3.555],
  ])('a balance of %p less points %p leaves %p', async (start, points, left) => {
    // The starting balance is brought in by a forced reload. After that `me` stays pending, so the
    // reload that follows the placement cannot overwrite the computed value. The result is floored
    // at zero: 500 less 600 leaves 0, not -100. toBe allows no rounding tolerance, so 20 less
    // three times 5.1 must be exactly 4.7.
    await signedIn();
    t.api.me.mockResolvedValueOnce({ ...TEST_USER, walletBalance: start });
    await t.store.actions.reloadSessionData({ force: true });
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.store.actions.setDraftBid(draft(points));
    await t.store.actions.submitDraftBid();
    expect(t.store.getValue().walletBalance).toBe(left);
    expect(t.store.getValue().currentUser?.walletBalance).toBe(left);
  });

  it('sends the same request id again when the same draft is retried after a time-out', async () => {
    await signedIn();
    t.api.placeBids.mockRejectedValueOnce(new ApiTransportError('timeout'));
    t.api.me.mockReturnValue(new Promise(() => undefined));
    const placing = draft();
    t.store.actions.setDraftBid(placing);
    await expect(t.store.actions.submitDraftBid()).rejects.toThrow();
    // A failed placement leaves the same draft object in the state, so the retry needs no new
    // setDraftBid.
    expect(t.store.getValue().draftBid).toBe(placing);
    await t.store.actions.submitDraftBid();
    const [first, second] = t.api.placeBids.mock.calls.map(([, body]) => body.requestId);
    expect(second).toBe(first);
    expect(t.store.getValue().walletBalance).toBe(470);
  });

  it('sends the same request id for a draft of equal content built anew after a lost answer', async () => {
    await signedIn();
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.api.placeBids.mockRejectedValueOnce(new ApiTransportError('network'));
    t.store.actions.setDraftBid(draft([10, 20]));
    await expect(t.store.actions.submitDraftBid()).rejects.toThrow();
    // Cancel on the slip, Place Bet again on the unchanged board: a new object, equal content.
    t.store.actions.setDraftBid(null);
    t.store.actions.setDraftBid(draft([10, 20]));
    await t.store.actions.submitDraftBid();
    // The id follows the draft's content, not the object's identity, so clearing the draft in
    // between does not change it.
    const [first, second] = t.api.placeBids.mock.calls.map(([, body]) => body.requestId);
    expect(second).toBe(first);
  });

  // Each step is [draft points (or 'sign-out'), whether the server takes it]; the expected ids
  // name which steps must share an id.
  it.each<[string, ([number[], boolean] | 'sign-out')[], string]>([
    [
      'a changed entry',
      [
        [[10, 20], false],
        [[10, 25], false],
      ],
      'AB',
    ],
    [
      'a changed order',
      [
        [[10, 20], false],
        [[20, 10], false],
      ],
      'AB',
    ],
    [
      'a success',
      [
        [[10, 20], true],
        [[10, 20], true],
      ],
      'AB',
    ],
    [
      'a refusal (not a success)',
      [
        [[10, 20], false],
        [[10, 20], true],
      ],
      'AA',
    ],
    ['a sign-out', [[[10, 20], false], 'sign-out', [[10, 20], true]], 'AB'],
    [
      'a change and back',
      [
        [[10], false],
        [[20], false],
        [[10], false],
      ],
      'ABC',
    ],
  ])('request ids after %s', async (_, steps, expected) => {
    await signedIn();
    t.api.me.mockReturnValue(new Promise(() => undefined));
    for (const step of steps) {
      if (step === 'sign-out') {
        await t.store.actions.logout();
        await t.store.actions.login('9876543210', 'pw');
        continue;
      }
      const [points, taken] = step;
      // A step that is not taken gets a 400, a definite refusal. A step that is taken uses the
      // fake's default answer.
      if (!taken) t.api.placeBids.mockRejectedValueOnce(new ApiError('Market closed', 400, ''));
      t.store.actions.setDraftBid(draft(points));
      // Refusals are expected here and swallowed so that the remaining steps still run.
      await t.store.actions.submitDraftBid().catch(() => undefined);
    }
    const ids = t.api.placeBids.mock.calls.map(([, body]) => body.requestId);
    const names = new Map<string, string>();
    // Turns random ids into letters by first appearance, so they can be compared with a fixed
    // text: ids x, x give "AA" and x, y give "AB". "ABC" for a change and back means the first
    // content gets a fresh id once other content was submitted in between.
    const letters = ids.map((id) => {
      if (!names.has(id)) names.set(id, 'ABCDEFGH'[names.size] ?? '?');
      return names.get(id);
    });
    expect(letters.join('')).toBe(expected);
  });

  it('places overlapping calls for the same draft once and lists each bid once', async () => {
    await signedIn();
    const answer = deferred();
    t.api.placeBids.mockReturnValueOnce(answer.promise);
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.api.bidHistory.mockReturnValue(new Promise(() => undefined));
    t.store.actions.setDraftBid(draft([10]));
    const first = t.store.actions.submitDraftBid();
    t.store.actions.setDraftBid(draft([10]));
    // The second call reads a different draft object, but its content key is the same, so it joins
    // the placement already running. The 10 points are therefore taken off once, leaving 490.
    const second = t.store.actions.submitDraftBid();
    answer.resolve([{ id: 'n1' }]);
    await Promise.all([first, second]);
    expect(t.api.placeBids).toHaveBeenCalledTimes(1);
    expect(t.store.getValue().bids.map((b) => b.id)).toEqual(['n1']);
    expect(t.store.getValue().walletBalance).toBe(490);
  });

  it('keeps a draft handed over while the previous one was being placed', async () => {
    await signedIn();
    const answer = deferred();
    t.api.placeBids.mockReturnValueOnce(answer.promise);
    t.store.actions.setDraftBid(draft([10]));
    const placing = t.store.actions.submitDraftBid();
    const next = draft([50]);
    t.store.actions.setDraftBid(next);
    // An empty list of records still counts as a successful placement, so the clean-up after
    // success runs. It clears the draft only if the state still holds the object that was placed,
    // which `next` is not.
    answer.resolve([]);
    await placing;
    expect(t.store.getValue().draftBid).toBe(next);
  });

  it('puts the bids first in a history loaded while placing, in the state and the cache alike', async () => {
    await signedIn();
    t.api.bidHistory.mockResolvedValueOnce([{ id: 'old' }]);
    await t.store.actions.loadBidHistory({ force: true });
    const answer = deferred();
    t.api.placeBids.mockReturnValueOnce(answer.promise);
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.store.actions.setDraftBid(draft());
    const placing = t.store.actions.submitDraftBid();
    t.api.bidHistory.mockResolvedValueOnce([{ id: 'loaded' }, { id: 'old' }]);
    await t.store.actions.loadBidHistory({ force: true });
    // Set after the load above has finished, so the forced reload that follows the placement stays
    // pending and cannot replace the merged list being checked.
    t.api.bidHistory.mockReturnValue(new Promise(() => undefined));
    answer.resolve([{ id: 'n1' }]);
    await placing;

    const expected = ['n1', 'loaded', 'old'];
    expect(t.store.getValue().bids.map((b) => b.id)).toEqual(expected);
    expect(t.cache.writes.at(-1)).toMatchObject({ family: 'bids', userId: TEST_USER.id });
    expect(t.cache.writes.at(-1)?.list.map((b) => (b as { id: string }).id)).toEqual(expected);
  });

  it('an answer after sign-out changes nothing', async () => {
    await signedIn();
    const answer = deferred();
    t.api.placeBids.mockReturnValueOnce(answer.promise);
    t.store.actions.setDraftBid(draft());
    const placing = t.store.actions.submitDraftBid();
    // The placement waits on the held ids before it sends anything. Without this flush the
    // sign-out could come first, and the action would reject with "Login required" instead of
    // having a request on its way.
    await flushPromises();
    expect(t.api.placeBids).toHaveBeenCalledTimes(1);
    await t.store.actions.logout();
    answer.resolve([{ id: 'late' }]);
    await placing;
    expect(t.store.getValue()).toMatchObject({ bids: [], walletBalance: 0, draftBid: null });
    // The session check after the answer returns before the state update and the cache write, so
    // the late bid is not stored for a user who has signed out.
    expect(t.cache.writes).toEqual([]);
  });
});
