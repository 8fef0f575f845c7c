import {
  contentKey,
  parseBankAccount,
  parseBidRecords,
  parseWalletEntry,
  sumDecimals,
  type DraftBid,
} from '@/core/models';
import { mayHaveBeenAccepted } from '@/core/api';
import {
  clearStoredMpinValue,
  writeStoredMpinConfigured,
  writeStoredMpinValue,
} from '@/core/storage';

import { ignoreFailure, loginRequired } from './failures';
import { bidRequestIdFor, heldBidIdsFor, holdBidId, releaseBidId } from './heldBidIds';
import { cacheList } from './listCaches';
import { loadBidHistory, reloadSessionData } from './loaders';
import { handleFailureOf } from './session';
import type { StoreContext } from './storeContext';

interface ActionSession {
  token: string;
  session: number;
}

function requireSession(ctx: StoreContext): ActionSession {
  const token = ctx.state.sessionToken;
  if (!token) throw loginRequired();
  return { token, session: ctx.session };
}

/** A server call of an action: a refused session signs out before the failure is passed on. */
async function callServer<T>(ctx: StoreContext, session: number, call: () => Promise<T>) {
  try {
    return await call();
  } catch (error) {
    await handleFailureOf(ctx, session, error);
    throw error;
  }
}

export async function updatePassword(
  ctx: StoreContext,
  currentPassword: string,
  password: string,
  confirmPassword: string,
): Promise<void> {
  const { token, session } = requireSession(ctx);
  await callServer(ctx, session, () =>
    ctx.deps.api.updatePassword(token, currentPassword, password, confirmPassword),
  );
}

export async function updateMpin(ctx: StoreContext, pin: string, confirmPin: string) {
  const { token, session } = requireSession(ctx);
  const user = ctx.state.currentUser;
  if (!user) throw loginRequired();
  try {
    await callServer(ctx, session, () => ctx.deps.api.updateMpin(token, pin, confirmPin));
  } catch (failure) {
    // The server may hold the new PIN while the device copy still opens the lock with the old
    // one: without a copy the next unlock asks the server, and its first pass writes it again.
    if (mayHaveBeenAccepted(failure)) await clearStoredMpinValue(user.id).catch(ignoreFailure);
    throw failure;
  }
  // The PIN belongs to the user who set it, even if the session ended while the server answered.
  await writeStoredMpinConfigured(user.id);
  await writeStoredMpinValue(user.id, pin);
  const current = ctx.state.currentUser;
  if (ctx.isCurrent(session) && current) {
    ctx.update({ currentUser: { ...current, hasMpin: true } });
    ctx.markChanged('user');
  }
}

export async function verifyMpin(ctx: StoreContext, pin: string): Promise<void> {
  const { token, session } = requireSession(ctx);
  const userId = ctx.state.currentUser?.id ?? '';
  await callServer(ctx, session, () => ctx.deps.api.verifyMpin(token, pin));
  if (userId) await writeStoredMpinValue(userId, pin);
}

export async function addBankAccount(
  ctx: StoreContext,
  accountNumber: string,
  holderName: string,
  ifsc: string,
  pin: string,
): Promise<void> {
  const { token, session } = requireSession(ctx);
  const answer = await callServer(ctx, session, () =>
    ctx.deps.api.addBankAccount(token, accountNumber, holderName, ifsc, pin),
  );
  if (!ctx.isCurrent(session)) return;
  const account = parseBankAccount(answer);
  if (!account) {
    // Saved, but the answer does not say what: the next load must ask the server.
    ctx.fetchedAt.bankAccounts = 0;
    return;
  }
  const others = ctx.state.bankAccounts.filter((existing) => existing.id !== account.id);
  ctx.update({ bankAccounts: [account, ...others] });
  ctx.markChanged('bankAccounts');
  ctx.fetchedAt.bankAccounts = ctx.deps.now();
}

export async function confirmWithdraw(ctx: StoreContext, amount: number, pin: string) {
  const { token, session } = requireSession(ctx);
  const userId = ctx.state.currentUser?.id ?? '';
  const answer = await callServer(ctx, session, () =>
    ctx.deps.api.confirmWithdraw(token, amount, pin),
  );
  if (!ctx.isCurrent(session)) return;
  const entry = parseWalletEntry(answer);
  if (entry) {
    // The list as it is now: a history load may have finished while the server answered.
    const walletEntries = [entry, ...ctx.state.walletEntries];
    ctx.update({ walletEntries });
    ctx.markChanged('walletHistory');
    cacheList(ctx, 'walletHistory', userId, walletEntries);
    ctx.fetchedAt.walletHistory = ctx.deps.now();
  } else {
    ctx.fetchedAt.walletHistory = 0;
  }
  // The withdrawal stands once the server confirmed it; a failed reload of the balance must not
  // read as a failed withdrawal and invite a second one. A refused session still signs out
  // inside the load.
  await reloadSessionData(ctx, { force: true }).catch(ignoreFailure);
}

