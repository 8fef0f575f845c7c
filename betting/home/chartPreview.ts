import type { Market } from '@/betting/markets';

/** A cached jodi or panna chart younger than this is not fetched again. */
export const CHART_PREFETCH_MAX_AGE_MS = 900000;
export const PREVIEW_CHART_TYPES = ['jodi', 'panna'] as const;

export interface ChartPreviewDeps {
  getCachedChart: (slug: string, chartType: string, maxAgeMs: number) => unknown;
  setCachedChart: (slug: string, chartType: string, chart: unknown) => void;
  getChartBatch: (slugs: readonly string[], types: readonly string[]) => Promise<unknown>;
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

function batchItems(reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const items = (reply as { items?: unknown }).items;
  return Array.isArray(items) ? items : null;
}

/**
 * Fetches, in one batch, the charts of the markets whose jodi or panna chart is not freshly
 * cached, so the chart screen opens without waiting. Every failure is silent.
 */
export async function prefetchChartPreview(
  markets: readonly Market[],
  deps: ChartPreviewDeps,
): Promise<void> {
  try {
    const stale = markets.filter((market) =>
      PREVIEW_CHART_TYPES.some((type) =>
        isMissing(deps.getCachedChart(market.slug, type, CHART_PREFETCH_MAX_AGE_MS)),
      ),
    );
    if (stale.length === 0) return;
    const items = batchItems(
      await deps.getChartBatch(
        stale.map((market) => market.slug),
        PREVIEW_CHART_TYPES,
      ),
    );
    if (!items) return;
    for (const item of items) {
      if (typeof item !== 'object' || item === null) continue;
      const { marketSlug, chartType } = item as { marketSlug?: unknown; chartType?: unknown };
      if (typeof marketSlug === 'string' && typeof chartType === 'string' && marketSlug) {
        deps.setCachedChart(marketSlug, chartType, item);
      }
    }
  } catch {
    // A missing preview only means the chart screen loads its chart itself.
  }
}
