/*
 * Checks how raw settings data becomes a clean list of entries, first with inputs that are no
 * list, then with one mixed list.
 */
import { parseSettingEntries } from './settings';

describe('parseSettingEntries', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { key: 'a', value: 'b' }],
    ['a text', '[{"key":"a"}]'],
  ])('reads %s as no entries', (_, data) => {
    expect(parseSettingEntries(data)).toEqual([]);
  });

  // The later "1.5.0" stands first because setting an existing Map key again keeps its original
  // position; the number 500 comes back as text.
  it('trims, reads missing fields as empty, skips non-records, and lets a later key win', () => {
    expect(
      parseSettingEntries([
        { key: ' latest_app_version ', value: ' 1.4.0 ' },
        { key: 'wallet_withdraw_enabled' },
        { value: 'orphan' },
        null,
        'junk',
        { key: 'latest_app_version', value: '1.5.0' },
        { key: 'wallet_min_withdraw', value: 500 },
      ]),
    ).toEqual([
      { key: 'latest_app_version', value: '1.5.0' },
      { key: 'wallet_withdraw_enabled', value: '' },
      { key: '', value: 'orphan' },
      { key: 'wallet_min_withdraw', value: '500' },
    ]);
  });
});
