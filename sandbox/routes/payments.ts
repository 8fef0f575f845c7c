/*
 * Opens wallet deposits and reports how they stand. An order is stored as pending under a new
 * reference, and the answer's redirect address carries that reference to the checkout. Status
 * requests find the payment by the same reference, count down its late checks if it has some, and
 * otherwise pass it to `creditOnce` before answering.
 */
import { textField } from '../http';
import { CHECKOUT_PREFIX } from '../checkoutPage';
import {
  creditOnce,
  MAX_DEPOSIT_AMOUNT,
  walletSandbox,
  type SandboxPayment,
} from '../walletSandbox';
import { open, refuse, signedIn, type Route } from './route';

/**
 * Rounding removes the noise of the multiplication, so the remainder test works on whole paise:
 * 0.29 × 100 is 28.999999999999996 and becomes 29.
 */
function paise(amount: number): number {
  return Math.round(amount * 100);
}

function orderAnswer(payment: SandboxPayment, origin: string) {
  return {
    redirectUrl: `${origin}${CHECKOUT_PREFIX}${encodeURIComponent(payment.reference)}`,
    reference: payment.reference,
    amount: payment.amount,
  };
}

export const paymentRoutes: Route[] = [
  open('GET', '/api/payments/deposit-config', ({ state }) => ({
    ...walletSandbox(state).depositConfig,
  })),

  signedIn('POST', '/api/payments/create-order', ({ state, user, body, origin }) => {
    const wallet = walletSandbox(state);
    const requestId = textField(body, 'requestId');
    // The user id is part of the key, so two users sending the same request id get separate
    // orders. Without a request id nothing is looked up or remembered, and each call opens a new
    // order.
    const key = `${user.id}\n${requestId}`;
    const earlier = requestId ? wallet.byRequestId.get(key) : undefined;
    const repeated = earlier === undefined ? undefined : wallet.payments.get(earlier);
    // The same request id again (a retry, or a press repeated after a lost answer) gets the same
    // order back instead of a second one.
    if (repeated) return orderAnswer(repeated, origin);
    const { minAmount, amountMultiple } = wallet.depositConfig;
    const min = typeof minAmount === 'number' ? minAmount : 200;
    const multiple = typeof amountMultiple === 'number' ? amountMultiple : 100;
    const amount = body.amount;
    // Deposits are whole rupees within the range; the checkout can then only credit such an amount.
    if (typeof amount !== 'number' || !Number.isInteger(amount)) {
      refuse('Deposit amount must be a whole number of rupees');
    }
    if (amount > MAX_DEPOSIT_AMOUNT) refuse('Deposit amount is too large');
    // With a minimum of 200 and a multiple of 100, 300 leaves 30000 % 10000 = 0 and passes, while
    // 250 leaves 5000 and is refused.
    if (amount < min || paise(amount) % paise(multiple) !== 0) {
      refuse(
        `Deposit amount Rs ${min} se kam nahi hona chahiye aur Rs ${multiple} ke multiple me hona chahiye.`,
      );
    }
    wallet.nextPayment += 1;
    const payment: SandboxPayment = {
      reference: `PAY${wallet.nextPayment}`,
      userId: user.id,
      requestId,
      amount,
      status: 'PENDING',
      lateChecks: 0,
      credited: false,
    };
    wallet.payments.set(payment.reference, payment);
    if (requestId) wallet.byRequestId.set(key, payment.reference);
    return orderAnswer(payment, origin);
  }),

  signedIn('POST', '/api/payments/status', ({ state, user, body }) => {
    const payment = walletSandbox(state).payments.get(textField(body, 'referenceId'));
    // Another user's payment is answered exactly like an unknown reference.
    if (!payment || payment.userId !== user.id) refuse('Payment not found', 404);
    if (payment.lateChecks > 0) {
      // A late payment answers pending a few times, then the gateway reports it paid.
      payment.lateChecks -= 1;
      // The check that reaches zero still answers pending: with `lateChecks` at 2, two calls say
      // PENDING and the third goes on to the credit.
      if (payment.lateChecks === 0) payment.status = 'SUCCESS';
      return {
        reference: payment.reference,
        amount: payment.amount,
        status: 'PENDING',
        remoteStatus: '',
      };
    }
    // Runs before the answer is built, so the status sent is the one the payment has afterwards.
    creditOnce(state, payment);
    return {
      reference: payment.reference,
      amount: payment.amount,
      status: payment.status,
      remoteStatus: '',
    };
  }),
];
