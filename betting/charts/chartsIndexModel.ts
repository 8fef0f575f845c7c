/*
 * Loads the market list for the charts index and publishes it to subscribers as snapshots. A reply
 * is filtered, stored in the cache as raw records, then parsed into markets that enter the state
 * and start a chart prefetch. The cache, the server call and the error wording are passed in as
 * functions, so the model depends on none of them directly. `start` opens the model and `dispose`
 * closes it, which silences state updates and prefetches but does not cancel a load under way.
 */
import { parseCachedMarket, readCachedMarketList, type Market } from '@/betting/markets';

export const CHARTS_LOAD_FALLBACK = 'Unable to load charts';
/** Markets whose charts one prefetch of the index covers. */
export const INDEX_PREFETCH_SIZE = 6;

export const CHART_SECTIONS = [
  { title: 'Starline Charts', category: 'starline' },
  { title: 'Jackpot Charts', category: 'jackpot' },
  { title: 'Panna Charts', category: 'games' },
] as const;

/**
 * `error` can stand beside a filled `markets`: a failed load changes only the error and keeps the
 * list already shown.
 */
export interface ChartsIndexState {
  markets: Market[];
  spinner: boolean;
  error: string;
}

export interface ChartsIndexDeps {
  listMarkets: () => Promise<unknown>;
  getCachedMarkets: () => unknown;
  setCachedMarkets: (records: unknown[]) => void;
  prefetchCharts: (markets: Market[]) => void;
  formatError: (error: unknown, fallback: string) => string;
}

/**
 * Thrown for a reply that is not a list, so that it takes the same catch path as a failed request.
 */
class MarketListReplyError extends Error {
  constructor() {
    super(CHARTS_LOAD_FALLBACK);
    this.name = 'MarketListReplyError';
  }
}

/**
 * The server's records as received, less the hidden ones. Records without a slug are dropped
 * as well: every reader of the markets cache keys markets by their slug.
 */
function visibleRecords(reply: unknown): Record<string, unknown>[] | null {
  // Null marks an unusable reply. An empty list is a valid one and does replace the markets shown.
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (record): record is Record<string, unknown> =>
      typeof record === 'object' &&
      record !== null &&
      !Array.isArray(record) &&
      typeof (record as { slug?: unknown }).slug === 'string' &&
      (record as { slug: string }).slug !== '' &&
      (record as { visibleInApp?: unknown }).visibleInApp !== false,
  );
}

export function marketsOfSection(markets: readonly Market[], category: string): Market[] {
  return markets.filter((market) => market.category === category);
}

/** The charts index without React: a cached list painted at once, then one load. */
export class ChartsIndexModel {
  private state: ChartsIndexState;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ChartsIndexDeps) {
    // Reading the cache here puts the list into the very first snapshot; the spinner starts only
    // when there is nothing to show.
    const cached = readCachedMarketList(deps.getCachedMarkets());
    this.state = { markets: cached, spinner: cached.length === 0, error: '' };
  }

  /**
   * An arrow property, so it can be handed over unbound. It returns the same object until `update`
   * replaces it, which `useSyncExternalStore` needs to avoid endless renders.
   */
  getSnapshot = (): ChartsIndexState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async start(): Promise<void> {
    // Reopens a disposed model, so an effect that is cleaned up and run again on the same model
    // still gets its updates.
    this.closed = false;
    const hadList = this.state.markets.length > 0;
    if (hadList) this.prefetch(this.state.markets);
    await this.load(!hadList);
  }

  /** The list still reaches the markets cache when it arrives after the screen closed. */
  async load(withSpinner: boolean): Promise<void> {
    this.update(withSpinner ? { spinner: true, error: '' } : { error: '' });
    try {
      const records = visibleRecords(await this.deps.listMarkets());
      if (!records) throw new MarketListReplyError();
      this.deps.setCachedMarkets(records);
      // A record that parses to null or undefined becomes an empty list here and drops out.
      const markets = records.flatMap((record) => parseCachedMarket(record) ?? []);
      this.update({ markets });
      if (markets.length > 0) this.prefetch(markets);
    } catch (error) {
      this.update({ error: this.deps.formatError(error, CHARTS_LOAD_FALLBACK) });
    } finally {
      if (withSpinner) this.update({ spinner: false });
    }
  }

  dispose(): void {
    this.closed = true;
  }

  private prefetch(markets: readonly Market[]): void {
    if (this.closed) return;
    // The cut comes before the filter, so a market without a slug shrinks the batch instead of
    // letting a later one in.
    const withSlug = markets.slice(0, INDEX_PREFETCH_SIZE).filter((market) => market.slug);
    if (withSlug.length > 0) this.deps.prefetchCharts(withSlug);
  }

  private update(patch: Partial<ChartsIndexState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}
