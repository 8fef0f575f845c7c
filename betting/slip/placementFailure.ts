import {
  ApiTransportError,
  formatApiError,
  formatTransportError,
  mayHaveBeenAccepted,
} from '@/core/api';

export const PLACEMENT_FALLBACK = 'Bet place nahi ho paayi. Dobara try karo.';

/** The slip's line for a failed placement; one that may have been taken says to check first. */
export function placementFailureText(failure: unknown): string {
  if (!mayHaveBeenAccepted(failure)) return formatApiError(failure, PLACEMENT_FALLBACK);
  const kind = failure instanceof ApiTransportError ? failure.kind : 'timeout';
  return formatTransportError(kind, PLACEMENT_FALLBACK);
}
