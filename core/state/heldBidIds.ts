import { MAX_HELD_BID_REQUEST_IDS, isRequestIdCurrent, type HeldRequestId } from '@/core/cache';

import type { StoreContext } from './storeContext';

// Beside the in-memory rule (the latest content's id), the store holds the id of every content
// whose placement may have been taken without the app hearing so, here and on the device, until
// that content is placed or refused, the user signs out, or the id's window passes. Equal content
// built again, later in the run or after a restart, then sends the id the server already knows.

/** One session's copy of its user's held ids, least recently sent first. */
export interface HeldBidIds {
  readonly session: number;
  readonly userId: string;
  entries: HeldRequestId[];
  /**
   * Whether the device copy was read. Until then nothing is written, so a failed read never
   * lets a write replace ids stored by an earlier run.
   */
  read: boolean;
  /** Contents placed or refused while the device copy was unread: stored ids for them are spent. */
  readonly settled: Set<string>;
  reading: Promise<void> | null;
}

function readDevice(ctx: StoreContext, held: HeldBidIds): Promise<void> {
  if (held.reading) return held.reading;
  const reading = ctx.deps.heldBidRequestIds
    .read(held.userId, ctx.deps.now())
    .then((stored) => {
      if (!stored || ctx.heldBidIds !== held) return;
      const ownKeys = new Set(held.entries.map((entry) => entry.key));
      const earlier = stored.filter(
        (entry) => !ownKeys.has(entry.key) && !held.settled.has(entry.key),
      );
      held.entries = [...earlier, ...held.entries].slice(-MAX_HELD_BID_REQUEST_IDS);
      held.read = true;
      held.settled.clear();
    })
    .finally(() => {
      held.reading = null;
    });
  held.reading = reading;
  return reading;
}

/** Starts reading the user's held ids for a new session; placements wait for it. */
export function loadHeldBidIds(ctx: StoreContext, session: number, userId: string): void {
  const held: HeldBidIds = {
    session,
    userId,
    entries: [],
    read: false,
    settled: new Set(),
    reading: null,
  };
  ctx.heldBidIds = held;
  if (userId) void readDevice(ctx, held);
}

/**
 * The session's held ids once the device copy was read (a failed read is tried again here);
 * null when the session has ended meanwhile or holds none.
 */
export async function heldBidIdsFor(
  ctx: StoreContext,
  session: number,
): Promise<HeldBidIds | null> {
  const held = ctx.heldBidIds;
  if (!held || held.session !== session || !held.userId) return null;
  if (!held.read) await readDevice(ctx, held);
  return ctx.heldBidIds === held && ctx.isCurrent(session) ? held : null;
}

/** The id for a placement of this content: a held one while it may be sent, else a new one. */
export function bidRequestIdFor(ctx: StoreContext, held: HeldBidIds | null, key: string): string {
  if (held) {
    const now = ctx.deps.now();
    const expired = held.entries.filter((entry) => !isRequestIdCurrent(entry.sentAt, now));
    if (expired.length > 0) {
      held.entries = held.entries.filter((entry) => !expired.includes(entry));
      // Past its window an id is not sent again, not even by the run that sent it.
      for (const entry of expired) ctx.bidRequestIds.succeeded(entry.key);
    }
    const entry = held.entries.find((candidate) => candidate.key === key);
    if (entry) return entry.id;
  }
  return ctx.bidRequestIds.idFor(key);
}

async function save(ctx: StoreContext, held: HeldBidIds): Promise<void> {
  if (!held.read || ctx.heldBidIds !== held) return;
  // A refused write is not the placement's failure: the id is still held for this run.
  await ctx.deps.heldBidRequestIds.write(held.userId, held.entries);
}

/** Holds the id of content about to be sent; the device copy is written before it goes. */
export async function holdBidId(
  ctx: StoreContext,
  held: HeldBidIds | null,
  key: string,
  id: string,
): Promise<void> {
  if (!held) return;
  const sent = held.entries.find((entry) => entry.key === key && entry.id === id);
  const entry = sent ?? { key, id, sentAt: ctx.deps.now() };
  held.entries = [...held.entries.filter((other) => other.key !== key), entry].slice(
    -MAX_HELD_BID_REQUEST_IDS,
  );
  held.settled.delete(key);
  await save(ctx, held);
}

/** The content was placed or refused: its outcome is known, and its id is held no longer. */
export function releaseBidId(ctx: StoreContext, held: HeldBidIds | null, key: string): void {
  if (!held || ctx.heldBidIds !== held) return;
  held.entries = held.entries.filter((entry) => entry.key !== key);
  if (!held.read) held.settled.add(key);
  void save(ctx, held);
}
