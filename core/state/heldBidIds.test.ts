/*
 * Checks which request id each bid placement sends when earlier placements ended without a known
 * outcome. Every scenario launches a real store over in-memory storage, places drafts whose mocked
 * server answer is chosen per placement, and collects the ids the server mock receives in `sent`,
 * in sending order. The table cases turn that list into letters and compare it with an expected
 * pattern; the later tests control device reads by hand to reach timings the table cannot express.
 * The clock, both storages and `sent` are shared by a test's launches and rebuilt before each
 * test, so `launch` must come before any placement.
 */
import { ApiError, ApiTransportError } from '@/core/api';
import type { DraftBid } from '@/core/models';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import type { KeyValueRead } from '@/core/platform/keyValueStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import {
  TEST_USER,
  createTestStore,
  deferred,
  flushPromises,
  seedStoredSession,
  type TestStore,
} from './testing';

// A relaunch is a new store over the same secure store and key-value store values.

const RAVI = { ...TEST_USER, id: 'u-202', phone: '9123456789', name: 'Ravi' };

/**
 * The points alone decide the content: `[10, 20]` gives digit 0 with 10 points and digit 1 with
 * 20. Each call builds new objects, so a repeated id shows that drafts are matched by content and
 * not by identity.
 */
const draft = (points: number[]): DraftBid => ({
  market: 'KALYAN',
  boardLabel: 'Single Digit',
  sessionType: 'Open',
  items: points.map((p, i) => ({ digit: String(i), points: p, gameType: 'Single Digit' })),
});

// Times on the device's own calendar, whatever its zone.
const NOON = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * About twelve hours after `NOON` but on the next calendar day (month 2 is March), so an id that
 * expires here ends with its local day and not after 24 hours.
 */
const JUST_AFTER_MIDNIGHT = new Date(2026, 2, 11, 0, 0, 30).getTime();

let clock: number;
let secure: MemorySecureStore;
let values: Map<string, string>;
let t: TestStore | undefined;
/** Every placement's request id, across launches. */
let sent: string[];

beforeEach(() => {
  clock = NOON;
  secure = new MemorySecureStore();
  values = new Map();
  sent = [];
  // With a session already stored, `start()` restores it and the tests can place bids without
  // signing in first.
  seedStoredSession(secure, 'token-1');
});

afterEach(() => {
  t?.store.stop();
  t = undefined;
  setSecureStoreForTests();
});

/**
 * Stops the previous store before starting another, so two runs never work on the same values at
 * once. The store reads `clock` through a closure, so a step can move time under a running store.
 * A caller may pass its own device to delay or fail reads.
 */
async function launch(device = new MemoryKeyValueStore(values)): Promise<TestStore> {
  t?.store.stop();
  const run = createTestStore({ secure, device, now: () => clock });
  // The user refresh and the reloads after a placement never answer: the stored user stands.
  run.api.me.mockReturnValue(new Promise(() => undefined));
  run.api.bidHistory.mockReturnValue(new Promise(() => undefined));
  // The default answer is a success; `place` overrides it for a single call, so a failure never
  // leaks into the next placement.
  run.api.placeBids.mockImplementation(async (_token, body) => {
    sent.push(body.requestId);
    return [];
  });
  run.store.start();
  await flushPromises();
  t = run;
  return run;
}

/**
 * The first three leave open whether the server took the bids, so the id has to be sent again; the
 * 400 settles the matter and releases it. The same retry after a relaunch therefore reads 'AA'
 * after a 502 and 'AB' after a refusal.
 */
const FAILURES = {
  '502': () => new ApiError('Bad gateway', 502, ''),
  network: () => new ApiTransportError('network'),
  'time-out': () => new ApiTransportError('timeout'),
  refused: () => new ApiError('Market closed', 400, ''),
};
type Outcome = keyof typeof FAILURES | 'placed' | 'no answer';

/**
 * Needs a launched store. The id is recorded before the outcome takes effect, so failed and
 * unanswered placements count in `sent` too.
 */
async function place(points: number[], outcome: Outcome): Promise<void> {
  const run = t!;
  if (outcome === 'no answer') {
    run.api.placeBids.mockImplementationOnce((_token, body) => {
      sent.push(body.requestId);
      return new Promise(() => undefined);
    });
  } else if (outcome !== 'placed') {
    const failure = FAILURES[outcome]();
    run.api.placeBids.mockImplementationOnce(async (_token, body) => {
      sent.push(body.requestId);
      throw failure;
    });
  }
  run.store.actions.setDraftBid(draft(points));
  // The rejection is swallowed because the cases judge a placement by the id it sent, not by the
  // error it raised.
  const placing = run.store.actions.submitDraftBid().catch(() => undefined);
  // An unanswered placement never settles, so waiting for it would hang the test; the flush below
  // still lets the request reach the mock.
  if (outcome !== 'no answer') await placing;
  await flushPromises();
}

