/*
 * Connects the charts index model to React, with the real API, cache and chart prefetch as its
 * dependencies, for as long as the screen is mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { previewCharts } from '@/betting/home/useHomeMarkets';
import { api, formatApiError } from '@/core/api';
import { getCachedMarkets, setCachedMarkets } from '@/core/cache';

import { ChartsIndexModel, type ChartsIndexState } from './chartsIndexModel';

function createModel(): ChartsIndexModel {
  return new ChartsIndexModel({
    listMarkets: () => api.listMarkets(),
    getCachedMarkets: () => getCachedMarkets(),
    setCachedMarkets,
    prefetchCharts: previewCharts,
    formatError: formatApiError,
  });
}

/** The markets of the charts index: the cached list at once, then one load when the screen opens. */
export function useChartsIndex(): ChartsIndexState & { retry: () => void } {
  // Passed as an initialiser, so one model, and one read of the cache, serves all renders of a
  // mount.
  const [model] = useState(createModel);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  // A retry asks for the spinner even when a list is already shown.
  return { ...state, retry: () => void model.load(true) };
}
