import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { afterFirstFrame } from '@/core/platform/firstFrame';

import { createAppStore, type AppStore } from './createAppStore';
import type { AppStateValue } from './types';

const AppStoreContext = createContext<AppStore | null>(null);

export interface AppStateProviderProps {
  children?: ReactNode;
  /** A store built elsewhere (tests build one over fakes); by default one over the real API. */
  store?: AppStore;
}

/**
 * Mounted once around the screen tree; restores the stored session before its first render where
 * the device reads without waiting, else when it mounts.
 */
export function AppStateProvider({ children, store: given }: AppStateProviderProps) {
  const [store] = useState(() => {
    if (given) return given;
    const created = createAppStore();
    created.restoreNow();
    return created;
  });
  useEffect(() => {
    // The restored session is already drawn; its background refresh can wait for the frame.
    const cancelStart = afterFirstFrame(() => store.start());
    return () => {
      cancelStart();
      store.stop();
    };
  }, [store]);
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useAppState must be used inside AppStateProvider');
  return store;
}

/** The store's whole current value; the screen re-renders on every change. */
export function useAppState(): AppStateValue {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, store.getValue, store.getValue);
}

/**
 * One part of the value; the screen re-renders only when that part changes. The selector must
 * answer a field, a member or a plain value, not a new object on every call.
 */
export function useAppStateSelector<T>(selector: (value: AppStateValue) => T): T {
  const store = useStore();
  const read = () => selector(store.getValue());
  return useSyncExternalStore(store.subscribe, read, read);
}
