/*
 * Runs the app lock's model without React, on a clock moved by hand and a secure store held in
 * memory. A test launches a model with a set of inputs, then feeds it what the app would: new
 * inputs, steps out of and back to the foreground, idle checks and touches, and reads the snapshot
 * after each. The store and the clock are made anew for each test but shared within it, so a
 * second launch acts as a restart of the app that finds the record the first model left. Launch
 * decisions for a user with a PIN read that record asynchronously, so pending promises must be
 * flushed before their result is checked.
 */
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { deferred, flushPromises } from '@/core/state/testing';

import {
  APP_LOCK_IDLE_MS,
  AppLockModel,
  type LockClock,
  type LockInputs,
  type ScreenKind,
} from './appLockModel';
import {
  secureUnlockRecordStore,
  UNLOCK_STATE_KEY,
  type PersistedUnlockState,
  type UnlockRecordStore,
} from './unlockRecord';

const MIN = 60000;
/**
 * A fixed wall time makes the age of each stored record an exact number, independent of the
 * machine's own clock.
 */
const START = Date.UTC(2026, 5, 1, 8, 0, 0);

/**
 * The two clocks can be moved apart, as on a real device: the user can set the wall clock back,
 * and the monotonic clock may stand still during sleep. Their starting values are unrelated, so
 * only differences taken on the same clock mean anything.
 */
class FakeClock implements LockClock {
  wall = START;
  monotonic = 1000;
  wallNow = () => this.wall;
  monotonicNow = () => this.monotonic;
  /** Time passes on both clocks. */
  advance(ms: number) {
    this.wall += ms;
    this.monotonic += ms;
  }
}

let secure: MemorySecureStore;
let clock: FakeClock;

beforeEach(() => {
  secure = new MemorySecureStore();
  // secureUnlockRecordStore reads and writes through this replacement, which is how storeRecord
  // and storedRecord can seed and inspect what the model sees.
  setSecureStoreForTests(secure);
  clock = new FakeClock();
});
afterEach(() => setSecureStoreForTests());

const withPin = { hasMpin: true };
const withoutPin = { hasMpin: false };

/**
 * The token follows the user unless given: signed in means "tok-1", signed out an empty token.
 * Passing another token, such as "tok-2", stands for a new sign-in.
 */
function inputs(
  user: { hasMpin: boolean } | null,
  screen: ScreenKind = 'other',
  sessionToken = user ? 'tok-1' : '',
): LockInputs {
  return { loading: false, sessionToken, user, screen };
}

/**
 * A string is stored as it is, so that broken JSON can be planted; an object is serialised first
 * and may lack fields.
 */
