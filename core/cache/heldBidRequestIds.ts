import { keyValueStore, type KeyValueStore } from '@/core/platform/keyValueStore';

// The ids of bid placements whose outcome is unknown (no answer, a gateway's answer, a body cut
// off, or a run that ended while the request was out), each with the content it was sent for.
// They are data of record, not a cache: one lost would let an equal bid built after a restart go
// out under a new id and be charged twice. They live in the key-value store because a map of
// drafts is far over the secure store's value limit.

export const HELD_BID_REQUEST_IDS_KEY_PREFIX = 'zorvik.heldBidRequestIds';
/** The most ids held per user; the least recently sent goes first. */
export const MAX_HELD_BID_REQUEST_IDS = 20;

const DAY_MS = 86_400_000;

export interface HeldRequestId {
  /** The content key of what was paid for. */
  key: string;
  id: string;
  /** When the id was first sent, in milliseconds since the epoch. */
  sentAt: number;
}

function localDayStart(ms: number, daysLater = 0): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysLater).getTime();
}

/**
 * Whether an id first sent at `sentAt` may still be sent: until the end of the device's local
 * day it was first sent on, and never for more than 24 hours. Bids are dated by that local day
 * and a market's sessions close within it, so an equal bid on a later day is a bet on another
 * draw; the old id would make the server take it for the earlier placement and swallow it.
 */
export function isRequestIdCurrent(sentAt: number, now: number): boolean {
  const end = Math.min(localDayStart(sentAt, 1), sentAt + DAY_MS);
  return now >= localDayStart(sentAt) && now < end;
}

function readEntry(value: unknown): HeldRequestId | null {
  if (typeof value !== 'object' || value === null) return null;
  const { key, id, sentAt } = value as Record<string, unknown>;
  if (typeof key !== 'string' || key === '' || typeof id !== 'string' || id === '') return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  return { key, id, sentAt };
}

/**
 * The ids of a stored text that may still be sent, least recently sent first: text that is not
 * JSON or not a list gives none, and unreadable or expired entries are left out. `dropped` says
 * that the text held more than that, so the device copy should be rewritten.
 */
export function readHeldRequestIds(
  text: string | null,
  now: number,
): { entries: HeldRequestId[]; dropped: boolean } {
  if (text === null) return { entries: [], dropped: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], dropped: true };
  }
  if (!Array.isArray(parsed)) return { entries: [], dropped: true };
  let entries: HeldRequestId[] = [];
  for (const value of parsed) {
    const entry = readEntry(value);
    if (!entry || !isRequestIdCurrent(entry.sentAt, now)) continue;
    entries = [...entries.filter((held) => held.key !== entry.key), entry];
  }
  entries = entries.slice(-MAX_HELD_BID_REQUEST_IDS);
  return { entries, dropped: entries.length !== parsed.length };
}

/** The device copy of each user's held ids. No operation throws. */
export interface HeldBidRequestIdStore {
  /** The user's ids that may still be sent; null when the device could not be read. */
  read(userId: string, now: number): Promise<HeldRequestId[] | null>;
  /** Replaces the user's ids (none deletes the copy); false when the device refused. */
  write(userId: string, entries: readonly HeldRequestId[]): Promise<boolean>;
  /** Deletes the user's ids (a sign-out); false when the device refused. */
  clear(userId: string): Promise<boolean>;
}

/**
 * Held ids over `store`, keyed by the user id. Operations run one after another in the order
 * asked, so a sign-out's delete is never overtaken by a write asked before it.
 */
export function createHeldBidRequestIdStore(
  store: KeyValueStore = keyValueStore,
): HeldBidRequestIdStore {
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>, failed: T): Promise<T> {
    const run = queue.then(task).catch(() => failed);
    queue = run;
    return run;
  }
  const keyOf = (userId: string) => `${HELD_BID_REQUEST_IDS_KEY_PREFIX}:${userId}`;
  const save = (userId: string, entries: readonly HeldRequestId[]) =>
    entries.length === 0
      ? store.deleteItem(keyOf(userId))
      : store.setItem(keyOf(userId), JSON.stringify(entries));

  return {
    read(userId, now) {
      if (!userId) return Promise.resolve([]);
      return inTurn(async () => {
        const stored = await store.readItem(keyOf(userId));
        if (!stored.ok) return null;
        const { entries, dropped } = readHeldRequestIds(stored.value, now);
        if (dropped) await save(userId, entries);
        return entries;
      }, null);
    },
    write(userId, entries) {
      if (!userId) return Promise.resolve(true);
      return inTurn(() => save(userId, entries), false);
    },
    clear(userId) {
      if (!userId) return Promise.resolve(true);
      return inTurn(() => store.deleteItem(keyOf(userId)), false);
    },
  };
}

/** The app's held ids, over the device's key-value store. */
export const heldBidRequestIds = createHeldBidRequestIdStore();
