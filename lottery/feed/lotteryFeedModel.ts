import type { LotteryOrderPage } from '@/lottery/account/accountRecords';
import type { LotteryWalletViews } from '@/lottery/account/walletViews';
import type { LotteryContentItem } from '@/lottery/content';

import { buildFeed } from './feedEntries';

/** The announcements request of a load ends as a failure this long after the load began. */
export const ANNOUNCEMENTS_LIMIT_MS = 12000;

export interface LotteryFeedState {
  items: LotteryContentItem[];
  loading: boolean;
  failed: boolean;
}

/** Where a load takes its entries from; read afresh at every load. */
export interface LotteryFeedSources {
  announcements: (signal: AbortSignal) => Promise<LotteryContentItem[]>;
  /** The first page of the user's orders, unfiltered. */
  firstOrderPage: () => Promise<LotteryOrderPage>;
  /** Withdrawals and wallet activity from one download of the wallet history. */
  walletViews: () => Promise<LotteryWalletViews>;
}

/** Starts a source now; one that throws at once fails like one that rejects. */
function started<T>(source: () => Promise<T>): Promise<T> {
  try {
    return source();
  } catch (error) {
    return Promise.reject(error);
  }
}

function settledValue<T>(result: PromiseSettledResult<T>): T | null {
  return result.status === 'fulfilled' ? result.value : null;
}

/**
 * The lottery news feed without React. Every load starts from an empty list and asks all its
 * sources at once; a load overtaken by a newer one, or by the screen losing focus, writes nothing,
 * and its announcements request is aborted.
 */
export class LotteryFeedModel {
  private state: LotteryFeedState = { items: [], loading: true, failed: false };
  private readonly listeners = new Set<() => void>();
  private focused = false;
  private run = 0;
  private running: { controller: AbortController; timer: ReturnType<typeof setTimeout> } | null =
    null;

  constructor(private readonly sources: () => LotteryFeedSources) {}

  getSnapshot = (): LotteryFeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  focus(): void {
    this.focused = true;
    void this.load();
  }

  blur(): void {
    this.focused = false;
    this.cancel();
  }

  /** A pull, a tap on the failure line, or another session: a new load while focused. */
  reload = (): void => {
    if (this.focused) void this.load();
  };

  private cancel(): void {
    this.run += 1;
    if (!this.running) return;
    clearTimeout(this.running.timer);
    this.running.controller.abort();
    this.running = null;
  }

  private async load(): Promise<void> {
    this.cancel();
    const run = this.run;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ANNOUNCEMENTS_LIMIT_MS);
    this.running = { controller, timer };
    this.set({ items: [], loading: true, failed: false });

    const sources = this.sources();
    const [announcements, orders, wallet] = await Promise.allSettled([
      started(() => sources.announcements(controller.signal)),
      started(() => sources.firstOrderPage()),
      started(() => sources.walletViews()),
    ]);
    clearTimeout(timer);
    if (run !== this.run || !this.focused) return;
    this.running = null;

    const views = settledValue(wallet);
    this.set({
      items: buildFeed({
        announcements: settledValue(announcements),
        orders: settledValue(orders)?.items ?? null,
        withdrawals: views?.withdrawals ?? null,
        activity: views?.activity.items ?? null,
      }),
      loading: false,
      failed: [announcements, orders, wallet].some((result) => result.status === 'rejected'),
    });
  }

  private set(next: LotteryFeedState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
