import { readSessionSnapshotText, type SessionSnapshot } from '@/core/models';
import { secureStore } from '@/core/platform/secureStore';

import { StorageWriteError } from './storageWriteError';

export const SESSION_TOKEN_KEY = 'zorvik.session-token';
export const SESSION_SNAPSHOT_KEY = 'zorvik.session-snapshot';

// Reads answer none when the store cannot be reached. Writes and deletes throw when it refuses:
// a token or snapshot that silently failed to save (or to go away at sign-out) would bring back
// the wrong session at the next start.

export async function readStoredSessionToken(): Promise<string | null> {
  const token = await secureStore.getItem(SESSION_TOKEN_KEY);
  return token === null || token === '' ? null : token;
}

export async function writeStoredSessionToken(token: string): Promise<void> {
  if (!(await secureStore.setItem(SESSION_TOKEN_KEY, token))) {
    throw new StorageWriteError('Could not save the session');
  }
}

export async function clearStoredSessionToken(): Promise<void> {
  if (!(await secureStore.deleteItem(SESSION_TOKEN_KEY))) {
    throw new StorageWriteError('Could not remove the session');
  }
}

/** The stored snapshot; text that is not JSON is deleted and read as none. */
export async function readStoredSessionSnapshot(): Promise<SessionSnapshot | null> {
  const text = await secureStore.getItem(SESSION_SNAPSHOT_KEY);
  if (text === null) return null;
  const reading = readSessionSnapshotText(text);
  if (reading.kind === 'not-json') {
    await secureStore.deleteItem(SESSION_SNAPSHOT_KEY);
    return null;
  }
  return reading.kind === 'snapshot' ? reading.snapshot : null;
}

/** What the launch read from the device without waiting: the token and the stored user. */
export interface StoredSessionNow {
  token: string;
  snapshot: SessionSnapshot;
}

/**
 * The stored session read synchronously, for a first render that is already signed in; null when
 * the store cannot read without waiting or holds no complete session (no token, or a snapshot
 * that is missing or unreadable): the launch then takes the waiting path, which also deletes a
 * snapshot that is not JSON.
 */
export function readStoredSessionNow(): StoredSessionNow | null {
  const token = secureStore.getItemSync(SESSION_TOKEN_KEY);
  if (typeof token !== 'string' || token === '') return null;
  const text = secureStore.getItemSync(SESSION_SNAPSHOT_KEY);
  if (typeof text !== 'string') return null;
  const reading = readSessionSnapshotText(text);
  return reading.kind === 'snapshot' ? { token, snapshot: reading.snapshot } : null;
}

/** The most characters of one text field of the stored user. */
export const SNAPSHOT_TEXT_LIMIT = 1024;

/** `text` cut to the limit, never inside a surrogate pair. */
function boundText(text: string): string {
  if (text.length <= SNAPSHOT_TEXT_LIMIT) return text;
  const cut = text.slice(0, SNAPSHOT_TEXT_LIMIT);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The server's texts are copied into the snapshot; a field of any length would become a secure
 * store value of that length, so each is bounded.
 */
function boundUser(user: SessionSnapshot['user']): SessionSnapshot['user'] {
  return {
    ...user,
    id: boundText(user.id),
    phone: boundText(user.phone),
    email: boundText(user.email),
    name: boundText(user.name),
    role: boundText(user.role),
    referralCode: boundText(user.referralCode),
    joinedAt: boundText(user.joinedAt),
  };
}

export async function writeStoredSessionSnapshot(snapshot: SessionSnapshot): Promise<void> {
  const text = JSON.stringify({ ...snapshot, user: boundUser(snapshot.user) });
  if (!(await secureStore.setItem(SESSION_SNAPSHOT_KEY, text))) {
    throw new StorageWriteError('Could not save the session');
  }
}

export async function clearStoredSessionSnapshot(): Promise<void> {
  if (!(await secureStore.deleteItem(SESSION_SNAPSHOT_KEY))) {
    throw new StorageWriteError('Could not remove the session');
  }
}
