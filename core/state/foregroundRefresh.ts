/*
 * Keeps a signed-in user fresh by calling one refresh callback from two sources, an app state
 * listener and a repeating timer. The first sync with a token starts both, a later one restarts
 * the timer if a watched field differs, and a sync without a token ends both.
 */
import type { AppLifecycle, AppLifecycleState } from '@/core/platform/appLifecycle';

import type { StoreFields } from './storeContext';

export const FOREGROUND_REFRESH_INTERVAL_MS = 60000;

/**
 * Refreshes the user on every return to the foreground, and every minute while in the
 * foreground, counted from the latest change of the session, the user or the balance.
 */
export class ForegroundRefresh {
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastState: AppLifecycleState = '';
  private seen: Pick<StoreFields, 'sessionToken' | 'currentUser' | 'walletBalance'> | null = null;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly refresh: () => void,
  ) {}

  /** Follows the store's fields; call after every change. */
  sync(fields: StoreFields): void {
    if (!fields.sessionToken) {
      this.stop();
      return;
    }
    if (!this.unsubscribe) {
      this.lastState = this.lifecycle.currentState();
      this.unsubscribe = this.lifecycle.subscribe((state) => this.onAppState(state));
    }
    // Compared by identity: a new user object restarts the minute even with equal contents, while
    // a changed list leaves the count alone.
    const seen = this.seen;
    if (
      seen &&
      seen.sessionToken === fields.sessionToken &&
      seen.currentUser === fields.currentUser &&
      seen.walletBalance === fields.walletBalance
    ) {
      return;
    }
    this.seen = {
      sessionToken: fields.sessionToken,
      currentUser: fields.currentUser,
      walletBalance: fields.walletBalance,
    };
    this.restartTimer();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // Forgetting the fields makes the next sync with a token start a timer even if nothing
    // differs.
    this.seen = null;
  }

  private restartTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      // The timer keeps ticking in the background; its ticks are just skipped.
      if (this.lastState === 'active') this.refresh();
    }, FOREGROUND_REFRESH_INTERVAL_MS);
  }

  private onAppState(state: AppLifecycleState): void {
    const previous = this.lastState;
    this.lastState = state;
    if (state === 'active' && previous !== 'active') this.refresh();
  }
}
