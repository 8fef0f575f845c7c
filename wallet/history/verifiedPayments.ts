// Payment outcomes this run's own checks saw (the return page's, the add-fund screen's). The
// history tab's banner shows only one of these, so a link that merely carries `payment=…` cannot
// paint a banner, nor put its own words on one.

/** One outcome as its check saw it: the banner's words come from here, never from the link. */
export interface VerifiedPayment {
  payment: 'success' | 'failed';
  reference: string;
  amount: string;
  status?: string;
  error?: string;
}

const verified = new Map<string, VerifiedPayment>();

const keyOf = (payment: string, reference: string, amount: string) =>
  `${payment}\n${reference.trim()}\n${amount.trim()}`;

export function rememberVerifiedPayment(outcome: VerifiedPayment): void {
  verified.set(keyOf(outcome.payment, outcome.reference, outcome.amount), { ...outcome });
}

/** The outcome this run saw for the payment a link names, if any. */
export function verifiedPaymentFor(
  payment: string,
  reference: string,
  amount: string,
): VerifiedPayment | undefined {
  return verified.get(keyOf(payment, reference, amount));
}

export function forgetVerifiedPaymentsForTests(): void {
  verified.clear();
}
