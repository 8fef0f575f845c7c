export {
  cleanUserIdForKey,
  readStoredMpinConfigured,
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
  readStoredSessionToken,
  writeStoredSessionSnapshot,
  writeStoredSessionToken,
} from './sessionStorage';
export { StorageWriteError } from './storageWriteError';
