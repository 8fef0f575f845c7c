import { isRecord, readFlag, readText, type JsonRecord } from './fieldReaders';

/** The signed-in user. `walletBalance` is always the resolved balance, never a raw value. */
export interface AppUser {
  id: string;
  phone: string;
  email: string;
  name: string;
  role: string;
  hasMpin: boolean;
  referralCode: string;
  joinedAt: string;
  walletBalance: number;
}

/** The fields of a user record that an answer actually carried, read to their types. */
export type AppUserPatch = Partial<Omit<AppUser, 'walletBalance'>>;

const TEXT_FIELDS = ['id', 'phone', 'email', 'name', 'role', 'referralCode', 'joinedAt'] as const;

/** The balance of a user record when the server sent a number, else null. */
export function readBalanceField(value: unknown): number | null {
  if (!isRecord(value)) return null;
  const balance = value.walletBalance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : null;
}

/** A record's `walletBalance` when it is a number, else 0. */
export function getResolvedWalletBalance(value: unknown): number {
  return readBalanceField(value) ?? 0;
}

/** The fields present in a user record (anything else is left out), or null for a non-record. */
export function readAppUserPatch(value: unknown): AppUserPatch | null {
  if (!isRecord(value)) return null;
  const patch: AppUserPatch = {};
  for (const field of TEXT_FIELDS) {
    if (value[field] !== undefined) patch[field] = readText(value[field]);
  }
  if (value.hasMpin !== undefined) patch.hasMpin = readFlag(value.hasMpin);
  return patch;
}

function fromRecord(record: JsonRecord): AppUser {
  return {
    id: readText(record.id),
    phone: readText(record.phone),
    email: readText(record.email),
    name: readText(record.name),
    role: readText(record.role),
    hasMpin: readFlag(record.hasMpin),
    referralCode: readText(record.referralCode),
    joinedAt: readText(record.joinedAt),
    walletBalance: getResolvedWalletBalance(record),
  };
}

/**
 * A user record with the resolved balance. A value that is not a record, or names no user id,
 * is no user: applying it would leave a session that no per-user key can belong to.
 */
export function parseAppUser(value: unknown): AppUser | null {
  if (!isRecord(value)) return null;
  const user = fromRecord(value);
  return user.id.trim() === '' ? null : user;
}
