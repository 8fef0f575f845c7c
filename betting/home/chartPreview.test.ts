/*
 * Tests the chart prefetch with a faked cache and batch request. It covers which markets are asked
 * for, what is written to the cache from the reply, and that a failure stays hidden from the
 * caller.
 */
import { parseServerMarket, type Market } from '@/betting/markets';

import {
  CHART_PREFETCH_MAX_AGE_MS,
  prefetchChartPreview,
  type ChartPreviewDeps,
} from './chartPreview';

const markets = ['a', 'b', 'c'].map((slug) => parseServerMarket({ slug }) as Market);

/**
 * `fresh` lists `slug:type` pairs the cache should hold; other lookups return null. `satisfies`
 * checks the shape while keeping the mock types the assertions need.
 */
function deps(fresh: string[], reply: unknown = { items: [] }) {
  return {
    getCachedChart: jest.fn((slug: string, type: string) =>
      fresh.includes(`${slug}:${type}`) ? { rows: [] } : null,
    ),
    setCachedChart: jest.fn(),
    getChartBatch: jest.fn(async () => reply),
  } satisfies ChartPreviewDeps;
}

describe('prefetchChartPreview', () => {
  // Market `a` has both charts and is left out. Market `b` lacks only its panna chart, yet the
  // batch asks for both types, because one list of types applies to all slugs.
  it('asks in one batch for the markets missing a fresh jodi or panna chart', async () => {
    const d = deps(['a:jodi', 'a:panna', 'b:jodi']);
    await prefetchChartPreview(markets, d);
    expect(d.getCachedChart).toHaveBeenCalledWith('a', 'jodi', CHART_PREFETCH_MAX_AGE_MS);
    expect(d.getChartBatch).toHaveBeenCalledTimes(1);
    expect(d.getChartBatch).toHaveBeenCalledWith(['b', 'c'], ['jodi', 'panna']);
  });

  it('asks nothing when every chart is fresh', async () => {
    const d = deps(['a:jodi', 'a:panna']);
    await prefetchChartPreview(markets.slice(0, 1), d);
    expect(d.getChartBatch).not.toHaveBeenCalled();
  });

  // Of four items only the complete one is stored, and it is stored whole, not just its rows.
  it('stores each item under its own slug and type and skips malformed ones', async () => {
    const item = { marketSlug: 'b', chartType: 'panna', rows: [1] };
    const d = deps([], { items: [item, null, { marketSlug: 'c' }, 'x'] });
    await prefetchChartPreview(markets, d);
    expect(d.setCachedChart).toHaveBeenCalledTimes(1);
    expect(d.setCachedChart).toHaveBeenCalledWith('b', 'panna', item);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a reply without items', async () => ({ items: 'none' })],
  ])('stays silent on %s', async (_case, getChartBatch) => {
    // Overrides only the request, leaving the empty cache in place so that a batch is really
    // needed. The promise must resolve, not reject, and nothing may be written.
    const d = { ...deps([]), getChartBatch: jest.fn(getChartBatch) };
    await expect(prefetchChartPreview(markets, d)).resolves.toBeUndefined();
    expect(d.setCachedChart).not.toHaveBeenCalled();
  });
});
