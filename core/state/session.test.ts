/*
 * Follows a session through its whole life: restored from the secure store, opened by a sign-in,
 * ended by a logout or by a refused token. The tests prepare the stored values and the server's
 * answers, act, let promises settle and then compare the state with the stored token and snapshot.
 * Races are built from deferred answers that are released after another action has changed the
 * session. The tests for refusals anywhere in the app send real requests over a scripted HTTP
 * layer, because the store must hear of those outside its own calls.
 */
import { ApiError, ApiTransportError, request } from '@/core/api';
import { ScriptedHttp, answers } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import {
  TEST_USER,
  createTestStore,
  deferred,
  flushPromises,
  seedStoredSession,
  type TestStore,
} from './testing';

const TOKEN_KEY = 'zorvik.session-token';
const SNAPSHOT_KEY = 'zorvik.session-snapshot';

/**
 * These two failures must be told apart: a refusal ends the session and deletes the stored keys,
 * while a lost connection leaves the token in place for a later try.
 */
const unauthorized = () => new ApiError('Unauthorized', 401, 'req-401');
const offline = () => new ApiTransportError('network');

let t: TestStore;

afterEach(() => {
  // Stopping matters because a signed-in store holds a running interval, and this file uses real
  // timers.
  t?.store.stop();
  setSecureStoreForTests();
});

/**
 * The setup has to run before start, since the restore reads the secure store as part of starting.
 * The flush lets the restore get as far as it can without the answers a test holds back.
 */
async function started(setup?: (t: TestStore) => void): Promise<TestStore> {
  t = createTestStore();
  setup?.(t);
  t.store.start();
  await flushPromises();
  return t;
}

function storedSnapshot(): { user: Record<string, unknown>; savedAt: string } {
  // An absent snapshot parses to null, so reading its user throws and fails the test instead of
  // slipping through.
  return JSON.parse(t.secure.values.get(SNAPSHOT_KEY) ?? 'null');
}

