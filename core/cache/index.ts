export type { CacheEntry } from './entries';
export { resetCacheMemoryForTests } from './entries';
export * from './families';
export * from './chat';
export { debugError, debugLog, isDebugEnabled } from '@/core/debug';
export * from './heldBidRequestIds';