function storeRecord(record: Partial<PersistedUnlockState> | string) {
  secure.values.set(UNLOCK_STATE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

function storedRecord(): PersistedUnlockState | null {
  const text = secure.values.get(UNLOCK_STATE_KEY);
  return text === undefined ? null : (JSON.parse(text) as PersistedUnlockState);
}

/** A model after launch, with the decision's record read answered. */
async function launch(first: LockInputs, store: UnlockRecordStore = secureUnlockRecordStore) {
  const model = new AppLockModel({ store, clock });
  // Starts in the loading state, as the app does, so that the decision falls on the second update,
  // when the session is known.
  model.update({ ...first, loading: true });
  model.update(first);
  await flushPromises();
  return model;
}

/** A user with a PIN, unlocked by a fresh record. */
async function unlockedLaunch(screen: ScreenKind = 'other') {
  // Both times are the present, so the record's age is 0 and the launch passes it. The expectation
  // below guards this starting point, so that later tests cannot pass or fail on a session that
  // was locked from the beginning.
  storeRecord({ sessionToken: 'tok-1', unlockedAt: clock.wall, lastInteractionAt: clock.wall });
  const model = await launch(inputs(withPin, screen));
  expect(model.getSnapshot().locked).toBe(false);
  return model;
}

describe('the launch decision with a stored unlock record', () => {
  // A record unlocks only if its token matches and its last interaction is less than 5 minutes
  // old: 299000 ms passes, 300000 ms locks. The first row has no unlockedAt and still unlocks, so
  // that field has no say. A time 30 minutes ahead gives an age of -30 minutes, which a bare "less
  // than 5" would accept, so it has to be refused separately. Unreadable or incomplete records
  // count as none, and none means locked.
  it.each<[string, Partial<PersistedUnlockState> | string | null, boolean]>([
    [
      '4 min 59 s old, same session',
      { sessionToken: 'tok-1', lastInteractionAt: START - 299000 },
      false,
    ],
    ['exactly 5 min old', { sessionToken: 'tok-1', lastInteractionAt: START - 300000 }, true],
    ['an hour old', { sessionToken: 'tok-1', lastInteractionAt: START - 60 * MIN }, true],
    ['from another session', { sessionToken: 'tok-0', lastInteractionAt: START - MIN }, true],
    [
      'from the future: the clock was set back',
      { sessionToken: 'tok-1', lastInteractionAt: START + 30 * MIN },
      true,
    ],
    ['not JSON', '{"sessionToken":', true],
    ['JSON that is no record', '"tok-1"', true],
    [
      'a time that is text',
      { sessionToken: 'tok-1', lastInteractionAt: String(START) as never },
      true,
    ],
    ['an empty token', { sessionToken: '', lastInteractionAt: START }, true],
    ['no token', { lastInteractionAt: START }, true],
    ['none stored', null, true],
  ])('%s', async (_case, record, locked) => {
    if (record !== null) storeRecord(record);
    const model = await launch(inputs(withPin));
    expect(model.getSnapshot()).toEqual({ locked, pinPromptRaised: false });
  });

  // No record is stored, so a decision taken here would raise the lock; staying unlocked shows
  // that none was taken.
  it('decides nothing while the store is loading', async () => {
    const model = new AppLockModel({ store: secureUnlockRecordStore, clock });
    model.update({ ...inputs(withPin), loading: true });
    await flushPromises();
    expect(model.getSnapshot().locked).toBe(false);
  });

  it('drops a record read that a later decision overtook', async () => {
    // Holding the read open lets the sign-out come in between. The late null would mean "no
    // record, so lock" for the first decision, and must not raise a lock over a signed-out app.
    const read = deferred<PersistedUnlockState | null>();
    const store: UnlockRecordStore = {
      read: () => read.promise,
      write: jest.fn(async () => undefined),
      clear: jest.fn(async () => undefined),
    };
    const model = new AppLockModel({ store, clock });
    model.update(inputs(withPin));
    model.update(inputs(null)); // signed out before the read answered
    read.resolve(null);
    await flushPromises();
    expect(model.getSnapshot().locked).toBe(false);
  });

  // Neither launch finds a record, so both lock. The second model is locked on an ordinary screen
  // first, to show that navigating to the set-up screen is no way round the PIN.
  it('raises the lock on the PIN set-up screen too, and entering that screen lowers none', async () => {
    const model = await launch(inputs(withPin, 'pin-setup'));
    expect(model.getSnapshot().locked).toBe(true);

    const other = await launch(inputs(withPin));
    other.update(inputs(withPin, 'pin-setup'));
    await flushPromises();
    expect(other.getSnapshot().locked).toBe(true);
  });

  it('a new sign-in meets the lock even right after an unlocked session', async () => {
    const model = await unlockedLaunch();
    model.update(inputs(null));
    // The unlock belonged to "tok-1"; neither the state in memory nor the stored record may carry
    // over to another token.
    model.update(inputs(withPin, 'other', 'tok-2'));
    await flushPromises();
    expect(model.getSnapshot().locked).toBe(true);
  });
});

describe('returns from the background', () => {
  // The longer of the two measured stays decides. With the clock set back an hour, 6 minutes away
  // reads as -54 on the wall, but the monotonic 6 still locks, while 1 and -59 do not. For the
  // sleeping device the wall's 20 minutes outweigh the monotonic 1.
  it.each<[string, { monotonic: number; wall: number }, boolean]>([
    ['4 min 59 s away', { monotonic: 299000, wall: 299000 }, false],
    ['5 min away', { monotonic: 300000, wall: 300000 }, true],
    ['6 min away with the clock set back an hour', { monotonic: 6 * MIN, wall: -54 * MIN }, true],
    ['1 min away with the clock set back an hour', { monotonic: MIN, wall: -59 * MIN }, false],
    [
      'a device asleep: 1 min on the monotonic clock, 20 min on the wall',
      { monotonic: MIN, wall: 20 * MIN },
      true,
    ],
  ])('%s', async (_case, away, locked) => {
    const model = await unlockedLaunch();
    model.leaveForeground();
    clock.monotonic += away.monotonic;
    clock.wall += away.wall;
    model.returnToForeground();
    expect(model.getSnapshot().locked).toBe(locked);
  });

  it('counts the stay from its first step out, inactive then background', async () => {
    const model = await unlockedLaunch();
    model.leaveForeground(); // inactive
    clock.advance(4 * MIN);
    // 4 and 2 minutes make a stay of 6, which locks. If this second step restarted the count, only
    // 2 minutes would be seen and the session would stay open.
    model.leaveForeground(); // background
    clock.advance(2 * MIN);
    model.returnToForeground();
    expect(model.getSnapshot().locked).toBe(true);
  });

  it('writes the record on leaving while unlocked, and nothing while the lock shows', async () => {
    const model = await unlockedLaunch();
    clock.advance(MIN);
    model.leaveForeground();
    // Leaving stamps both times with the moment of leaving, though there was no touch in the
    // minute before.
    expect(storedRecord()).toEqual({
      sessionToken: 'tok-1',
      unlockedAt: START + MIN,
      lastInteractionAt: START + MIN,
    });
    clock.advance(6 * MIN);
    model.returnToForeground();
    expect(model.getSnapshot().locked).toBe(true);

    // Sent away with the lock showing and relaunched within a minute: still locked.
    model.leaveForeground();
    clock.advance(30000);
    // The record still dates from START + 1 min and it is now START + 7.5 min, so its age is 6.5
    // minutes. Had the step out under the lock written a new one, it would be 30 seconds old and
    // the relaunch would open without the PIN.
    const relaunched = await launch(inputs(withPin));
    expect(relaunched.getSnapshot().locked).toBe(true);
  });

  it('a relaunch 4 minutes after leaving opens unlocked, one after 5 minutes locked', async () => {
    const model = await unlockedLaunch();
    model.leaveForeground();
    clock.advance(4 * MIN);
    expect((await launch(inputs(withPin))).getSnapshot().locked).toBe(false);
    clock.advance(MIN);
    // The relaunch a minute earlier did not renew the record, so its age is now the full 5
    // minutes, and the limit itself locks.
    expect((await launch(inputs(withPin))).getSnapshot().locked).toBe(true);
  });
});

describe('the idle test', () => {
  it('locks after 10 minutes without a touch, not before', async () => {
    const model = await unlockedLaunch();
    // One millisecond short of the limit stays open; reaching it exactly locks.
    clock.advance(APP_LOCK_IDLE_MS - 1);
    model.idleCheck();
    expect(model.getSnapshot().locked).toBe(false);
    clock.advance(1);
    model.idleCheck();
    expect(model.getSnapshot().locked).toBe(true);
  });

  it('a touch every few minutes never locks', async () => {
    const model = await unlockedLaunch();
    // 40 minutes pass in all, but each gap is 4 minutes. The check runs before the touch, so it
    // sees the longest gap of each round.
    for (let i = 0; i < 10; i += 1) {
      clock.advance(4 * MIN);
      model.idleCheck();
      model.markUserActivity();
    }
    expect(model.getSnapshot().locked).toBe(false);
  });

  it('still locks when the clock is set back during the idle time', async () => {
    const model = await unlockedLaunch();
    // The wall clock alone would show a negative idle time; the monotonic one has reached the
    // limit and decides.
    clock.monotonic += APP_LOCK_IDLE_MS;
    clock.wall -= 2 * 60 * MIN;
    model.idleCheck();
    expect(model.getSnapshot().locked).toBe(true);
  });

  // useAppLock starts its interval timer only while this flag is true, so the flag decides whether
  // idle checks run at all.
  it('runs only for a signed-in user with a PIN', async () => {
    expect((await unlockedLaunch()).idleTestActive).toBe(true);
    expect((await launch(inputs(withoutPin))).idleTestActive).toBe(false);
    expect((await launch(inputs(null))).idleTestActive).toBe(false);
  });
});

describe('exempt screens', () => {
  // Only sign-in screens are exempt for a user who has a PIN. The 30 minutes are far beyond the 5
  // minute limit, so an unlocked result can come only from the exemption.
  it.each<[string, ScreenKind, boolean]>([
    ['a sign-in screen', 'sign-in', false],
    // The PIN set-up screen replaces a PIN without asking for the current one.
    ['the PIN set-up screen of a user with a PIN', 'pin-setup', true],
    ['another screen', 'other', true],
  ])('a long stay away on %s', async (_case, screen, locked) => {
    const model = await unlockedLaunch();
    model.update(inputs(withPin, screen));
    await flushPromises();
    model.leaveForeground();
    clock.advance(30 * MIN);
    model.returnToForeground();
    expect(model.getSnapshot().locked).toBe(locked);
  });

  it.each<[ScreenKind, boolean]>([
    ['sign-in', false],
    ['pin-setup', true],
  ])(
    '10 minutes idle on the %s screen of a user with a PIN: locked = %s',
    async (screen, locked) => {
      const model = await unlockedLaunch();
      model.update(inputs(withPin, screen));
      await flushPromises();
      clock.advance(APP_LOCK_IDLE_MS);
      model.idleCheck();
      expect(model.getSnapshot().locked).toBe(locked);
    },
  );

  // The set-up screen is where a user without a PIN is meant to be: there is no PIN to lock with,
  // and the prompt would only ask for what is already being done.
  it('the first-PIN flow stays exempt: a user without a PIN on the set-up screen meets nothing', async () => {
    const model = await launch(inputs(withoutPin, 'pin-setup'));
    expect(model.getSnapshot()).toEqual({ locked: false, pinPromptRaised: false });
    model.leaveForeground();
    clock.advance(30 * MIN);
    model.returnToForeground();
    expect(model.getSnapshot()).toEqual({ locked: false, pinPromptRaised: false });
  });
});

describe('passing the lock and signing out', () => {
  it('passing unlocks the session and writes a fresh record', async () => {
    const model = await launch(inputs(withPin));
    expect(model.getSnapshot().locked).toBe(true);
    clock.advance(MIN);
    model.passLock();
    expect(model.getSnapshot().locked).toBe(false);
    // The record takes the time of passing, one minute after launch, and not the time of the
    // launch decision.
    expect(storedRecord()?.lastInteractionAt).toBe(START + MIN);
    // The user record is replaced by a refresh: the session stays unlocked.
    model.update(inputs({ hasMpin: true }));
    await flushPromises();
    expect(model.getSnapshot().locked).toBe(false);
  });

  it('sign-out lowers everything and deletes the record', async () => {
    const model = await unlockedLaunch();
    model.leaveForeground();
    expect(storedRecord()).not.toBeNull();
    // No flush follows: both the lowered state and the deleted record are expected as soon as
    // update returns.
    model.update(inputs(null, 'sign-in'));
    expect(model.getSnapshot()).toEqual({ locked: false, pinPromptRaised: false });
    expect(storedRecord()).toBeNull();
  });
});

describe('the set-PIN prompt of a user without a PIN', () => {
  it('comes at launch, holds once answered, and comes again after a new sign-in', async () => {
    const model = await launch(inputs(withoutPin));
    expect(model.getSnapshot().pinPromptRaised).toBe(true);

    model.answerPinPrompt();
    expect(model.getSnapshot().pinPromptRaised).toBe(false);
    // Answering counts as unlocking the session, so a record is written although no PIN was
    // entered.
    expect(storedRecord()?.sessionToken).toBe('tok-1');
    model.leaveForeground();
    clock.advance(30 * MIN);
    model.returnToForeground();
    // Neither a long stay away nor a replaced user object asks again; the answer holds until the
    // session token changes.
    model.update(inputs({ hasMpin: false }));
    expect(model.getSnapshot().pinPromptRaised).toBe(false);

    model.update(inputs(null, 'sign-in'));
    model.update(inputs(withoutPin, 'other', 'tok-2'));
    expect(model.getSnapshot().pinPromptRaised).toBe(true);
  });

  it('an unanswered prompt comes back once the set-up screen is left', async () => {
    const model = await launch(inputs(withoutPin, 'pin-setup'));
    // The prompt is held back on the set-up screen, not treated as answered, so leaving that
    // screen without a PIN raises it.
    model.update(inputs(withoutPin, 'other'));
    expect(model.getSnapshot().pinPromptRaised).toBe(true);
  });

  it('answering unlocks the session in memory even when the record cannot be written', async () => {
    const model = await launch(inputs(withoutPin));
    // With no record stored, a fresh launch decision would lock as soon as the user has a PIN. The
    // session stays open only because the unlock is also held in memory.
    secure.failWrites = true;
    model.answerPinPrompt();
    expect(storedRecord()).toBeNull();
    model.update(inputs(withoutPin, 'pin-setup'));
    model.update(inputs(withPin, 'pin-setup'));
    model.update(inputs(withPin, 'other'));
    await flushPromises();
    expect(model.getSnapshot()).toEqual({ locked: false, pinPromptRaised: false });
  });

  it('a first PIN set after answering does not lock the session', async () => {
    const model = await launch(inputs(withoutPin));
    model.answerPinPrompt();
    // The three updates follow the real flow: the set-up screen opens, hasMpin turns true there,
    // and the user leaves. The token stays the same, so the new PIN is first asked for at a later
    // lock and not straight after it was chosen.
    model.update(inputs(withoutPin, 'pin-setup'));
    model.update(inputs(withPin, 'pin-setup'));
    model.update(inputs(withPin, 'other'));
    await flushPromises();
    expect(model.getSnapshot()).toEqual({ locked: false, pinPromptRaised: false });
  });
});
