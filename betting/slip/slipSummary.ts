import { isBidPointsValid, type DraftBid } from '@/betting/catalog';
import { sumDecimals, sumPoints } from '@/betting/boards/points';

export interface SlipSummary {
  total: number;
  invalidAmount: boolean;
  insufficientBalance: boolean;
  /** Never below 0, also when the total is above the balance. */
  balanceAfterBet: number;
  sessionBadge: string;
}

export interface SlipFlags {
  submitting: boolean;
  placed: boolean;
}

export function sessionBadge(draft: DraftBid | null | undefined): string {
  if (!draft) return 'Close';
  if (draft.market.toLowerCase().startsWith('starline ')) return 'Single draw';
  if (draft.sessionType === 'NA') return 'Jodi';
  return draft.sessionType;
}

/** Float noise a balance reckoned on the device may carry; any larger excess is a real shortfall. */
const BALANCE_NOISE = 1e-6;

export function summarizeSlip(
  draft: DraftBid | null | undefined,
  walletBalance: number,
): SlipSummary {
  const items = draft?.items ?? [];
  const total = sumPoints(items);
  const balance = Number.isFinite(walletBalance) ? walletBalance : 0;
  return {
    total,
    invalidAmount: items.some((item) => !isBidPointsValid(item.points)),
    // The total as the server will charge it, so 10.004 does not pass a balance of 10. Only the
    // float noise a stored balance may carry is forgiven: a total equal to it is never refused.
    insufficientBalance: sumDecimals([total, -balance]) >= BALANCE_NOISE,
    balanceAfterBet: Math.max(0, sumDecimals([balance, -total])),
    sessionBadge: sessionBadge(draft),
  };
}

export function isConfirmDisabled(
  draft: DraftBid | null | undefined,
  summary: SlipSummary,
  flags: SlipFlags,
): boolean {
  return (
    !draft ||
    draft.items.length === 0 ||
    summary.invalidAmount ||
    summary.insufficientBalance ||
    flags.submitting ||
    flags.placed
  );
}

/** The confirm button's text when it is not showing its spinner. */
export function confirmLabel(summary: SlipSummary, placed: boolean): string {
  if (summary.invalidAmount) return 'Invalid Bid Amount';
  if (summary.insufficientBalance) return 'Insufficient Balance';
  if (placed) return 'Bet Placed';
  return 'Confirm Bet';
}
