/*
 * Runs the encrypted key-value store against an in-memory mmkv and an in-memory secure store,
 * mainly to pin down how the encryption key and the cache file stay matched. The module remembers
 * its opened store, so a case calls launch() for a fresh copy, while files and secure values live
 * outside it and carry over from one launch to the next. Fault switches make opening, writing or
 * reading throw, and the list of opened configurations shows which key was used.
 */
import { uuid } from 'expo-modules-core';
import { Platform } from 'react-native';

import { MemorySecureStore } from './fakes/memorySecureStore';

// A stand-in for the mmkv file on the device: one map per instance id that outlives the
// module, so a re-imported store sees what an earlier "launch" wrote.
const mockFiles = new Map<string, Map<string, string>>();
/**
 * Jest hoists the mock factory above these declarations and lets it refer to outer variables only
 * when their names start with "mock". An open that throws is not recorded here.
 */
const mockOpened: { id: string; encryptionKey?: string; encryptionType?: string }[] = [];
const mockFaults = { open: false, set: false, get: false };

jest.mock('react-native-mmkv', () => ({
  createMMKV: (config: { id: string; encryptionKey?: string; encryptionType?: string }) => {
    if (mockFaults.open) throw new Error('cannot open');
    mockOpened.push(config);
    const file = mockFiles.get(config.id) ?? new Map<string, string>();
    mockFiles.set(config.id, file);
    return {
      getString: (key: string) => {
        if (mockFaults.get) throw new Error('read failed');
        return file.get(key);
      },
      set: (key: string, value: string) => {
        if (mockFaults.set) throw new Error('write failed');
        file.set(key, value);
      },
      remove: (key: string) => file.delete(key),
      clearAll: () => file.clear(),
    };
  },
}));

type StoreModule = typeof import('./keyValueStore');

/** A fresh import of the module over the shared secure store: a new launch of the app. */
function launch(): StoreModule {
  let loaded: StoreModule | undefined;
  // Inside the isolated registry both requires share one secureStore instance, so the fake set
  // here is the one the store reads its key from. Installed outside the callback, it would land in
  // a different copy. The callback runs synchronously, so the module is loaded by the time launch
  // returns.
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('./secureStore')>('./secureStore')
      .setSecureStoreForTests(secure);
    loaded = jest.requireActual<StoreModule>('./keyValueStore');
  });
  return loaded!;
}

let secure: MemorySecureStore;

beforeEach(() => {
  mockFiles.clear();
  mockOpened.length = 0;
  // The faults are reset in place because the mock reads this same object.
  Object.assign(mockFaults, { open: false, set: false, get: false });
  secure = new MemorySecureStore();
});

