import * as cacheModule from '@/core/cache';
import { api, type ZorvikApi } from '@/core/api';
import { appLifecycle, type AppLifecycle } from '@/core/platform/appLifecycle';

/** The server operations the store calls. */
export type AppStoreApi = Pick<
  ZorvikApi,
  | 'login'
  | 'otpLogin'
  | 'googleLogin'
  | 'googleRegister'
  | 'register'
  | 'me'
  | 'logout'
  | 'updatePassword'
  | 'updateMpin'
  | 'verifyMpin'
  | 'walletHistory'
  | 'bidHistory'
  | 'listBankAccounts'
  | 'addBankAccount'
  | 'confirmWithdraw'
  | 'placeBids'
>;

/** The per-user list caches the store warms up from and writes after each load. */
export interface AppStoreCache {
  /**
   * The reads give unknown, so a copy has to be parsed before it counts as a list.
   */
  getCachedWalletHistory(userId: string, maxAgeMs?: number): unknown;
  hydrateCachedWalletHistory(userId: string, maxAgeMs?: number): Promise<unknown>;
  setCachedWalletHistory(userId: string, list: readonly unknown[]): void;
  getCachedBidHistory(userId: string, maxAgeMs?: number): unknown;
  hydrateCachedBidHistory(userId: string, maxAgeMs?: number): Promise<unknown>;
  setCachedBidHistory(userId: string, list: readonly unknown[]): void;
}

export interface AppStoreDependencies {
  api?: AppStoreApi;
  cache?: AppStoreCache;
  lifecycle?: AppLifecycle;
  /** The device copy of the bid request ids whose outcome is unknown. */
  heldBidRequestIds?: cacheModule.HeldBidRequestIdStore;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** A fraction in [0, 1), for bid request ids. */
  random?: () => number;
}

export interface ResolvedDependencies {
  api: AppStoreApi;
  cache: AppStoreCache;
  lifecycle: AppLifecycle;
  heldBidRequestIds: cacheModule.HeldBidRequestIdStore;
  now: () => number;
  random: () => number;
}

export function resolveDependencies(deps: AppStoreDependencies = {}): ResolvedDependencies {
  return {
    api: deps.api ?? api,
    cache: deps.cache ?? cacheModule,
    lifecycle: deps.lifecycle ?? appLifecycle,
    heldBidRequestIds: deps.heldBidRequestIds ?? cacheModule.heldBidRequestIds,
    now: deps.now ?? (() => Date.now()),
    random: deps.random ?? Math.random,
  };
}
