import { useEffect, useState, useSyncExternalStore } from 'react';

import { DrawCatalogModel, type DrawCatalogState } from '../catalog/drawCatalogModel';

// Stands in for the section's catalogue accessor until the section mounts its provider.
export function usePublishedLotteryDraws(): DrawCatalogState & { retry: () => void } {
  const [model] = useState(() => new DrawCatalogModel());
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);
  return { ...useSyncExternalStore(model.subscribe, model.getSnapshot), retry: model.retry };
}
