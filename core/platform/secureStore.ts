import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** A read that tells a value that is not there from a store that could not be read. */
export type SecureRead = { ok: true; value: string | null } | { ok: false };

/** Text values by key in the platform's encrypted store. No operation ever throws. */
export interface SecureTextStore {
  getItem(key: string): Promise<string | null>;
  /** Where a failed read taken for an absent value would destroy data; else `getItem`. */
  readItem?(key: string): Promise<SecureRead>;
  /**
   * The value read without waiting, for the launch's first render; `undefined` when this store
   * cannot read synchronously (the caller then waits for `getItem`).
   */
  getItemSync?(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
}

// The browser has no encrypted store; localStorage stands in so the web build can be
// driven in development and end-to-end tests. It is not a store of record.
function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const nativeStore: SecureTextStore = {
  async getItem(key) {
    const read = await nativeStore.readItem!(key);
    return read.ok ? read.value : null;
  },
  async readItem(key) {
    try {
      const value = await SecureStore.getItemAsync(key);
      return { ok: true, value: typeof value === 'string' ? value : null };
    } catch {
      return { ok: false };
    }
  },
  getItemSync(key) {
    try {
      const value = SecureStore.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      // An item saved with authentication required cannot be read synchronously.
      return undefined;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async deleteItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
};

function readBrowserItem(key: string): string | null {
  try {
    return webStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

const browserStore: SecureTextStore = {
  async getItem(key) {
    return readBrowserItem(key);
  },
  async readItem(key) {
    const storage = webStorage();
    if (!storage) return { ok: false };
    try {
      return { ok: true, value: storage.getItem(key) };
    } catch {
      return { ok: false };
    }
  },
  getItemSync: readBrowserItem,
  async setItem(key, value) {
    const storage = webStorage();
    if (!storage) return false;
    try {
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async deleteItem(key) {
    const storage = webStorage();
    if (!storage) return false;
    try {
      storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

let active: SecureTextStore = Platform.OS === 'web' ? browserStore : nativeStore;

export const secureStore: Required<SecureTextStore> = {
  getItem: (key) => active.getItem(key),
  readItem: async (key) =>
    active.readItem ? active.readItem(key) : { ok: true, value: await active.getItem(key) },
  getItemSync: (key) => active.getItemSync?.(key),
  setItem: (key, value) => active.setItem(key, value),
  deleteItem: (key) => active.deleteItem(key),
};

/** Tests swap in a fake; passing nothing restores the platform store. */
export function setSecureStoreForTests(store?: SecureTextStore): void {
  active = store ?? (Platform.OS === 'web' ? browserStore : nativeStore);
}
