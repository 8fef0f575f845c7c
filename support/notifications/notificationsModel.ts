import {
  NOTIFICATIONS_LOAD_FALLBACK,
  parseNotificationHistory,
  parseNotificationList,
  type NotificationItem,
} from './notificationRules';

export const NOTIFICATION_HISTORY_LIMIT = 50;
export const NOTIFICATION_POLL_INTERVAL_MS = 60000;
export const NOTIFICATIONS_REFRESH_FALLBACK = 'Notifications refresh nahi hui.';
export const NOTIFICATIONS_READ_FALLBACK = 'Notifications read state update nahi hui.';

export interface NotificationsState {
  items: NotificationItem[];
  loading: boolean;
  refreshing: boolean;
  markingAll: boolean;
  error: string;
}

export interface NotificationsDeps {
  token: string;
  userId: string;
  history: (token: string, limit: number) => Promise<unknown>;
  markRead: (token: string, notificationId?: string) => Promise<unknown>;
  getCached: (userId: string) => unknown;
  hydrateCached: (userId: string) => Promise<unknown>;
  setCached: (userId: string, items: NotificationItem[]) => void;
  formatError: (error: unknown, fallback: string) => string;
}

/**
 * The notification centre without React. Loads are single-flight; answers of focus loads and of
 * the cache read are used only while the screen has focus, judged when the answer lands, so a
 * load that began before a focus loss still serves the screen once it is back in front.
 */
export class NotificationsModel {
  private state: NotificationsState;
  private readonly listeners = new Set<() => void>();
  private inFlight: Promise<void> | null = null;
  private focused = false;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private landingLoad = false;
  private rerunAfterLoad = false;

  constructor(private readonly deps: NotificationsDeps) {
    const cached = parseNotificationList(deps.getCached(deps.userId)) ?? [];
    this.state = {
      items: cached,
      loading: cached.length === 0,
      refreshing: false,
      markingAll: false,
      error: '',
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NotificationsState => this.state;

  private set(patch: Partial<NotificationsState>): void {
    if (this.disposed) return;
    const before = this.state.items.length;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
    if (this.focused && this.state.items.length !== before) {
      // A change in the count starts the focus steps again; a load's own answer does so once
      // that load is over, so the steps start a fresh load instead of joining it.
      if (this.landingLoad) this.rerunAfterLoad = true;
      else void Promise.resolve().then(() => this.rerunFocusSteps());
    }
  }

  private rerunFocusSteps(): void {
    if (this.focused && !this.disposed) this.runFocusSteps();
  }

  private finishLoad(): void {
    this.inFlight = null;
    if (this.rerunAfterLoad) {
      this.rerunAfterLoad = false;
      this.rerunFocusSteps();
    }
  }

  private get hasSession(): boolean {
    return this.deps.token !== '';
  }

  focus(): void {
    this.focused = true;
    if (!this.hasSession) {
      this.set({ items: [], loading: false });
      return;
    }
    this.runFocusSteps();
  }

  blur(): void {
    this.focused = false;
    this.stopTimer();
  }

  dispose(): void {
    this.blur();
    this.disposed = true;
    this.listeners.clear();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private runFocusSteps(): void {
    void this.deps.hydrateCached(this.deps.userId).then(
      (value) => {
        const items = parseNotificationList(value);
        if (this.focused && items && items.length > 0) this.set({ items, loading: false });
      },
      () => undefined,
    );
    void this.focusLoad('first');
    this.stopTimer();
    this.timer = setInterval(() => void this.focusLoad('timed'), NOTIFICATION_POLL_INTERVAL_MS);
  }

  private focusLoad(kind: 'first' | 'timed'): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (kind === 'first' && this.state.items.length === 0) this.set({ loading: true });
    if (kind === 'timed') this.set({ refreshing: true });
    const load = this.fetchHistory().then(
      (items) => {
        if (this.focused) this.showLoaded(items);
      },
      (error: unknown) => {
        if (this.focused)
          this.set({ error: this.deps.formatError(error, NOTIFICATIONS_LOAD_FALLBACK) });
      },
    );
    this.inFlight = load.finally(() => {
      if (this.focused) this.set({ loading: false, refreshing: false });
      this.finishLoad();
    });
    return this.inFlight;
  }

  /** Pull-to-refresh and "Retry": its answer is used whether or not the screen has focus. */
  refreshNow = (): Promise<void> => {
    if (!this.hasSession) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    this.set({ refreshing: true });
    const load = this.fetchHistory().then(
      (items) => this.showLoaded(items),
      (error: unknown) =>
        this.set({ error: this.deps.formatError(error, NOTIFICATIONS_REFRESH_FALLBACK) }),
    );
    this.inFlight = load.finally(() => {
      this.set({ refreshing: false, loading: false });
      this.finishLoad();
    });
    return this.inFlight;
  };

  private async fetchHistory(): Promise<NotificationItem[]> {
    return parseNotificationHistory(
      await this.deps.history(this.deps.token, NOTIFICATION_HISTORY_LIMIT),
    );
  }

  private showLoaded(items: NotificationItem[]): void {
    this.landingLoad = true;
    try {
      this.set({ items, error: '' });
    } finally {
      this.landingLoad = false;
    }
    this.deps.setCached(this.deps.userId, items);
  }

  /** Marks an unread item read (a failed request is ignored) before its screen opens. */
  markOpened = async (item: NotificationItem): Promise<void> => {
    if (!this.hasSession || item.read) return;
    try {
      await this.deps.markRead(this.deps.token, item.id);
    } catch {
      // The row still counts as read here; the server catches up on the next mark or load.
    }
    const items = this.state.items.map((entry) =>
      entry.id === item.id ? { ...entry, read: true } : entry,
    );
    this.set({ items });
    this.deps.setCached(this.deps.userId, items);
  };

  markAllAsRead = async (): Promise<void> => {
    if (!this.hasSession || this.state.markingAll) return;
    this.set({ markingAll: true });
    try {
      await this.deps.markRead(this.deps.token);
      const items = this.state.items.map((entry) => ({ ...entry, read: true }));
      this.set({ items, error: '' });
      this.deps.setCached(this.deps.userId, items);
    } catch (error) {
      this.set({ error: this.deps.formatError(error, NOTIFICATIONS_READ_FALLBACK) });
    } finally {
      this.set({ markingAll: false });
    }
  };
}
