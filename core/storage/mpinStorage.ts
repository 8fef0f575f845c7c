import { secureStore } from '@/core/platform/secureStore';

import { StorageWriteError } from './storageWriteError';

const MPIN_CONFIGURED_PREFIX = 'zorvikmpinconfigured';
const MPIN_VALUE_PREFIX = 'zorvikmpinvalue';

/** The user id reduced to ASCII letters and digits, the form the PIN keys use. */
export function cleanUserIdForKey(userId: unknown): string {
  const text = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  return text.trim().replace(/[^A-Za-z0-9]/g, '');
}

function keyFor(prefix: string, userId: unknown): string | null {
  const cleaned = cleanUserIdForKey(userId);
  return cleaned === '' ? null : prefix + cleaned;
}

/** The digits of a PIN text, cut to the first four. */
function reducePin(pin: unknown): string {
  return (typeof pin === 'string' ? pin : '').replace(/\D/g, '').slice(0, 4);
}

export async function readStoredMpinConfigured(userId: unknown): Promise<boolean> {
  const key = keyFor(MPIN_CONFIGURED_PREFIX, userId);
  if (!key) return false;
  return (await secureStore.getItem(key)) === '1';
}

/** The flag read without waiting; `undefined` when the store cannot read synchronously. */
export function readStoredMpinConfiguredNow(userId: unknown): boolean | undefined {
  const key = keyFor(MPIN_CONFIGURED_PREFIX, userId);
  if (!key) return false;
  const value = secureStore.getItemSync(key);
  return value === undefined ? undefined : value === '1';
}

export async function writeStoredMpinConfigured(userId: unknown): Promise<void> {
  const key = keyFor(MPIN_CONFIGURED_PREFIX, userId);
  if (!key) return;
  if (!(await secureStore.setItem(key, '1'))) {
    throw new StorageWriteError('Could not save the PIN');
  }
}

export async function readStoredMpinValue(userId: unknown): Promise<string> {
  const key = keyFor(MPIN_VALUE_PREFIX, userId);
  if (!key) return '';
  return reducePin(await secureStore.getItem(key));
}

/** Writes only a PIN that reduces to exactly four digits; anything shorter is not stored. */
export async function writeStoredMpinValue(userId: unknown, pin: string): Promise<void> {
  const key = keyFor(MPIN_VALUE_PREFIX, userId);
  const reduced = reducePin(pin);
  if (!key || reduced.length !== 4) return;
  if (!(await secureStore.setItem(key, reduced))) {
    throw new StorageWriteError('Could not save the PIN');
  }
}

/**
 * Drops the user's PIN copy, so the next local check has nothing to compare and asks the server.
 * Fails when the copy cannot be deleted.
 */
export async function clearStoredMpinValue(userId: unknown): Promise<void> {
  const key = keyFor(MPIN_VALUE_PREFIX, userId);
  if (!key) return;
  if (!(await secureStore.deleteItem(key))) {
    throw new StorageWriteError('Could not remove the PIN');
  }
}

export async function verifyStoredMpinValue(userId: unknown, typedPin: string): Promise<boolean> {
  const stored = await readStoredMpinValue(userId);
  const typed = reducePin(typedPin);
  return stored.length === 4 && typed.length === 4 && stored === typed;
}
