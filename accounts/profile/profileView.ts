import { profile as placeholder } from '@/core/data';
import type { AppUser, ReferralOverview, ReferredUser } from '@/core/models';

/** What the profile shows, each value already resolved to its fallback. */
export interface ProfileView {
  name: string;
  joinedSince: string;
  phone: string;
  referralCode: string;
  /**
   * False while the only code known is the built-in placeholder: sharing it would credit
   * whoever owns that code, not this user.
   */
  canShareCode: boolean;
  referredCount: string;
  referralIncome: string;
  players: ReferredUser[];
}

function parsedDate(text: string): Date | null {
  if (text.trim() === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Formatting goes through Intl, which throws on an invalid date; a date the server garbled
// shows its fallback instead.
function formatDate(text: string, options: Intl.DateTimeFormatOptions): string | null {
  const date = parsedDate(text);
  if (!date) return null;
  try {
    return date.toLocaleDateString('en-IN', options);
  } catch {
    return null;
  }
}

/** "04 Jan 2026" for the user's joining date, "Joined recently" when there is none. */
export function formatJoinedSince(joinedAt: string): string {
  return (
    formatDate(joinedAt, { day: '2-digit', month: 'short', year: 'numeric' }) ??
    placeholder.memberSince
  );
}

/** "04 Jan" at the right of a referred player's row, "--" when the date is missing. */
export function formatPlayerJoined(joinedAt: string): string {
  return formatDate(joinedAt, { day: '2-digit', month: 'short' }) ?? '--';
}

export function formatReferralIncome(rupees: number): string {
  return `Rs ${(Number.isFinite(rupees) ? rupees : 0).toFixed(2)}`;
}

export function buildProfileView(
  user: AppUser | null,
  overview: ReferralOverview | null,
): ProfileView {
  const ownCode = overview?.referralCode || user?.referralCode.trim() || '';
  return {
    name: user ? user.name : placeholder.name,
    joinedSince: formatJoinedSince(user?.joinedAt ?? ''),
    phone: user ? user.phone : placeholder.phone,
    referralCode: ownCode || placeholder.referralCode,
    canShareCode: ownCode !== '',
    referredCount: String(overview?.referredCount ?? 0),
    referralIncome: formatReferralIncome(overview?.referralIncomeTotal ?? 0),
    players: overview?.referredUsers ?? [],
  };
}

/** The text handed to the share sheet: the registration link with the code, then the code. */
export function buildReferralShareText(code: string, webFrontendUrl: string): string {
  return [
    'Zorvik join karo.',
    '',
    `Register here: ${webFrontendUrl}/auth/register?ref=${encodeURIComponent(code)}`,
    'Referral code auto-fill ho jayega.',
    '',
    `Referral code: ${code}`,
  ].join('\n');
}
