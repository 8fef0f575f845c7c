/** One key and value of the server's settings list. */
export interface SettingEntry {
  key: string;
  value: string;
}

function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Reads the settings list: both fields trimmed, a missing one as "", and a key that occurs
 * again replacing the earlier entry in place. Items that are not records are skipped, and
 * anything that is not a list reads as no entries.
 */
export function parseSettingEntries(data: unknown): SettingEntry[] {
  if (!Array.isArray(data)) return [];
  const byKey = new Map<string, string>();
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    byKey.set(trimmedText(record.key), trimmedText(record.value));
  }
  return Array.from(byKey, ([key, value]) => ({ key, value }));
}
