/*
 * Checks the normal form of a referral code and the entry kept for it in the secure store. Each
 * test gets a new in-memory store, which is also inspected directly so that the stored text is
 * seen and not only what a read returns. The module's operation queue is shared by all the tests,
 * so each one awaits the operations it starts.
 */
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { setSecureStoreForTests, type SecureTextStore } from '@/core/platform/secureStore';

import {
  clearStoredReferralCode,
  normalizeReferralCode,
  PENDING_REFERRAL_CODE_KEY,
  readStoredReferralCode,
  writeStoredReferralCode,
} from './pendingReferralCode';

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStoreForTests(store);
});

afterEach(() => setSecureStoreForTests());

describe('normalizeReferralCode', () => {
  // In the non-ASCII row only b, c and the final 3 lie within A-Z, a-z and 0-9, which leaves
  // 'BC3'.
  it.each<[string, unknown, string]>([
    ['blanks, hyphens and small letters', ' zorv-12 ab ', 'ZORV12AB'],
    ['a repeated parameter takes its first value', ['ab1', 'cd2'], 'AB1'],
    ['an empty list', [], ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a number', 1234, '1234'],
    ['an object is not a code', { code: 'AB' }, ''],
    ['non-ASCII letters and digits are dropped', 'ábc١٢3', 'BC3'],
    ['only signs', '---', ''],
  ])('%s', (_case, value, normal) => {
    expect(normalizeReferralCode(value)).toBe(normal);
  });

  it('cuts a very long code instead of storing it whole', () => {
    expect(normalizeReferralCode('a'.repeat(5000))).toHaveLength(64);
  });
});

describe('the pending code in the secure store', () => {
  it('stores the normal form under its key and reads it back', async () => {
    await writeStoredReferralCode(' zorv-7 ');
    expect(store.values.get(PENDING_REFERRAL_CODE_KEY)).toBe('ZORV7');
    expect(await readStoredReferralCode()).toBe('ZORV7');
  });

  // The old entry is put in the map directly. ' - ' normalizes to '', which must remove the entry
  // rather than store an empty text.
  it('writing a code whose normal form is empty deletes the entry', async () => {
    store.values.set(PENDING_REFERRAL_CODE_KEY, 'OLD1');
    await writeStoredReferralCode(' - ');
    expect(store.values.has(PENDING_REFERRAL_CODE_KEY)).toBe(false);
  });

  // Reading normalizes too, so callers get the normal form even when the entry was not written by
  // this module.
  it('reads a hand-edited entry in normal form, and none as ""', async () => {
    expect(await readStoredReferralCode()).toBe('');
    store.values.set(PENDING_REFERRAL_CODE_KEY, 'ab-9');
    expect(await readStoredReferralCode()).toBe('AB9');
  });

  it('clear reports a refused delete instead of throwing', async () => {
    store.values.set(PENDING_REFERRAL_CODE_KEY, 'AB9');
    store.failDeletes = true;
    await expect(clearStoredReferralCode()).resolves.toBe(false);
    store.failDeletes = false;
    await expect(clearStoredReferralCode()).resolves.toBe(true);
    expect(await readStoredReferralCode()).toBe('');
  });

  it('a read started after a slow delete waits for it, so an emptied field stays empty', async () => {
    store.values.set(PENDING_REFERRAL_CODE_KEY, 'AB9');
    // Stays a no-op until the queued delete reaches deleteItem, which swaps in the real resolver.
    let finishDelete: () => void = () => undefined;
    const slow: SecureTextStore = {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      deleteItem: (key) =>
        new Promise((resolve) => {
          finishDelete = () => resolve(store.values.delete(key));
        }),
    };
    setSecureStoreForTests(slow);
    // Neither call is awaited here: the read has to be queued while the delete is still open.
    const deleting = writeStoredReferralCode('');
    const reading = readStoredReferralCode();
    // The queue starts its operation in a microtask. Without this turn finishDelete would still be
    // the no-op, the delete would never resolve and the test would hang.
    await Promise.resolve();
    finishDelete();
    await deleting;
    expect(await reading).toBe('');
  });
});
