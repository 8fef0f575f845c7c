/*
 * Keeps text values in one map that the async and sync reads share, so a write shows in both.
 * Switched failures are reported through the return value, never thrown.
 */
import type { SecureRead, SecureTextStore } from '../secureStore';

/** An in-memory secure store whose failures can be switched on per operation. */
export class MemorySecureStore implements SecureTextStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  async getItem(key: string): Promise<string | null> {
    // A failed read looks like a missing key here; only readItem tells the two apart.
    if (this.failReads) return null;
    return this.values.get(key) ?? null;
  }

  async readItem(key: string): Promise<SecureRead> {
    if (this.failReads) return { ok: false };
    return { ok: true, value: this.values.get(key) ?? null };
  }

  getItemSync(key: string): string | null {
    if (this.failReads) return null;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  async deleteItem(key: string): Promise<boolean> {
    if (this.failDeletes) return false;
    // Deleting an absent key still answers true.
    this.values.delete(key);
    return true;
  }
}
