import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { DrawCatalogModel, type CatalogStatus } from './drawCatalogModel';
import type { LotteryDraw } from './lotteryDraw';

export interface LotteryCatalog {
  status: CatalogStatus;
  /** The server's order; the last good list, empty until the first success. */
  draws: LotteryDraw[];
  /** Starts loading again at once; the attempt in flight is dropped. */
  retry: () => void;
}

const LotteryCatalogContext = createContext<LotteryCatalog | null>(null);

export function usePublishedLotteryDraws(): LotteryCatalog {
  const catalog = useContext(LotteryCatalogContext);
  if (!catalog) throw new Error('Lottery catalog provider is missing');
  return catalog;
}

/** The section's one draw catalogue: loaded when the section opens, polled while it stays open. */
export function PublishedLotteryDrawsProvider({ children }: { children: ReactNode }) {
  const [model] = useState(() => new DrawCatalogModel());
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const catalog = useMemo<LotteryCatalog>(
    () => ({ status: state.status, draws: state.draws, retry: model.retry }),
    [state, model],
  );
  return (
    <LotteryCatalogContext.Provider value={catalog}>{children}</LotteryCatalogContext.Provider>
  );
}
