/*
 * Pins the withdrawal rules from the clock up to the final submission. It covers India time and
 * the opening window, the limits read from settings, the order of the checks on a press, the
 * repeat of those checks on submission, and two small helpers. Moments are built with an explicit
 * +05:30 offset, so the results don't depend on the time zone of the machine running them.
 */
import { settingsMapFrom } from '../settings/walletSettings';

import {
  getIndiaMinutes,
  getIndiaWeekday,
  isInsideWindow,
  isWeekendInIndia,
  parseTimeToMinutes,
} from './indiaTime';
import {
  accountEnding,
  checkWithdrawPress,
  checkWithdrawSubmit,
  findPendingWithdrawal,
  type WithdrawFacts,
} from './withdrawRules';
import { readWithdrawSettings } from './withdrawSettings';

/**
 * Goes through the real settings map, so limits and switches are tested from raw values as a
 * server would send them. Without pairs it gives the defaults.
 */
const settingsWith = (pairs: Record<string, unknown> = {}) =>
  readWithdrawSettings(
    settingsMapFrom(Object.entries(pairs).map(([key, value]) => ({ key, value }))),
  );

// 2026-12-28 is a Monday; India is UTC+05:30.
const india = (clock: string, day = '2026-12-28') => new Date(`${day}T${clock}:00+05:30`);

describe('India time', () => {
  // The window runs from 11 * 60 = 660 to 23 * 60 = 1380. Minute 660 is inside and 1380 is
  // outside, because the start counts and the end does not.
  it.each([
    ['10:59', 659, false],
    ['11:00', 660, true],
    ['22:59', 1379, true],
    ['23:00', 1380, false],
    ['00:00', 0, false],
  ])('%s is minute %i, inside the default window: %p', (clock, minutes, inside) => {
    expect(getIndiaMinutes(india(clock))).toBe(minutes);
    expect(isInsideWindow(getIndiaMinutes(india(clock)), 660, 1380)).toBe(inside);
  });

  it('leaves no window when the start is at or after the end', () => {
    // These parse to 1320 and 120. No minute is both at least 1320 and below 120, so a window
    // meant to cross midnight is closed all day.
    const start = parseTimeToMinutes('10 PM', 660);
    const end = parseTimeToMinutes('2 AM', 1380);
    for (const minute of [0, 60, 1320, 1439])
      expect(isInsideWindow(minute, start, end)).toBe(false);
    // Equal bounds leave nothing either: 600 reaches the start but is not below the end.
    expect(isInsideWindow(600, 600, 600)).toBe(false);
  });

  it('reads the weekday in India, not on the device or in UTC', () => {
    // Saturday 00:30 in India is still Friday in UTC.
    const saturday = india('00:30', '2027-01-02');
    expect(getIndiaWeekday(saturday)).toBe('Saturday');
    // 00:30 at +05:30 is 19:00 UTC on the day before, hence day 5, Friday. This shows the moment
    // really does fall on different days in the two zones.
    expect(saturday.getUTCDay()).toBe(5);
    expect(isWeekendInIndia(saturday)).toBe(true);
    expect(isWeekendInIndia(india('23:59', '2027-01-01'))).toBe(false);
    expect(isWeekendInIndia(india('12:00', '2027-01-03'))).toBe(true);
  });

  // The fallback -1 marks a rejected text, since a parsed time is at least 0. '24:00' and '9:60'
  // fit the pattern but break the hour and minute limits, while '9:5' fails the pattern, which
  // wants two minute digits. '13:00 PM' stays at 780 because 12 is added only to hours below 12.
  it.each<[string, number]>([
    ['9:30', 570],
    ['12 AM', 0],
    ['12 PM', 720],
    ['7 pm', 1140],
    ['11:00 AM', 660],
    ['11:00PM', 1380],
    ['23:00', 1380],
    ['13:00 PM', 780],
    [' 9:05 am ', 545],
    ['24:00', -1],
    ['9.30', -1],
    ['9:5', -1],
    ['9:60', -1],
    ['noon', -1],
    ['', -1],
  ])('parses %p as %i', (text, minutes) => {
    expect(parseTimeToMinutes(text, -1)).toBe(minutes);
  });
});

