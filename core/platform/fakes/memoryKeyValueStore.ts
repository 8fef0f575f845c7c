import type { KeyValueRead, KeyValueStore } from '../keyValueStore';

/**
 * An in-memory key-value store. Instances made over the same map see the same values, so a
 * test can drop one and make another to stand for a restart. Failures switch per operation.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  failReads = false;
  failWrites = false;
  failDeletes = false;
  readonly calls: { op: 'get' | 'read' | 'set' | 'delete'; key: string }[] = [];

  constructor(readonly values: Map<string, string> = new Map()) {}

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'get', key });
    if (this.failReads) return null;
    return this.values.get(key) ?? null;
  }

  async readItem(key: string): Promise<KeyValueRead> {
    this.calls.push({ op: 'read', key });
    if (this.failReads) return { ok: false };
    return { ok: true, value: this.values.get(key) ?? null };
  }

  async setItem(key: string, value: string): Promise<boolean> {
    this.calls.push({ op: 'set', key });
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  async deleteItem(key: string): Promise<boolean> {
    this.calls.push({ op: 'delete', key });
    if (this.failDeletes) return false;
    this.values.delete(key);
    return true;
  }
}
