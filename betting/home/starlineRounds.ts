import { starlineDisplayResult, STARLINE_PENDING_RESULT } from '@/betting/catalog';
import type { Market } from '@/betting/markets';
import type { GameRate } from '@/core/data';

/** The minute given to a close time that cannot be read, so such rounds sort last. */
export const UNREADABLE_MINUTE = 9999;
export const STARLINE_EMPTY_TEXT =
  'Starline rounds abhi available nahi hain. Dobara refresh karein.';

const CLOCK = /(\d+):(\d+) (AM|PM)/;
const CHIP_CODES = ['SD', 'SP', 'DP', 'TP'];
// Single digit pays 9.8 on the main markets; a Starline single digit is shown at 10.
const STARLINE_SINGLE_DIGIT_RATE = 10;

/** Minutes since midnight of the first "h:mm AM" or "h:mm PM" in the text. */
export function minute(clock: unknown): number {
  const match = CLOCK.exec(typeof clock === 'string' ? clock : '');
  if (!match) return UNREADABLE_MINUTE;
  const hours = Number(match[1]) % 12;
  return hours * 60 + Number(match[2]) + (match[3] === 'PM' ? 720 : 0);
}

/** Earliest close first, on a copy; equal minutes keep their list order. */
export function sortRoundsByClose(rounds: readonly Market[]): Market[] {
  return rounds
    .map((round, index) => ({ round, index, at: minute(round.close) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ round }) => round);
}

export function starlineRateChips(rates: readonly GameRate[]): string[] {
  return rates
    .filter((rate) => CHIP_CODES.includes(rate.code))
    .map(
      (rate) => `${rate.label}: 1–${rate.code === 'SD' ? STARLINE_SINGLE_DIGIT_RATE : rate.value}`,
    );
}

export interface StarlineRoundView {
  clock: string;
  /** "AM" or "PM"; empty when the close time has no second word. */
  meridiem: string;
  result: string;
  status: 'Betting open' | 'Result declared' | 'Betting closed';
  open: boolean;
}

export function starlineRoundView(round: Market): StarlineRoundView {
  const close =
    typeof round.close === 'string' && round.close.trim() ? round.close.trim() : '--:--';
  const [clock = '--:--', meridiem = ''] = close.split(/\s+/);
  const result = starlineDisplayResult(round.result);
  const open = round.canPlaceBet === true && result === STARLINE_PENDING_RESULT;
  const status = open
    ? 'Betting open'
    : result !== STARLINE_PENDING_RESULT
      ? 'Result declared'
      : 'Betting closed';
  return { clock, meridiem, result, status, open };
}