describe('withdrawal limits from the settings', () => {
  // Settings can raise the minimum and the multiple but not lower them: 300 becomes 500 and 50
  // becomes 100. A minimum of 2000000 lifts the maximum with it, so the range keeps at least one
  // value.
  it.each<[Record<string, unknown>, number, number, number]>([
    [{}, 500, 999999, 100],
    [{ wallet_withdraw_min_amount: '300' }, 500, 999999, 100],
    [{ wallet_withdraw_min_amount: '1000' }, 1000, 999999, 100],
    [{ wallet_withdraw_min_amount: 'lots' }, 500, 999999, 100],
    [{ wallet_withdraw_min_amount: '-5' }, 500, 999999, 100],
    [{ wallet_withdraw_multiple: '50' }, 500, 999999, 100],
    [{ wallet_withdraw_multiple: '250' }, 500, 999999, 250],
    [{ wallet_withdraw_min_amount: '2000000' }, 2000000, 2000000, 100],
  ])('%p gives min %i, max %i, multiple %i', (pairs, min, max, multiple) => {
    expect(settingsWith(pairs)).toMatchObject({ min, max, multiple });
  });

  it('reads a switch sent as JSON false or 0 as off', () => {
    expect(settingsWith({ wallet_withdraw_enabled: false }).enabled).toBe(false);
    expect(settingsWith({ wallet_withdraw_weekend_closed: 0 }).weekendClosed).toBe(false);
    expect(settingsWith({ wallet_withdraw_weekend_closed: 'TRUE' }).weekendClosed).toBe(true);
    expect(settingsWith({ wallet_withdraw_weekend_closed: '1' }).weekendClosed).toBe(true);
  });
});

