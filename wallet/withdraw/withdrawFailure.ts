import { ApiTransportError, formatApiError, transportActionMessage } from '@/core/api';

export const WITHDRAW_FAILED_FALLBACK = 'Withdraw request submit nahi hui.';

/**
 * The text after an answer that may hide an accepted withdrawal: the request's no-answer
 * sentence, which sends the user to the wallet history, with the advice on the wait or the
 * network only when no answer came at all (a gateway's page or a broken body says nothing on
 * either).
 */
export function unconfirmedWithdrawText(failure: unknown): string {
  return failure instanceof ApiTransportError
    ? formatApiError(failure, WITHDRAW_FAILED_FALLBACK)
    : transportActionMessage(WITHDRAW_FAILED_FALLBACK);
}
