export {
  cleanUserIdForKey,
  clearStoredMpinValue,
  readStoredMpinConfigured,
  readStoredMpinConfiguredNow,
  readStoredMpinValue,
  verifyStoredMpinValue,
  writeStoredMpinConfigured,
  writeStoredMpinValue,
} from './mpinStorage';
export {
  SESSION_SNAPSHOT_KEY,
  SESSION_TOKEN_KEY,
  clearStoredSessionSnapshot,
  clearStoredSessionToken,
  readStoredSessionSnapshot,
  readStoredSessionNow,
  readStoredSessionToken,
  type StoredSessionNow,
  writeStoredSessionSnapshot,
  writeStoredSessionToken,
} from './sessionStorage';
export { StorageWriteError } from './storageWriteError';
