/*
 * Pins the exact output of the pure helpers behind the refer tab: cleaning a typed code, deciding
 * whether it can be sent, and writing the earnings and joining lines.
 */
import { canApplyCode, cleanInviteCode, earnedLine, joinedLine } from './referFigures';

describe('refer figures', () => {
  // The last row holds 18 valid characters once the spaces are gone, so the final "ff" is cut.
  it.each([
    ['ab-12 cd', 'AB12CD'],
    ['0123456789abcdefXYZ', '0123456789ABCDEF'],
    ['ghij klmn', ''],
    ['  fe dc ba 98 76 54 32 10 ff', 'FEDCBA9876543210'],
  ])('stores the typed %j as %j', (typed, stored) => {
    expect(cleanInviteCode(typed)).toBe(stored);
  });

  it('applies only a code of exactly 16 characters', () => {
    expect(canApplyCode('0123456789ABCDE')).toBe(false);
    expect(canApplyCode('0123456789ABCDEF')).toBe(true);
  });

  it.each([
    [1000, 1, 'Earned ₹10.00 · 1 rewarded invites'],
    [0, 0, 'Earned ₹0.00 · 0 rewarded invites'],
    [123456789, 12, 'Earned ₹1234567.89 · 12 rewarded invites'],
    [5, 0, 'Earned ₹0.05 · 0 rewarded invites'],
    [Number.NaN, Number.NaN, 'Earned ₹0.00 · 0 rewarded invites'],
  ])('earned %d paise with %d invites reads %j', (earnedPaise, rewardedInvites, line) => {
    expect(earnedLine({ earnedPaise, rewardedInvites })).toBe(line);
  });

  it('writes the joining day in India time, and nothing for an unreadable one', () => {
    // 20:00 UTC is 01:30 the next day in India, hence the 6th.
    expect(joinedLine('2027-01-05T20:00:00Z')).toBe('Joined 6 Jan 2027');
    expect(joinedLine('')).toBe('Joined');
  });
});
