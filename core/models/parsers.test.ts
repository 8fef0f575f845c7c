/*
 * Checks the parsers that turn unknown server answers and stored session text into typed records,
 * through the index of the models folder. One full user record serves as the base, and each table
 * alters or drops a field of it to find the border between a usable answer and null. The same rule
 * runs through the cases: a missing or mistyped detail falls back to a plain value, while an
 * answer without its identity, its token or its list shape gives null.
 */
import {
  buildSessionSnapshot,
  getResolvedWalletBalance,
  parseAppUser,
  parseBidRecords,
  parseGoogleLoginReply,
  parseSignInReply,
  parseWalletEntries,
  readAppUserPatch,
  readSessionSnapshotText,
} from './index';

/**
 * Holds exactly the fields a parsed user has, so a parse can be compared with it whole. The
 * balance has a fraction, so rounding would show.
 */
const USER = {
  id: 'u-1',
  phone: '9876543210',
  email: 'a@example.test',
  name: 'Asha',
  role: 'user',
  hasMpin: true,
  referralCode: 'ASHA',
  joinedAt: '2026-01-01T00:00:00.000Z',
  walletBalance: 250.5,
};

describe('getResolvedWalletBalance', () => {
  // Only a real number counts: the text '250' gives 0 here, although wallet amounts sent as text
  // are read.
  it.each([
    [{ walletBalance: 250.5 }, 250.5],
    [{ walletBalance: 0 }, 0],
    [{ walletBalance: '250' }, 0],
    [{ walletBalance: null }, 0],
    [{}, 0],
    [null, 0],
    ['text', 0],
  ])('of %j is %p', (record, expected) => {
    expect(getResolvedWalletBalance(record)).toBe(expected);
  });
});

describe('parseAppUser', () => {
  it('keeps the nine fields as sent, a numeric id as text', () => {
    // toEqual fails on a surplus key, so this also proves that `extra` is dropped.
    expect(parseAppUser({ ...USER, extra: 'ignored' })).toEqual(USER);
    expect(parseAppUser({ ...USER, id: 42 })?.id).toBe('42');
  });

  // Each row is spread into arguments, so `[[USER]]` passes a list holding a user, not the user
  // itself.
  it.each([[null], [[USER]], [{ ...USER, id: '' }], [{ ...USER, id: null }], ['u-1']])(
    'is no user for %j',
    (value) => {
      expect(parseAppUser(value)).toBeNull();
    },
  );

  it('reads only the fields an answer carried, for overlaying the current user', () => {
    // The balance of 3 is sent but must not appear in the patch.
    expect(readAppUserPatch({ name: 'New', hasMpin: false, walletBalance: 3 })).toEqual({
      name: 'New',
      hasMpin: false,
    });
  });
});

describe('sign-in replies', () => {
  it.each([
    [{ token: 'tok', user: USER }, true],
    [{ token: '', user: USER }, false],
    [{ token: 7, user: USER }, false],
    [{ token: 'tok', user: { name: 'no id' } }, false],
    [{ token: 'tok' }, false],
    [null, false],
  ])('%j carries a session: %p', (value, valid) => {
    // Token and user are both required; either one alone gives null.
    expect(parseSignInReply(value) !== null).toBe(valid);
  });

  it('reads a Google reply that needs registration with its profile', () => {
    expect(
      parseGoogleLoginReply({
        needsRegistration: true,
        registrationToken: 'reg',
        profile: { email: 'g@example.test', givenName: 'G' },
      }),
    ).toEqual({
      needsRegistration: true,
      token: '',
      user: null,
      registrationToken: 'reg',
      profile: { email: 'g@example.test', givenName: 'G', familyName: '' },
    });
  });
});

describe('list answers', () => {
  it('skip elements that are not records and read amounts sent as decimal texts', () => {
    // The null and the 3 are dropped, leaving one entry whose numeric id 1 became the text '1'.
    const entries = parseWalletEntries([{ id: 1, amount: '150.75' }, null, 3]);
    expect(entries).toHaveLength(1);
    expect(entries?.[0]).toMatchObject({ id: '1', amount: 150.75, note: '' });
  });

  it.each([
    ['a number', 500, 500],
    ['a fraction', 12.5, 12.5],
    ['zero', 0, 0],
    ['a negative number', -40, -40],
    ['a numeric text', '500', null],
    ['a text', 'x', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a flag', true, null],
    ['a list', [500], null],
  ])('keep a wallet balance sent as %s (%p) as %p', (_case, sent, kept) => {
    // The parser may answer null, hence the fallback list; `entry` is then undefined and the match
    // fails.
    const [entry] = parseWalletEntries([{ beforeBalance: sent, afterBalance: sent }]) ?? [];
    expect(entry).toMatchObject({ beforeBalance: kept, afterBalance: kept });
    const [bare] = parseWalletEntries([{ id: 'w' }]) ?? [];
    expect(bare).toMatchObject({ beforeBalance: null, afterBalance: null });
  });

  it('answer null for an answer that is not a list, so a good list is not wiped', () => {
    expect(parseBidRecords({ items: [] })).toBeNull();
    expect(parseBidRecords([])).toEqual([]);
  });
});

describe('session snapshot', () => {
  it('is written with the nine fields, the given balance and a UTC time with milliseconds', () => {
    // The balance argument, 99, must win over the 250.5 inside the user.
    const snapshot = buildSessionSnapshot(
      { ...USER, hasMpin: true },
      99,
      new Date('2026-02-03T04:05:06.007Z'),
    );
    expect(snapshot).toEqual({
      user: { ...USER, walletBalance: 99 },
      savedAt: '2026-02-03T04:05:06.007Z',
    });
  });

  // '42' is valid JSON without a user, so it must not read as broken text. A savedAt of 'x' still
  // passes, because the time is read as text and not checked as a date.
  it.each([
    ['{broken', 'not-json'],
    ['42', 'no-user'],
    [JSON.stringify({ user: { name: 'no id' } }), 'no-user'],
    [JSON.stringify({ user: USER, savedAt: 'x' }), 'snapshot'],
  ])('text %s reads as %s', (text, kind) => {
    expect(readSessionSnapshotText(text).kind).toBe(kind);
  });
});
