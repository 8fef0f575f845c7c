import type { WalletEntry } from '@/core/models';

import { rupeesToPaise } from './accountRecords';

export const WALLET_ACTIVITY_PAGE_SIZE = 50;

export type PayoutState = 'paid' | 'approved' | 'pending' | 'failed';
export type ActivityState = PayoutState | 'confirmed';
export type ActivityKind =
  | 'deposit'
  | 'withdrawal'
  | 'prize_credit'
  | 'referral_bonus'
  | 'ticket_purchase'
  | 'wallet_adjustment';

export interface LotteryWithdrawal {
  id: string;
  orderId: null;
  drawName: string;
  prizePaise: number;
  bankLastFour: null;
  state: PayoutState;
  transferReference: string;
  requestedAt: string;
}

export interface LotteryWalletActivity {
  id: string;
  kind: ActivityKind;
  state: ActivityState;
  amountPaise: number;
  createdAt: string;
  reference: string;
  orderId: null;
  drawName: null;
  failureReason: null;
}

const FAILED_STATUSES: ReadonlySet<string> = new Set(['FAILED', 'CANCELLED', 'REJECTED']);

/** How a status none of the known ones reads: the account views say failed, the feed pending. */
export type UnknownStatusState = 'failed' | 'pending';

function payoutState(status: string, unknown: UnknownStatusState): PayoutState {
  if (status === 'SUCCESS') return 'paid';
  if (status === 'BACKOFFICE') return 'approved';
  if (status === 'INITIATED') return 'pending';
  return FAILED_STATUSES.has(status) ? 'failed' : unknown;
}

const KIND_BY_TYPE: Readonly<Record<string, ActivityKind>> = {
  DEPOSIT: 'deposit',
  WITHDRAW: 'withdrawal',
  LOTTERY_PRIZE: 'prize_credit',
  REFERRAL_COMMISSION: 'referral_bonus',
  LOTTERY_PURCHASE: 'ticket_purchase',
};

export function toLotteryWithdrawal(
  entry: WalletEntry,
  unknown: UnknownStatusState = 'failed',
): LotteryWithdrawal {
  return {
    id: entry.id,
    orderId: null,
    drawName: 'Zorvik wallet',
    prizePaise: rupeesToPaise(entry.amount),
    bankLastFour: null,
    state: payoutState(entry.status, unknown),
    transferReference: entry.referenceId,
    requestedAt: entry.createdAt,
  };
}

export function toWalletActivity(
  entry: WalletEntry,
  unknown: UnknownStatusState = 'failed',
): LotteryWalletActivity {
  const kind = Object.hasOwn(KIND_BY_TYPE, entry.type)
    ? KIND_BY_TYPE[entry.type]!
    : 'wallet_adjustment';
  const paid = payoutState(entry.status, unknown);
  const cashMovement = entry.type === 'DEPOSIT' || entry.type === 'WITHDRAW';
  const amountPaise = rupeesToPaise(entry.amount);
  return {
    id: entry.id,
    kind,
    state: paid === 'paid' && !cashMovement ? 'confirmed' : paid,
    amountPaise: kind === 'ticket_purchase' ? -amountPaise : amountPaise,
    createdAt: entry.createdAt,
    reference: entry.referenceId,
    orderId: null,
    drawName: null,
    failureReason: null,
  };
}

export function withdrawalsOf(
  entries: readonly WalletEntry[],
  unknown: UnknownStatusState = 'failed',
): LotteryWithdrawal[] {
  return entries
    .filter((entry) => entry.type === 'WITHDRAW')
    .map((entry) => toLotteryWithdrawal(entry, unknown));
}

/** One page of the main wallet in lottery terms; `kind` empty keeps every entry. */
export function walletActivityPage(
  entries: readonly WalletEntry[],
  kind: ActivityKind | '',
  offset: number,
  unknown: UnknownStatusState = 'failed',
): LotteryWalletActivityPage {
  const all = entries
    .map((entry) => toWalletActivity(entry, unknown))
    .filter((item) => !kind || item.kind === kind);
  const start = Math.max(0, Math.floor(offset));
  return {
    items: all.slice(start, start + WALLET_ACTIVITY_PAGE_SIZE),
    hasMore: all.length > start + WALLET_ACTIVITY_PAGE_SIZE,
  };
}

export interface LotteryWalletActivityPage {
  items: LotteryWalletActivity[];
  hasMore: boolean;
}

/** Both lottery views of one download of the main wallet history. */
export interface LotteryWalletViews {
  withdrawals: LotteryWithdrawal[];
  /** The first page of every kind. */
  activity: LotteryWalletActivityPage;
}

/**
 * The withdrawals and the first activity page of one wallet history, for a screen that shows
 * both. A status the wallet does not name yet reads as pending here: a movement the server has
 * not settled must not be announced as failed.
 */
export function walletViewsOf(entries: readonly WalletEntry[]): LotteryWalletViews {
  return {
    withdrawals: withdrawalsOf(entries, 'pending'),
    activity: walletActivityPage(entries, '', 0, 'pending'),
  };
}

function randomRun(random: () => number): string {
  return random().toString(36).slice(2);
}

/** A new request id for a ticket order; the checkout keeps it for retries of the same purchase. */
export function testRequestId(
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  return `${now().toString(36)}-${randomRun(random)}-${randomRun(random)}`;
}
