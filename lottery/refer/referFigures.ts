import type { LotteryReferralSummary } from '../account/accountRecords';

export const INVITE_CODE_LENGTH = 16;

/** A typed invite code as stored: upper case, only 0-9 and A-F, at most 16 characters. */
export function cleanInviteCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^0-9A-F]/g, '')
    .slice(0, INVITE_CODE_LENGTH);
}

export function canApplyCode(code: string): boolean {
  return code.length === INVITE_CODE_LENGTH;
}

/** "Earned ₹10.00 · 1 rewarded invites": exactly two decimals, no digit grouping. */
export function earnedLine(
  summary: Pick<LotteryReferralSummary, 'earnedPaise' | 'rewardedInvites'>,
): string {
  const paise = Number.isFinite(summary.earnedPaise) ? summary.earnedPaise : 0;
  const invites = Number.isFinite(summary.rewardedInvites) ? summary.rewardedInvites : 0;
  return `Earned ₹${(paise / 100).toFixed(2)} · ${invites} rewarded invites`;
}

export function inviteMessage(code: string): string {
  return `Join me on Zorvik. Enter referral code ${code} when registering.`;
}

const indiaDate = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeZone: 'Asia/Kolkata',
});

/** "Joined 5 Jan 2027" in India time; "Joined" alone when the date cannot be read. */
export function joinedLine(joinedAt: string): string {
  const time = Date.parse(joinedAt);
  return Number.isFinite(time) ? `Joined ${indiaDate.format(time)}` : 'Joined';
}
