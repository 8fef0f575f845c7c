/*
 * Checks the pieces that keep a repeated money action from counting as a new one: the content key,
 * the two id memories and the sharing of running tasks. The id makers count upwards, so the
 * expected text shows exactly when a fresh id was made.
 */
import {
  contentKey,
  createIdempotencyKeyMap,
  createIdempotencyKeys,
  createSingleFlight,
} from './idempotencyKeys';

describe('contentKey', () => {
  // The last column says whether both values must give the same key. Lists keep their order and
  // numbers stay distinct from texts, so those rows expect different keys.
  it.each<[string, unknown, unknown, boolean]>([
    ['field order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['nested field order', { x: { p: 1, q: 2 } }, { x: { q: 2, p: 1 } }, true],
    ['an undefined field and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['list order', { items: [1, 2] }, { items: [2, 1] }, false],
    ['a number and its text', { points: 10 }, { points: '10' }, false],
    ['a changed value', { points: 10.125 }, { points: 10.12 }, false],
  ])('%s', (_, left, right, equal) => {
    expect(contentKey(left) === contentKey(right)).toBe(equal);
  });
});

describe('createIdempotencyKeys', () => {
  function keys() {
    let made = 0;
    return createIdempotencyKeys(() => `id-${++made}`);
  }

  it('keeps one id for one content until it succeeds, changes or is cleared', () => {
    const memory = keys();
    expect(memory.idFor('A')).toBe('id-1');
    expect(memory.idFor('A')).toBe('id-1');
    memory.succeeded('A');
    expect(memory.idFor('A')).toBe('id-2');
    expect(memory.idFor('B')).toBe('id-3');
    // Asking for B replaced the held A, so A counts as new content and gets the fourth id.
    expect(memory.idFor('A')).toBe('id-4');
    memory.clear();
    expect(memory.idFor('A')).toBe('id-5');
  });

  it('a success of content no longer held leaves the held id', () => {
    const memory = keys();
    memory.idFor('A');
    expect(memory.idFor('B')).toBe('id-2');
    // A late success for A must not drop the id that B is still using.
    memory.succeeded('A');
    expect(memory.idFor('B')).toBe('id-2');
  });
});

describe('createIdempotencyKeyMap', () => {
  it('keeps the id of every content until that content succeeds or all are cleared', () => {
    let made = 0;
    const memory = createIdempotencyKeyMap(() => `id-${++made}`);
    expect(memory.idFor('A')).toBe('id-1');
    expect(memory.idFor('B')).toBe('id-2');
    expect(memory.idFor('A')).toBe('id-1');
    memory.succeeded('A');
    // Unlike the single-slot memory, this one still has B's id after A was asked for and
    // completed.
    expect(memory.idFor('B')).toBe('id-2');
    expect(memory.idFor('A')).toBe('id-3');
    memory.clear();
    expect(memory.idFor('B')).toBe('id-4');
  });
});

describe('createSingleFlight', () => {
  it('shares a running task of the same key, runs other keys, and runs again once settled', async () => {
    const flight = createSingleFlight();
    let runs = 0;
    let release!: () => void;
    const task = () => {
      runs += 1;
      // The executor runs at once, so release is set as soon as the task has started; runs is read
      // only when release is called.
      return new Promise<number>((resolve) => (release = () => resolve(runs)));
    };
    const first = flight.run('A', task);
    const second = flight.run('A', task);
    expect(second).toBe(first);
    expect(runs).toBe(1);
    release();
    await expect(first).resolves.toBe(1);
    // The key is free by now because run attached its cleanup to the promise before this test
    // awaited it. This second task is left pending.
    void flight.run('A', task);
    expect(runs).toBe(2);
  });

  it('a failure reaches every caller and frees the key, also when the task throws at once', async () => {
    const flight = createSingleFlight();
    const failing = () => {
      throw new Error('refused');
    };
    // Both calls happen before any cleanup can run, so the second receives the rejected promise
    // stored by the first.
    const calls = [flight.run('A', failing), flight.run('A', failing)];
    await expect(Promise.all(calls)).rejects.toThrow('refused');
    await expect(flight.run('A', () => Promise.resolve('ok'))).resolves.toBe('ok');
  });
});
