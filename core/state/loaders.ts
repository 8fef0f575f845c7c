import {
  byId,
  parseAppUser,
  parseBankAccounts,
  parseBidRecords,
  parseWalletEntries,
  readAppUserPatch,
  readBalanceField,
  reuseUnchanged,
  sameFields,
  type AppUser,
} from '@/core/models';

import { ignoreFailure, malformedAnswer } from './failures';
import { cacheList } from './listCaches';
import { handleFailureOf, saveSessionSnapshot } from './session';
import type { LoaderName, RunningLoad, StoreContext } from './storeContext';
import type { LoadOptions } from './types';

export const ME_REFRESH_MIN_AGE_MS = 60000;
export const DATA_REFRESH_MIN_AGE_MS = 120000;

/** `isFresh` is false once the session ended or an action changed the data since the ask. */
type LoadRun = (token: string, session: number, isFresh: () => boolean) => Promise<void>;

/**
 * One load at a time per loader, and none within the minimum age of the last one unless forced.
 * Callers during a load share it, except a forced caller once the running load has asked: it
 * must answer with data asked for after it was called, so a new load follows the running one.
 * A failure reaches every caller of its load after a refused session has been signed out.
 */
function throttledLoad(
  ctx: StoreContext,
  name: LoaderName,
  minAgeMs: number,
  options: LoadOptions | undefined,
  run: LoadRun,
): Promise<void> {
  const token = ctx.state.sessionToken;
  if (!token) return Promise.resolve();
  if (!options?.force && ctx.deps.now() - ctx.fetchedAt[name] < minAgeMs) return Promise.resolve();
  const running = ctx.loads[name];
  if (running && (!options?.force || !running.asked)) return running.promise;

  const session = ctx.session;
  const load: RunningLoad = { promise: Promise.resolve(), asked: false };
  load.promise = (async () => {
    if (running) await running.promise.catch(ignoreFailure);
    if (!ctx.isCurrent(session)) return;
    load.asked = true;
    const changes = ctx.changes[name];
    const isFresh = () => ctx.isCurrent(session) && ctx.changes[name] === changes;
    try {
      await run(token, session, isFresh);
    } catch (error) {
      await handleFailureOf(ctx, session, error);
      throw error;
    }
  })();
  ctx.loads[name] = load;
  const forget = () => ctx.forgetLoad(name, load);
  load.promise.then(forget, forget);
  return load.promise;
}

/** The current user overlaid by the fields the answer carried. */
function mergeUser(current: AppUser | null, answer: unknown, balance: number): AppUser | null {
  const patch = readAppUserPatch(answer);
  if (!patch) return null;
  const merged = current
    ? { ...current, ...patch, walletBalance: balance }
    : parseAppUser({ ...patch, walletBalance: balance });
  return merged && merged.id.trim() !== '' ? merged : null;
}

export function reloadSessionData(ctx: StoreContext, options?: LoadOptions): Promise<void> {
  return throttledLoad(
    ctx,
    'user',
    ME_REFRESH_MIN_AGE_MS,
    options,
    async (token, session, isFresh) => {
      const answer = await ctx.deps.api.me(token);
      if (!isFresh()) return;
      // A missing balance keeps the shown one; a missing or garbled user is a failed load, not a
      // sign-out.
      const balance = readBalanceField(answer) ?? ctx.state.walletBalance;
      const user = mergeUser(ctx.state.currentUser, answer, balance);
      if (!user) throw malformedAnswer();
      ctx.update({ currentUser: user, walletBalance: balance });
      ctx.fetchedAt.user = ctx.deps.now();
      await saveSessionSnapshot(ctx, session, user, balance);
    },
  );
}

function currentUserId(ctx: StoreContext): string {
  return ctx.state.currentUser?.id ?? '';
}

export function loadWalletHistory(ctx: StoreContext, options?: LoadOptions): Promise<void> {
  return throttledLoad(
    ctx,
    'walletHistory',
    DATA_REFRESH_MIN_AGE_MS,
    options,
    async (token, _session, isFresh) => {
      const parsed = parseWalletEntries(await ctx.deps.api.walletHistory(token, 5000));
      if (!isFresh()) return;
      if (!parsed) throw malformedAnswer();
      // An answer equal to the held list keeps it, so the screens over it render nothing.
      const entries = reuseUnchanged(ctx.state.walletEntries, parsed, byId, sameFields);
      if (entries !== ctx.state.walletEntries) ctx.update({ walletEntries: entries });
      cacheList(ctx, 'walletHistory', currentUserId(ctx), entries);
      ctx.fetchedAt.walletHistory = ctx.deps.now();
    },
  );
}

export function loadBidHistory(ctx: StoreContext, options?: LoadOptions): Promise<void> {
  return throttledLoad(
    ctx,
    'bidHistory',
    DATA_REFRESH_MIN_AGE_MS,
    options,
    async (token, _session, isFresh) => {
      const parsed = parseBidRecords(await ctx.deps.api.bidHistory(token, 5000));
      if (!isFresh()) return;
      if (!parsed) throw malformedAnswer();
      const bids = reuseUnchanged(ctx.state.bids, parsed, byId, sameFields);
      if (bids !== ctx.state.bids) ctx.update({ bids });
      cacheList(ctx, 'bidHistory', currentUserId(ctx), bids);
      ctx.fetchedAt.bidHistory = ctx.deps.now();
    },
  );
}

export function loadBankAccounts(ctx: StoreContext, options?: LoadOptions): Promise<void> {
  return throttledLoad(
    ctx,
    'bankAccounts',
    DATA_REFRESH_MIN_AGE_MS,
    options,
    async (token, _session, isFresh) => {
      const accounts = parseBankAccounts(await ctx.deps.api.listBankAccounts(token));
      if (!isFresh()) return;
      if (!accounts) throw malformedAnswer();
      ctx.update({ bankAccounts: accounts });
      ctx.fetchedAt.bankAccounts = ctx.deps.now();
    },
  );
}
