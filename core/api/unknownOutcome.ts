import { ApiError, ApiTransportError } from './failures';

// Statuses a gateway answers for a server it could not hear back from in time: the request may
// have been taken behind it.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * Whether a failed call may still have been carried out by the server: no answer at all (a
 * time-out, a lost connection), a gateway's answer, or an answer without the server's envelope
 * (its message is then the client's own "Request failed", as for a body that broke off). A
 * refused session is a definite answer.
 */
export function mayHaveBeenAccepted(failure: unknown): boolean {
  if (failure instanceof ApiTransportError) return true;
  if (!(failure instanceof ApiError) || failure.isAuthError) return false;
  return GATEWAY_STATUSES.has(failure.status) || failure.message === 'Request failed';
}
