/*
 * Decides whether a withdrawal may go ahead, working only on facts the caller has gathered;
 * nothing here reads the clock or calls the server. The press and the submission share the
 * standing checks and the amount limits, and each stops at the first failure, so the order decides
 * which message the user sees. The press ends by choosing between entering a PIN and setting one
 * up, the submission by checking the PIN's form.
 */
import type { WalletEntry } from '@/core/models';

import type { WithdrawSettings } from './withdrawSettings';

/**
 * Type and status are compared exactly, case included. The first match in list order is returned,
 * or undefined when none is open.
 */
export function findPendingWithdrawal(entries: readonly WalletEntry[]): WalletEntry | undefined {
  return entries.find(
    (entry) =>
      entry.type === 'WITHDRAW' && (entry.status === 'INITIATED' || entry.status === 'BACKOFFICE'),
  );
}

/** The last four characters of an account number, or all of it when shorter. */
export function accountEnding(accountNumber: string): string {
  return accountNumber.slice(-4);
}

export interface WithdrawFacts {
  settings: WithdrawSettings;
  /**
   * Must already mean closed at this moment, since it refuses on its own. `settings.weekendClosed`
   * is only the switch and says nothing about the day.
   */
  weekendClosed: boolean;
  outsideWindow: boolean;
  hasPending: boolean;
  hasAccount: boolean;
  balance: number;
  amount: number;
  hasMpin: boolean;
}

export type WithdrawPressResult =
  { kind: 'refuse'; message: string } | { kind: 'pin' } | { kind: 'setup-pin'; message: string };

const refuse = (message: string): WithdrawPressResult => ({ kind: 'refuse', message });

/** Steps 1–5, shared by the press and the submission. */
function standingRefusal(facts: WithdrawFacts): string | null {
  const { settings } = facts;
  if (!settings.enabled) return settings.message;
  if (facts.weekendClosed) return settings.weekendMessage;
  if (facts.outsideWindow) return settings.timeMessage;
  if (facts.hasPending) return 'Already one withdraw request is pending.';
  if (!facts.hasAccount) return 'Bank account add karo, tabhi withdraw request jayegi.';
  return null;
}

function limitRefusal(facts: WithdrawFacts): string | null {
  const { settings, amount } = facts;
  if (amount > settings.max) return `Maximum withdraw Rs ${settings.max} hai.`;
  // `readWithdrawSettings` keeps the multiple at 100 or more, so this never takes a remainder by
  // zero. With 100, an amount of 550 leaves 50 and is refused.
  if (amount % settings.multiple !== 0) {
    return `Withdraw amount ${settings.multiple} ke multiple me enter karo.`;
  }
  if (amount > facts.balance) return 'Insufficient balance for this withdraw amount.';
  return null;
}

/** The press of the withdraw button: the first failing check, or the PIN step. */
export function checkWithdrawPress(facts: WithdrawFacts): WithdrawPressResult {
  const standing = standingRefusal(facts);
  if (standing !== null) return refuse(standing);
  const { settings, amount } = facts;
  if (facts.balance < settings.min) {
    return refuse(
      `Insufficient balance. Minimum withdraw ke liye wallet me kam se kam Rs ${settings.min} hona chahiye.`,
    );
  }
  // NaN would pass the minimum and maximum comparisons and end with the message about multiples,
  // so it is caught here first.
  if (!Number.isFinite(amount) || amount <= 0) return refuse('Valid withdraw amount enter karo.');
  if (amount < settings.min) return refuse(`Minimum withdraw Rs ${settings.min} hai.`);
  const limit = limitRefusal(facts);
  if (limit !== null) return refuse(limit);
  if (facts.hasMpin) return { kind: 'pin' };
  return { kind: 'setup-pin', message: 'Withdraw se pehle 4 digit PIN setup karo.' };
}

/** The checks again with the values at the moment the verified PIN comes back. */
export function checkWithdrawSubmit(facts: WithdrawFacts, pin: string): string | null {
  const standing = standingRefusal(facts);
  if (standing !== null) return standing;
  // Zero, negative and NaN amounts share the minimum message here. The comparison alone would let
  // NaN through, hence the finite check.
  if (!Number.isFinite(facts.amount) || facts.amount < facts.settings.min) {
    return `Minimum withdraw Rs ${facts.settings.min} hai.`;
  }
  const limit = limitRefusal(facts);
  if (limit !== null) return limit;
  // Looks only at the form, exactly four ASCII digits; whether the PIN is the right one is not
  // decided here.
  if (!/^[0-9]{4}$/.test(pin)) return 'Valid 4 digit PIN required hai.';
  return null;
}
