// The server's side of the withdrawal rules: the switch, the India-time window and weekend,
// an open request, the limits. The client checks the same before it asks; the server decides.
import type { SandboxState, UserRecord } from './state';
import { listOf } from './state';
import { settingsList } from './walletSandbox';

const FALSE_WORDS = new Set(['0', 'false', 'no', 'off', 'disabled', 'hide', 'hidden']);
/**
 * India is 5 hours 30 minutes ahead of UTC, which is 330 minutes, and keeps no daylight saving
 * time.
 */
const INDIA_OFFSET_MS = 330 * 60 * 1000;

/**
 * When a key occurs more than once the last entry wins. A missing key, or a value that is not
 * text, number or boolean, reads as an empty string, which callers treat as not set.
 */
function settingText(state: SandboxState, key: string): string {
  const found = settingsList(state)
    .filter((entry) => entry.key === key)
    .pop();
  const value = found?.value;
  if (value === false) return 'false';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Only the listed words switch a flag off, in any letter case; other non-empty text counts as on.
 */
function settingFlag(state: SandboxState, key: string, fallback: boolean): boolean {
  const text = settingText(state, key);
  return text === '' ? fallback : !FALSE_WORDS.has(text.toLowerCase());
}

/**
 * Gives minutes after midnight: "11" is 660, "11:30 pm" is 23 * 60 + 30 = 1410, "12 am" is 0. Text
 * that doesn't match, or an hour such as 24, gives the fallback.
 */
function clockMinutes(text: string, fallback: number): number {
  const match = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm)?$/i.exec(text);
  if (!match) return fallback;
  let hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (hour > 23 || minute > 59) return fallback;
  const suffix = match[3]?.toLowerCase();
  if (suffix === 'pm' && hour < 12) hour += 12;
  if (suffix === 'am' && hour === 12) hour = 0;
  return hour * 60 + minute;
}

/** The refusal text for a withdrawal of `amount` now, or null when it may go ahead. */
export function withdrawRefusal(
  state: SandboxState,
  user: UserRecord,
  amount: number,
  now = new Date(),
): string | null {
  if (!settingFlag(state, 'wallet_withdraw_enabled', true)) {
    return 'Withdraw service temporarily unavailable.';
  }
  // Shifted so that the UTC getters read India's wall clock, whatever the host's time zone: Friday
  // 19:00 UTC reads as Saturday 00:30. Use it only through those getters, as it is no longer the
  // real instant.
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  const day = india.getUTCDay();
  if (settingFlag(state, 'wallet_withdraw_weekend_closed', true) && (day === 0 || day === 6)) {
    return 'Saturday aur Sunday ko withdraw service band rahegi.';
  }
  const minutes = india.getUTCHours() * 60 + india.getUTCMinutes();
  // The fallbacks are 660 for 11:00 and 1380 for 23:00.
  const start = clockMinutes(settingText(state, 'wallet_withdraw_start_time'), 660);
  const end = clockMinutes(settingText(state, 'wallet_withdraw_end_time'), 1380);
  // The start is inside the window and the end outside: by default 22:59 passes and 23:00 is
  // refused.
  if (minutes < start || minutes >= end) {
    return 'Withdraw request timing 11:00 AM se 11:00 PM tak hi available hai.';
  }
  const pending = listOf(state.wallet, user.id).some(
    (entry) =>
      entry.type === 'WITHDRAW' && (entry.status === 'INITIATED' || entry.status === 'BACKOFFICE'),
  );
  if (pending) return 'Already one withdraw request is pending.';
  // A setting can raise the minimum but not lower it: "1000" gives 1000, while "250" or unreadable
  // text gives 500. The multiple below works the same way with a floor of 100.
  const min = Math.max(500, Number(settingText(state, 'wallet_withdraw_min_amount')) || 0);
  const multiple = Math.max(100, Number(settingText(state, 'wallet_withdraw_multiple')) || 0);
  if (amount < min) return `Minimum withdraw Rs ${min} hai.`;
  // With the default multiple, 550 clears the minimum but leaves 50 over, so it is refused.
  if (amount % multiple !== 0) return `Withdraw amount ${multiple} ke multiple me enter karo.`;
  return null;
}
