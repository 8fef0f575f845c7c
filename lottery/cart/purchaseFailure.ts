import { isRecord } from '@/core/models/fieldReaders';
import { AccountRequestError } from '@/lottery/account/accountRequest';

export const PURCHASE_UNCONFIRMED_TEXT =
  'Purchase could not be confirmed. Check Orders before retrying.';

const REFUNDED_ATTEMPT = 'previous attempt was refunded';

// Gateways answer these when the server behind them may still have taken the order.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * Whether the failure leaves open that the order was made: no answer at all (a time-out, a lost
 * connection), a gateway's answer, or an answer without the server's envelope (including a
 * success whose order could not be read).
 */
export function mayHaveBeenAccepted(error: unknown): boolean {
  if (!(error instanceof AccountRequestError)) return true;
  if (GATEWAY_STATUSES.has(error.status)) return true;
  return !isRecord(error.details) || typeof error.details.ok !== 'boolean';
}

/** The line shown for a failed purchase: the server's refusal, else the "check Orders" text. */
export function purchaseFailureText(error: unknown): string {
  if (mayHaveBeenAccepted(error) || !(error instanceof AccountRequestError)) {
    return PURCHASE_UNCONFIRMED_TEXT;
  }
  return error.message || PURCHASE_UNCONFIRMED_TEXT;
}

/** The server refunded the earlier attempt of this purchase: a new attempt needs a new id. */
export function isRefundedAttempt(error: unknown): boolean {
  return error instanceof AccountRequestError && error.message.includes(REFUNDED_ATTEMPT);
}

/** The numbers a refused purchase names as already sold, from the top level of the reply. */
export function soldNumbersOf(error: unknown): string[] {
  if (!(error instanceof AccountRequestError) || !isRecord(error.details)) return [];
  const sold = error.details.soldNumbers;
  return Array.isArray(sold) ? sold.filter((item): item is string => typeof item === 'string') : [];
}
