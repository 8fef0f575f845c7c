import { isBidPointsValid, type DraftBid } from '@/betting/catalog';
import { roundToCents, sumPoints } from '@/betting/boards/points';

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

export function summarizeSlip(
  draft: DraftBid | null | undefined,
  walletBalance: number,
): SlipSummary {
  const items = draft?.items ?? [];
  const total = sumPoints(items);
  // Compared in cents, so a balance that equals the total is never refused for float noise.
  const balance = roundToCents(Number.isFinite(walletBalance) ? walletBalance : 0);
  return {
    total,
    invalidAmount: items.some((item) => !isBidPointsValid(item.points)),
    insufficientBalance: total > balance,
    balanceAfterBet: Math.max(0, roundToCents(balance - total)),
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
