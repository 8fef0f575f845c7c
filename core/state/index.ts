export { AppStateProvider, useAppState, useAppStateSelector } from './AppStateProvider';
export type { AppStateProviderProps } from './AppStateProvider';
export { createAppStore, type AppStore } from './createAppStore';
export type { AppStoreApi, AppStoreCache, AppStoreDependencies } from './dependencies';
export { FOREGROUND_REFRESH_INTERVAL_MS } from './foregroundRefresh';
export { DATA_REFRESH_MIN_AGE_MS, ME_REFRESH_MIN_AGE_MS } from './loaders';
export { isAuthFailure } from './failures';
export type { AppStateActions, AppStateFields, AppStateValue, LoadOptions } from './types';
