import { keyValueStore } from '@/core/platform/keyValueStore';

/** One cached value and the time it was written (milliseconds since the epoch). */
export interface CacheEntry<T = unknown> {
  value: T;
  cachedAt: number;
}

// One table for the whole run, shared by every screen; never emptied, not even at sign-out,
// because every per-user slot is keyed by the user's id.
const memory = new Map<string, CacheEntry>();

export function isFresh(entry: CacheEntry, maxAgeMs: number, now: number): boolean {
  return (
    typeof entry.cachedAt === 'number' &&
    Number.isFinite(entry.cachedAt) &&
    now - entry.cachedAt <= maxAgeMs
  );
}

function writtenAt(entry: CacheEntry | undefined): number {
  return entry && typeof entry.cachedAt === 'number' && Number.isFinite(entry.cachedAt)
    ? entry.cachedAt
    : Number.NEGATIVE_INFINITY;
}

export function memoryEntry(slot: string): CacheEntry | undefined {
  return memory.get(slot);
}

export function putMemoryEntry(slot: string, entry: CacheEntry): void {
  memory.set(slot, entry);
}

/** Which stored values a family accepts back from the device. */
export type StoredValueCheck = (value: unknown) => boolean;

export const isList: StoredValueCheck = (value) => Array.isArray(value);
export const isAnyValue: StoredValueCheck = (value) => value !== undefined;

function parseStoredEntry(text: string | null, accepts: StoredValueCheck): CacheEntry | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { value, cachedAt } = parsed as { value?: unknown; cachedAt?: unknown };
  if (!accepts(value)) return null;
  return { value, cachedAt: cachedAt as number };
}

/** The value of a slot when it is fresh for `maxAgeMs`; a stale slot stays as it is. */
export function readSlot<T>(slot: string, maxAgeMs: number): T | null {
  const entry = memory.get(slot);
  if (!entry || !isFresh(entry, maxAgeMs, Date.now())) return null;
  return entry.value as T;
}

/**
 * The memory value when fresh, else the device copy, which then fills the slot whatever its age
 * so that a later read with a longer age can use it. A device copy older than what memory holds
 * (a write that the device refused, or one made while this read was waiting) never replaces it.
 */
export async function hydrateSlot<T>(
  slot: string,
  persistedKey: string,
  maxAgeMs: number,
  accepts: StoredValueCheck,
): Promise<T | null> {
  const held = readSlot<T>(slot, maxAgeMs);
  if (held !== null) return held;
  const stored = parseStoredEntry(await keyValueStore.getItem(persistedKey), accepts);
  if (!stored) return null;
  const current = memory.get(slot);
  const kept = current && writtenAt(current) >= writtenAt(stored) ? current : stored;
  memory.set(slot, kept);
  return isFresh(kept, maxAgeMs, Date.now()) ? (kept.value as T) : null;
}

/** Replaces the slot at once and writes the device copy in the background, ignoring failure. */
export function writeSlot(slot: string, persistedKey: string, value: unknown): void {
  const entry: CacheEntry = { value, cachedAt: Date.now() };
  memory.set(slot, entry);
  let text: string;
  try {
    text = JSON.stringify({ value: entry.value, cachedAt: entry.cachedAt });
  } catch {
    return;
  }
  void keyValueStore.setItem(persistedKey, text);
}

/** Forgets every memory slot: what a fresh launch of the app starts from. */
export function resetCacheMemoryForTests(): void {
  memory.clear();
}
