import { isRecord, readAmount, readRecordList, readText } from './fieldReaders';

/** A player who registered with the user's referral code. */
export interface ReferredUser {
  id: string;
  name: string;
  phone: string;
  /** ISO date-time text; empty when the server gave none. */
  joinedAt: string;
}

/** The user's referral figures as the profile shows them. */
export interface ReferralOverview {
  /** Empty when the server gave none. */
  referralCode: string;
  referredCount: number;
  /** Rupees. */
  referralIncomeTotal: number;
  referredUsers: ReferredUser[];
}

/**
 * The overview with every field read to its type (a figure of the wrong type counts as 0), or
 * null when the answer is not a record at all.
 */
export function parseReferralOverview(value: unknown): ReferralOverview | null {
  if (!isRecord(value)) return null;
  const users =
    readRecordList(value.referredUsers, (record) => ({
      id: readText(record.id),
      name: readText(record.name),
      phone: readText(record.phone),
      joinedAt: readText(record.joinedAt),
    })) ?? [];
  return {
    referralCode: readText(value.referralCode).trim(),
    referredCount: readAmount(value.referredCount),
    referralIncomeTotal: readAmount(value.referralIncomeTotal),
    referredUsers: users,
  };
}
