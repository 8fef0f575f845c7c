// Small readers for untrusted JSON. Each answers a value of its declared type for any input,
// so a record of the wrong shape degrades to defaults instead of crashing a screen.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as sent; a finite number becomes its decimal text (ids often arrive as numbers). */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a text holding one (amounts may come as decimal texts); else 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A finite number as sent, or null: a text, even one holding digits, is not a number here. */
export function readOptionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The records of a list answer, skipping elements that are not records; null when the answer is
 * not a list at all, so callers can tell a garbled answer from an empty one.
 */
export function readRecordList<T>(value: unknown, parse: (record: JsonRecord) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    if (isRecord(element)) out.push(parse(element));
  }
  return out;
}