export function setDraftBid(ctx: StoreContext, draft: DraftBid | null): void {
  ctx.update({ draftBid: draft });
}

/** Points may carry fractions: the total is their decimal sum (a missing value counts 0). */
function draftTotal(draft: DraftBid): number {
  return sumDecimals(draft.items.map((item) => Number(item.points)));
}

/** What a placement pays for: equal drafts, however often rebuilt, are one placement. */
function draftContentKey(draft: DraftBid): string {
  return contentKey({
    market: draft.market,
    boardLabel: draft.boardLabel,
    sessionType: draft.sessionType,
    items: draft.items.map((item) => [item.digit, item.points, item.gameType]),
  });
}

/**
 * Places the draft. Overlapping calls for equal content share one placement; the request id
 * stays the same for equal content until a placement of it succeeds, so a retry after a lost
 * answer, or the same bid built again on the board, is charged once. The id of content whose
 * outcome is unknown is also held on the device for its day, so that holds after a restart.
 */
export async function submitDraftBid(ctx: StoreContext): Promise<void> {
  const { token, session } = requireSession(ctx);
  const draft = ctx.state.draftBid;
  if (!draft || !Array.isArray(draft.items) || draft.items.length === 0) {
    throw new Error('No bid selected');
  }
  const key = draftContentKey(draft);
  return ctx.placements.run(key, () => placeDraft(ctx, { token, session }, draft, key));
}

async function placeDraft(
  ctx: StoreContext,
  { token, session }: ActionSession,
  draft: DraftBid,
  key: string,
): Promise<void> {
  const total = draftTotal(draft);
  const balanceAtStart = ctx.state.walletBalance;
  const userId = ctx.state.currentUser?.id ?? '';
  const held = await heldBidIdsFor(ctx, session);
  if (!ctx.isCurrent(session)) throw loginRequired();
  const requestId = bidRequestIdFor(ctx, held, key);
  // Kept before the request goes out: a run that ends while it is on its way leaves an outcome
  // as unknown as a lost answer.
  await holdBidId(ctx, held, key, requestId);
  if (!ctx.isCurrent(session)) throw loginRequired();
  const body = {
    market: draft.market,
    boardLabel: draft.boardLabel,
    sessionType: draft.sessionType,
    items: draft.items.map((item) => ({
      digit: item.digit,
      points: item.points,
      gameType: item.gameType,
    })),
    requestId,
  };
  let answer: unknown;
  try {
    answer = await callServer(ctx, session, () => ctx.deps.api.placeBids(token, body));
  } catch (failure) {
    // A refusal charged nothing; any other failure may have been a charge.
    if (!mayHaveBeenAccepted(failure)) releaseBidId(ctx, held, key);
    throw failure;
  }
  if (!ctx.isCurrent(session)) return;

  // The server took the bid; an answer without the placed records still counts as placed, and
  // the forced reload below brings them.
  const placed = parseBidRecords(answer) ?? [];
  const balance = Math.max(0, sumDecimals([balanceAtStart, -total]));
  const user = ctx.state.currentUser;
  const stillThisDraft = ctx.state.draftBid === draft;
  // The state and the cache get one list, built from the bids as they are now: a history load
  // may have finished while the server answered.
  const bids = [...placed, ...ctx.state.bids];
  ctx.update({
    walletBalance: balance,
    currentUser: user ? { ...user, walletBalance: balance } : null,
    bids,
    // A draft handed over while this one was being placed is a new bid; it stays.
    draftBid: stillThisDraft ? null : ctx.state.draftBid,
  });
  ctx.markChanged('user', 'bidHistory');
  cacheList(ctx, 'bidHistory', userId, bids);
  ctx.fetchedAt.bidHistory = ctx.deps.now();
  ctx.bidRequestIds.succeeded(key);
  releaseBidId(ctx, held, key);

  reloadSessionData(ctx, { force: true }).catch(ignoreFailure);
  loadBidHistory(ctx, { force: true }).catch(ignoreFailure);
}
