const indiaDateTime = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Asia/Kolkata',
});

/** An ISO date-time as India's date and time ("5 Jan 2027, 7:30 pm"), whatever the device zone. */
export function formatIndiaDateTime(iso: string): string {
  const time = typeof iso === 'string' && iso !== '' ? Date.parse(iso) : Number.NaN;
  return Number.isFinite(time) ? indiaDateTime.format(time) : '';
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO-8601 date-time that names a real day and time. The platforms' own parsers are lenient
 * in different ways (the web engine reads "1" as a day in 2001, and rolls 30 Feb over into
 * March), so the shape is checked before the text is trusted as a moment.
 */
export function isIsoDateTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = ISO_DATE_TIME.exec(value);
  if (!parts || !Number.isFinite(Date.parse(value))) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const calendar = new Date(Date.UTC(year!, month! - 1, day!));
  return (
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month! - 1 &&
    calendar.getUTCDate() === day &&
    hour! <= 23 &&
    minute! <= 59 &&
    second! <= 59
  );
}