/** Names the ids in order of first use: 'ABA' is three placements, the last one sent as the first. */
function letters(ids: string[]): string {
  const names = new Map<string, string>();
  return ids
    .map((id) => {
      // There are eight letters, so a ninth distinct id and those after it would all read '?' and
      // could no longer be told apart.
      if (!names.has(id)) names.set(id, 'ABCDEFGH'[names.size] ?? '?');
      return names.get(id);
    })
    .join('');
}

type Step =
  | [number[], Outcome]
  | 'relaunch'
  | 'relaunch as Ravi'
  | 'relaunch as Asha'
  | 'sign-out'
  | 'past midnight'
  | 'writes refused';

async function run(step: Step): Promise<void> {
  if (Array.isArray(step)) return place(...step);
  switch (step) {
    case 'relaunch':
      await launch();
      return;
    case 'relaunch as Ravi':
    case 'relaunch as Asha':
      // Both users get the same token, and the key-value data stays as it was, so only the user id
      // can keep their held ids apart.
      seedStoredSession(secure, 'token-1', step.endsWith('Ravi') ? RAVI : TEST_USER);
      await launch();
      return;
    case 'sign-out':
      await t!.store.actions.logout();
      // Signing in again stores a session for the relaunch that follows; without it that launch
      // would start signed out and send nothing.
      await t!.store.actions.login('9876543210', 'pw');
      await flushPromises();
      return;
    case 'past midnight':
      clock = JUST_AFTER_MIDNIGHT;
      return;
    case 'writes refused':
      // The refusal belongs to this run's device object. A later relaunch builds a new one over
      // the same values, which lack the ids that were refused.
      t!.device.failWrites = true;
      return;
  }
}