describe('keyValueStore on Android', () => {
  it('encrypts with one random key kept in the secure store across launches', async () => {
    const first = launch().keyValueStore;
    await expect(
      first.setItem('zorvik.cachedChart:kalyan:jodi', 'x'.repeat(200_000)),
    ).resolves.toBe(true);
    const key = secure.values.get('zorvik.cache-key');
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(mockOpened).toEqual([
      { id: 'zorvik-cache', encryptionKey: key, encryptionType: 'AES-256' },
    ]);

    // The stored key has the expected 32 characters, so this launch reuses it and skips clearAll;
    // a new key would have emptied the file.
    const second = launch().keyValueStore;
    await expect(second.getItem('zorvik.cachedChart:kalyan:jodi')).resolves.toHaveLength(200_000);
    expect(mockOpened[1]?.encryptionKey).toBe(key);
    expect(secure.values.get('zorvik.cache-key')).toBe(key);
  });

  it('opens the file once however many calls race for it', async () => {
    const { keyValueStore } = launch();
    // All three calls start before the store is open and await the one shared opening promise.
    await Promise.all([
      keyValueStore.setItem('a', '1'),
      keyValueStore.getItem('a'),
      keyValueStore.deleteItem('b'),
    ]);
    expect(mockOpened).toHaveLength(1);
  });

  it('starts from an empty file when its key is gone', async () => {
    await launch().keyValueStore.setItem('zorvik.cachedMarkets', '[]');
    // The secure store now answers a successful read with no value, which leads to a fresh key and
    // clearAll. The mocked file does not really encrypt, so the null below comes from that
    // clearing.
    secure.values.clear();
    const { keyValueStore } = launch();
    await expect(keyValueStore.getItem('zorvik.cachedMarkets')).resolves.toBeNull();
    expect(mockOpened[1]?.encryptionKey).not.toBe(mockOpened[0]?.encryptionKey);
  });

  it('keeps nothing on the device when the key cannot be saved', async () => {
    // The key is saved before the file is created, so a refused save ends the opening with no file
    // made.
    secure.failWrites = true;
    const { keyValueStore } = launch();
    await expect(keyValueStore.setItem('zorvik.cachedMarkets', '[]')).resolves.toBe(false);
    await expect(keyValueStore.getItem('zorvik.cachedMarkets')).resolves.toBeNull();
    await expect(keyValueStore.deleteItem('zorvik.cachedMarkets')).resolves.toBe(false);
    expect(mockOpened).toEqual([]);
  });

  it.each([
    ['the file cannot be opened', 'open'],
    ['writes fail', 'set'],
    ['reads fail', 'get'],
  ] as const)('never throws when %s', async (_case, fault) => {
    mockFaults[fault] = true;
    const { keyValueStore } = launch();
    // Writing does not depend on reading, so only the read fault lets the save succeed.
    await expect(keyValueStore.setItem('k', 'v')).resolves.toBe(fault === 'get');
    await expect(keyValueStore.getItem('k')).resolves.toBeNull();
  });

  it('tells an absent value from a failed read', async () => {
    const { keyValueStore } = launch();
    await keyValueStore.setItem('basket', '{}');
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({ ok: true, value: '{}' });
    await expect(keyValueStore.readItem('other')).resolves.toEqual({ ok: true, value: null });
    mockFaults.get = true;
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({ ok: false });
    await expect(keyValueStore.getItem('basket')).resolves.toBeNull();
  });

  it('reports a store that cannot be opened as a failed read, and opens it on a later call', async () => {
    mockFaults.open = true;
    const { keyValueStore } = launch();
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({ ok: false });
    // The failed opening has already been forgotten when the first read settles, so the next call
    // on the same instance opens again.
    mockFaults.open = false;
    await expect(keyValueStore.setItem('basket', '{}')).resolves.toBe(true);
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({ ok: true, value: '{}' });
  });

  it('a failed read of its key neither makes a new key nor clears the file', async () => {
    await launch().keyValueStore.setItem('basket', '{"d1":[]}');
    const key = secure.values.get('zorvik.cache-key');
    // A failed read differs from a missing key: the store stays shut, and the later read through
    // this same instance still finds the first launch's basket, not the "{}" whose save was
    // refused.
    secure.failReads = true;
    const { keyValueStore } = launch();
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({ ok: false });
    await expect(keyValueStore.setItem('basket', '{}')).resolves.toBe(false);
    expect(secure.values.get('zorvik.cache-key')).toBe(key);

    secure.failReads = false;
    await expect(keyValueStore.readItem('basket')).resolves.toEqual({
      ok: true,
      value: '{"d1":[]}',
    });
  });

  it('deletes items', async () => {
    const { keyValueStore } = launch();
    await keyValueStore.setItem('zorvik.cachedChat:u1', 'x');
    await expect(keyValueStore.deleteItem('zorvik.cachedChat:u1')).resolves.toBe(true);
    await expect(keyValueStore.getItem('zorvik.cachedChat:u1')).resolves.toBeNull();
  });
});

describe('keyValueStore on the web', () => {
  it('opens the browser store without an encryption key', async () => {
    // The platform is checked when the store is first opened, not on import, so the replaced value
    // must stay until setItem has settled.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await launch().keyValueStore.setItem('a', '1');
      expect(mockOpened).toEqual([{ id: 'zorvik-cache' }]);
      expect(secure.values.size).toBe(0);
    } finally {
      os.restore();
    }
  });
});

describe('generateEncryptionKey', () => {
  it('makes distinct 32-character keys from the random source', () => {
    const { generateEncryptionKey } = launch();
    const keys = new Set(Array.from({ length: 50 }, generateEncryptionKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('falls back to the random part of platform UUIDs when there is no Web Crypto', () => {
    const { generateEncryptionKey } = launch();
    const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    // The first UUID gives 30 digits once positions 12 and 16 (the "4" and the "8") are dropped,
    // two short of 32. The second supplies "fe", and the rest of it is cut off. The first value
    // has no dashes, so both written forms are covered.
    const v4 = jest
      .spyOn(uuid, 'v4')
      .mockReturnValueOnce('0123456789ab4cde8f0123456789abcd')
      .mockReturnValueOnce('fedcba98-7654-4321-9fed-cba987654321');
    try {
      expect(generateEncryptionKey()).toBe('0123456789abcdef0123456789abcdfe');
    } finally {
      v4.mockRestore();
      crypto.restore();
    }
  });

  it('refuses to make a key from a value that is no UUID', () => {
    const { generateEncryptionKey } = launch();
    const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    // Without the form check, the eight letters left after removing the dashes would repeat four
    // times and pass as a 32-character key.
    const v4 = jest.spyOn(uuid, 'v4').mockReturnValue('not-a-uuid');
    try {
      expect(() => generateEncryptionKey()).toThrow();
    } finally {
      v4.mockRestore();
      crypto.restore();
    }
  });
});
