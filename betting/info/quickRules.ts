import { MAX_BID_POINTS, MIN_BID_POINTS } from '@/betting/catalog';
import type { SettingEntry } from '@/core/api';

export interface WithdrawWindow {
  /** Times as the server's settings write them, e.g. "11:00 AM". */
  start: string;
  end: string;
}

/** The withdrawal window the wallet applies when the server's settings name none (India time). */
export const DEFAULT_WITHDRAW_WINDOW: WithdrawWindow = Object.freeze({
  start: '11:00 AM',
  end: '11:00 PM',
});

/** The window the server's settings name, each end falling back to the default when unset. */
export function readWithdrawWindow(entries: readonly SettingEntry[]): WithdrawWindow {
  const value = (key: string, fallback: string) =>
    entries.find((entry) => entry.key === key)?.value || fallback;
  return {
    start: value('wallet_withdraw_start_time', DEFAULT_WITHDRAW_WINDOW.start),
    end: value('wallet_withdraw_end_time', DEFAULT_WITHDRAW_WINDOW.end),
  };
}

/** Groups a whole number the Indian way: 99999 as 99,999 and 1234567 as 12,34,567. */
export function groupIndian(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const sign = value < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}${head},${digits.slice(-3)}`;
}

/**
 * The quick rules, built from the limits the boards and the slip apply and from the withdrawal
 * window, so the page never states a rule the app does not keep.
 */
export function buildQuickRules(window: WithdrawWindow = DEFAULT_WITHDRAW_WINDOW): string[] {
  return [
    `Minimum bid is ${groupIndian(MIN_BID_POINTS)} points`,
    `Maximum bid is ${groupIndian(MAX_BID_POINTS)} points`,
    `Withdraw request timing: ${window.start} to ${window.end}`,
    'Verified bank account mandatory for withdraw',
  ];
}
