import {
  createIdempotencyKeys,
  createSingleFlight,
  getResolvedWalletBalance,
  type AppUser,
} from '@/core/models';

import { createBidRequestId } from './bidRequestId';

import type { ResolvedDependencies } from './dependencies';
import type { HeldBidIds } from './heldBidIds';
import type { AppStateFields } from './types';

export type StoreFields = Omit<AppStateFields, 'isAuthenticated'>;

export type LoaderName = 'user' | 'walletHistory' | 'bidHistory' | 'bankAccounts';

export const INITIAL_FIELDS: StoreFields = {
  loading: true,
  sessionToken: '',
  currentUser: null,
  walletBalance: 0,
  walletEntries: [],
  bids: [],
  bankAccounts: [],
  draftBid: null,
};

function emptyTimes(): Record<LoaderName, number> {
  return { user: 0, walletHistory: 0, bidHistory: 0, bankAccounts: 0 };
}

/** A load in flight; `asked` once its request went out (until then it waits for an earlier one). */
export interface RunningLoad {
  promise: Promise<void>;
  asked: boolean;
}

function emptyLoads(): Record<LoaderName, RunningLoad | null> {
  return { user: null, walletHistory: null, bidHistory: null, bankAccounts: null };
}

/**
 * The store's state and bookkeeping, shared by its parts. `session` numbers the current session:
 * it moves on at every sign-in and sign-out, and work that started under an older number
 * changes nothing when it ends.
 */
export class StoreContext {
  private current: StoreFields = INITIAL_FIELDS;
  private readonly listeners = new Set<() => void>();

  session = 0;
  fetchedAt = emptyTimes();
  loads = emptyLoads();
  /**
   * Counts the changes actions made to each loader's data. A load asked before a change answers
   * older data than the state holds, and its answer is dropped.
   */
  changes = emptyTimes();
  /** The list last handed to each per-user cache, so an unchanged one is not written again. */
  cachedLists: Record<
    'walletHistory' | 'bidHistory',
    { list: readonly unknown[]; userId: string; at: number } | null
  > = { walletHistory: null, bidHistory: null };
  /** Bid request ids by the draft's content, kept until that content is placed or changes. */
  readonly bidRequestIds = createIdempotencyKeys(() =>
    createBidRequestId(this.deps.now(), this.deps.random),
  );
  /** The session's bid request ids whose outcome is unknown, kept on the device too. */
  heldBidIds: HeldBidIds | null = null;
  /** Placements running, by the draft's content. */
  placements = createSingleFlight();
  /** Counts writes of the session token, so a sign-in can tell that a later one overtook it. */
  tokenWrites = 0;
  /** The device deletions of the latest sign-out, while they run. */
  clearing: Promise<void> | null = null;
  /** Called whenever a new session begins, with its number and user. */
  onSessionBegin: (session: number, user: AppUser) => void = () => {};

  constructor(readonly deps: ResolvedDependencies) {}

  get state(): StoreFields {
    return this.current;
  }

  update(patch: Partial<StoreFields>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isCurrent(session: number): boolean {
    return this.session === session;
  }

  /** Sets the token, the user with its resolved balance and the balance together. */
  applySession(token: string, user: AppUser | null, alsoChange: Partial<StoreFields> = {}): void {
    const balance = getResolvedWalletBalance(user);
    this.update({
      ...alsoChange,
      sessionToken: token,
      currentUser: user ? { ...user, walletBalance: balance } : null,
      walletBalance: balance,
    });
    this.fetchedAt.user = this.deps.now();
  }

  /**
   * Starts a new session: older work is cut off and the lists of any earlier session go, so one
   * user never sees another's data; then the state takes the new token and user.
   */
  beginSession(token: string, user: AppUser): number {
    this.session += 1;
    this.resetBookkeeping();
    this.applySession(token, user, {
      walletEntries: [],
      bids: [],
      bankAccounts: [],
      draftBid: null,
    });
    this.onSessionBegin(this.session, user);
    return this.session;
  }

  /** Ends the current session in memory at once. */
  endSessionInMemory(): void {
    this.session += 1;
    this.tokenWrites += 1;
    this.resetBookkeeping();
    this.update({ ...INITIAL_FIELDS, loading: this.current.loading });
  }

  private resetBookkeeping(): void {
    this.fetchedAt = emptyTimes();
    this.loads = emptyLoads();
    this.bidRequestIds.clear();
    this.heldBidIds = null;
    this.placements = createSingleFlight();
  }

  forgetLoad(name: LoaderName, load: RunningLoad): void {
    if (this.loads[name] === load) this.loads[name] = null;
  }

  /** An action changed the data of these loaders in the state. */
  markChanged(...names: LoaderName[]): void {
    for (const name of names) this.changes[name] += 1;
  }
}
