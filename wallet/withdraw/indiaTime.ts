// India keeps one offset all year (UTC+05:30, no daylight saving), so its clock is plain
// arithmetic on the epoch and needs no time-zone data from the platform.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const MINUTES_PER_DAY = 24 * 60;
const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

function indiaClock(moment: Date): Date {
  return new Date(moment.getTime() + INDIA_OFFSET_MS);
}

/** Minutes since midnight in India time. */
export function getIndiaMinutes(moment: Date = new Date()): number {
  const clock = indiaClock(moment);
  return (clock.getUTCHours() * 60 + clock.getUTCMinutes()) % MINUTES_PER_DAY;
}

/** The English weekday name in India time ("Saturday", …). */
export function getIndiaWeekday(moment: Date = new Date()): string {
  return WEEKDAYS[indiaClock(moment).getUTCDay()] ?? '';
}

const CLOCK_TEXT = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm)?$/i;

/** "11:00 AM", "7 pm", "23:00" → minutes since midnight; anything else gives the fallback. */
export function parseTimeToMinutes(text: string, fallback: number): number {
  const match = CLOCK_TEXT.exec(text.trim());
  if (!match) return fallback;
  let hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (hour > 23 || minute > 59) return fallback;
  const suffix = match[3]?.toLowerCase();
  if (suffix === 'pm' && hour < 12) hour += 12;
  if (suffix === 'am' && hour === 12) hour = 0;
  return hour * 60 + minute;
}

/** Start included, end excluded; a start at or after the end leaves no window (no wrap). */
export function isInsideWindow(nowMinutes: number, start: number, end: number): boolean {
  return nowMinutes >= start && nowMinutes < end;
}

export function isWeekendInIndia(moment: Date = new Date()): boolean {
  const day = getIndiaWeekday(moment);
  return day === 'Saturday' || day === 'Sunday';
}
