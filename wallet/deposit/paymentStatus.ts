/**
 * Turns an untyped payment answer into plain strings and sorts it into one of three states. The
 * parsed order goes through effectivePaymentStatus before it is compared, so letter case does not
 * matter. A status that is empty or not listed counts as pending, which never reports money as
 * credited by mistake.
 */
export type PaymentState = 'credited' | 'ended' | 'pending';

export interface PaymentOrder {
  redirectUrl: string;
  reference: string;
  amount: string;
  status: string;
  remoteStatus: string;
}

function field(record: Record<string, unknown>, key: string): string {
  // Numbers become text, so 300 gives "300"; NaN, infinities, null and nested values give "".
  const value = record[key];
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A create-order or status answer; a malformed one reads as empty fields. */
export function parsePaymentOrder(answer: unknown): PaymentOrder {
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  return {
    redirectUrl: field(record, 'redirectUrl'),
    reference: field(record, 'reference'),
    amount: field(record, 'amount'),
    status: field(record, 'status'),
    remoteStatus: field(record, 'remoteStatus'),
  };
}

/** `remoteStatus` when given, else `status`, trimmed and upper-cased. */
export function effectivePaymentStatus(order: PaymentOrder): string {
  return (order.remoteStatus || order.status).trim().toUpperCase();
}

export function paymentStateOf(order: PaymentOrder): PaymentState {
  const status = effectivePaymentStatus(order);
  if (status === 'SUCCESS' || status === 'PAID') return 'credited';
  if (status === 'FAILED' || status === 'CANCELLED' || status === 'EXPIRED') return 'ended';
  return 'pending';
}
