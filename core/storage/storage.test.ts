/*
 * Exercises the session and PIN storage through the folder's index against an in-memory secure
 * store. A test can therefore check both what a reader returns and the raw keys and texts
 * underneath. Switches on the fake make its reads, writes or deletes fail, which shows the two
 * policies apart: a failed read answers none, while a refused write or delete rejects. The store
 * is replaced before each test, so no value or switch carries over to the next one.
 */
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import {
  clearStoredMpinValue,
  clearStoredSessionToken,
  readStoredMpinConfigured,
  readStoredMpinValue,
  readStoredSessionSnapshot,
  readStoredSessionToken,
  verifyStoredMpinValue,
  writeStoredMpinConfigured,
  writeStoredMpinValue,
  writeStoredSessionSnapshot,
  writeStoredSessionToken,
} from './index';

let secure: MemorySecureStore;

beforeEach(() => {
  secure = new MemorySecureStore();
  setSecureStoreForTests(secure);
});
afterEach(() => setSecureStoreForTests());

/**
 * Its texts are far below the 1024-character limit, so the bounding on write leaves them alone and
 * the round trip can be compared with `toEqual`.
 */
const snapshot = {
  user: {
    id: 'u-1',
    phone: '',
    email: '',
    name: 'Asha',
    role: 'user',
    hasMpin: false,
    referralCode: '',
    joinedAt: '',
    walletBalance: 10,
  },
  savedAt: '2026-01-01T00:00:00.000Z',
};

describe('session storage', () => {
  it('keeps the token and the snapshot under their keys', async () => {
    await writeStoredSessionToken('tok');
    await writeStoredSessionSnapshot(snapshot);
    // The key is spelled out rather than taken from the exported constant, so renaming the
    // constant's value fails here. After such a rename, sessions already stored on devices would
    // no longer be found.
    expect(secure.values.get('zorvik.session-token')).toBe('tok');
    expect(JSON.parse(secure.values.get('zorvik.session-snapshot') ?? '')).toEqual(snapshot);
    expect(await readStoredSessionToken()).toBe('tok');
    expect(await readStoredSessionSnapshot()).toEqual(snapshot);
  });

  it('bounds each text field of the stored user, never inside a surrogate pair', async () => {
    const long = 'x'.repeat(2 * 1024 * 1024);
    // The emoji takes two UTF-16 units, at indexes 1023 and 1024. A cut at 1024 would keep only
    // its first half, so that half is dropped too and 1023 characters remain.
    const pairAtTheLimit = `${'y'.repeat(1023)}😀tail`;
    await writeStoredSessionSnapshot({
      ...snapshot,
      user: { ...snapshot.user, name: long, email: pairAtTheLimit, referralCode: 'ASHA10' },
    });
    const stored = secure.values.get('zorvik.session-snapshot') ?? '';
    // The two long fields shrink to 1024 and 1023 characters, and the rest of the JSON is short.
    // Unbounded, the name alone would be 2,097,152 characters.
    expect(stored.length).toBeLessThan(8 * 1024);
    const read = await readStoredSessionSnapshot();
    expect(read?.user).toMatchObject({
      id: 'u-1',
      name: 'x'.repeat(1024),
      email: 'y'.repeat(1023),
      referralCode: 'ASHA10',
      walletBalance: 10,
    });
  });

  it('deletes snapshot text that is not JSON and reads it as none', async () => {
    secure.values.set('zorvik.session-snapshot', 'not json');
    expect(await readStoredSessionSnapshot()).toBeNull();
    // The read itself does the deleting, so the bad text is not parsed again at the next start.
    expect(secure.values.has('zorvik.session-snapshot')).toBe(false);
  });

  it('reads none when the store cannot be read', async () => {
    secure.values.set('zorvik.session-token', 'tok');
    // The token is present, so a null answer can come only from the failed read.
    secure.failReads = true;
    expect(await readStoredSessionToken()).toBeNull();
    expect(await readStoredSessionSnapshot()).toBeNull();
  });

  // Each write is wrapped in a function, so it starts inside the test, after `failWrites` is set.
  it.each([
    ['the token', () => writeStoredSessionToken('tok')],
    ['the snapshot', () => writeStoredSessionSnapshot(snapshot)],
  ])('fails when %s cannot be written', async (_, write) => {
    secure.failWrites = true;
    await expect(write()).rejects.toThrow();
  });

  it('fails when the token cannot be deleted', async () => {
    secure.failDeletes = true;
    await expect(clearStoredSessionToken()).rejects.toThrow();
  });
});

