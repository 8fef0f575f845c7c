import { byId, reuseUnchanged, sameFields } from '@/core/models';
import type { OrderFilters } from '@/lottery/account/accountApi';
import type { LotteryOrder, LotteryOrderPage } from '@/lottery/account/accountRecords';

export const ORDERS_REFRESH_MS = 30000;
/** The timed reload goes back to the first page only while the list is no longer than this. */
export const ORDERS_REFRESH_MAX_HELD = 50;
export const ORDERS_LOAD_FALLBACK = 'Could not load orders.';
export const OLDER_ORDERS_LOAD_FALLBACK = 'Could not load older orders.';

export const NO_FILTERS: OrderFilters = { day: '', draw: '', state: '' };

export interface OrdersState {
  orders: LotteryOrder[];
  /** The filter choices of the last good first page. */
  choices: { days: string[]; draws: string[] };
  /** Offset of the next older page; 0 when there is none. */
  nextOffset: number;
  loadingOlder: boolean;
  applied: OrderFilters;
  refreshing: boolean;
  error: string;
}

export type OrderPageSource = (offset: number, filters: OrderFilters) => Promise<LotteryOrderPage>;

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

export function activeFilterCount(filters: OrderFilters): number {
  return [filters.day, filters.draw, filters.state].filter((value) => value !== '').length;
}

function sameFilters(a: OrderFilters, b: OrderFilters): boolean {
  return a.day === b.day && a.draw === b.draw && a.state === b.state;
}

/** Older pages appended, one record per id: a held order keeps its place and takes the new values. */
export function mergeOlderPage(held: LotteryOrder[], page: LotteryOrder[]): LotteryOrder[] {
  const merged = [...held];
  const positions = new Map(merged.map((order, index) => [order.id, index]));
  for (const order of page) {
    const at = positions.get(order.id);
    if (at === undefined) {
      positions.set(order.id, merged.length);
      merged.push(order);
    } else if (!sameFields(merged[at]!, order)) {
      merged[at] = order;
    }
  }
  return merged;
}

/**
 * The Orders tab without React: the first page on every focus, filter change and reload, older
 * pages on demand, and a reload every 30 s while focused that leaves a list the user has paged
 * past 50 orders alone. A reply that arrives after the tab lost focus or after a newer first-page
 * load began changes nothing.
 */
export class OrdersModel {
  private state: OrdersState = {
    orders: [],
    choices: { days: [], draws: [] },
    nextOffset: 0,
    loadingOlder: false,
    applied: NO_FILTERS,
    refreshing: true,
    error: '',
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private focused = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private source: OrderPageSource) {}

  getSnapshot = (): OrdersState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  focus(): void {
    this.focused = true;
    this.loadFirstPage();
  }

  blur(): void {
    this.focused = false;
    this.generation += 1;
    this.stopTimer();
  }

  /** Pull, "Try again": the first page again while the tab is in front. */
  reload = (): void => {
    if (this.focused) this.loadFirstPage();
  };

  /** The account's page operation as it stands now; loads in flight keep the one they began with. */
  setSource(source: OrderPageSource): void {
    this.source = source;
  }

  applyFilters = (filters: OrderFilters): void => {
    if (sameFilters(filters, this.state.applied)) return;
    this.update({ applied: { ...filters } });
    this.reload();
  };

  loadMore = async (): Promise<void> => {
    const { nextOffset, loadingOlder, refreshing, applied } = this.state;
    if (nextOffset === 0 || loadingOlder || refreshing) return;
    const generation = this.generation;
    this.update({ loadingOlder: true, error: '' });
    try {
      const page = await this.source(nextOffset, applied);
      if (generation !== this.generation) return;
      this.update({
        orders: mergeOlderPage(this.state.orders, page.items),
        nextOffset: page.hasMore ? nextOffset + page.items.length : 0,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.update({ error: messageOf(error, OLDER_ORDERS_LOAD_FALLBACK) });
    } finally {
      if (generation === this.generation) this.update({ loadingOlder: false });
    }
  };

  close(): void {
    this.blur();
    this.listeners.clear();
  }

  private loadFirstPage(): void {
    this.generation += 1;
    const generation = this.generation;
    this.update({ loadingOlder: false, nextOffset: 0, refreshing: true, error: '' });
    this.restartTimer();
    void this.fetchFirstPage(generation, this.state.applied);
  }

  private async fetchFirstPage(generation: number, filters: OrderFilters): Promise<void> {
    let patch: Partial<OrdersState>;
    try {
      const page = await this.source(0, filters);
      patch = {
        // Equal records stay the held objects, so a reload that changes nothing redraws no card.
        orders: reuseUnchanged(this.state.orders, page.items, byId, sameFields),
        choices: page.filters ?? { days: [], draws: [] },
        nextOffset: page.hasMore ? page.items.length : 0,
      };
    } catch (error) {
      patch = { error: messageOf(error, ORDERS_LOAD_FALLBACK) };
    }
    if (generation !== this.generation) return;
    this.update({ ...patch, refreshing: false });
  }

  private restartTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.state.orders.length <= ORDERS_REFRESH_MAX_HELD) this.reload();
    }, ORDERS_REFRESH_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(patch: Partial<OrdersState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
