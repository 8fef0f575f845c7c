import { TICKET_NUMBER_DIGITS } from '../catalog/lotteryDraw';

export const TICKET_GRID_FIRST_PAGE = 50;
export const TICKET_GRID_PAGE = 100;
export const TICKET_GRID_REFRESH_MS = 15000;
export const TICKET_SEARCH_DELAY_MS = 220;
/** Local numbers are below this: every number of seven digits. */
export const TICKET_RANGE_END = 10 ** TICKET_NUMBER_DIGITS;
/** Without search text the local range starts here, not at 0. */
export const LEGACY_RANGE_START = 4166600;

/** What the search field keeps of a typed or pasted text: its digits, at most `digits` of them. */
export function cleanSearchText(typed: string, digits: number): string {
  return typed.replace(/\D/g, '').slice(0, Math.max(0, digits));
}

export interface LocalRange {
  start: number;
  size: number;
}

/** The seven-digit numbers that begin with the search text, or the default range without one. */
export function localRange(searchText: string): LocalRange {
  if (searchText === '')
    return { start: LEGACY_RANGE_START, size: TICKET_RANGE_END - LEGACY_RANGE_START };
  const free = Math.max(0, TICKET_NUMBER_DIGITS - searchText.length);
  const text = searchText.slice(0, TICKET_NUMBER_DIGITS);
  return { start: Number(text) * 10 ** free, size: 10 ** free };
}

export function localShownCount(range: LocalRange, localPageCount: number): number {
  return Math.min(range.size, TICKET_GRID_FIRST_PAGE + TICKET_GRID_PAGE * localPageCount);
}

/** The numbers the local range shows after `localPageCount` presses of "Load more". */
export function localNumbers(searchText: string, localPageCount: number): string[] {
  const range = localRange(searchText);
  const count = localShownCount(range, localPageCount);
  const numbers: string[] = [];
  for (let offset = 0; offset < count; offset += 1) {
    numbers.push(String(range.start + offset).padStart(TICKET_NUMBER_DIGITS, '0'));
  }
  return numbers;
}