describe('PIN storage', () => {
  it('keys both PIN values by the user id with all but letters and digits removed', async () => {
    await writeStoredMpinConfigured('ab-12_3');
    await writeStoredMpinValue('ab-12_3', '1234');
    // Sorting makes the check independent of the order of the two writes.
    expect([...secure.values.keys()].sort()).toEqual([
      'zorvikmpinconfiguredab123',
      'zorvikmpinvalueab123',
    ]);
    expect(await readStoredMpinConfigured('ab-12_3')).toBe(true);
  });

  it('reads and writes nothing for an id without letters or digits', async () => {
    // This key is the bare prefix, which an id cleaned to nothing would produce. Holding '1', it
    // would read as true if the empty id were not refused.
    secure.values.set('zorvikmpinconfigured', '1');
    await writeStoredMpinConfigured('-_-');
    await writeStoredMpinValue('-_-', '1234');
    expect(secure.values.size).toBe(1);
    expect(await readStoredMpinConfigured('-_-')).toBe(false);
  });

  // Only the exact text '1' counts as set; neither a truthy word nor a longer text starting with 1
  // does.
  it.each([
    ['1', true],
    ['true', false],
    ['11', false],
  ])('the flag text %p reads as %p', async (text, expected) => {
    secure.values.set('zorvikmpinconfiguredu1', text);
    expect(await readStoredMpinConfigured('u1')).toBe(expected);
  });

  // Non-digits go first, then the cut to four: '12 34' gives 1234 and '123456' loses its last two
  // digits. With fewer than four digits the write resolves without storing anything, so the lookup
  // gives undefined.
  it.each([
    ['1234', '1234'],
    ['12 34', '1234'],
    ['123456', '1234'],
    ['12', undefined],
    ['abcd', undefined],
  ])('the PIN %p is stored as %p', async (pin, stored) => {
    await writeStoredMpinValue('u1', pin);
    expect(secure.values.get('zorvikmpinvalueu1')).toBe(stored);
  });

  it('reads the stored copy reduced to its first four digits', async () => {
    secure.values.set('zorvikmpinvalueu1', '9-8-7-6-5');
    expect(await readStoredMpinValue('u1')).toBe('9876');
  });

  // Both sides are reduced before comparing, so '12-34' matches 1234. The '12' row is equal on
  // both sides yet fails, because each must have four digits; a missing copy reads as empty text
  // and fails the same way.
  it.each([
    ['1234', '1234', true],
    ['1234', '12-34', true],
    ['1234', '4321', false],
    ['12', '12', false],
    [null, '1234', false],
  ])('stored %p against typed %p verifies %p', async (stored, typed, expected) => {
    if (stored !== null) secure.values.set('zorvikmpinvalueu1', stored);
    expect(await verifyStoredMpinValue('u1', typed)).toBe(expected);
  });

  it('drops only the PIN copy, so the flag stays and nothing verifies locally', async () => {
    await writeStoredMpinConfigured('ab-12_3');
    await writeStoredMpinValue('ab-12_3', '1234');
    await clearStoredMpinValue('ab-12_3');
    // The flag must survive: it still records that the user has a PIN, while the local check has
    // nothing to compare.
    expect([...secure.values.keys()]).toEqual(['zorvikmpinconfiguredab123']);
    expect(await verifyStoredMpinValue('ab-12_3', '1234')).toBe(false);
  });

  it('fails when the PIN copy cannot be dropped', async () => {
    secure.values.set('zorvikmpinvalueu1', '1234');
    secure.failDeletes = true;
    await expect(clearStoredMpinValue('u1')).rejects.toThrow();
  });

  it('fails when the PIN cannot be written', async () => {
    secure.failWrites = true;
    await expect(writeStoredMpinConfigured('u1')).rejects.toThrow();
    await expect(writeStoredMpinValue('u1', '1234')).rejects.toThrow();
  });
});
