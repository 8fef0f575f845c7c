import { parseBidRecords, parseWalletEntries } from '@/core/models';

import { ignoreFailure } from './failures';
import type { StoreContext } from './storeContext';

/** The oldest cached list the warm-up paints at once. */
export const WARM_UP_MAX_AGE_MS = 1800000;

// A cached list is painted only while the server has not yet answered with that list in this
// session: a device read that finishes late must never replace a fresher server list (and the
// minimum age between loads would then keep the older one).
function applyCachedLists(ctx: StoreContext, wallet: unknown, bids: unknown): void {
  const walletEntries = parseWalletEntries(wallet);
  const bidRecords = parseBidRecords(bids);
  const useWallet = !!walletEntries?.length && ctx.fetchedAt.walletHistory === 0;
  const useBids = !!bidRecords?.length && ctx.fetchedAt.bidHistory === 0;
  if (!useWallet && !useBids) return;
  ctx.update({
    ...(useWallet && walletEntries ? { walletEntries } : {}),
    ...(useBids && bidRecords ? { bids: bidRecords } : {}),
  });
}

/** Paints the session's lists from the caches: memory at once, then the device copies. */
export function warmUpFromCaches(ctx: StoreContext, session: number, userId: string): void {
  if (!userId) return;
  const { cache } = ctx.deps;
  applyCachedLists(
    ctx,
    cache.getCachedWalletHistory(userId, WARM_UP_MAX_AGE_MS),
    cache.getCachedBidHistory(userId, WARM_UP_MAX_AGE_MS),
  );
  Promise.all([cache.hydrateCachedWalletHistory(userId), cache.hydrateCachedBidHistory(userId)])
    .then(([wallet, bids]) => {
      if (ctx.isCurrent(session)) applyCachedLists(ctx, wallet, bids);
    })
    .catch(ignoreFailure);
}