describe('the withdraw press', () => {
  // Facts that pass each check: 500 is exactly the minimum, a multiple of 100 and within the
  // balance. A case overrides only what it wants to fail.
  const ready: WithdrawFacts = {
    settings: settingsWith(),
    weekendClosed: false,
    outsideWindow: false,
    hasPending: false,
    hasAccount: true,
    balance: 1000,
    amount: 500,
    hasMpin: true,
  };
  const press = (changes: Partial<WithdrawFacts>) => checkWithdrawPress({ ...ready, ...changes });
  // Flattens a result to one string, the message of a refusal or else the kind. The text that
  // comes with 'setup-pin' is not seen here and has its own test.
  const refusal = (changes: Partial<WithdrawFacts>) => {
    const result = press(changes);
    return result.kind === 'refuse' ? result.message : result.kind;
  };

  it('runs its checks in order and stops at the first that fails', () => {
    // The start breaks many rules at once, so the message that comes back shows which check runs
    // first.
    const everythingWrong: Partial<WithdrawFacts> = {
      settings: { ...ready.settings, enabled: false, message: 'Band' },
      weekendClosed: true,
      outsideWindow: true,
      hasPending: true,
      hasAccount: false,
      balance: 100,
      amount: 0,
      hasMpin: false,
    };
    // Each pair holds a change and the answer expected after it. Early changes repair the fault
    // just reported; later ones bring in a new amount to reach the next check. For 1000000 the
    // balance is raised to 2000000 as well, and the maximum of 999999 is what refuses it.
    const steps: [Partial<WithdrawFacts>, string][] = [
      [{}, 'Band'],
      [{ settings: ready.settings }, 'Saturday aur Sunday ko withdraw service band rahegi.'],
      [
        { weekendClosed: false },
        'Withdraw request timing 11:00 AM se 11:00 PM tak hi available hai.',
      ],
      [{ outsideWindow: false }, 'Already one withdraw request is pending.'],
      [{ hasPending: false }, 'Bank account add karo, tabhi withdraw request jayegi.'],
      [
        { hasAccount: true },
        'Insufficient balance. Minimum withdraw ke liye wallet me kam se kam Rs 500 hona chahiye.',
      ],
      [{ balance: 1000 }, 'Valid withdraw amount enter karo.'],
      [{ amount: 400 }, 'Minimum withdraw Rs 500 hai.'],
      [{ amount: 1000000, balance: 2000000 }, 'Maximum withdraw Rs 999999 hai.'],
      [{ amount: 550 }, 'Withdraw amount 100 ke multiple me enter karo.'],
      [{ amount: 1200, balance: 1000 }, 'Insufficient balance for this withdraw amount.'],
      [{ amount: 600 }, 'setup-pin'],
      [{ hasMpin: true }, 'pin'],
    ];
    let facts = { ...everythingWrong };
    for (const [fix, expected] of steps) {
      // Changes pile up from step to step, so a repaired fault stays repaired and cannot hide the
      // next check.
      facts = { ...facts, ...fix };
      expect(refusal(facts)).toBe(expected);
    }
  });

  it('refuses a balance below the minimum whatever the field holds', () => {
    // The balance check comes before any look at the amount, so even 0 gets the balance message
    // instead of the one about a valid amount.
    for (const amount of [0, 500, 100000]) {
      expect(refusal({ balance: 400, amount })).toMatch(/kam se kam Rs 500/);
    }
  });

  it('sends a user without a PIN to the set-up with its text', () => {
    expect(press({ hasMpin: false })).toEqual({
      kind: 'setup-pin',
      message: 'Withdraw se pehle 4 digit PIN setup karo.',
    });
  });

  it('checks again on submission, with the PIN and without the balance floor', () => {
    // Null means no objection, and the whole balance may be withdrawn, as 600 out of 600 shows.
    expect(checkWithdrawSubmit({ ...ready, balance: 600, amount: 600 }, '1234')).toBeNull();
    expect(checkWithdrawSubmit({ ...ready, hasPending: true }, '1234')).toBe(
      'Already one withdraw request is pending.',
    );
    // A submitted 0 gets the minimum message, while a press with 0 asks for a valid amount.
    expect(checkWithdrawSubmit({ ...ready, amount: 0 }, '1234')).toBe(
      'Minimum withdraw Rs 500 hai.',
    );
    // 2000 is within the limits and a multiple of 100, so only the balance of 1000 can refuse it.
    expect(checkWithdrawSubmit({ ...ready, amount: 2000 }, '1234')).toBe(
      'Insufficient balance for this withdraw amount.',
    );
    // The other facts all pass, so the refusal can come only from the PIN's shape: too short, too
    // long, a letter, or empty.
    for (const pin of ['123', '12345', '12a4', '']) {
      expect(checkWithdrawSubmit(ready, pin)).toBe('Valid 4 digit PIN required hai.');
    }
  });
});

describe('withdrawal helpers', () => {
  it('finds a pending withdrawal only by its exact type and open status', () => {
    const entry = (type: string, status: string) => ({
      id: `${type}-${status}`,
      type,
      status,
      amount: 500,
      kind: '',
      beforeBalance: 0,
      afterBalance: 0,
      createdAt: '',
      referenceId: '',
      note: '',
    });
    expect(findPendingWithdrawal([entry('WITHDRAW', 'BACKOFFICE')])).toBeDefined();
    expect(findPendingWithdrawal([entry('WITHDRAW', 'INITIATED')])).toBeDefined();
    // The near misses matter here: 'PENDING' is not one of the two open statuses, lower-case
    // 'initiated' does not match, and an open deposit does not block a withdrawal.
    expect(
      findPendingWithdrawal([
        entry('WITHDRAW', 'SUCCESS'),
        entry('WITHDRAW', 'PENDING'),
        entry('WITHDRAW', 'initiated'),
        entry('DEPOSIT', 'INITIATED'),
      ]),
    ).toBeUndefined();
  });

  it('shows the last four characters of an account, or all of a short one', () => {
    expect(accountEnding('123456789012')).toBe('9012');
    expect(accountEnding('42')).toBe('42');
  });
});
