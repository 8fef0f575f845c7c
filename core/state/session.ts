import {
  buildSessionSnapshot,
  parseAppUser,
  parseSignInReply,
  type AppUser,
  type SignInReply,
} from '@/core/models';
import {
  clearStoredSessionSnapshot,
  clearStoredSessionToken,
  readStoredMpinConfigured,
  readStoredMpinConfiguredNow,
  readStoredSessionNow,
  readStoredSessionSnapshot,
  readStoredSessionToken,
  writeStoredSessionSnapshot,
  writeStoredSessionToken,
} from '@/core/storage';

import { ignoreFailure, isAuthFailure, malformedAnswer } from './failures';
import type { StoreContext } from './storeContext';

/** Writes the snapshot of the user, unless its session has ended meanwhile. */
export async function saveSessionSnapshot(
  ctx: StoreContext,
  session: number,
  user: AppUser,
  balance: number,
): Promise<void> {
  if (!ctx.isCurrent(session)) return;
  await writeStoredSessionSnapshot(buildSessionSnapshot(user, balance, new Date(ctx.deps.now())));
}

/**
 * Signs out: memory at once, then the stored token and snapshot and the user's held bid request
 * ids. The PIN and caches stay.
 */
export function clearSession(ctx: StoreContext): Promise<void> {
  const userId = ctx.state.currentUser?.id ?? '';
  ctx.endSessionInMemory();
  const clearing = (async () => {
    // The token goes first: without it no start restores the session, whatever stays behind.
    // The snapshot is still tried when the token could not go, so as little as possible is left.
    const failures: unknown[] = [];
    try {
      await clearStoredSessionToken();
    } catch (error) {
      failures.push(error);
    }
    try {
      await clearStoredSessionSnapshot();
    } catch (error) {
      failures.push(error);
    }
    // After a sign-out an equal bid is a new one. A refused delete is not the sign-out's failure:
    // the ids left behind still end with their day.
    await ctx.deps.heldBidRequestIds.clear(userId);
    if (failures.length > 0) throw failures[0];
  })();
  ctx.clearing = clearing;
  const forget = () => {
    if (ctx.clearing === clearing) ctx.clearing = null;
  };
  clearing.then(forget, forget);
  return clearing;
}

/**
 * What a refused session means for work of `session`: sign out, unless that session has already
 * ended, in which case only wait for a sign-out still deleting. Deletion failures are not the
 * caller's failure; the auth error is.
 */
export async function handleFailureOf(
  ctx: StoreContext,
  session: number,
  error: unknown,
): Promise<void> {
  if (!isAuthFailure(error)) return;
  if (ctx.isCurrent(session)) {
    await clearSession(ctx).catch(ignoreFailure);
  } else if (ctx.clearing) {
    await ctx.clearing.catch(ignoreFailure);
  }
}

/** The user with the device's PIN flag combined: a PIN set on this device is never skipped. */
async function withStoredPinFlag(user: AppUser): Promise<AppUser> {
  const storedFlag = await readStoredMpinConfigured(user.id);
  return { ...user, hasMpin: user.hasMpin || storedFlag };
}

/** Applies a user for `token`: the same session when it already holds the token, else a new one. */
function applyForToken(ctx: StoreContext, token: string, user: AppUser): number {
  if (ctx.state.sessionToken === token) {
    ctx.applySession(token, user);
    return ctx.session;
  }
  return ctx.beginSession(token, user);
}

/**
 * Takes the user from the server for `token`, honouring the stored PIN flag. When the server
 * cannot be reached the stored snapshot's user stands in, marked stale; an auth failure is
 * passed on for the caller to act on.
 */
