import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { api, formatApiError } from '@/core/api';
import {
  getCachedChart,
  getCachedMarkets,
  hydrateCachedMarkets,
  setCachedChart,
  setCachedMarkets,
} from '@/core/cache';
import { marketCatalog } from '@/core/data';
import { afterFirstFrame } from '@/core/platform/firstFrame';

import { prefetchChartPreview } from './chartPreview';
import { HomeMarketsModel, type HomeMarketsState } from './homeMarketsModel';

const chartPreviewDeps = {
  getCachedChart: (slug: string, chartType: string, maxAgeMs: number) =>
    getCachedChart(slug, chartType, maxAgeMs),
  setCachedChart,
  getChartBatch: (slugs: readonly string[], types: readonly string[]) =>
    api.getChartBatch(slugs, types),
};

export function previewCharts(markets: Parameters<typeof prefetchChartPreview>[0]): void {
  void prefetchChartPreview(markets, chartPreviewDeps);
}

function createModel(): HomeMarketsModel {
  return new HomeMarketsModel({
    catalog: marketCatalog,
    listMarkets: () => api.listMarkets(),
    getCachedMarkets: () => getCachedMarkets(),
    hydrateCachedMarkets: () => hydrateCachedMarkets(),
    setCachedMarkets,
    prefetchChartPreview: previewCharts,
    formatError: formatApiError,
    now: () => Date.now(),
  });
}

/** The home's market list: painted at once, hydrated, then reloaded while the tab is in front. */
export function useHomeMarkets(): HomeMarketsState & { retry: () => void } {
  const [model] = useState(createModel);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  // The catalogue and cached cards are drawn at once; loading and the reload timer start after
  // the first frame, so a launch into the home paints before it works.
  useEffect(() => {
    const cancelStart = afterFirstFrame(() => void model.start());
    return () => {
      cancelStart();
      model.dispose();
    };
  }, [model]);

  useFocusEffect(
    useCallback(() => {
      const cancelFocus = afterFirstFrame(() => model.focus());
      return () => {
        cancelFocus();
        model.blur();
      };
    }, [model]),
  );

  const retry = useCallback(() => void model.loadMarkets(true), [model]);
  return { ...state, retry };
}
