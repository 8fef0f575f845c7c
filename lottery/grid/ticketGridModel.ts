import type { AppLifecycle, AppLifecycleState } from '@/core/platform/appLifecycle';

import type { TicketInventoryPage } from '../account/accountRecords';

import {
  TICKET_GRID_REFRESH_MS,
  TICKET_SEARCH_DELAY_MS,
  cleanSearchText,
  localRange,
  localShownCount,
} from './gridNumbers';
import {
  FIRST_CURSOR,
  cursorAdvances,
  isFirstCursor,
  mergeInventories,
  pageLimit,
  readablePage,
  sameCursor,
  walkToCursor,
  type InventoryCursor,
} from './inventoryWalk';

export const GRID_LOAD_FAILED = 'Could not load available numbers. Tap to retry.';

export type AvailableTickets = (
  drawId: string,
  prefix: string,
  cursor: InventoryCursor,
  limit: number,
) => Promise<TicketInventoryPage>;

export interface TicketGridSource {
  drawId: string;
  /** Digits of a ticket number of this draw. */
  digits: number;
  /** Changes with the session; a new one loads again. */
  availableTickets: AvailableTickets;
}

export interface TicketGridState {
  searchText: string;
  /** Where "Load more" last moved; the first page at first. */
  cursor: InventoryCursor;
  localPageCount: number;
  inventory: TicketInventoryPage | null;
  loading: boolean;
  /** Never reset; each increase reloads. */
  refreshTick: number;
}

export interface TicketGridDeps {
  lifecycle: AppLifecycle;
  /** The selection screen's message line: the load failure, cleared when a load starts. */
  setMessage: (text: string) => void;
}

const INITIAL: TicketGridState = {
  searchText: '',
  cursor: FIRST_CURSOR,
  localPageCount: 0,
  inventory: null,
  loading: false,
  refreshTick: 0,
};

const FOREGROUND: AppLifecycleState = 'active';

/**
 * The number grid's state without React. It loads only while active (the screen focused with
 * Choose numbers current): at once on becoming active, on every change of the search, cursor,
 * draw or session, every 15 s and on each return to the foreground. A newer load abandons the
 * older one, whose answer is then ignored. The state outlives inactive spells (tab switches).
 */
export class TicketGridModel {
  private state: TicketGridState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private active = false;
  private closed = false;
  private run = 0;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private lifecycleState: AppLifecycleState = FOREGROUND;

  constructor(
    private source: TicketGridSource,
    private readonly deps: TicketGridDeps,
  ) {}

  getSnapshot = (): TicketGridState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get digits(): number {
    return this.source.digits;
  }

  setSource(source: TicketGridSource): void {
    const reload =
      source.drawId !== this.source.drawId ||
      source.availableTickets !== this.source.availableTickets;
    this.source = source;
    if (reload) this.load();
  }

  setActive(active: boolean): void {
    if (this.closed || active === this.active) return;
    this.active = active;
    if (!active) {
      this.stopRefresh();
      this.abandon();
      return;
    }
    this.lifecycleState = this.deps.lifecycle.currentState();
    this.stopLifecycle = this.deps.lifecycle.subscribe((next) => this.onLifecycle(next));
    this.refreshTimer = setInterval(() => {
      if (this.inForeground()) this.tick();
    }, TICKET_GRID_REFRESH_MS);
    if (this.inForeground()) this.set({ ...this.state, refreshTick: this.state.refreshTick + 1 });
    this.load();
  }

  typeSearch(typed: string): void {
    const searchText = cleanSearchText(typed, this.source.digits);
    if (searchText === this.state.searchText) return;
    this.set({
      ...this.state,
      searchText,
      localPageCount: 0,
      cursor: FIRST_CURSOR,
      inventory: null,
    });
    this.load();
  }

  loadMore(): void {
    const { inventory, loading } = this.state;
    if (loading || !hasMoreToShow(this.state)) return;
    if (inventory?.legacy) {
      this.set({ ...this.state, localPageCount: this.state.localPageCount + 1 });
      return;
    }
    if (inventory?.cursor === null || inventory?.cursor === undefined) return;
    this.set({ ...this.state, cursor: inventory.cursor });
    this.load();
  }

  /** The message line's retry: a reload whatever the app state. */
  reload = (): void => {
    this.tick();
  };

  close(): void {
    this.closed = true;
    this.active = false;
    this.stopRefresh();
    this.abandon();
    this.listeners.clear();
  }

  private inForeground(): boolean {
    return this.deps.lifecycle.currentState() === FOREGROUND;
  }

  private onLifecycle(next: AppLifecycleState): void {
    const cameBack = next === FOREGROUND && this.lifecycleState !== FOREGROUND;
    this.lifecycleState = next;
    if (cameBack) this.tick();
  }

  private tick(): void {
    if (this.closed) return;
    this.set({ ...this.state, refreshTick: this.state.refreshTick + 1 });
    this.load();
  }

  private stopRefresh(): void {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private abandon(): void {
    this.run += 1;
    if (this.delayTimer) clearTimeout(this.delayTimer);
    this.delayTimer = null;
  }

  private load(): void {
    this.abandon();
    if (!this.active || this.closed) return;
    const run = this.run;
    const { cursor, refreshTick, searchText } = this.state;
    const dropHeld = isFirstCursor(cursor) && refreshTick === 0;
    this.set({ ...this.state, loading: true, inventory: dropHeld ? null : this.state.inventory });
    this.deps.setMessage('');
    const fetch = () => void this.fetch(run, cursor, refreshTick, searchText);
    if (searchText === '') fetch();
    else this.delayTimer = setTimeout(fetch, TICKET_SEARCH_DELAY_MS);
  }

  private async fetch(
    run: number,
    cursor: InventoryCursor,
    refreshTick: number,
    searchText: string,
  ): Promise<void> {
    this.delayTimer = null;
    const { drawId, availableTickets } = this.source;
    const loadPage = (at: InventoryCursor, limit: number) =>
      availableTickets(drawId, searchText, at, limit);
    const isCurrent = () => run === this.run && !this.closed;
    try {
      const result =
        refreshTick === 0 || isFirstCursor(cursor)
          ? readablePage(await loadPage(cursor, pageLimit(cursor)))
          : await walkToCursor(loadPage, cursor, isCurrent);
      if (!isCurrent() || !result) return;
      const held = this.state.inventory;
      const merge =
        refreshTick === 0 && !isFirstCursor(cursor) && held && !held.legacy && !result.legacy;
      this.set({
        ...this.state,
        inventory: merge ? mergeInventories(held, result) : result,
        loading: false,
      });
    } catch {
      if (!isCurrent()) return;
      this.deps.setMessage(GRID_LOAD_FAILED);
      this.set({ ...this.state, loading: false });
    }
  }

  private set(next: TicketGridState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Whether "Load more" has anything to give: the rest of the local range, or a next page whose
 * cursor lies beyond the current one (a cursor that stays or goes back would show the same page).
 */
export function hasMoreToShow(state: TicketGridState): boolean {
  const { inventory, cursor } = state;
  if (!inventory) return false;
  if (inventory.legacy) {
    const range = localRange(state.searchText);
    return localShownCount(range, state.localPageCount) < range.size;
  }
  const next = inventory.cursor;
  return next !== null && !sameCursor(next, cursor) && cursorAdvances(cursor, next);
}
