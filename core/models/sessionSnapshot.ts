import { parseAppUser, type AppUser } from './appUser';
import { isRecord, readText } from './fieldReaders';

/** The copy of the user kept beside the session token, so the app opens signed in offline. */
export interface SessionSnapshot {
  user: AppUser;
  /** ISO date-time in UTC with milliseconds. */
  savedAt: string;
}

export function buildSessionSnapshot(user: AppUser, balance: number, now: Date): SessionSnapshot {
  return {
    user: {
      id: user.id,
      phone: user.phone,
      email: user.email,
      name: user.name,
      role: user.role,
      hasMpin: Boolean(user.hasMpin),
      referralCode: user.referralCode,
      joinedAt: user.joinedAt,
      walletBalance: balance,
    },
    savedAt: now.toISOString(),
  };
}

/** A snapshot that names a user; null for anything else. */
export function parseSessionSnapshot(value: unknown): SessionSnapshot | null {
  if (!isRecord(value)) return null;
  const user = parseAppUser(value.user);
  if (!user) return null;
  return { user, savedAt: readText(value.savedAt) };
}

export type SnapshotTextReading =
  | { kind: 'snapshot'; snapshot: SessionSnapshot }
  /** Valid JSON that names no user: no snapshot, but nothing to delete either. */
  | { kind: 'no-user' }
  | { kind: 'not-json' };

export function readSessionSnapshotText(text: string): SnapshotTextReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'not-json' };
  }
  const snapshot = parseSessionSnapshot(parsed);
  return snapshot ? { kind: 'snapshot', snapshot } : { kind: 'no-user' };
}
