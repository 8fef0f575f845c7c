import {
  buildFallbackMarkets,
  mergeMarketList,
  readCachedMarketList,
  reuseUnchangedMarkets,
  type CatalogMarket,
  type Market,
} from '@/betting/markets';

export const HOME_REFRESH_INTERVAL_MS = 60000;
export const MARKETS_LOAD_FALLBACK = 'Unable to load markets';
/** How many markets one chart prefetch covers. */
export const CHART_PREVIEW_SIZE = 4;

export interface HomeMarketsState {
  /** Every visible market of all categories, in list order. */
  markets: Market[];
  /** The spinner of a load the user asked for ("Retry"). */
  loading: boolean;
  /** The failure of the latest load; empty once a load starts. */
  error: string;
}

export interface HomeMarketsDeps {
  catalog: readonly CatalogMarket[];
  listMarkets: () => Promise<unknown>;
  getCachedMarkets: () => unknown;
  hydrateCachedMarkets: () => Promise<unknown>;
  setCachedMarkets: (markets: Market[]) => void;
  prefetchChartPreview: (markets: Market[]) => void;
  formatError: (error: unknown, fallback: string) => string;
  now: () => number;
}

class MarketListReplyError extends Error {
  constructor() {
    super(MARKETS_LOAD_FALLBACK);
    this.name = 'MarketListReplyError';
  }
}

/**
 * The home tab's market list without React: cache-first paint, hydration, silent reloads and the
 * timed reload while the tab is focused. Loads may overlap; each success replaces the list, so the
 * last to finish wins, and a failure can only put back the last good list.
 */
export class HomeMarketsModel {
  private state: HomeMarketsState;
  private lastGood: Market[];
  private readonly fallback: Market[];
  private lastTimedReloadAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: HomeMarketsDeps) {
    this.fallback = buildFallbackMarkets(deps.catalog);
    const cached = readCachedMarketList(deps.getCachedMarkets());
    const firstPaint = cached.length > 0 ? cached : this.fallback;
    this.lastGood = firstPaint;
    this.state = { markets: firstPaint, loading: false, error: '' };
  }

  getSnapshot = (): HomeMarketsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Hydration from the device store, then one silent load. */
  async start(): Promise<void> {
    this.closed = false;
    const hydrated = readCachedMarketList(await this.deps.hydrateCachedMarkets());
    if (hydrated.length > 0) this.hold(hydrated);
    await this.loadMarkets(false);
  }

  /** One load and merge; failures land in the error text, never thrown. */
  async loadMarkets(withSpinner = true): Promise<void> {
    this.update(withSpinner ? { loading: true, error: '' } : { error: '' });
    try {
      const merged = mergeMarketList(await this.deps.listMarkets(), this.deps.catalog);
      if (!merged) throw new MarketListReplyError();
      const held = this.hold(merged);
      this.deps.setCachedMarkets(held);
      this.deps.prefetchChartPreview(held.slice(0, CHART_PREVIEW_SIZE));
    } catch (error) {
      const restored = this.lastGood.length > 0 ? this.lastGood : this.fallback;
      this.update({
        markets: restored,
        error: this.deps.formatError(error, MARKETS_LOAD_FALLBACK),
      });
    } finally {
      if (withSpinner) this.update({ loading: false });
    }
  }

  /** The tab came to the front: reload when the last timed reload is old enough, then every minute. */
  focus(): void {
    this.stopTimer();
    if (this.deps.now() - this.lastTimedReloadAt >= HOME_REFRESH_INTERVAL_MS) this.timedReload();
    this.timer = setInterval(() => this.timedReload(), HOME_REFRESH_INTERVAL_MS);
  }

  blur(): void {
    this.stopTimer();
  }

  /** The screen closed: loads in flight still write the cache, but nothing is shown any more. */
  dispose(): void {
    this.stopTimer();
    this.closed = true;
  }

  private timedReload(): void {
    this.lastTimedReloadAt = this.deps.now();
    void this.loadMarkets(false);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private hold(markets: Market[]): Market[] {
    const held = reuseUnchangedMarkets(this.state.markets, markets);
    this.lastGood = held;
    this.update({ markets: held });
    return held;
  }

  private update(patch: Partial<HomeMarketsState>): void {
    if (this.closed) return;
    const next = { ...this.state, ...patch };
    const current = this.state;
    if (
      next.markets === current.markets &&
      next.loading === current.loading &&
      next.error === current.error
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
