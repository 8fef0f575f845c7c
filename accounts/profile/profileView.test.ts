/*
 * Pins how profile values become display text: dates, income, the figures of the referral
 * overview, and the code that is shown and shared. The functions are called directly, with a plain
 * user object or null, so nothing is rendered. Raw server answers are checked through
 * parseReferralOverview alone, while the view tests pass overviews that are already parsed.
 */
import type { AppUser } from '@/core/models';
import { parseReferralOverview } from '@/core/models';

import {
  buildProfileView,
  buildReferralShareText,
  formatJoinedSince,
  formatPlayerJoined,
  formatReferralIncome,
} from './profileView';

/**
 * Complete baseline; cases spread it and override just the fields under test.
 */
const user: AppUser = {
  id: 'usr-1',
  phone: '9876543210',
  email: '',
  name: 'Asha Verma',
  role: 'user',
  hasMpin: false,
  referralCode: 'ASHA77',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 0,
};

describe('dates and income', () => {
  // Both formatters share one parser but have different fallbacks, so each text goes through both.
  // '2026-13-45' looks like a date, but month 13 gives an invalid Date and therefore the fallback.
  it.each([
    ['2026-01-04T10:00:00.000Z', '04 Jan 2026', '04 Jan'],
    ['', 'Joined recently', '--'],
    ['   ', 'Joined recently', '--'],
    ['not a date', 'Joined recently', '--'],
    ['2026-13-45', 'Joined recently', '--'],
  ])('%j joined: %j, as a player row: %j', (joinedAt, since, row) => {
    expect(formatJoinedSince(joinedAt)).toBe(since);
    expect(formatPlayerJoined(joinedAt)).toBe(row);
  });

  // NaN is replaced by 0 before toFixed, so "Rs NaN" cannot appear. 1234.567 rounds to two
  // decimals and gets no thousands separator.
  it.each([
    [12.5, 'Rs 12.50'],
    [0, 'Rs 0.00'],
    [1234.567, 'Rs 1234.57'],
    [Number.NaN, 'Rs 0.00'],
  ])('income %p shows %j', (rupees, text) => {
    expect(formatReferralIncome(rupees)).toBe(text);
  });
});

describe('the overview from the server', () => {
  it('reads figures of the wrong type without throwing', () => {
    // The text '3' becomes the number 3, a null income 0 and the id 7 the text '7'. A missing
    // joinedAt is '', and list entries that are not objects are dropped.
    const overview = parseReferralOverview({
      referralCode: ' ASHA77 ',
      referredCount: '3',
      referralIncomeTotal: null,
      referredUsers: [{ id: 7, name: 'Ravi', phone: '9123456789' }, 'junk', null],
    });
    expect(overview).toEqual({
      referralCode: 'ASHA77',
      referredCount: 3,
      referralIncomeTotal: 0,
      referredUsers: [{ id: '7', name: 'Ravi', phone: '9123456789', joinedAt: '' }],
    });
    expect(parseReferralOverview({ referredUsers: 'none', referredCount: {} })).toMatchObject({
      referredCount: 0,
      referredUsers: [],
    });
    // An answer that is no object gives null, which buildProfileView handles like a failed load.
    expect(parseReferralOverview('oops')).toBeNull();
  });
});

describe('the referral code shown and shared', () => {
  const overview = (referralCode: string) => ({
    referralCode,
    referredCount: 2,
    referralIncomeTotal: 12.5,
    referredUsers: [],
  });

  // Precedence is overview, then user, then placeholder. A user code of blanks is trimmed to ''
  // and so falls through to the placeholder.
  it.each([
    ['the overview', overview('SERVER9'), 'ASHA77', 'SERVER9', true],
    ['the user when the overview has none', overview(''), 'ASHA77', 'ASHA77', true],
    ['the user when the load failed', null, 'ASHA77', 'ASHA77', true],
    ['the placeholder, not shareable', null, '', 'ZK2026', false],
    ['the placeholder for a blank user code', overview(''), '  ', 'ZK2026', false],
  ])('comes from %s', (_case, loaded, ownCode, shown, shareable) => {
    const view = buildProfileView({ ...user, referralCode: ownCode }, loaded);
    expect(view.referralCode).toBe(shown);
    expect(view.canShareCode).toBe(shareable);
  });

  it('falls back to the placeholder profile without a user, and keeps an empty name', () => {
    expect(buildProfileView(null, null)).toMatchObject({
      name: 'Zorvik User',
      phone: '0000000000',
      joinedSince: 'Joined recently',
      referredCount: '0',
      referralIncome: 'Rs 0.00',
      canShareCode: false,
    });
    // The fallback depends on whether there is a user, not on whether the field is empty.
    expect(buildProfileView({ ...user, name: '', phone: '' }, null)).toMatchObject({
      name: '',
      phone: '',
    });
  });

  // Unencoded, the "&" would end the ref parameter, and the link would carry only "AB C".
  it('encodes the code in the link and leaves it plain on the last line', () => {
    expect(buildReferralShareText('AB C&1', 'https://zorvik.example')).toBe(
      [
        'Zorvik join karo.',
        '',
        'Register here: https://zorvik.example/auth/register?ref=AB%20C%261',
        'Referral code auto-fill ho jayega.',
        '',
        'Referral code: AB C&1',
      ].join('\n'),
    );
  });
});
