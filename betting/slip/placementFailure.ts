import { ApiError, formatApiError, formatTransportError } from '@/core/api';

export const PLACEMENT_FALLBACK = 'Bet place nahi ho paayi. Dobara try karo.';

// Statuses a gateway answers for a server it could not hear back from in time: the placement may
// have been taken behind it.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * Whether a failed placement may still have been taken: no answer, a gateway's answer, or an
 * answer without the server's envelope (its message is then the client's own "Request failed").
 */
function outcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof ApiError) || failure.isAuthError) return false;
  return GATEWAY_STATUSES.has(failure.status) || failure.message === 'Request failed';
}

/** The slip's line for a failed placement; one that may have been taken says to check first. */
export function placementFailureText(failure: unknown): string {
  if (outcomeUnknown(failure)) return formatTransportError('timeout', PLACEMENT_FALLBACK);
  return formatApiError(failure, PLACEMENT_FALLBACK);
}
