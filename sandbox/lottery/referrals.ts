import { createHash } from 'node:crypto';

import { signedIn, type Route } from '@/sandbox/routes/route';
import type { SandboxState, UserRecord } from '../state';

/** The user's lottery invite code: 16 upper-case hexadecimal characters, fixed per user. */
export function lotteryInviteCode(userId: string): string {
  return createHash('sha256').update(`lottery:${userId}`).digest('hex').slice(0, 16).toUpperCase();
}

/**
 * The lottery referral summary: the friends who joined with the user's code, and the income of
 * the user's successful referral commissions (a reward each).
 */
export function referralSummary(state: SandboxState, user: UserRecord) {
  const friends = state.users.filter((other) => other.referredBy === user.id);
  const rewards = (state.wallet.get(user.id) ?? []).filter(
    (entry) => entry.type === 'REFERRAL_COMMISSION' && entry.status === 'SUCCESS',
  );
  const earnedRupees = rewards.reduce((sum, entry) => sum + entry.amount, 0);
  return {
    code: lotteryInviteCode(user.id),
    earnedPaise: Math.round(earnedRupees * 100),
    rewardedInvites: rewards.length,
    canClaim: user.referredBy === '',
    claimed: user.referredBy !== '',
    invited: friends.length,
    purchasedInvites: 0,
    referrals: friends.map((friend) => ({
      id: friend.id,
      joinedAt: friend.joinedAt,
      hasPurchase: false,
    })),
  };
}

export const lotteryReferralRoutes: Route[] = [
  signedIn('GET', '/api/durvo-lottery/referrals', ({ state, user }) =>
    referralSummary(state, user),
  ),
];
