import { secureStore } from '@/core/platform/secureStore';

export const PENDING_REFERRAL_CODE_KEY = 'zorvik.pending-referral-code';

// Real codes are a handful of characters; a longer text from a link is cut so that a crafted
// link cannot fill the secure store.
const MAX_CODE_LENGTH = 64;

/**
 * A referral code in the form it is shown, stored and sent: letters and digits only, in capitals.
 * A list (a repeated link parameter) gives its first element; anything but text or a number is
 * empty.
 */
export function normalizeReferralCode(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  const text = typeof first === 'string' || typeof first === 'number' ? String(first) : '';
  return text
    .trim()
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, MAX_CODE_LENGTH);
}

// Reads wait for every earlier write and delete, so a field the user has just emptied is not
// refilled by a read that overtook its delete.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** The pending code in normal form; "" when there is none or the store cannot be read. */
export function readStoredReferralCode(): Promise<string> {
  return enqueue(async () =>
    normalizeReferralCode(await secureStore.getItem(PENDING_REFERRAL_CODE_KEY)),
  );
}

/** Stores the code's normal form, or deletes the entry when that is empty. False when refused. */
export function writeStoredReferralCode(code: unknown): Promise<boolean> {
  const normal = normalizeReferralCode(code);
  return enqueue(() =>
    normal === ''
      ? secureStore.deleteItem(PENDING_REFERRAL_CODE_KEY)
      : secureStore.setItem(PENDING_REFERRAL_CODE_KEY, normal),
  );
}

/** Deletes the pending code. False when the store refused; callers may ignore that. */
export function clearStoredReferralCode(): Promise<boolean> {
  return enqueue(() => secureStore.deleteItem(PENDING_REFERRAL_CODE_KEY));
}