describe('restore at start', () => {
  it('without a stored token ends loading signed out and asks nothing', async () => {
    await started();
    const value = t.store.getValue();
    expect(value.loading).toBe(false);
    expect(value.isAuthenticated).toBe(false);
    expect(t.api.me).not.toHaveBeenCalled();
  });

  it('with a token and snapshot shows the snapshot user before the server answers', async () => {
    const me = deferred();
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', { ...TEST_USER, name: 'Old name', walletBalance: 120 });
      api.me.mockReturnValueOnce(me.promise);
    });
    // The server has not answered yet, so the old name and the 120 can come only from the
    // snapshot.
    let value = t.store.getValue();
    expect(value).toMatchObject({ loading: false, isAuthenticated: true, walletBalance: 120 });
    expect(value.currentUser?.name).toBe('Old name');

    me.resolve({ ...TEST_USER, name: 'New name', walletBalance: 340 });
    await flushPromises();
    value = t.store.getValue();
    expect(value.currentUser?.name).toBe('New name');
    expect(value.walletBalance).toBe(340);
    // The refreshed user must also replace the stored snapshot, or the next launch would show 120
    // again.
    expect(storedSnapshot().user).toMatchObject({ name: 'New name', walletBalance: 340 });
  });

  it('with a token and snapshot signs out and deletes both keys when the server refuses', async () => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a');
      api.me.mockRejectedValueOnce(unauthorized());
    });
    expect(t.store.getValue().isAuthenticated).toBe(false);
    expect(t.secure.values.has(TOKEN_KEY)).toBe(false);
    expect(t.secure.values.has(SNAPSHOT_KEY)).toBe(false);
  });

  it('with a token and snapshot offline keeps the snapshot user and asks again on the next reload', async () => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a');
      api.me.mockRejectedValueOnce(offline());
    });
    expect(t.store.getValue().currentUser?.id).toBe(TEST_USER.id);
    // The failed refresh at start did not count as a fetch, so this unforced reload asks again
    // although no minute has passed.
    await t.store.actions.reloadSessionData();
    expect(t.api.me).toHaveBeenCalledTimes(2);
  });

  it('with a token alone waits for the server, then signs in', async () => {
    const me = deferred();
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', null);
      api.me.mockReturnValueOnce(me.promise);
    });
    // A token alone gives no user to show, so loading goes on until the server answers.
    expect(t.store.getValue().loading).toBe(true);
    me.resolve({ ...TEST_USER });
    await flushPromises();
    expect(t.store.getValue()).toMatchObject({ loading: false, isAuthenticated: true });
    expect(t.store.getValue().sessionToken).toBe('tok-a');
    expect(storedSnapshot().user.id).toBe(TEST_USER.id);
  });

  // Of these three outcomes only the refusal deletes the token. After the other two it stays on
  // the device, so a later start can try it again.
  it.each([
    ['offline', offline, true],
    ['answered with a garbled user', null, true],
    ['refused', unauthorized, false],
  ])('with a token alone %s stays signed out (token kept: %s)', async (_, failure, kept) => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', null);
      if (failure) api.me.mockRejectedValueOnce(failure());
      else api.me.mockResolvedValueOnce({ name: 'no id' });
    });
    expect(t.store.getValue()).toMatchObject({ loading: false, isAuthenticated: false });
    expect(t.secure.values.get(TOKEN_KEY)).toBe(kept ? 'tok-a' : undefined);
  });

  it('deletes a snapshot that is not JSON and proceeds as without one', async () => {
    await started(({ secure }) => {
      secure.values.set(TOKEN_KEY, 'tok-a');
      secure.values.set(SNAPSHOT_KEY, '{not json');
    });
    expect(t.api.me).toHaveBeenCalledWith('tok-a');
    expect(t.store.getValue().isAuthenticated).toBe(true);
    // The unreadable text has been replaced by a new snapshot made from the server's answer.
    expect(storedSnapshot().user.id).toBe(TEST_USER.id);
  });

  it('ends signed out when the secure store cannot be read', async () => {
    await started(({ secure }) => {
      seedStoredSession(secure, 'tok-a');
      // A failed read counts as having no session: loading ends, and no request goes out without a
      // token.
      secure.failReads = true;
    });
    expect(t.store.getValue()).toMatchObject({ loading: false, isAuthenticated: false });
    expect(t.api.me).not.toHaveBeenCalled();
  });

  it('honours the stored PIN flag when the server says the user has no PIN', async () => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', null);
      secure.values.set('zorvikmpinconfiguredu101', '1');
      // In a restore the device flag wins over the server's false, in the state and in the new
      // snapshot. A later reloadSessionData is different and takes the server's value as it comes.
      api.me.mockResolvedValueOnce({ ...TEST_USER, hasMpin: false });
    });
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
    expect(storedSnapshot().user.hasMpin).toBe(true);
  });

  it.each([
    ['while the server is asked', () => deferred().promise],
    ['offline', () => Promise.reject(offline())],
  ])('combines the device PIN flag with a snapshot without a PIN, %s', async (_, answer) => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', { ...TEST_USER, hasMpin: false });
      secure.values.set('zorvikmpinconfiguredu101', '1');
      // The promise is made only when me is called, so the rejected one does not exist before
      // something is there to handle it.
      api.me.mockImplementationOnce(answer);
    });
    expect(t.store.getValue()).toMatchObject({ loading: false, isAuthenticated: true });
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
  });

  it('treats a balance that is not a number as 0', async () => {
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', null);
      // The text '250' is not converted: a restore has no earlier balance to keep, so it becomes 0
      // in the state and on the user alike.
      api.me.mockResolvedValueOnce({ ...TEST_USER, walletBalance: '250' });
    });
    expect(t.store.getValue().walletBalance).toBe(0);
    expect(t.store.getValue().currentUser?.walletBalance).toBe(0);
  });
});