describe('bid request ids whose outcome is unknown', () => {
  // Each row holds a name, the steps and the expected letters. In 'ABA' for another user, the
  // first user's 502 sends A, the second user's equal draft sends B, and the first user's retry
  // finds A again. In 'AABC' the retry after the relaunch succeeds and spends A, so each later
  // placement gets a new id.
  it.each<[string, Step[], string]>([
    ['a 502 after the charge', [[[10, 20], '502'], 'relaunch', [[10, 20], 'placed']], 'AA'],
    ['a lost connection', [[[10, 20], 'network'], 'relaunch', [[10, 20], 'placed']], 'AA'],
    ['a time-out', [[[10, 20], 'time-out'], 'relaunch', [[10, 20], 'placed']], 'AA'],
    ['a run ended mid-request', [[[10, 20], 'no answer'], 'relaunch', [[10, 20], 'placed']], 'AA'],
    ['a different draft', [[[10, 20], '502'], 'relaunch', [[10, 25], 'placed']], 'AB'],
    [
      'a success after the relaunch',
      [
        [[10, 20], '502'],
        'relaunch',
        [[10, 20], 'placed'],
        [[10, 20], 'placed'],
        'relaunch',
        [[10, 20], 'placed'],
      ],
      'AABC',
    ],
    ['a refusal', [[[10, 20], 'refused'], 'relaunch', [[10, 20], 'placed']], 'AB'],
    [
      'a refusal after the relaunch',
      [[[10, 20], '502'], 'relaunch', [[10, 20], 'refused'], 'relaunch', [[10, 20], 'placed']],
      'AAB',
    ],
    ['a sign-out', [[[10, 20], '502'], 'sign-out', 'relaunch', [[10, 20], 'placed']], 'AB'],
    [
      'local midnight, relaunched',
      [[[10, 20], '502'], 'past midnight', 'relaunch', [[10, 20], 'placed']],
      'AB',
    ],
    [
      'local midnight, in the same run',
      [[[10, 20], '502'], 'past midnight', [[10, 20], 'placed']],
      'AB',
    ],
    [
      'another user on the device',
      [
        [[10, 20], '502'],
        'relaunch as Ravi',
        [[10, 20], '502'],
        'relaunch as Asha',
        [[10, 20], 'placed'],
      ],
      'ABA',
    ],
    [
      'other content and back in one run',
      [
        [[10], '502'],
        [[20], '502'],
        [[10], 'placed'],
        [[20], 'placed'],
      ],
      'ABAB',
    ],
    [
      'other content and back over relaunches',
      [
        [[10], '502'],
        'relaunch',
        [[20], 'time-out'],
        'relaunch',
        [[10], 'placed'],
        'relaunch',
        [[20], 'placed'],
      ],
      'ABAB',
    ],
    [
      'writes refused by the device',
      ['writes refused', [[10], '502'], [[20], '502'], [[10], '502'], 'relaunch', [[10], 'placed']],
      'ABAC',
    ],
  ])('request ids after %s', async (_, steps, expected) => {
    await launch();
    for (const step of steps) await run(step);
    expect(letters(sent)).toBe(expected);
  });

  it('writes the id to the device before the request goes out', async () => {
    await launch();
    let storedWhenSent = '';
    t!.api.placeBids.mockImplementationOnce(async (_token, body) => {
      // Storage has to be captured inside the mock: once the placement succeeds its id is
      // released, and a look afterwards would no longer find it.
      storedWhenSent = [...values.values()].join();
      sent.push(body.requestId);
      return [];
    });
    await place([10, 20], 'placed');
    expect(sent).toHaveLength(1);
    expect(storedWhenSent).toContain(sent[0]);
  });

  it('holds twenty contents per user, dropping the least recently sent', async () => {
    await launch();
    // Points 10 to 30 make 21 contents, one more than is held, so the id for 10 is dropped.
    // Content 12 was sent third and still reuses its id, while 10 has to get a new one.
    for (let points = 10; points < 31; points += 1) await place([points], '502');
    await place([12], 'placed');
    await place([10], 'placed');
    const [first, , third] = sent;
    expect(sent.slice(-2)).toEqual([third, expect.any(String)]);
    expect(sent.at(-1)).not.toBe(first);
  });

  /** The same device storage, whose reads answer only once `opened` settles. */
  function deviceReadingAfter(opened: Promise<void>): MemoryKeyValueStore {
    const device = new MemoryKeyValueStore(values);
    // Taken before the override replaces it, and bound so that it keeps its `this` when called on
    // its own.
    const readItem = device.readItem.bind(device);
    device.readItem = async (key: string): Promise<KeyValueRead> => {
      await opened;
      return readItem(key);
    };
    return device;
  }

  it('waits for the stored ids before the first placement after a launch', async () => {
    await launch();
    await place([10, 20], '502');
    const gate = deferred<void>();
    const device = deviceReadingAfter(gate.promise);
    await launch(device);
    t!.store.actions.setDraftBid(draft([10, 20]));
    const placing = t!.store.actions.submitDraftBid();
    // Gives the submission every chance to reach the server, so the missing call shows that it is
    // waiting for the read.
    await flushPromises();
    expect(t!.api.placeBids).not.toHaveBeenCalled();
    gate.resolve();
    await placing;
    expect(letters(sent)).toBe('AA');
  });

  it('reads the stored ids again at the placement when the launch could not', async () => {
    await launch();
    await place([10, 20], '502');
    const device = new MemoryKeyValueStore(values);
    device.failReads = true;
    await launch(device);
    device.failReads = false;
    await place([10, 20], 'placed');
    expect(letters(sent)).toBe('AA');
  });

  it('spends a stored id whose content was placed while the device could not be read', async () => {
    await launch();
    await place([10, 20], '502');
    const device = new MemoryKeyValueStore(values);
    device.failReads = true;
    await launch(device);
    await place([10, 20], 'placed');
    device.failReads = false;
    // This placement triggers the read that now succeeds. The stored id for `[10, 20]` is filtered
    // out as settled, and the write that follows removes it from the device, so the next launch
    // cannot find it and sends D.
    await place([30], 'placed');
    await launch();
    await place([10, 20], 'placed');
    expect(letters(sent)).toBe('ABCD');
  });

  // The session is checked again after the read, since it was still valid when the submission
  // began.
  it('sends nothing when the session ends while the stored ids are read', async () => {
    await launch();
    const gate = deferred<void>();
    const device = deviceReadingAfter(gate.promise);
    await launch(device);
    t!.store.actions.setDraftBid(draft([10, 20]));
    const placing = t!.store.actions.submitDraftBid();
    // The sign-out's delete of the held ids waits its turn behind the read.
    const signingOut = t!.store.actions.logout();
    await flushPromises();
    gate.resolve();
    await signingOut;
    await expect(placing).rejects.toThrow('Login required');
    expect(t!.api.placeBids).not.toHaveBeenCalled();
  });
});
