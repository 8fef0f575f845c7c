/** The server's settings list as the wallet screens read it: key → trimmed value text. */
export type WalletSettingsMap = ReadonlyMap<string, string>;

export const EMPTY_WALLET_SETTINGS: WalletSettingsMap = new Map();

// A server that switches an action off with a JSON `false` or `0` means "off", so those keep
// their text here and the boolean reader sees them; only null, absent and empty read as unset.
function settingText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** Builds the map from the settings answer; a later pair of the same key wins. */
export function settingsMapFrom(list: unknown): WalletSettingsMap {
  const map = new Map<string, string>();
  if (!Array.isArray(list)) return map;
  for (const item of list) {
    const record =
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? (item as Record<string, unknown>)
        : {};
    map.set(settingText(record.key), settingText(record.value));
  }
  return map;
}

export function readWalletText(map: WalletSettingsMap, key: string, fallback: string): string {
  const value = map.get(key) ?? '';
  return value === '' ? fallback : value;
}

const FALSE_WORDS = new Set(['0', 'false', 'no', 'off', 'disabled', 'hide', 'hidden']);

export function readWalletBoolean(map: WalletSettingsMap, key: string, fallback: boolean): boolean {
  const value = map.get(key) ?? '';
  if (value === '') return fallback;
  return !FALSE_WORDS.has(value.toLowerCase());
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number of 0 or more written wholly as a number; anything else gives the fallback. */
export function readWalletNumber(map: WalletSettingsMap, key: string, fallback: number): number {
  const value = map.get(key) ?? '';
  if (!NUMBER_TEXT.test(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : fallback;
}

/** Deposits are offered on every platform this client runs on. */
export function isSupportedAddFundPlatform(): boolean {
  return true;
}
