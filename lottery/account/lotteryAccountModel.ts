import { isRecord, readText, type JsonRecord } from '@/core/models/fieldReaders';

import { fetchAccountData, postTicketOrder } from './accountApi';
import { readLotteryAccount, type LotteryAccount, type LotteryOrder } from './accountRecords';
import { ACCOUNT_REQUEST_FALLBACK, AccountRequestError } from './accountRequest';

/** Waits before each background retry of the main user reload after it failed. */
export const MAIN_RELOAD_RETRY_DELAYS_MS: readonly number[] = [5000, 15000, 30000];

export interface LotteryAccountState {
  restoring: boolean;
  restoreError: boolean;
  /** The data of the account answer while the session it was loaded for lasts. */
  data: JsonRecord | null;
}

export interface LotteryAccountDeps {
  /** The current main session token; "" when signed out. */
  getToken: () => string;
  /** The app-state store's forced user reload. */
  reloadMainUser: () => Promise<void>;
  fetchAccountData?: (token: string) => Promise<unknown>;
  postTicketOrder?: typeof postTicketOrder;
}

export interface TicketOrderRequest {
  drawId: string;
  numbers: string[];
  requestId: string;
  expectedAmountPaise: number;
}

/**
 * The lottery account without React: the account load on open, on a new session and on "Try
 * again", and every refresh that also forces the main user reload so the lottery's balance
 * follows the main wallet. Only the newest load sets the flags.
 */
export class LotteryAccountModel {
  private state: LotteryAccountState = { restoring: true, restoreError: false, data: null };
  private readonly listeners = new Set<() => void>();
  private loadRun = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  private session: Pick<LotteryAccountDeps, 'getToken' | 'reloadMainUser'>;

  constructor(private readonly deps: LotteryAccountDeps) {
    this.session = { getToken: deps.getToken, reloadMainUser: deps.reloadMainUser };
  }

  /** The main session as it stands now; an answer for an earlier token is then dropped. */
  setSession(token: string, reloadMainUser: () => Promise<void>): void {
    this.session = { getToken: () => token, reloadMainUser };
  }

  getSnapshot = (): LotteryAccountState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.stopMainRetries();
    this.listeners.clear();
  }

  /** The account as screens see it: present only with a signed-in user. */
  accountFor(hasUser: boolean, walletBalanceRupees: number): LotteryAccount | null {
    return hasUser ? readLotteryAccount(this.state.data, walletBalanceRupees) : null;
  }

  /**
   * The account load. A failed account answer shows the failure screen; a failed main reload
   * after a good account answer does not, since the lottery's own account is there: the main
   * reload is tried again in the background instead.
   */
  async restore(): Promise<void> {
    if (this.closed) return;
    const run = ++this.loadRun;
    this.stopMainRetries();
    this.set({ restoring: true, restoreError: false, data: null });
    let restoreError = false;
    try {
      await this.refreshAccount();
    } catch {
      restoreError = this.state.data === null;
      if (!restoreError && run === this.loadRun) this.retryMainReload(0);
    }
    if (this.closed || run !== this.loadRun) return;
    this.set({ ...this.state, restoring: false, restoreError });
  }

  /** Loads the account, then forces the main user reload and waits for it; either may fail. */
  async refreshAccount(): Promise<void> {
    const fetchData = this.deps.fetchAccountData ?? fetchAccountData;
    const token = this.session.getToken();
    if (!token) return;
    const data = await fetchData(token);
    if (this.closed || this.session.getToken() !== token) return;
    if (!isRecord(data) || !readText(data.id)) {
      throw new AccountRequestError(ACCOUNT_REQUEST_FALLBACK, 200, data);
    }
    this.set({ ...this.state, data });
    await this.session.reloadMainUser();
  }

  /** A purchase, then a refresh whose failure leaves the purchase a success. */
  async buyTickets(order: TicketOrderRequest): Promise<LotteryOrder> {
    const post = this.deps.postTicketOrder ?? postTicketOrder;
    const placed = await post(this.session.getToken(), order);
    try {
      await this.refreshAccount();
    } catch {
      // The tickets are bought; the balance catches up with the next refresh.
    }
    return placed;
  }

  private retryMainReload(attempt: number): void {
    const delay = MAIN_RELOAD_RETRY_DELAYS_MS[attempt];
    if (delay === undefined || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.session.reloadMainUser().catch(() => this.retryMainReload(attempt + 1));
    }, delay);
  }

  private stopMainRetries(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private set(next: LotteryAccountState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
