import type { LotteryOrderDetail } from '@/lottery/account/orderDetailRecords';

export const TICKET_DETAILS_REFRESH_MS = 30000;
export const TICKET_DETAILS_LOAD_FALLBACK = 'Could not load this order.';

export interface TicketDetailsState {
  /** The last order loaded; a failed load leaves it. */
  order: LotteryOrderDetail | null;
  refreshing: boolean;
  error: string;
}

export type OrderDetailSource = (orderId: string) => Promise<LotteryOrderDetail>;

/**
 * One order's details without React: a load on every focus, reload and id change, and one every
 * 30 s counted from the latest load while the screen is in front. Only the newest load, begun
 * while focused, may change what is shown.
 */
export class TicketDetailsModel {
  private state: TicketDetailsState = { order: null, refreshing: true, error: '' };
  private readonly listeners = new Set<() => void>();
  private run = 0;
  private focused = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private source: OrderDetailSource,
    private orderId: string,
  ) {}

  getSnapshot = (): TicketDetailsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  focus(): void {
    this.focused = true;
    this.load();
  }

  blur(): void {
    this.focused = false;
    this.run += 1;
    this.stopTimer();
  }

  reload = (): void => {
    if (this.focused) this.load();
  };

  /** The account's details operation as it stands now. */
  setSource(source: OrderDetailSource): void {
    this.source = source;
  }

  /** Another order opened in the same screen: load it. */
  setOrderId(orderId: string): void {
    if (orderId === this.orderId) return;
    this.orderId = orderId;
    this.reload();
  }

  close(): void {
    this.blur();
    this.listeners.clear();
  }

  private load(): void {
    this.run += 1;
    const run = this.run;
    this.update({ refreshing: true, error: '' });
    this.stopTimer();
    this.timer = setInterval(() => this.reload(), TICKET_DETAILS_REFRESH_MS);
    void this.fetch(run);
  }

  private async fetch(run: number): Promise<void> {
    let patch: Partial<TicketDetailsState>;
    try {
      patch = { order: await this.source(this.orderId) };
    } catch (error) {
      patch = {
        error:
          error instanceof Error && error.message !== ''
            ? error.message
            : TICKET_DETAILS_LOAD_FALLBACK,
      };
    }
    if (run !== this.run) return;
    this.update({ ...patch, refreshing: false });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(patch: Partial<TicketDetailsState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
