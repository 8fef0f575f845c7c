import { formatIndiaDateTime } from '../catalog/drawDates';

export const WINNERS_PER_PAGE = 10;

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 101st, 111th, 112th. */
export function ordinal(rank: number): string {
  const tens = rank % 100;
  if (tens >= 11 && tens <= 13) return `${rank}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[rank % 10] ?? 'th';
  return `${rank}${suffix}`;
}

/** A poster time in India time followed by " IST"; "—" when the server sent no readable time. */
export function posterTime(iso: string): string {
  const text = formatIndiaDateTime(iso);
  return text === '' ? '—' : `${text} IST`;
}

export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / WINNERS_PER_PAGE));
}

/** The winners of one page (counted from 0), the page kept inside the list's current length. */
export function winnersPage<T>(winners: readonly T[], page: number): { items: T[]; page: number } {
  const last = pageCount(winners.length) - 1;
  const current = Math.min(Math.max(0, page), last);
  const start = current * WINNERS_PER_PAGE;
  return { items: winners.slice(start, start + WINNERS_PER_PAGE), page: current };
}
