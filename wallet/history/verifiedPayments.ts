// Payments this run saw credited by the server. The history tab shows its success banner only for
// one of these, so a link that merely carries `payment=success` cannot paint a green banner.
const verified = new Set<string>();

const keyOf = (reference: string, amount: string) => `${reference.trim()}\n${amount.trim()}`;

export function rememberVerifiedPayment(reference: string, amount: string): void {
  verified.add(keyOf(reference, amount));
}

export function isVerifiedPayment(reference: string, amount: string): boolean {
  return verified.has(keyOf(reference, amount));
}

export function forgetVerifiedPaymentsForTests(): void {
  verified.clear();
}
