// The wallet's own sandbox state: hosted-checkout payments, the deposit settings and settings
// values sent with their JSON type. Kept beside the shared state, per state, so a reset (which
// builds a new state) starts it afresh.
import { asBody, SandboxError } from './http';
import { moveBalance, type SandboxState } from './state';

export type PaymentState = 'PENDING' | 'SUCCESS' | 'FAILED' | 'CANCELLED';

export interface SandboxPayment {
  reference: string;
  userId: string;
  requestId: string;
  amount: number;
  status: PaymentState;
  /** Status checks still to answer PENDING before a late payment is credited. */
  lateChecks: number;
  credited: boolean;
}

export interface WalletSandbox {
  payments: Map<string, SandboxPayment>;
  /** `${userId}\n${requestId}` → reference, so a repeated request creates no second order. */
  byRequestId: Map<string, string>;
  depositConfig: Record<string, unknown>;
  /** Settings whose values keep their JSON type (false, 0, …), laid over the text settings. */
  typedSettings: Map<string, unknown>;
  nextPayment: number;
}

export const SANDBOX_DEPOSIT_CONFIG: Readonly<Record<string, unknown>> = {
  version: 1,
  enabled: true,
  mode: 'razorpay',
  minAmount: 200,
  amountMultiple: 100,
  upiId: '',
  upiName: '',
  whatsappNumber: '',
  razorpayPlatform: 'web',
  title: 'Add Fund',
  message: '',
  maintenanceTitle: 'Online deposits unavailable',
  maintenanceMessage:
    'Online payment is temporarily unavailable. Please try again later or contact support.',
  updatedAt: '2026-12-01T00:00:00.000Z',
};

/**
 * The largest deposit an order takes: its paise must stay a safe integer, as the app's own
 * deposit rule demands, so no amount is rounded on its way into the books.
 */
export const MAX_DEPOSIT_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/** Whether an order's amount can be credited: whole rupees, above 0, at most the largest deposit. */
export function isCreditableDeposit(amount: number): boolean {
  return Number.isInteger(amount) && amount > 0 && amount <= MAX_DEPOSIT_AMOUNT;
}

/** How many checks a "late" payment stays pending. */
export const LATE_CHECKS = 3;

const sandboxes = new WeakMap<SandboxState, WalletSandbox>();

export function walletSandbox(state: SandboxState): WalletSandbox {
  let found = sandboxes.get(state);
  if (!found) {
    found = {
      payments: new Map(),
      byRequestId: new Map(),
      depositConfig: { ...SANDBOX_DEPOSIT_CONFIG },
      typedSettings: new Map(),
      nextPayment: 700,
    };
    sandboxes.set(state, found);
  }
  return found;
}

/** The settings list as the server answers it: text settings, then typed values over them. */
export function settingsList(state: SandboxState): { key: string; value: unknown }[] {
  const typed = walletSandbox(state).typedSettings;
  const list: { key: string; value: unknown }[] = state.appSettings
    .filter((entry) => !typed.has(entry.key))
    .map((entry) => ({ ...entry }));
  for (const [key, value] of typed) list.push({ key, value });
  return list;
}

const CONTROL_STATUSES = new Map<string, PaymentState | 'LATE'>([
  ['pending', 'PENDING'],
  ['paid', 'SUCCESS'],
  ['failed', 'FAILED'],
  ['cancelled', 'CANCELLED'],
  ['late', 'LATE'],
]);

function latestPayment(wallet: WalletSandbox): SandboxPayment | undefined {
  return [...wallet.payments.values()].pop();
}

export function setPaymentStatus(payment: SandboxPayment, status: PaymentState | 'LATE'): void {
  if (status === 'LATE') {
    payment.status = 'PENDING';
    payment.lateChecks = LATE_CHECKS;
  } else {
    payment.status = status;
    payment.lateChecks = 0;
  }
}

/**
 * The wallet's test control. Fields (all optional): `settings` ({ key: value } with the value's
 * JSON type kept; null removes it), `depositConfig` ({ field: value } merged; null restores the
 * sandbox default), `payment` ({ reference?, status }: the named or the latest order becomes
 * pending, paid, failed, cancelled or late).
 */
export function applyWalletControl(state: SandboxState, value: unknown) {
  const patch = asBody(value);
  const wallet = walletSandbox(state);
  if (patch.settings !== undefined) {
    for (const [key, setting] of Object.entries(asBody(patch.settings))) {
      if (setting === null) {
        wallet.typedSettings.delete(key);
        state.appSettings = state.appSettings.filter((entry) => entry.key !== key);
      } else wallet.typedSettings.set(key, setting);
    }
  }
  if (patch.depositConfig === null) wallet.depositConfig = { ...SANDBOX_DEPOSIT_CONFIG };
  else if (patch.depositConfig !== undefined) {
    wallet.depositConfig = { ...wallet.depositConfig, ...asBody(patch.depositConfig) };
  }
  if (patch.payment !== undefined) {
    const change = asBody(patch.payment);
    const status =
      typeof change.status === 'string'
        ? CONTROL_STATUSES.get(change.status.toLowerCase())
        : undefined;
    if (!status)
      throw new SandboxError(
        400,
        'payment.status must be pending, paid, failed, cancelled or late',
      );
    const payment =
      typeof change.reference === 'string'
        ? wallet.payments.get(change.reference)
        : latestPayment(wallet);
    if (!payment) throw new SandboxError(400, 'No such payment');
    setPaymentStatus(payment, status);
    creditOnce(state, payment);
  }
  return walletSnapshot(state);
}

/**
 * Credits a paid order once: its passbook line and the balance. An amount that no order may carry
 * is never credited, however the order came to hold it: the payment fails instead.
 */
export function creditOnce(state: SandboxState, payment: SandboxPayment): void {
  if (payment.status !== 'SUCCESS' || payment.credited) return;
  if (!isCreditableDeposit(payment.amount)) {
    setPaymentStatus(payment, 'FAILED');
    return;
  }
  const user = state.users.find((candidate) => candidate.id === payment.userId);
  if (!user) return;
  payment.credited = true;
  const entry = moveBalance(state, user, {
    type: 'DEPOSIT',
    status: 'SUCCESS',
    amount: payment.amount,
    kind: 'credit',
    note: 'Online deposit',
  });
  entry.referenceId = payment.reference;
}

export function walletSnapshot(state: SandboxState) {
  const wallet = walletSandbox(state);
  return {
    payments: [...wallet.payments.values()].map((payment) => ({ ...payment })),
    depositConfig: wallet.depositConfig,
    settings: settingsList(state),
  };
}
