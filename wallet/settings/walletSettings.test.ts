/*
 * Pins how a raw settings answer becomes a map of trimmed text, how the readers turn that text
 * into booleans, numbers and strings, and how the values shape the action list. The reader cases
 * build their map through `settingsMapFrom`, so JSON values such as `false` or 0 take the same
 * path as a loaded answer.
 */
import {
  readWalletBoolean,
  readWalletNumber,
  readWalletText,
  settingsMapFrom,
} from './walletSettings';
import { walletActionsFrom } from './walletActions';

const map = (pairs: [string, unknown][]) =>
  settingsMapFrom(pairs.map(([key, value]) => ({ key, value })));

describe('settingsMapFrom', () => {
  it('trims, lets the later pair win and survives elements that are not pairs', () => {
    const settings = settingsMapFrom([
      { key: ' wallet_x ', value: ' first ' },
      'garbage',
      null,
      { key: 'wallet_x', value: 'second' },
      { value: 'no key' },
    ]);
    // Both keys trim to `wallet_x`, so the later pair overwrites ' first '.
    expect(settings.get('wallet_x')).toBe('second');
    // 'garbage' and null are treated as empty records and store '' under the key ''. The pair
    // without a key comes last and writes 'no key' over it.
    expect(settings.get('')).toBe('no key');
  });

  it.each([[null], [{}], ['list'], [42]])('reads %p as an empty map', (answer) => {
    expect(settingsMapFrom(answer).size).toBe(0);
  });
});

describe('readWalletBoolean', () => {
  // Only the listed off-words read as false, after trimming and lower-casing, so 'banana' counts
  // as on. JSON false and 0 are stored as 'false' and '0', while null is stored as '' and takes
  // the default.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    ['   ', true],
    [null, true],
    ['0', false],
    [0, false],
    [false, false],
    [' Disabled ', false],
    ['HIDDEN', false],
    ['no', false],
    ['off', false],
    ['hide', false],
    ['FALSE', false],
    [true, true],
    [1, true],
    ['yes', true],
    ['banana', true],
  ])('value %p reads as %p with the default true', (value, expected) => {
    // An undefined case leaves the key out of the map altogether, which differs from a key present
    // with blank text.
    const settings = value === undefined ? map([]) : map([['flag', value]]);
    expect(readWalletBoolean(settings, 'flag', true)).toBe(expected);
  });

  it('keeps a default of false for an unset key', () => {
    expect(readWalletBoolean(map([['flag', '']]), 'flag', false)).toBe(false);
  });
});

describe('readWalletNumber', () => {
  // '1e999' fits the number pattern but overflows to Infinity, so the finite check turns it away.
  // 'Infinity' already fails the pattern, and the numeric infinity is stored as ''. '-5' fits too
  // and is dropped for being below 0.
  it.each<[unknown, number]>([
    [undefined, 7],
    ['', 7],
    ['0', 0],
    [0, 0],
    ['12.5', 12.5],
    [' 300 ', 300],
    ['-5', 7],
    ['ten', 7],
    ['10 rupees', 7],
    ['Infinity', 7],
    ['1e999', 7],
    [Number.POSITIVE_INFINITY, 7],
  ])('value %p reads as %p with the default 7', (value, expected) => {
    const settings = value === undefined ? map([]) : map([['n', value]]);
    expect(readWalletNumber(settings, 'n', 7)).toBe(expected);
  });
});

describe('readWalletText', () => {
  it('falls back for blanks only and keeps a real text trimmed', () => {
    expect(readWalletText(map([['t', '   ']]), 't', 'Default')).toBe('Default');
    expect(readWalletText(map([['t', ' Mine ']]), 't', 'Default')).toBe('Mine');
  });
});

describe('walletActionsFrom', () => {
  it('lists the four actions with their defaults when nothing is set', () => {
    expect(walletActionsFrom(map([])).map((a) => [a.title, a.href, a.enabled, a.message])).toEqual([
      ['Add Fund', '/wallet/add-fund', true, ''],
      ['Withdraw Fund', '/wallet/withdraw', true, ''],
      ['Deposit & Withdraw History', '/wallet/history', true, ''],
      ['Add Bank Details', '/wallet/add-bank-details', true, ''],
    ]);
  });

  it('hides, disables, relabels and hints from the settings, booleans sent as JSON included', () => {
    // One entry is hidden and two are disabled, to show that only hiding shortens the list. The
    // blank history label must leave the default title in place.
    const actions = walletActionsFrom(
      map([
        ['wallet_add_fund_visible', false],
        ['wallet_withdraw_enabled', 0],
        ['wallet_withdraw_message', 'Band hai'],
        ['wallet_history_label', '   '],
        ['wallet_add_bank_label', 'Bank'],
        ['wallet_add_bank_enabled', false],
      ]),
    );
    expect(actions.map((a) => [a.id, a.title, a.enabled, a.message])).toEqual([
      ['withdraw', 'Withdraw Fund', false, 'Band hai'],
      ['history', 'Deposit & Withdraw History', true, ''],
      ['add_bank', 'Bank', false, ''],
    ]);
  });

  it('leaves an empty list when every action is hidden', () => {
    const hidden = ['add_fund', 'withdraw', 'history', 'add_bank'].map((id): [string, unknown] => [
      `wallet_${id}_visible`,
      'false',
    ]);
    expect(walletActionsFrom(map(hidden))).toEqual([]);
  });
});
