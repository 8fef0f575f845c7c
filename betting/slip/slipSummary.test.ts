/*
 * Runs drafts and balances through summarizeSlip, then feeds the resulting summary to
 * isConfirmDisabled and confirmLabel, so the figures and the button state are checked as one
 * chain. The decimal sums and the points rule are the real ones, not mocks, so a change in either
 * can fail these tables. The functions are pure and no state carries over between cases.
 */
import type { DraftBid } from '@/betting/catalog';

import { confirmLabel, isConfirmDisabled, summarizeSlip } from './slipSummary';

/**
 * Gives each entry its array index as digit, so [40, 60] becomes digits "0" and "1". The fields
 * are spread last and therefore override the defaults.
 */
function draft(points: number[], fields: Partial<DraftBid> = {}): DraftBid {
  return {
    market: 'Kalyan',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    items: points.map((value, index) => ({
      digit: String(index),
      points: value,
      gameType: 'Single Digit',
    })),
    ...fields,
  };
}

const idle = { submitting: false, placed: false };

describe('summarizeSlip', () => {
  // Totals are compared exactly, so a plain float sum such as 5.1 + 5.1 + 5.1 would miss 15.3. In
  // the refusal case at 10.25 against 10.249, the excess of 0.001 is far above the 1e-6 tolerance.
  it.each([
    ['equal to the balance', [40, 60], 100, 100, false, 0],
    ['below the balance', [10, 20], 100, 30, false, 70],
    ['above the balance', [60, 60], 100, 120, true, 0],
    ['with fractions that sum with noise', [5.1, 5.1, 5.1], 15.3, 15.3, false, 0],
    ['with tenths that sum with noise', [10.1, 10.2], 20.3, 20.3, false, 0],
    ['above the balance by less than a paisa', [10.004], 10, 10.004, true, 0],
    ['with a thousandth and a tenth', [10.555, 5.1], 20, 15.655, false, 4.345],
    ['equal to a balance that carries float noise', [10.555], 10.555 + 1e-12, 10.555, false, 1e-12],
    ['above a fractional balance by a thousandth', [5.125, 5.125], 10.249, 10.25, true, 0],
    ['equal to a fractional balance', [5.125, 5.125], 10.25, 10.25, false, 0],
  ])('a total %s', (_case, points, balance, total, insufficient, after) => {
    const summary = summarizeSlip(draft(points), balance);
    expect(summary).toMatchObject({
      total,
      insufficientBalance: insufficient,
      balanceAfterBet: after,
    });
    // With idle flags and valid points, a short balance is the one thing left that can disable the
    // button.
    expect(isConfirmDisabled(draft(points), summary, idle)).toBe(insufficient);
  });

  // Pins both ends of the valid range: 5 and 99999 pass, 4.99 and 100000 do not.
  it.each([
    [[4.99], true],
    [[5, 99999], false],
    [[100000], true],
    [[Number.NaN], true],
    [[12.5], false],
  ])('points %j are invalid: %s', (points, invalid) => {
    expect(summarizeSlip(draft(points), 1e9).invalidAmount).toBe(invalid);
  });

  // "Starlineish" lacks the space after the prefix, so it falls through to the NA rule and reads
  // "Jodi".
  it.each([
    [null, 'Close'],
    [draft([10], { market: 'Starline 11:00 AM', sessionType: 'Open' }), 'Single draw'],
    [draft([10], { market: 'STARLINE 01:00 PM' }), 'Single draw'],
    [draft([10], { market: 'Starlineish', sessionType: 'NA' }), 'Jodi'],
    [draft([10], { boardLabel: 'Red Bracket', sessionType: 'NA' }), 'Jodi'],
    [draft([10], { sessionType: 'Close' }), 'Close'],
    [draft([10], { sessionType: 'Open' }), 'Open'],
  ])('badge for %j is %s', (value, badge) => {
    expect(summarizeSlip(value, 0).sessionBadge).toBe(badge);
  });

  it('gives an empty summary without a draft', () => {
    expect(summarizeSlip(null, 250)).toEqual({
      total: 0,
      invalidAmount: false,
      insufficientBalance: false,
      balanceAfterBet: 250,
      sessionBadge: 'Close',
    });
  });
});

describe('confirm button', () => {
  // The draft of 3 and 200 is both invalid and, at 203 against 100, too dear; the invalid amount
  // must win the label.
  it.each([
    ['no draft', null, 100, idle, true, 'Confirm Bet'],
    ['no entries', draft([]), 100, idle, true, 'Confirm Bet'],
    ['both faults', draft([3, 200]), 100, idle, true, 'Invalid Bid Amount'],
    ['too little balance', draft([200]), 100, idle, true, 'Insufficient Balance'],
    ['submitting', draft([10]), 100, { submitting: true, placed: false }, true, 'Confirm Bet'],
    ['placed', null, 90, { submitting: false, placed: true }, true, 'Bet Placed'],
    ['ready', draft([10]), 100, idle, false, 'Confirm Bet'],
  ])('%s', (_case, value, balance, flags, disabled, label) => {
    const summary = summarizeSlip(value, balance);
    expect(isConfirmDisabled(value, summary, flags)).toBe(disabled);
    expect(confirmLabel(summary, flags.placed)).toBe(label);
  });
});
