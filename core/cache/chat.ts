import { keyValueStore } from '@/core/platform/keyValueStore';

import { isFresh, memoryEntry, putMemoryEntry } from './entries';

/** The longest life of a support chat message. */
export const CHAT_TTL_MS = 86_400_000;

export const CHAT_KEY_PREFIX = 'zorvik.cachedChat';

const CHAT_READ_DEFAULT_MS = 300_000;
const CHAT_HYDRATE_DEFAULT_MS = 1_800_000;

/** The two fields of a chat message that decide how long it may be held. */
export interface ExpiringChatMessage {
  createdAt?: unknown;
  expiresAt?: unknown;
}

// Without a user id there is no slot: users must never share one.
function hasUser(userId: string): boolean {
  return typeof userId === 'string' && userId !== '';
}

function chatKey(userId: string): string {
  return `${CHAT_KEY_PREFIX}:${userId}`;
}

// Chat slots live in the same memory table as the other families, under a slot name the
// device store never receives.
function chatSlot(userId: string): string {
  return `chat:${userId}`;
}

function dateTime(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/**
 * When a message must leave the device: 24 hours after it was created, or its own `expiresAt`
 * when that is earlier. Null when either time cannot be read, which counts as expired.
 */
export function chatExpiry(message: ExpiringChatMessage | null | undefined): number | null {
  if (typeof message !== 'object' || message === null) return null;
  const created = dateTime(message.createdAt);
  if (Number.isNaN(created)) return null;
  const byAge = created + CHAT_TTL_MS;
  const { expiresAt } = message;
  if (expiresAt === undefined || expiresAt === null || expiresAt === '') return byAge;
  const ownExpiry = dateTime(expiresAt);
  if (Number.isNaN(ownExpiry)) return null;
  return Math.min(byAge, ownExpiry);
}

/** The messages still current at `now`, in their order. */
export function currentChatMessages<T extends ExpiringChatMessage>(
  messages: readonly T[],
  now: number = Date.now(),
): T[] {
  if (!Array.isArray(messages)) return [];
  return messages.filter((message) => {
    const expiry = chatExpiry(message);
    return expiry !== null && expiry > now;
  });
}

/** Deletes a device-store item that may hold chat messages; a failure is ignored. */
export async function clearLegacyChatCache(key: string): Promise<void> {
  try {
    await keyValueStore.deleteItem(key);
  } catch {
    // Nothing to do: the next touch of the chat cache tries again.
  }
}

function purgeStoredChat(userId: string): Promise<void> {
  return hasUser(userId) ? clearLegacyChatCache(chatKey(userId)) : Promise.resolve();
}

function readChat<T extends ExpiringChatMessage>(userId: string, maxAgeMs: number): T[] | null {
  if (!hasUser(userId)) return null;
  const entry = memoryEntry(chatSlot(userId));
  if (!entry) return null;
  const now = Date.now();
  entry.value = currentChatMessages(entry.value as T[], now);
  return isFresh(entry, maxAgeMs, now) ? (entry.value as T[]) : null;
}

/** Chat messages are held in memory only; every touch also deletes any copy on the device. */
export function getCachedChatMessages<T extends ExpiringChatMessage>(
  userId: string,
  maxAgeMs: number = CHAT_READ_DEFAULT_MS,
): T[] | null {
  void purgeStoredChat(userId);
  return readChat<T>(userId, maxAgeMs);
}

export async function hydrateCachedChatMessages<T extends ExpiringChatMessage>(
  userId: string,
  maxAgeMs: number = CHAT_HYDRATE_DEFAULT_MS,
): Promise<T[] | null> {
  await purgeStoredChat(userId);
  return readChat<T>(userId, maxAgeMs);
}

export function setCachedChatMessages<T extends ExpiringChatMessage>(
  userId: string,
  messages: readonly T[],
): void {
  if (!hasUser(userId)) return;
  const now = Date.now();
  putMemoryEntry(chatSlot(userId), { value: currentChatMessages(messages, now), cachedAt: now });
  void purgeStoredChat(userId);
}
