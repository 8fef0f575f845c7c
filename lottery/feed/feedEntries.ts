import type { LotteryOrder } from '@/lottery/account/accountRecords';
import type { LotteryWalletActivity, LotteryWithdrawal } from '@/lottery/account/walletViews';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';
import type { LotteryContentItem } from '@/lottery/content';

/** Each derived source adds at most this many entries per load. */
export const FEED_SOURCE_LIMIT = 20;

const FEED_ACTIVITY_KINDS: ReadonlySet<string> = new Set([
  'deposit',
  'prize_credit',
  'referral_bonus',
]);

function orderTitle(resultState: string): string {
  if (resultState === 'won') return 'Your ticket won';
  if (resultState === 'lost') return 'Your draw result is ready';
  // The money came back: announcing the purchase again would tell the user the opposite.
  if (resultState === 'refunded') return 'Ticket refunded';
  return 'Ticket purchase confirmed';
}

// ISO dates only: engines read other texts ("7", "May 5") differently, so the order of the feed
// would depend on the device.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isDated(iso: string): boolean {
  return ISO_DATE_TIME.test(iso) && Number.isFinite(Date.parse(iso));
}

/**
 * An order's entry. It takes the time of its draw's result announcement when this load holds a
 * dated one, so the two sort side by side.
 */
export function orderEntry(
  order: LotteryOrder,
  announcements: readonly LotteryContentItem[],
): LotteryContentItem {
  const count = order.numbers.length;
  const result =
    order.drawId === ''
      ? undefined
      : announcements.find((item) => item.id === `result-${order.drawId}`);
  return {
    id: `purchase-${order.id}`,
    title: orderTitle(order.resultState),
    body: `${order.drawName} · ${count}${count === 1 ? ' ticket · ' : ' tickets · '}${formatTicketPrice(order.amountPaise)}`,
    createdAt: result && isDated(result.createdAt) ? result.createdAt : order.createdAt,
    target: 'orders',
    orderId: order.id,
  };
}

const WITHDRAWAL_WORDS: Readonly<Record<string, string>> = {
  paid: 'successful',
  approved: 'approved',
  failed: 'failed',
};

/** A withdrawal's entry; its id carries the state, so a changed state is a new entry. */
export function withdrawalEntry(withdrawal: LotteryWithdrawal): LotteryContentItem {
  const word = Object.hasOwn(WITHDRAWAL_WORDS, withdrawal.state)
    ? WITHDRAWAL_WORDS[withdrawal.state]
    : 'processing';
  return {
    id: `withdrawal-${withdrawal.id}${withdrawal.state}`,
    title: `Withdrawal ${word}`,
    body: formatTicketPrice(withdrawal.prizePaise),
    createdAt: withdrawal.requestedAt,
    target: 'wallet',
  };
}

function activityTitle(activity: LotteryWalletActivity): string {
  if (activity.kind === 'prize_credit') return 'Prize added to wallet';
  if (activity.kind === 'referral_bonus') return 'Referral bonus received';
  if (activity.state === 'paid') return 'Deposit successful';
  if (activity.state === 'failed') return 'Deposit failed';
  return 'Deposit processing';
}

export function activityEntry(activity: LotteryWalletActivity): LotteryContentItem {
  return {
    id: `activity-${activity.id}`,
    title: activityTitle(activity),
    body: formatTicketPrice(activity.amountPaise),
    createdAt: activity.createdAt,
    target: 'wallet',
  };
}

/** What the sources of one load gave; null for a source that failed. */
export interface FeedSourceResults {
  announcements: readonly LotteryContentItem[] | null;
  orders: readonly LotteryOrder[] | null;
  withdrawals: readonly LotteryWithdrawal[] | null;
  /** The first page of the wallet activity, every kind. */
  activity: readonly LotteryWalletActivity[] | null;
}

/**
 * The feed: announcements, then orders, withdrawals and wallet activity, each derived source
 * capped; undated entries dropped; newest first, gathering order kept for equal times.
 */
export function buildFeed(results: FeedSourceResults): LotteryContentItem[] {
  const announcements = results.announcements ?? [];
  const gathered = [
    ...announcements,
    ...(results.orders ?? [])
      .slice(0, FEED_SOURCE_LIMIT)
      .map((order) => orderEntry(order, announcements)),
    ...(results.withdrawals ?? []).slice(0, FEED_SOURCE_LIMIT).map(withdrawalEntry),
    ...(results.activity ?? [])
      .filter((activity) => FEED_ACTIVITY_KINDS.has(activity.kind))
      .slice(0, FEED_SOURCE_LIMIT)
      .map(activityEntry),
  ];
  return gathered
    .filter((entry) => isDated(entry.createdAt))
    .map((entry, index) => ({ entry, index, time: Date.parse(entry.createdAt) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}
