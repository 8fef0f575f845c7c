/*
 * Gives every kind of cached data a get, a hydrate and a set function on top of the slot helpers.
 * A get answers at once from a slot, a hydrate returns a promise and also hands over a device key
 * and a shape check, and a set writes under both keys. Slot key and device key are the same
 * string, built from the same arguments in all three, so a value is found again only with the
 * slug, chart type or user id it was written with. The per-user families share one factory, which
 * touches no slot without a user id.
 */
import {
  hydrateSlot,
  isAnyValue,
  isList,
  readSlot,
  writeSlot,
  type StoredValueCheck,
} from './entries';

// Stored values are this app's own JSON; callers still normalise records they read back, since
// a copy may come from an older version of the app.

const HYDRATE_DEFAULT_MS = 1_800_000;
/**
 * Five minutes, while a hydrate allows thirty, so the two defaults treat a ten-minute-old copy
 * differently.
 */
const READ_DEFAULT_MS = 300_000;
/**
 * One minute, the shortest of the default ages here.
 */
export const MARKETS_READ_DEFAULT_MS = 60_000;

/**
 * These strings name the copies on the device too, so changing one leaves copies stored under the
 * old name unread.
 */
export const MARKETS_KEY = 'zorvik.cachedMarkets';
export const CHART_KEY_PREFIX = 'zorvik.cachedChart';
export const NOTIFICATIONS_KEY_PREFIX = 'zorvik.cachedNotifications';
export const WALLET_HISTORY_KEY_PREFIX = 'zorvik.cachedWalletHistory';
export const BID_HISTORY_KEY_PREFIX = 'zorvik.cachedBidHistory';

/**
 * For example, slug 'gold' and type 'line' give 'zorvik.cachedChart:gold:line'.
 */
export function chartKey(slug: string, chartType: string): string {
  return `${CHART_KEY_PREFIX}:${slug}:${chartType}`;
}

/** The slot and device key of one user's family; null without a user id, so users never share one. */
function userKey(prefix: string, userId: string): string | null {
  // The typeof test catches an id that is null or undefined at run time in spite of its declared
  // type.
  return typeof userId === 'string' && userId !== '' ? `${prefix}:${userId}` : null;
}

// Markets: one slot for the app.

export function getCachedMarkets<T = unknown>(maxAgeMs = MARKETS_READ_DEFAULT_MS): T[] | null {
  return readSlot<T[]>(MARKETS_KEY, maxAgeMs);
}

export function hydrateCachedMarkets<T = unknown>(
  maxAgeMs = HYDRATE_DEFAULT_MS,
): Promise<T[] | null> {
  // The check is given no knowledge of T, so the element type is the caller's claim and not a
  // tested fact.
  return hydrateSlot<T[]>(MARKETS_KEY, MARKETS_KEY, maxAgeMs, isList);
}

export function setCachedMarkets(markets: readonly unknown[]): void {
  writeSlot(MARKETS_KEY, MARKETS_KEY, markets);
}

// Charts: one slot per market slug and chart type.

export function getCachedChart<T = unknown>(
  slug: string,
  chartType: string,
  maxAgeMs = READ_DEFAULT_MS,
): T | null {
  return readSlot<T>(chartKey(slug, chartType), maxAgeMs);
}

export function hydrateCachedChart<T = unknown>(
  slug: string,
  chartType: string,
  maxAgeMs = HYDRATE_DEFAULT_MS,
): Promise<T | null> {
  const key = chartKey(slug, chartType);
  // Chart data has no shape fixed here, so the check passed is the one for any value, not the list
  // check.
  return hydrateSlot<T>(key, key, maxAgeMs, isAnyValue);
}

export function setCachedChart(slug: string, chartType: string, chart: unknown): void {
  const key = chartKey(slug, chartType);
  writeSlot(key, key, chart);
}

// Per-user lists.

interface UserListFamily {
  get<T = unknown>(userId: string, maxAgeMs?: number): T[] | null;
  hydrate<T = unknown>(userId: string, maxAgeMs?: number): Promise<T[] | null>;
  set(userId: string, list: readonly unknown[]): void;
}

/**
 * The check reaches only hydrate; get reads its slot without one.
 */
function userListFamily(prefix: string, accepts: StoredValueCheck = isList): UserListFamily {
  return {
    get<T>(userId: string, maxAgeMs = READ_DEFAULT_MS) {
      const key = userKey(prefix, userId);
      return key ? readSlot<T[]>(key, maxAgeMs) : null;
    },
    // Being async turns the plain null of the no-id path into a promise, so callers can await
    // either path.
    async hydrate<T>(userId: string, maxAgeMs = HYDRATE_DEFAULT_MS) {
      const key = userKey(prefix, userId);
      return key ? hydrateSlot<T[]>(key, key, maxAgeMs, accepts) : null;
    },
    set(userId: string, list: readonly unknown[]) {
      const key = userKey(prefix, userId);
      // Without a user id the list is dropped silently; storing it under the bare prefix would mix
      // users.
      if (key) writeSlot(key, key, list);
    },
  };
}

const notifications = userListFamily(NOTIFICATIONS_KEY_PREFIX);
const walletHistory = userListFamily(WALLET_HISTORY_KEY_PREFIX);
const bidHistory = userListFamily(BID_HISTORY_KEY_PREFIX);

export function getCachedNotifications<T = unknown>(userId: string, maxAgeMs?: number): T[] | null {
  // An omitted age travels on as undefined, which makes the factory method's own default apply.
  return notifications.get<T>(userId, maxAgeMs);
}

export function hydrateCachedNotifications<T = unknown>(
  userId: string,
  maxAgeMs?: number,
): Promise<T[] | null> {
  return notifications.hydrate<T>(userId, maxAgeMs);
}

export function setCachedNotifications(userId: string, list: readonly unknown[]): void {
  notifications.set(userId, list);
}

export function getCachedWalletHistory<T = unknown>(userId: string, maxAgeMs?: number): T[] | null {
  return walletHistory.get<T>(userId, maxAgeMs);
}

export function hydrateCachedWalletHistory<T = unknown>(
  userId: string,
  maxAgeMs?: number,
): Promise<T[] | null> {
  return walletHistory.hydrate<T>(userId, maxAgeMs);
}

export function setCachedWalletHistory(userId: string, list: readonly unknown[]): void {
  walletHistory.set(userId, list);
}

export function getCachedBidHistory<T = unknown>(userId: string, maxAgeMs?: number): T[] | null {
  return bidHistory.get<T>(userId, maxAgeMs);
}

export function hydrateCachedBidHistory<T = unknown>(
  userId: string,
  maxAgeMs?: number,
): Promise<T[] | null> {
  return bidHistory.hydrate<T>(userId, maxAgeMs);
}

export function setCachedBidHistory(userId: string, list: readonly unknown[]): void {
  bidHistory.set(userId, list);
}
