import { formatApiError } from '@/core/api';

import { reloadAfterCredit, type CreditedReloads } from './creditedReloads';
import { effectivePaymentStatus, parsePaymentOrder, paymentStateOf } from './paymentStatus';

export const PAYMENT_RETURN_ATTEMPTS = 4;
export const PAYMENT_RETURN_RETRY_MS = 2000;
export const NOT_CREDITED_TEXT = 'Amount not credited. App ko close karke phir se start karo.';

/** The query the return page hands to "/wallet/history". */
export interface PaymentReturnOutcome {
  payment: 'success' | 'failed';
  reference: string;
  amount: string;
  status?: string;
  error?: string;
}

export interface PaymentReturnCheck extends CreditedReloads {
  token: string;
  reference: string;
  amount: string;
  getStatus(token: string, reference: string): Promise<unknown>;
  sleep(ms: number): Promise<void>;
  /** False once the page closed or a newer check started: the sequence then stops. */
  isCurrent(): boolean;
}

/**
 * Checks a returning payment up to four times. Only a credited answer of the server leads to
 * `payment` "success", with that answer's reference and amount; every path that could not
 * confirm the payment reads as not credited ("PENDING"), whatever the return link says.
 */
export async function checkReturningPayment(
  check: PaymentReturnCheck,
): Promise<PaymentReturnOutcome | null> {
  const { token, reference, amount } = check;
  const unconfirmed = (error: string): PaymentReturnOutcome => ({
    payment: 'failed',
    reference,
    amount,
    status: 'PENDING',
    error,
  });
  if (!token || !reference) return unconfirmed(NOT_CREDITED_TEXT);

  let lastFailure: unknown = null;
  for (let attempt = 1; attempt <= PAYMENT_RETURN_ATTEMPTS; attempt += 1) {
    try {
      const order = parsePaymentOrder(await check.getStatus(token, reference));
      if (!check.isCurrent()) return null;
      const state = paymentStateOf(order);
      if (state === 'credited') {
        await reloadAfterCredit(check);
        return {
          payment: 'success',
          reference: order.reference || reference,
          amount: order.amount,
        };
      }
      if (state === 'ended') {
        const status = effectivePaymentStatus(order);
        return {
          payment: 'failed',
          reference,
          amount,
          status,
          error: `Payment ${status.toLowerCase()} ho gaya.`,
        };
      }
      lastFailure = null;
    } catch (error) {
      if (!check.isCurrent()) return null;
      lastFailure = error;
      if (attempt === PAYMENT_RETURN_ATTEMPTS) {
        return unconfirmed(formatApiError(error, NOT_CREDITED_TEXT));
      }
    }
    await check.sleep(PAYMENT_RETURN_RETRY_MS);
    if (!check.isCurrent()) return null;
  }
  return unconfirmed(
    lastFailure ? formatApiError(lastFailure, NOT_CREDITED_TEXT) : NOT_CREDITED_TEXT,
  );
}
