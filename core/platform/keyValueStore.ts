import { uuid } from 'expo-modules-core';
import { Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { secureStore } from './secureStore';

/** A read that tells a value that is not there from a store that could not be read. */
export type KeyValueRead = { ok: true; value: string | null } | { ok: false };

/** Text values by key on the device, for caches. No operation ever throws. */
export interface KeyValueStore {
  /** The value, or null both when absent and when the read failed: for caches, which refetch. */
  getItem(key: string): Promise<string | null>;
  /** For data of record: a failed read must not pass for an empty one that a save overwrites. */
  readItem(key: string): Promise<KeyValueRead>;
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
}

const STORE_ID = 'zorvik-cache';
/** Secure-store key of the random key the cache file is encrypted with. */
export const CACHE_KEY_SECURE_STORE_KEY = 'zorvik.cache-key';
const ENCRYPTION_KEY_LENGTH = 32; // characters; one byte each, for AES-256

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// 24 random bytes → 32 characters of 6 bits each.
function keyFromRandomBytes(bytes: Uint8Array): string {
  let key = '';
  for (let i = 0; i + 2 < bytes.length && key.length < ENCRYPTION_KEY_LENGTH; i += 3) {
    const bits = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    key +=
      KEY_ALPHABET[(bits >> 18) & 63]! +
      KEY_ALPHABET[(bits >> 12) & 63]! +
      KEY_ALPHABET[(bits >> 6) & 63]! +
      KEY_ALPHABET[bits & 63]!;
  }
  return key;
}

// The random nibbles of version-4 UUIDs (the version nibble and the variant nibble left out):
// 30 per UUID, made by the platform's secure random source.
function keyFromUuids(): string {
  let key = '';
  while (key.length < ENCRYPTION_KEY_LENGTH) {
    const hex = uuid.v4().replace(/-/g, '');
    if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('Unexpected UUID form');
    key += hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  }
  return key.slice(0, ENCRYPTION_KEY_LENGTH);
}

/** A fresh key from a cryptographic source; throws when none is available (never falls back). */
export function generateEncryptionKey(): string {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: Crypto['getRandomValues'] } })
    .crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    return keyFromRandomBytes(webCrypto.getRandomValues(new Uint8Array(24)));
  }
  return keyFromUuids();
}

function isUsableKey(value: string | null): value is string {
  return typeof value === 'string' && value.length === ENCRYPTION_KEY_LENGTH;
}

async function openNativeStore(): Promise<MMKV | null> {
  const read = await secureStore.readItem(CACHE_KEY_SECURE_STORE_KEY);
  // A key that could not be read is no missing key: a new one would clear the file, and with it
  // the stored basket. The store stays shut until a later call reads the key.
  if (!read.ok) return null;
  const storedKey = read.value;
  if (isUsableKey(storedKey)) {
    return createMMKV({ id: STORE_ID, encryptionKey: storedKey, encryptionType: 'AES-256' });
  }
  const freshKey = generateEncryptionKey();
  // A key that cannot be kept would leave a file no later launch can read: then the caches
  // stay in memory only.
  if (!(await secureStore.setItem(CACHE_KEY_SECURE_STORE_KEY, freshKey))) return null;
  const mmkv = createMMKV({ id: STORE_ID, encryptionKey: freshKey, encryptionType: 'AES-256' });
  // Whatever an earlier key encrypted is unreadable now; start from an empty file.
  mmkv.clearAll();
  return mmkv;
}

// The browser cannot encrypt (mmkv refuses `encryptionKey` on web) and keeps values in
// localStorage: the web build serves development and end-to-end tests, not users.
async function openBrowserStore(): Promise<MMKV | null> {
  return createMMKV({ id: STORE_ID });
}

class MmkvKeyValueStore implements KeyValueStore {
  private opening: Promise<MMKV | null> | null = null;

  private open(): Promise<MMKV | null> {
    if (!this.opening) {
      const opening = (Platform.OS === 'web' ? openBrowserStore() : openNativeStore()).catch(
        () => null,
      );
      this.opening = opening;
      // A store that could not be opened is tried again on the next call, so a "Try again"
      // after a failed read can succeed.
      void opening.then((mmkv) => {
        if (!mmkv && this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  async getItem(key: string): Promise<string | null> {
    const read = await this.readItem(key);
    return read.ok ? read.value : null;
  }

  async readItem(key: string): Promise<KeyValueRead> {
    try {
      const mmkv = await this.open();
      if (!mmkv) return { ok: false };
      const value = mmkv.getString(key);
      return { ok: true, value: typeof value === 'string' ? value : null };
    } catch {
      return { ok: false };
    }
  }

  async setItem(key: string, value: string): Promise<boolean> {
    try {
      const mmkv = await this.open();
      if (!mmkv) return false;
      mmkv.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async deleteItem(key: string): Promise<boolean> {
    try {
      const mmkv = await this.open();
      if (!mmkv) return false;
      mmkv.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

const platformStore = new MmkvKeyValueStore();
let active: KeyValueStore = platformStore;

export const keyValueStore: KeyValueStore = {
  getItem: (key) => active.getItem(key),
  readItem: (key) => active.readItem(key),
  setItem: (key, value) => active.setItem(key, value),
  deleteItem: (key) => active.deleteItem(key),
};

/** Tests swap in a fake; passing nothing restores the platform store. */
export function setKeyValueStoreForTests(store?: KeyValueStore): void {
  active = store ?? platformStore;
}
