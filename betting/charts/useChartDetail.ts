/*
 * Binds a chart model to React: the hook builds the model with the real cache and API, subscribes
 * to its snapshots, starts it on mount and disposes of it on unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { api, formatApiError } from '@/core/api';
import { getCachedChart, hydrateCachedChart, setCachedChart } from '@/core/cache';

import { ChartDetailModel, type ChartDetailState } from './chartDetailModel';
import type { ChartType } from './marketChart';

function createModel(slug: string, chartType: ChartType): ChartDetailModel {
  return new ChartDetailModel(slug, chartType, {
    getCachedChart: (key, type, maxAgeMs) => getCachedChart(key, type, maxAgeMs),
    hydrateCachedChart: (key, type) => hydrateCachedChart(key, type),
    setCachedChart,
    getChart: (key, type) => api.getChart(key, type),
    formatError: formatApiError,
  });
}

/** One chart, painted from the cache and reloaded in the background; the caller keys it by slug and type. */
export function useChartDetail(
  slug: string,
  chartType: ChartType,
): ChartDetailState & { retry: () => void } {
  // The initialiser runs only on the first render, so a later change of `slug` or `chartType` is
  // ignored; a new key is what remounts the hook with a new model.
  const [model] = useState(() => createModel(slug, chartType));
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  // `void` drops the promise, so callers cannot await a retry and follow it through the state
  // instead.
  return { ...state, retry: () => void model.load(true) };
}
