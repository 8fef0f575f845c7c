/**
 * Turns the server's loosely typed deposit settings into rules, texts and a choice of form, and
 * judges amounts against those rules. The config fields are unknown because the answer is spread
 * over the defaults without type checks, so each reader narrows the field it needs.
 * resolveDepositRules works on the raw answer and decides whether its numbers are usable; the form
 * and platform helpers take the merged config. Multiples are tested in whole paise, which keeps
 * float remainders out of the result.
 */
export interface DepositConfig {
  version: unknown;
  enabled: unknown;
  mode: unknown;
  minAmount: unknown;
  amountMultiple: unknown;
  upiId: unknown;
  upiName: unknown;
  whatsappNumber: unknown;
  razorpayPlatform: unknown;
  title: unknown;
  message: unknown;
  maintenanceTitle: unknown;
  maintenanceMessage: unknown;
  updatedAt: unknown;
  [extra: string]: unknown;
}

export const MAINTENANCE_TITLE = 'Online deposits unavailable';
export const MAINTENANCE_MESSAGE =
  'Online payment is temporarily unavailable. Please try again later or contact support.';

/**
 * Lies under each merged answer and also serves alone when no usable answer is there. Its
 * maintenance mode means the defaults by themselves do not offer a payment.
 */
export const DEFAULT_DEPOSIT_CONFIG: DepositConfig = {
  version: 1,
  enabled: true,
  mode: 'maintenance',
  minAmount: 200,
  amountMultiple: 100,
  upiId: '',
  upiName: '',
  whatsappNumber: '',
  razorpayPlatform: 'web',
  title: 'Add Fund',
  message: '',
  maintenanceTitle: MAINTENANCE_TITLE,
  maintenanceMessage: MAINTENANCE_MESSAGE,
  updatedAt: '',
};

export interface DepositRules {
  minAmount: number;
  amountMultiple: number;
}

const CHECKOUT_MODES = new Set(['razorpay', 'cashfree', 'external_checkout', 'brintel_checkout']);
/**
 * Looked up during the merge, which rewrites these modes to maintenance before depositFormOf sees
 * them.
 */
const RETIRED_MODES = new Set(['manual_qr', 'upi_intent']);

function paise(amount: number): number {
  // Rounding absorbs float noise: 1.15 * 100 comes out just below 115 and becomes 115.
  return Math.round(amount * 100);
}

/** A positive finite rupee amount with at most two decimals whose paise are a safe integer. */
function isRupeeAmount(value: unknown): value is number {
  // The finite test also stops NaN, which the comparison with 0 would let through.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
  const inPaise = paise(value);
  // A third decimal shows as a distance from the rounded paise: 200.123 gives 20012.3 against
  // 20012, far more than the tolerance left for float noise.
  return Number.isSafeInteger(inPaise) && Math.abs(value * 100 - inPaise) < 0.000001;
}

/**
 * Expects the raw answer, not the merged config: over the defaults a missing minAmount would pass
 * as 200, while here it gives null.
 */
export function resolveDepositRules(config: unknown): DepositRules | null {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return null;
  const record = config as Record<string, unknown>;
  const minAmount = record.minAmount;
  // Only an absent key means 100; an explicit null goes on to the check and refuses the config.
  const amountMultiple = 'amountMultiple' in record ? record.amountMultiple : 100;
  if (!isRupeeAmount(minAmount) || !isRupeeAmount(amountMultiple)) return null;
  return { minAmount, amountMultiple };
}

export function isValidDepositAmount(amount: number, rules: DepositRules): boolean {
  if (!isRupeeAmount(amount)) return false;
  const amountPaise = paise(amount);
  // The multiple counts from zero, not from the minimum: with a minimum of 250 and a multiple of
  // 100 the first accepted amount is 300.
  return amountPaise >= paise(rules.minAmount) && amountPaise % paise(rules.amountMultiple) === 0;
}

/** The answer over the defaults; retired manual modes read as maintenance with the fixed texts. */
export function mergeDepositConfig(answer: Record<string, unknown>): DepositConfig {
  // A key present in the answer wins even when its value is null or empty; only absent keys keep
  // their default.
  const merged: DepositConfig = { ...DEFAULT_DEPOSIT_CONFIG, ...answer };
  if (typeof merged.mode === 'string' && RETIRED_MODES.has(merged.mode)) {
    return {
      ...merged,
      mode: 'maintenance',
      maintenanceTitle: MAINTENANCE_TITLE,
      maintenanceMessage: MAINTENANCE_MESSAGE,
    };
  }
  return merged;
}

/** `enabled` is off for false, 0, null and an empty text. */
export function depositsEnabled(config: DepositConfig): boolean {
  const { enabled } = config;
  // Other values count as on, including undefined and the text "false".
  return !(enabled === false || enabled === 0 || enabled === null || enabled === '');
}

export type DepositForm = 'pay' | 'maintenance' | 'none';

export function depositFormOf(config: DepositConfig): DepositForm {
  // Tested before the mode, so switched-off deposits show maintenance even with a checkout mode.
  if (!depositsEnabled(config)) return 'maintenance';
  const mode = typeof config.mode === 'string' ? config.mode : '';
  if (CHECKOUT_MODES.has(mode)) return 'pay';
  if (mode === 'maintenance') return 'maintenance';
  return 'none';
}

export function configText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The platform sent with a new order: the config's, "web" when empty. */
export function depositPlatform(config: DepositConfig): string {
  return configText(config.razorpayPlatform).trim() || 'web';
}

/** "Enter amount min 200" once loaded; the multiple line and the minimum line below the field. */
export function depositAmountHint(amountText: string, rules: DepositRules | null): string | null {
  if (!rules || amountText === '') return null;
  const amount = Number(amountText);
  // Compared before the multiple, so 150 against 200 and 100 gets the minimum line although it
  // breaks both rules.
  if (amount < rules.minAmount) return `Minimum deposit Rs ${rules.minAmount} hai.`;
  // The minimum is already dealt with, so the smallest amount, one paisa, is passed in its place
  // to leave only the multiple test.
  if (!isValidDepositAmount(amount, { minAmount: 0.01, amountMultiple: rules.amountMultiple })) {
    return `Deposit amount Rs ${rules.amountMultiple} ke multiple me hona chahiye.`;
  }
  return null;
}

/** minutes:seconds with two-digit seconds; a negative count shows 0:00. */
export function formatCountdown(seconds: number): string {
  // Fractions are cut first: 125.9 becomes 125 and shows 2:05.
  const whole = Math.max(0, Math.floor(seconds));
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? `0${rest}` : rest}`;
}

/** "APP", the epoch milliseconds and six upper-case base-36 characters of a random fraction. */
export function createGatewayDepositRequestId(
  nowMs: number = Date.now(),
  random: () => number = Math.random,
): string {
  // The characters after "0." are the random part. A fraction of exactly 0 has no point, and the
  // fallback keeps the word undefined out of the id.
  const fraction = random().toString(36).split('.')[1] ?? '';
  return `APP${nowMs}${fraction.slice(0, 6).toUpperCase()}`;
}
