import { hasRenderableChartRows } from './chartRows';
import { parseMarketChart, type ChartType, type MarketChart } from './marketChart';

export const CHART_LOAD_FALLBACK = 'Unable to load chart';
/** A cached chart this young is painted before anything else runs. */
export const CHART_FIRST_PAINT_MAX_AGE_MS = 300000;
/** A chart this young in memory is painted by the start step without reading the device store. */
export const CHART_MEMORY_MAX_AGE_MS = 900000;

export interface ChartDetailState {
  chart: MarketChart | null;
  spinner: boolean;
  error: string;
  /** A background reload runs over a chart on screen. */
  syncing: boolean;
}

export interface ChartDetailDeps {
  getCachedChart: (slug: string, chartType: string, maxAgeMs: number) => unknown;
  hydrateCachedChart: (slug: string, chartType: string) => Promise<unknown>;
  setCachedChart: (slug: string, chartType: string, chart: MarketChart) => void;
  getChart: (slug: string, chartType: string) => Promise<unknown>;
  formatError: (error: unknown, fallback: string) => string;
}

/**
 * One market's chart without React: a cached copy painted at once, then brought up to date in the
 * background. A reload that fails over a chart on screen keeps it and reports nothing.
 */
export class ChartDetailModel {
  private state: ChartDetailState;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly slug: string,
    private readonly chartType: ChartType,
    private readonly deps: ChartDetailDeps,
  ) {
    const painted = slug
      ? this.renderable(deps.getCachedChart(slug, chartType, CHART_FIRST_PAINT_MAX_AGE_MS))
      : null;
    this.state = { chart: painted, spinner: Boolean(slug) && !painted, error: '', syncing: false };
  }

  getSnapshot = (): ChartDetailState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async start(): Promise<void> {
    this.closed = false;
    if (!this.slug) return;
    const inMemory = this.renderable(
      this.deps.getCachedChart(this.slug, this.chartType, CHART_MEMORY_MAX_AGE_MS),
    );
    const found =
      inMemory ?? this.renderable(await this.deps.hydrateCachedChart(this.slug, this.chartType));
    if (this.closed) return;
    if (found) {
      this.update({ chart: found, spinner: false });
      await this.load(false);
    } else {
      await this.load(true);
    }
  }

  /** Fetches the chart once; the answer still reaches the cache after the screen closed. */
  async load(withSpinner: boolean): Promise<void> {
    if (!this.slug) return;
    this.update(withSpinner ? { spinner: true } : { syncing: true });
    try {
      const chart = parseMarketChart(
        await this.deps.getChart(this.slug, this.chartType),
        this.slug,
        this.chartType,
      );
      this.deps.setCachedChart(this.slug, this.chartType, chart);
      this.update({ chart, error: '' });
    } catch (error) {
      if (!this.state.chart) {
        this.update({ error: this.deps.formatError(error, CHART_LOAD_FALLBACK) });
      }
    } finally {
      this.update(withSpinner ? { spinner: false } : { syncing: false });
    }
  }

  dispose(): void {
    this.closed = true;
  }

  private renderable(value: unknown): MarketChart | null {
    if (value === null || value === undefined) return null;
    const chart = parseMarketChart(value, this.slug, this.chartType);
    return hasRenderableChartRows(chart.rows) ? chart : null;
  }

  private update(patch: Partial<ChartDetailState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
