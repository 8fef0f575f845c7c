import { ApiError, ApiTransportError } from './failures';

// Statuses a gateway answers for a server it could not hear back from in time: the call may have
// been carried out behind it.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * Whether a failed call may still have been carried out by the server: no answer (a time-out, a
 * lost connection), a gateway's answer, or an answer without the server's envelope (its message
 * is then the client's own "Request failed", as for a body broken off half-way). A refusal in the
 * server's envelope and a refused session are definite.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (failure instanceof ApiTransportError) return true;
  if (!(failure instanceof ApiError) || failure.isAuthError) return false;
  return GATEWAY_STATUSES.has(failure.status) || failure.message === 'Request failed';
}
