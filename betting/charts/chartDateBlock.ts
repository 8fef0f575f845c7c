/** The three lines of a panna row's date cell. */
export interface ChartDateBlock {
  year: string;
  start: string;
  end: string;
}

const WEEK_RANGE = /^(\d{4})\s+([A-Za-z]{3})\s+(\d{2})\s+to\s+([A-Za-z]{3})\s+(\d{2})$/;
const DAY_MONTH = /^(\d{2})-([A-Za-z]{3})$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// A label names a day of the recent past; a leap day may lie up to eight years back.
const YEARS_BACK = 8;

/**
 * The year of a "DD-Mon" label: the latest year in which that day is not after today, so the
 * December weeks read in January keep their own year. A day no calendar has (31-Feb) or an
 * unknown month falls back to the current year.
 */
export function yearOfDayMonth(day: number, monthName: string, today: Date): number {
  const month = MONTHS.indexOf(monthName.toLowerCase());
  const current = today.getFullYear();
  if (month < 0) return current;
  const todayStart = new Date(current, today.getMonth(), today.getDate()).getTime();
  for (let year = current; year >= current - YEARS_BACK; year -= 1) {
    const date = new Date(year, month, day);
    const exists = date.getMonth() === month && date.getDate() === day;
    if (exists && date.getTime() <= todayStart) return year;
  }
  return current;
}

/** Reads a row label into its year, first day and last day; `today` is the device's date. */
export function buildDateBlock(label: string, today: Date): ChartDateBlock {
  const trimmed = label.trim();
  const range = WEEK_RANGE.exec(trimmed);
  if (range) {
    return {
      year: range[1] ?? '',
      start: `${range[2]} ${range[3]}`,
      end: `${range[4]} ${range[5]}`,
    };
  }
  const dayMonth = DAY_MONTH.exec(trimmed);
  if (dayMonth) {
    const day = dayMonth[1] ?? '';
    const month = dayMonth[2] ?? '';
    return {
      year: String(yearOfDayMonth(Number(day), month, today)),
      start: `${month} ${day}`,
      end: '--',
    };
  }
  return { year: '', start: label, end: '--' };
}
