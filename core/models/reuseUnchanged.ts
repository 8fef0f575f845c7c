/**
 * Keeps the earlier objects for records that did not change, and the earlier list itself when
 * nothing changed, so a reload that brings the same records repaints nothing and memoised rows
 * and derived lists keep their results. Records are matched by key first, then compared with
 * `same`; a record whose key repeats is still compared field by field.
 */
export function reuseUnchanged<T>(
  previous: readonly T[],
  next: T[],
  keyOf: (record: T) => string,
  same: (earlier: T, later: T) => boolean,
): T[] {
  const byKey = new Map(previous.map((record) => [keyOf(record), record]));
  let changed = previous.length !== next.length;
  const shared = next.map((record, index) => {
    const earlier = byKey.get(keyOf(record));
    const kept = earlier !== undefined && same(earlier, record) ? earlier : record;
    if (kept !== previous[index]) changed = true;
    return kept;
  });
  return changed ? shared : (previous as T[]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * Whether two parsed records hold the same fields: plain values compared as they are, lists of
 * plain values item by item. Records from the parsers are flat, so this is the whole content.
 */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
  );
}

export const byId = (record: { id: string }): string => record.id;
