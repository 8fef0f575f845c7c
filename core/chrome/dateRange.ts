export type DateField = 'from' | 'to';

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Years offered by the year picker: this many before the current year, plus the current one. */
export const YEAR_PICKER_SPAN = 8;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A local date as YYYY-MM-DD of the device's calendar. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A range of days the user applied: both as YYYY-MM-DD. */
export interface AppliedRange {
  from: string;
  to: string;
}

/** Today on the device's calendar as YYYY-MM-DD. */
export function currentDateInput(now: Date = new Date()): string {
  return formatDate(now);
}

/**
 * YYYY-MM-DD to that day at local midnight, or at 23:59:59.999 with `endOfDay`, so a range's end
 * takes in its whole last day; anything else, or a day that does not exist, is null.
 */
export function parseDateInput(text: string, endOfDay = false): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls 2025-02-30 over into March; a rolled date names no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  if (endOfDay) date.setHours(23, 59, 59, 999);
  return date;
}

export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function addMonths(monthStart: Date, count: number): Date {
  return new Date(monthStart.getFullYear(), monthStart.getMonth() + count, 1);
}

/** The grid cells of a month, Monday first: leading blanks, one date per day, trailing blanks. */
export function buildMonthDays(month: Date): (Date | null)[] {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const leading = (new Date(year, monthIndex, 1).getDay() + 6) % 7;
  const daysInMonth = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) {
    cells.push(new Date(year, monthIndex, day));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The month to show: the active field's day, else the other field's, else today. */
export function monthInView(
  activeField: DateField,
  fromDate: string,
  toDate: string,
  today: Date,
): Date {
  const active = parseDateInput(activeField === 'from' ? fromDate : toDate);
  const other = parseDateInput(activeField === 'from' ? toDate : fromDate);
  return startOfMonth(active ?? other ?? today);
}

export interface DayMarks {
  selected: boolean;
  inRange: boolean;
  today: boolean;
  disabled: boolean;
}

/** How one day cell is marked. Texts compare in calendar order because they are zero-padded. */
export function dayMarks(
  day: string,
  fromDate: string,
  toDate: string,
  todayText: string,
): DayMarks {
  const selected = day === fromDate || day === toDate;
  const bothValid = parseDateInput(fromDate) !== null && parseDateInput(toDate) !== null;
  const from = fromDate.trim();
  const to = toDate.trim();
  return {
    selected,
    inRange: bothValid && from <= day && day <= to,
    today: day === todayText && !selected,
    disabled: day > todayText,
  };
}

/** Whether a month starts after the current month, so none of its days can be picked. */
export function isMonthAfter(monthStart: Date, today: Date): boolean {
  return monthStart.getTime() > startOfMonth(today).getTime();
}

/** Whether the month after the shown one may be opened. */
export function canGoForward(shownMonth: Date, today: Date): boolean {
  return shownMonth.getTime() < startOfMonth(today).getTime();
}

export function pickerYears(today: Date): number[] {
  const current = today.getFullYear();
  return Array.from(
    { length: YEAR_PICKER_SPAN },
    (_, index) => current - (YEAR_PICKER_SPAN - 1) + index,
  );
}
