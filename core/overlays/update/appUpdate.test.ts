/*
 * Checks the version comparison and the reading of an update notice from the server's settings.
 * Both are pure functions, so no fakes are needed. The settings pass through the real
 * `parseSettingEntries` first, so the trimming expected here is the parser's work, while defaults,
 * duplicates and the version check belong to `readAppUpdateNotice`.
 */
import { parseSettingEntries } from '@/core/api';

import { compareAppVersions, readAppUpdateNotice } from './appUpdate';

describe('compareAppVersions', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would say otherwise. A part without
  // leading digits counts as 0: 'V2.0' becomes 0.0 and loses to 1.9, and '1.x.5' becomes 1.0.5 and
  // beats 1.0.4. Missing parts are 0 too.
  it.each<[string | null | undefined, string | null | undefined, number]>([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.10', 0],
    ['1.0.10.0', '1.0.10', 0],
    ['1.2', '1.2.0', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['V2.0', '1.9', -1],
    [' 3.1', '3.0', 1],
    ['+2.0', '1.9', 1],
    ['-1', '0', -1],
    ['1.x.5', '1.0.4', 1],
    ['', '0.0.0', 0],
    [null, '0.0.1', -1],
    [undefined, undefined, 0],
    ['10', '9.99.99', 1],
  ])('%s against %s answers %s', (a, b, expected) => {
    expect(compareAppVersions(a, b)).toBe(expected);
  });
});

describe('readAppUpdateNotice', () => {
  const settings = (pairs: Record<string, unknown>) =>
    parseSettingEntries(Object.entries(pairs).map(([key, value]) => ({ key, value })));
  // The least that yields a notice: a version and a link. Other cases spread over it to change one
  // setting.
  const newer = { latest_app_version: '1.0.10', latest_app_apk_url: 'https://cdn.example/z.apk' };

  it('holds a recommended update with the default texts', () => {
    expect(readAppUpdateNotice(settings(newer), '1.0.9')).toEqual({
      latestVersion: '1.0.10',
      apkUrl: 'https://cdn.example/z.apk',
      required: false,
      title: 'New update available',
      message: 'Please download the latest APK to continue with the newest fixes and features.',
    });
  });

  // The two message keys differ only by spaces, so they are equal once parsed, and the lookup
  // keeps the last match. The list is written by hand because an object cannot hold a key twice.
  it('takes the server’s texts, trimmed, and the later of two equal keys', () => {
    const list = parseSettingEntries([
      ...Object.entries(newer).map(([key, value]) => ({ key, value })),
      { key: 'latest_app_update_title', value: '  Naya update  ' },
      { key: 'latest_app_update_message', value: 'Old text' },
      { key: ' latest_app_update_message ', value: 'Install kar lo' },
    ]);
    expect(readAppUpdateNotice(list, '1.0.0')).toMatchObject({
      title: 'Naya update',
      message: 'Install kar lo',
    });
  });

  // The value must match one of the accepted words whole, ignoring case; 'required' is not among
  // them.
  it.each<[string, boolean]>([
    ['Yes', true],
    ['TRUE', true],
    ['1', true],
    [' true ', true],
    ['required', false],
    ['0', false],
    ['', false],
  ])('latest_app_update_required %j makes it required: %s', (value, required) => {
    const notice = readAppUpdateNotice(
      settings({ ...newer, latest_app_update_required: value }),
      '1.0.0',
    );
    expect(notice?.required).toBe(required);
  });

  // For '1.1' against 1.0.10 the second part decides, 1 over 0, so the installed version is newer.
  it.each<[string, unknown, string]>([
    ['the installed version is the same', settings(newer), '1.0.10'],
    ['the installed version has a trailing zero', settings(newer), '1.0.10.0'],
    ['the installed version is newer', settings(newer), '1.1'],
    ['no download link', settings({ latest_app_version: '9.0.0' }), '1.0.0'],
    ['a blank download link', settings({ ...newer, latest_app_apk_url: '  ' }), '1.0.0'],
    ['no version', settings({ latest_app_apk_url: 'https://x/a.apk' }), '1.0.0'],
    ['a version that is no text', settings({ ...newer, latest_app_version: { v: 2 } }), '1.0.0'],
    ['settings that are not a list', parseSettingEntries({ latest_app_version: '9' }), '1.0.0'],
  ])('shows no prompt when %s', (_case, list, installed) => {
    expect(readAppUpdateNotice(list as ReturnType<typeof settings>, installed)).toBeNull();
  });

  // A build that states no version reads as "0.0.0", so it is still offered the update.
  it('any named version is newer than an installed "0.0.0"', () => {
    expect(
      readAppUpdateNotice(settings({ ...newer, latest_app_version: '0.0.1' }), '0.0.0'),
    ).not.toBeNull();
  });
});