describe('restore before the first render', () => {
  // Neither starts the store nor waits, so whatever a test sees afterwards was done synchronously
  // by restoreNow.
  function restoredNow(setup: (t: TestStore) => void): TestStore {
    t = createTestStore();
    setup(t);
    t.store.restoreNow();
    return t;
  }

  it('signs in from a stored session at once, with the device PIN flag, and refreshes after start', async () => {
    restoredNow(({ secure }) => {
      seedStoredSession(secure, 'tok-a', { ...TEST_USER, hasMpin: false, walletBalance: 120 });
      secure.values.set('zorvikmpinconfiguredu101', '1');
    });
    expect(t.store.getValue()).toMatchObject({
      loading: false,
      isAuthenticated: true,
      sessionToken: 'tok-a',
      walletBalance: 120,
    });
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
    // Restoring early makes no request; the refresh belongs to start.
    expect(t.api.me).not.toHaveBeenCalled();

    t.api.me.mockResolvedValueOnce({ ...TEST_USER, walletBalance: 340 });
    t.store.start();
    await flushPromises();
    // One call shows that start went on from the restored session and did not restore and ask a
    // second time.
    expect(t.api.me).toHaveBeenCalledTimes(1);
    expect(t.api.me).toHaveBeenCalledWith('tok-a');
    expect(t.store.getValue().walletBalance).toBe(340);
  });

  it('a refused token still signs out after start', async () => {
    restoredNow(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a');
      api.me.mockRejectedValueOnce(unauthorized());
    });
    t.store.start();
    await flushPromises();
    // The user was already on screen, yet the refusal still takes the session and its token away.
    expect(t.store.getValue()).toMatchObject({ loading: false, isAuthenticated: false });
    expect(t.secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it.each<[string, (t: TestStore) => void]>([
    ['nothing is stored', () => {}],
    ['only a token is stored', ({ secure }) => seedStoredSession(secure, 'tok-a', null)],
    [
      'the snapshot is not JSON',
      ({ secure }) => {
        secure.values.set(TOKEN_KEY, 'tok-a');
        secure.values.set(SNAPSHOT_KEY, '{not json');
      },
    ],
    [
      'the snapshot holds no user',
      ({ secure }) => {
        secure.values.set(TOKEN_KEY, 'tok-a');
        // Valid JSON is not enough: without a user in it the snapshot cannot sign anyone in.
        secure.values.set(SNAPSHOT_KEY, JSON.stringify({ savedAt: '2026-01-05T10:00:00.000Z' }));
      },
    ],
    [
      'the store cannot read without waiting',
      ({ secure }) => {
        seedStoredSession(secure, 'tok-a');
        // Offers the same stored values through the promise-based methods alone, so there is
        // nothing restoreNow could read at once.
        setSecureStoreForTests({
          getItem: (key) => secure.getItem(key),
          setItem: (key, value) => secure.setItem(key, value),
          deleteItem: (key) => secure.deleteItem(key),
        });
      },
    ],
  ])('leaves the restore to start when %s', async (_case, setup) => {
    restoredNow(setup);
    // restoreNow changes nothing when it cannot finish. Loading must stay true, or the app would
    // show a signed-out screen while start may still find a session.
    expect(t.store.getValue()).toMatchObject({ loading: true, isAuthenticated: false });
    t.store.start();
    await flushPromises();
    expect(t.store.getValue().loading).toBe(false);
  });

  it('a second start after stop restores from the device again', async () => {
    restoredNow(({ secure }) => seedStoredSession(secure, 'tok-a'));
    t.store.start();
    await flushPromises();
    t.store.stop();
    // The token changes while the store is stopped. Seeing tok-b afterwards proves that the early
    // restore served the first start only and that the second one read the device again.
    t.secure.values.set(TOKEN_KEY, 'tok-b');
    t.store.start();
    await flushPromises();
    expect(t.store.getValue().sessionToken).toBe('tok-b');
  });
});

describe('sign-in', () => {
  // Three ways to sign in share one outcome, so a single body checks the request, the stored
  // token, the snapshot and the state for each.
  it.each([
    ['login', (t: TestStore) => t.store.actions.login('9876543210', 'pw'), 'login'],
    ['otpLogin', (t: TestStore) => t.store.actions.otpLogin('9876543210', '', 'acc'), 'otpLogin'],
    [
      'googleRegister',
      (t: TestStore) =>
        t.store.actions.googleRegister({
          registrationToken: 'r',
          firstName: 'A',
          lastName: 'B',
          phone: '9876543210',
          password: 'pw',
          confirmPassword: 'pw',
          referenceCode: '',
        }),
      'googleRegister',
    ],
  ] as const)('%s stores the token and snapshot and signs in', async (_, act, member) => {
    await started();
    await act(t);
    expect(t.api[member]).toHaveBeenCalledTimes(1);
    expect(t.secure.values.get(TOKEN_KEY)).toBe('token-1');
    expect(storedSnapshot().user).toEqual({ ...TEST_USER });
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: true, walletBalance: 500 });
  });

  it('passes an otp sign-in with the outside service token on unchanged', async () => {
    await started();
    await t.store.actions.otpLogin('9876543210', '', 'widget-token');
    expect(t.api.otpLogin).toHaveBeenCalledWith('9876543210', '', 'widget-token');
  });

  it('passes a server failure on and changes nothing', async () => {
    await started(({ api }) =>
      api.login.mockRejectedValueOnce(new ApiError('Wrong password', 400, '')),
    );
    await expect(t.store.actions.login('9876543210', 'bad')).rejects.toThrow('Wrong password');
    expect(t.store.getValue().isAuthenticated).toBe(false);
    // An empty store shows that the server's failure came before any write.
    expect(t.secure.values.size).toBe(0);
  });

  it('refuses a reply without a token or user and stores nothing', async () => {
    // The reply is checked before its parts are used, so a bad one leaves neither a session in
    // memory nor a token on the device.
    await started(({ api }) => api.login.mockResolvedValueOnce({ token: '', user: TEST_USER }));
    await expect(t.store.actions.login('9876543210', 'pw')).rejects.toBeInstanceOf(ApiError);
    expect(t.store.getValue().isAuthenticated).toBe(false);
    expect(t.secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('fails before changing anything when the token cannot be stored', async () => {
    await started(({ secure }) => {
      // The token is written before the state changes. If that write fails, the user is still
      // signed out and can simply try again.
      secure.failWrites = true;
    });
    await expect(t.store.actions.login('9876543210', 'pw')).rejects.toThrow();
    expect(t.store.getValue().isAuthenticated).toBe(false);
  });

  it('fails when the snapshot cannot be stored, with the session already applied', async () => {
    await started(({ secure }) => {
      const setItem = secure.setItem.bind(secure);
      // Answers false for the snapshot alone, which counts as a failed write, and passes other
      // keys to the real method. The order is token, state, snapshot, so a failure in the last
      // step rejects the sign-in while the session is already open.
      secure.setItem = async (key, value) => key !== SNAPSHOT_KEY && setItem(key, value);
    });
    await expect(t.store.actions.login('9876543210', 'pw')).rejects.toThrow();
    expect(t.store.getValue().isAuthenticated).toBe(true);
  });

  it('counts as a fresh user fetch, and its background refresh signs out on a refusal', async () => {
    // The login itself succeeds. The refusal reaches the user refresh that follows it, and nobody
    // awaits that one, so it must end the session by itself.
    await started(({ api }) => api.me.mockRejectedValueOnce(unauthorized()));
    await t.store.actions.login('9876543210', 'pw');
    await flushPromises();
    expect(t.store.getValue().isAuthenticated).toBe(false);
    expect(t.secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('googleLogin that needs registration stores nothing and hands the answer back', async () => {
    await started(({ api }) =>
      api.googleLogin.mockResolvedValueOnce({
        needsRegistration: true,
        registrationToken: 'reg-1',
        profile: { email: 'g@example.test', givenName: 'G', familyName: 'H' },
      }),
    );
    // The reply carries no session, so it goes back to the caller, who needs its registration
    // token and profile for the next step.
    const reply = await t.store.actions.googleLogin({ idToken: 'id-1' });
    expect(reply).toMatchObject({ needsRegistration: true, registrationToken: 'reg-1' });
    expect(reply.profile.givenName).toBe('G');
    expect(t.store.getValue().isAuthenticated).toBe(false);
    expect(t.secure.values.size).toBe(0);
  });

  it('googleLogin with a session signs in', async () => {
    await started(({ api }) =>
      api.googleLogin.mockResolvedValueOnce({
        needsRegistration: false,
        token: 'g-tok',
        user: TEST_USER,
      }),
    );
    await t.store.actions.googleLogin({ idToken: 'id-1' });
    expect(t.store.getValue().sessionToken).toBe('g-tok');
    expect(t.secure.values.get(TOKEN_KEY)).toBe('g-tok');
  });

  it('register creates the account without signing in and passes failures on', async () => {
    await started();
    await t.store.actions.register('A', 'B', '9876543210', '1234', 'pw', 'pw');
    expect(t.api.register).toHaveBeenCalledWith('A', 'B', '9876543210', '1234', 'pw', 'pw', '', '');
    // The account now exists, but opening a session still takes a separate sign-in.
    expect(t.store.getValue().isAuthenticated).toBe(false);
    t.api.register.mockRejectedValueOnce(new ApiError('Phone taken', 409, ''));
    await expect(
      t.store.actions.register('A', 'B', '9876543210', '1234', 'pw', 'pw', 'REF'),
    ).rejects.toThrow('Phone taken');
  });
});

describe('logout', () => {
  it('signs out offline too, keeping the PIN flag and copy', async () => {
    // The server never hears of this logout, and the device must forget the session all the same.
    await started(({ api }) => api.logout.mockRejectedValueOnce(offline()));
    await t.store.actions.login('9876543210', 'pw');
    t.secure.values.set('zorvikmpinconfiguredu101', '1');
    t.secure.values.set('zorvikmpinvalueu101', '1234');
    await t.store.actions.logout();
    expect(t.api.logout).toHaveBeenCalledWith('token-1');
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: false, sessionToken: '' });
    // Comparing the whole key set proves both halves: the token and the snapshot are gone, and the
    // two PIN entries survive for the next sign-in.
    expect([...t.secure.values.keys()].sort()).toEqual([
      'zorvikmpinconfiguredu101',
      'zorvikmpinvalueu101',
    ]);
  });

  it('deletes the token before the snapshot, and still the snapshot when the token stays', async () => {
    await started();
    await t.store.actions.login('9876543210', 'pw');
    const tokenGone = deferred<boolean>();
    const deleteItem = t.secure.deleteItem.bind(t.secure);
    // Holds back the token's deletion alone, so a snapshot deleted too early would show up below.
    t.secure.deleteItem = (key) => (key === TOKEN_KEY ? tokenGone.promise : deleteItem(key));
    const loggingOut = t.store.actions.logout();
    await flushPromises();
    expect(t.secure.values.has(SNAPSHOT_KEY)).toBe(true);

    // False reports a deletion that did not work. The logout must pass that on, but only after it
    // has removed the snapshot too.
    tokenGone.resolve(false);
    await expect(loggingOut).rejects.toThrow();
    expect(t.secure.values.has(SNAPSHOT_KEY)).toBe(false);
  });

  it('a sign-in during the deletions keeps its own token and snapshot', async () => {
    await started(({ api }) => {
      api.login.mockResolvedValueOnce({ token: 'tok-1', user: TEST_USER });
      api.login.mockResolvedValueOnce({ token: 'tok-2', user: TEST_USER });
    });
    await t.store.actions.login('9876543210', 'pw');
    const tokenGone = deferred<boolean>();
    const deleteItem = t.secure.deleteItem.bind(t.secure);
    // Waits and then really deletes, so the deletion lands after the second sign-in has begun.
    t.secure.deleteItem = async (key) => {
      if (key === TOKEN_KEY) await tokenGone.promise;
      return deleteItem(key);
    };
    const loggingOut = t.store.actions.logout();
    await flushPromises();
    const signingIn = t.store.actions.login('9876543210', 'pw');
    await flushPromises();
    // The held deletion runs now. A sign-in that had stored tok-2 without waiting for it would
    // lose its token here and be signed out at the next launch.
    tokenGone.resolve(true);
    await Promise.all([loggingOut, signingIn]);
    expect(t.secure.values.get(TOKEN_KEY)).toBe('tok-2');
    expect(storedSnapshot().user.id).toBe(TEST_USER.id);
    expect(t.store.getValue().sessionToken).toBe('tok-2');
  });

  it('passes a failed deletion on after memory was cleared', async () => {
    await started();
    await t.store.actions.login('9876543210', 'pw');
    // Set after the sign-in, so that only the logout meets the failure. The state is cleared
    // before the deletions, and their failure does not bring it back.
    t.secure.failDeletes = true;
    await expect(t.store.actions.logout()).rejects.toThrow();
    expect(t.store.getValue().isAuthenticated).toBe(false);
  });
});

describe('401 answers anywhere in the app', () => {
  let http: ScriptedHttp;

  beforeEach(() => {
    http = new ScriptedHttp();
    setHttpFetchForTests(http.fetch);
  });
  afterEach(() => setHttpFetchForTests());

  // Sends a request past the store's own actions and has it refused. The caller gets the 401
  // without waiting for a sign-out, so the flush gives the store time to react.
  async function callRefusedWith(token: string) {
    http.enqueue(answers.fail(401, 'Unauthorized'));
    await expect(request('/api/wallet/history', { token })).rejects.toMatchObject({ status: 401 });
    await flushPromises();
  }

  it("an earlier session's token refused does not sign out the new session", async () => {
    await started(({ api }) => {
      api.login.mockResolvedValueOnce({ token: 'tok-old', user: TEST_USER });
      api.login.mockResolvedValueOnce({ token: 'tok-new', user: TEST_USER });
    });
    await t.store.actions.login('9876543210', 'pw');
    await t.store.actions.logout();
    await t.store.actions.login('9876543210', 'pw');

    // The refused token is not the one in use, so the refusal says nothing about the present
    // session. The same call with tok-new then does sign out, which shows that the store was
    // listening all along.
    await callRefusedWith('tok-old');
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: true, sessionToken: 'tok-new' });
    expect(t.secure.values.get(TOKEN_KEY)).toBe('tok-new');

    await callRefusedWith('tok-new');
    expect(t.store.getValue().isAuthenticated).toBe(false);
    expect(t.secure.values.has(TOKEN_KEY)).toBe(false);
  });

  it('a burst of refusals deletes the stored session once', async () => {
    await started();
    await t.store.actions.login('9876543210', 'pw');
    // The spy is set after the sign-in and still calls the real method, so it counts just the
    // deletions that the refusals cause.
    const deleteItem = jest.spyOn(t.secure, 'deleteItem');
    http.enqueue(answers.fail(401), answers.fail(401));
    await Promise.allSettled([
      request('/api/bids/history', { token: 'token-1' }),
      request('/api/bank/list', { token: 'token-1' }),
    ]);
    await flushPromises();
    // Two refusals, but one deletion for each key: the second finds the session already ended.
    // Sorting keeps the check independent of the order.
    expect(deleteItem.mock.calls.map(([key]) => key).sort()).toEqual([SNAPSHOT_KEY, TOKEN_KEY]);
  });

  it('is no longer told once the store has stopped', async () => {
    await started();
    await t.store.actions.login('9876543210', 'pw');
    // Once stopped, the store no longer reacts to refusals, so the token stays on the device.
    t.store.stop();
    await callRefusedWith('token-1');
    expect(t.secure.values.get(TOKEN_KEY)).toBe('token-1');
  });
});

describe('a background refresh answering after the session changed', () => {
  // Opens a session from the snapshot while its refresh is still unanswered. It returns the
  // deferred object and not its promise, so awaiting this helper does not wait for the answer.
  async function restoredWhileAsking() {
    const me = deferred();
    await started(({ secure, api }) => {
      seedStoredSession(secure, 'tok-a', { ...TEST_USER, walletBalance: 500, hasMpin: false });
      api.me.mockReturnValueOnce(me.promise);
    });
    return me;
  }

  async function placeTen() {
    // Later user requests never settle. Otherwise the reload that follows the placement could set
    // the balance itself and hide what the older answer did.
    t.api.me.mockReturnValue(new Promise(() => undefined));
    t.store.actions.setDraftBid({
      market: 'KALYAN',
      boardLabel: 'Single Digit',
      sessionType: 'Open',
      items: [{ digit: '5', points: 10, gameType: 'Single Digit' }],
    });
    await t.store.actions.submitDraftBid();
  }

  it.each([
    [
      'offline, keeps the lowered balance',
      (me: ReturnType<typeof deferred>) => me.reject(offline()),
    ],
    [
      'with the older balance, keeps the lowered one',
      (me: ReturnType<typeof deferred>) => me.resolve({ ...TEST_USER, walletBalance: 500 }),
    ],
  ])('after a placement, %s', async (_, answer) => {
    const me = await restoredWhileAsking();
    await placeTen();
    // The balance is 490 by now. Neither falling back to the snapshot nor taking the older answer
    // may bring back the 500.
    answer(me);
    await flushPromises();
    expect(t.store.getValue().walletBalance).toBe(490);
    expect(t.store.getValue().currentUser?.walletBalance).toBe(490);
  });

  it('offline after a PIN was set, keeps hasMpin', async () => {
    const me = await restoredWhileAsking();
    await t.store.actions.updateMpin('1234', '1234');
    // Removing the device flag leaves the state as the only source of the true. Putting the
    // snapshot user back, with its false, would now be noticed.
    t.secure.values.delete('zorvikmpinconfiguredu101');
    me.reject(offline());
    await flushPromises();
    expect(t.store.getValue().currentUser?.hasMpin).toBe(true);
  });

  it('offline with nothing changed, puts the snapshot user in place and asks again later', async () => {
    const me = await restoredWhileAsking();
    me.reject(offline());
    await flushPromises();
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: true, walletBalance: 500 });
    // The failed refresh did not count as a fetch, so the unforced reload makes the second
    // request.
    await t.store.actions.reloadSessionData();
    expect(t.api.me).toHaveBeenCalledTimes(2);
  });
});

