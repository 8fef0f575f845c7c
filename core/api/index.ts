export { api, type ZorvikApi } from './api';
export type {
  GoogleLoginBody,
  GoogleRegisterBody,
  OtpPurpose,
  OutgoingChatAttachment,
  PlaceBidItemBody,
  PlaceBidsBody,
} from './api';
export { getApiBaseUrl, normalizeApiBaseUrl } from './baseUrl';
export {
  formatApiError,
  formatTransportError,
  mapUserFacingErrorMessage,
  transportActionMessage,
} from './errors';
export { ApiError, ApiTransportError, type TransportFailureKind } from './failures';
export { queryString, type QueryValue } from './queryString';
export {
  READ_TIMEOUT_MS,
  WRITE_TIMEOUT_MS,
  attempt,
  request,
  setAuthFailureListener,
  type AttemptResult,
  type AuthFailureListener,
  type RequestOptions,
} from './request';
export { parseSettingEntries, type SettingEntry } from './settings';
export { mayHaveBeenAccepted } from './unknownOutcome';
