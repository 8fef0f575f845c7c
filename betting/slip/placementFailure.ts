import { ApiError, formatApiError, formatTransportError, mayHaveBeenAccepted } from '@/core/api';

export const PLACEMENT_FALLBACK = 'Bet place nahi ho paayi. Dobara try karo.';

/**
 * Whether an answered placement may still have been taken (a gateway's answer, or one without the
 * server's envelope); a placement that got no answer already reads as a transport failure.
 */
function outcomeUnknown(failure: unknown): boolean {
  return failure instanceof ApiError && mayHaveBeenAccepted(failure);
}

/** The slip's line for a failed placement; one that may have been taken says to check first. */
export function placementFailureText(failure: unknown): string {
  if (outcomeUnknown(failure)) return formatTransportError('timeout', PLACEMENT_FALLBACK);
  return formatApiError(failure, PLACEMENT_FALLBACK);
}
