import type { SettingEntry } from '@/core/api';

/** What the update prompt shows while the root navigator holds it. */
export interface AppUpdateNotice {
  latestVersion: string;
  /** The server's download link; only its presence matters, it is never opened. */
  apkUrl: string;
  required: boolean;
  title: string;
  message: string;
}

export const DEFAULT_UPDATE_TITLE = 'New update available';
export const DEFAULT_UPDATE_MESSAGE =
  'Please download the latest APK to continue with the newest fixes and features.';

const REQUIRED_VALUES = new Set(['true', '1', 'yes']);

/** One dotted part as a whole number from its start, like `parseInt`; 0 when it has none. */
function versionPart(part: string): number {
  const value = Number.parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** 1 when `a` is newer, -1 when `b` is newer, 0 when they are equal. */
export function compareAppVersions(a: string | null | undefined, b: string | null | undefined) {
  const left = (a ?? '').split('.').map(versionPart);
  const right = (b ?? '').split('.').map(versionPart);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The prompt the settings call for against the installed version, or null for none. */
export function readAppUpdateNotice(
  settings: readonly SettingEntry[],
  installedVersion: string,
): AppUpdateNotice | null {
  const value = (key: string) => {
    let found = '';
    for (const entry of settings) if (entry.key === key) found = entry.value;
    return found;
  };
  const latestVersion = value('latest_app_version');
  const apkUrl = value('latest_app_apk_url');
  if (latestVersion === '' || apkUrl === '') return null;
  if (compareAppVersions(latestVersion, installedVersion) !== 1) return null;
  return {
    latestVersion,
    apkUrl,
    required: REQUIRED_VALUES.has(value('latest_app_update_required').toLowerCase()),
    title: value('latest_app_update_title') || DEFAULT_UPDATE_TITLE,
    message: value('latest_app_update_message') || DEFAULT_UPDATE_MESSAGE,
  };
}
