/** Status texts of a payment order that mean the amount reached the wallet. */
const CREDITED_STATUSES = new Set([
  'success',
  'successful',
  'paid',
  'credited',
  'completed',
  'captured',
]);

function textField(record: unknown, key: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface PaymentOutcome {
  payment: 'success' | 'failed';
  reference: string;
  amount: string;
  status: string;
}

/** Reads the status answer of a returning checkout into the history tab's query. */
export function paymentOutcome(
  answer: unknown,
  referenceId: string,
  amount: string,
): PaymentOutcome {
  const status = textField(answer, 'status');
  return {
    payment: CREDITED_STATUSES.has(status.toLowerCase()) ? 'success' : 'failed',
    reference: textField(answer, 'reference') || referenceId,
    amount: textField(answer, 'amount') || amount,
    status,
  };
}