describe('answers that arrive after their session ended', () => {
  it('a background user refresh after sign-out changes nothing and writes no snapshot', async () => {
    const me = deferred();
    await started(({ api }) => api.me.mockReturnValueOnce(me.promise));
    await t.store.actions.login('9876543210', 'pw');
    await t.store.actions.logout();
    // A balance unlike any other here, so it would stand out if the late answer got into the
    // state. The 0 below is what the sign-out left.
    me.resolve({ ...TEST_USER, walletBalance: 9999 });
    await flushPromises();
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: false, walletBalance: 0 });
    expect(t.secure.values.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("a refusal of the first session's refresh does not sign out a second sign-in", async () => {
    const firstRefresh = deferred();
    await started(({ api }) => {
      api.login.mockResolvedValueOnce({ token: 'tok-1', user: TEST_USER });
      // The second sign-in uses another user id, so a mix-up between the two sessions would show
      // in the state and in the snapshot.
      api.login.mockResolvedValueOnce({ token: 'tok-2', user: { ...TEST_USER, id: 'u-202' } });
      api.me
        .mockReturnValueOnce(firstRefresh.promise)
        .mockResolvedValueOnce({ ...TEST_USER, id: 'u-202' });
    });
    await t.store.actions.login('9876543210', 'pw');
    await t.store.actions.login('9123456789', 'pw');
    // This refusal belongs to the first session, which the second sign-in has replaced. Acting on
    // it would sign out a user whose token is still good.
    firstRefresh.reject(unauthorized());
    await flushPromises();
    expect(t.store.getValue()).toMatchObject({ isAuthenticated: true, sessionToken: 'tok-2' });
    expect(t.store.getValue().currentUser?.id).toBe('u-202');
    expect(storedSnapshot().user.id).toBe('u-202');
  });
});