export async function refreshMe(ctx: StoreContext, token: string, session: number): Promise<void> {
  // What this session held when the refresh began: anything set since (a balance lowered by a
  // placement, a PIN just set, a load's answer) is newer than both this answer and the snapshot.
  const userAtStart = ctx.state.currentUser;
  const changesAtStart = ctx.changes.user;
  const holdsToken = () => ctx.state.sessionToken === token;
  let user: AppUser;
  try {
    const answer = await ctx.deps.api.me(token);
    const parsed = parseAppUser(answer);
    if (!parsed) throw malformedAnswer();
    user = await withStoredPinFlag(parsed);
  } catch (error) {
    if (isAuthFailure(error)) throw error;
    if (!ctx.isCurrent(session)) return;
    const snapshot = await readStoredSessionSnapshot();
    const stored = snapshot ? await withStoredPinFlag(snapshot.user) : null;
    if (!ctx.isCurrent(session)) return;
    if (!stored) throw error;
    if (!holdsToken() || ctx.state.currentUser === userAtStart) applyForToken(ctx, token, stored);
    ctx.fetchedAt.user = 0;
    return;
  }
  if (!ctx.isCurrent(session)) return;
  if (holdsToken() && ctx.changes.user !== changesAtStart) return;
  // A failed snapshot write from here on is passed on, but never swaps the fresh user for the
  // older stored one.
  const applied = applyForToken(ctx, token, user);
  await saveSessionSnapshot(ctx, applied, user, user.walletBalance);
}

/** Starts `refreshMe` without waiting: a refused token signs the session out, else nothing. */
export function refreshInBackground(ctx: StoreContext, token: string, session: number): void {
  refreshMe(ctx, token, session).catch((error: unknown) => {
    if (isAuthFailure(error) && ctx.isCurrent(session)) {
      clearSession(ctx).catch(ignoreFailure);
    }
  });
}

/** Stores and applies a completed sign-in. */
export async function completeSignIn(ctx: StoreContext, reply: SignInReply): Promise<void> {
  // A sign-out still deleting must not delete the new session's token or snapshot after they
  // were written.
  if (ctx.clearing) await ctx.clearing.catch(ignoreFailure);
  const write = ++ctx.tokenWrites;
  await writeStoredSessionToken(reply.token);
  // A later sign-in or a sign-out acted while the token was being written; the later one wins.
  if (write !== ctx.tokenWrites) return;
  const session = ctx.beginSession(reply.token, reply.user);
  const user = ctx.state.currentUser ?? reply.user;
  await saveSessionSnapshot(ctx, session, user, user.walletBalance);
  refreshInBackground(ctx, reply.token, session);
}

export async function signInWith(ctx: StoreContext, call: () => Promise<unknown>): Promise<void> {
  const reply = parseSignInReply(await call());
  if (!reply) throw malformedAnswer();
  await completeSignIn(ctx, reply);
}

/**
 * The stored session applied before the first render, when the device answers without waiting:
 * a signed-in launch then draws the tabs and the home at once. Answers the session begun, or
 * null when the launch has to wait for `restoreSession` (nothing stored, a store that reads only
 * asynchronously, a snapshot to repair); the caller then refreshes the user in the background.
 */
export function restoreSessionNow(ctx: StoreContext): number | null {
  const stored = readStoredSessionNow();
  if (!stored) return null;
  const storedPinFlag = readStoredMpinConfiguredNow(stored.snapshot.user.id);
  if (storedPinFlag === undefined) return null;
  const user = { ...stored.snapshot.user, hasMpin: stored.snapshot.user.hasMpin || storedPinFlag };
  const session = ctx.beginSession(stored.token, user);
  ctx.update({ loading: false });
  return session;
}

/**
 * The start-up restore. Never fails: it ends signed in (from the snapshot at once, or once the
 * server confirmed the token) or signed out, and `loading` ends in every case.
 */
export async function restoreSession(ctx: StoreContext, isRunning: () => boolean): Promise<void> {
  const session = ctx.session;
  try {
    const [token, snapshot] = await Promise.all([
      readStoredSessionToken(),
      readStoredSessionSnapshot(),
    ]);
    if (!isRunning() || !token || !ctx.isCurrent(session)) return;
    if (snapshot) {
      const user = await withStoredPinFlag(snapshot.user);
      if (!isRunning() || !ctx.isCurrent(session)) return;
      const restored = ctx.beginSession(token, user);
      ctx.update({ loading: false });
      refreshInBackground(ctx, token, restored);
      return;
    }
    try {
      await refreshMe(ctx, token, session);
    } catch (error) {
      // Any other failure leaves the stored token for the next start.
      if (isAuthFailure(error) && isRunning() && ctx.isCurrent(session)) {
        await clearSession(ctx).catch(ignoreFailure);
      }
    }
  } catch {
    // The storage units answer none on failure; anything else thrown ends signed out too.
  } finally {
    if (isRunning()) ctx.update({ loading: false });
  }
}
