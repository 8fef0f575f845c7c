import type { StoreContext } from './storeContext';

export type CachedListFamily = 'walletHistory' | 'bidHistory';

/**
 * How long an unchanged list goes without its cache being written again: the device copy must
 * stay younger than the warm-up's limit, or a launch would no longer paint it.
 */
export const UNCHANGED_LIST_REWRITE_MS = 900000;

/**
 * Writes a user's list to its cache, unless it is the very list written last for that user a
 * short while ago. Reloads keep an unchanged list by identity, so an identical answer costs no
 * copy of a large list on the main thread.
 */
export function cacheList(
  ctx: StoreContext,
  family: CachedListFamily,
  userId: string,
  list: readonly unknown[],
): void {
  if (!userId) return;
  const now = ctx.deps.now();
  const last = ctx.cachedLists[family];
  if (last?.list === list && last.userId === userId && now - last.at < UNCHANGED_LIST_REWRITE_MS) {
    return;
  }
  ctx.cachedLists[family] = { list, userId, at: now };
  if (family === 'walletHistory') ctx.deps.cache.setCachedWalletHistory(userId, list);
  else ctx.deps.cache.setCachedBidHistory(userId, list);
}
