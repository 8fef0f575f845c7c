import { secureStore } from '@/core/platform/secureStore';

export const UNLOCK_STATE_KEY = 'zorvik.app-unlock-state';

/** The device's one record of the last session that was unlocked, and when. */
export interface PersistedUnlockState {
  sessionToken: string;
  unlockedAt: number;
  lastInteractionAt: number;
}

export interface UnlockRecordStore {
  read(): Promise<PersistedUnlockState | null>;
  write(record: PersistedUnlockState): Promise<void>;
  clear(): Promise<void>;
}

/** The stored text as a record, or null when it is not JSON or lacks the fields that count. */
export function parseUnlockState(text: string | null): PersistedUnlockState | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const { sessionToken, lastInteractionAt, unlockedAt } = record;
  if (typeof sessionToken !== 'string' || sessionToken === '') return null;
  if (typeof lastInteractionAt !== 'number' || !Number.isFinite(lastInteractionAt)) return null;
  return {
    sessionToken,
    lastInteractionAt,
    unlockedAt: typeof unlockedAt === 'number' ? unlockedAt : lastInteractionAt,
  };
}

export async function readPersistedUnlockState(): Promise<PersistedUnlockState | null> {
  try {
    return parseUnlockState(await secureStore.getItem(UNLOCK_STATE_KEY));
  } catch {
    return null;
  }
}

/** A failed write is ignored: the lock in memory does not depend on it. */
export async function writePersistedUnlockState(record: PersistedUnlockState): Promise<void> {
  await secureStore.setItem(UNLOCK_STATE_KEY, JSON.stringify(record));
}

export async function clearPersistedUnlockState(): Promise<void> {
  await secureStore.deleteItem(UNLOCK_STATE_KEY);
}

export const secureUnlockRecordStore: UnlockRecordStore = {
  read: readPersistedUnlockState,
  write: writePersistedUnlockState,
  clear: clearPersistedUnlockState,
};
