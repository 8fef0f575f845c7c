import { SandboxError } from '@/sandbox/http';

// The ticket inventory of one draw as the lottery account API pages it: the draw's numbers in
// ascending order, `cursor` the last number of a page (so later sales never shift a page) and
// -1 for the first page; `includeSold` keeps sold numbers in `numbers` and lists them again.

/** A draw's numbers: `count` values from `first`, written with `digits` digits. */
export interface DrawNumbering {
  digits: number;
  first: number;
  count: number;
}

export interface InventoryQuery {
  drawId: string;
  prefix: string;
  cursor: number;
  limit: number;
  includeSold: boolean;
}

export interface InventoryPage {
  numbers: string[];
  soldNumbers: string[];
  cursor: number | null;
  legacy: boolean;
}

export const MAX_INVENTORY_LIMIT = 500;

function refuse(message: string): never {
  throw new SandboxError(400, message);
}

function wholeNumber(text: string | null, name: string, fallback: number): number {
  if (text === null || text === '') return fallback;
  if (!/^-?\d+$/.test(text)) refuse(`${name} must be a whole number`);
  return Number(text);
}

/** The query of GET /tickets/available, refused as the server would when it is malformed. */
export function readInventoryQuery(query: URLSearchParams): InventoryQuery {
  const drawId = (query.get('drawId') ?? '').trim();
  if (!drawId) refuse('drawId is required');
  const prefix = query.get('prefix') ?? '';
  if (!/^\d*$/.test(prefix)) refuse('prefix must be digits');
  const cursor = wholeNumber(query.get('cursor'), 'cursor', -1);
  if (cursor < -1) refuse('cursor must be -1 or more');
  const limit = wholeNumber(query.get('limit'), 'limit', 50);
  if (limit < 1 || limit > MAX_INVENTORY_LIMIT) refuse(`limit must be 1 to ${MAX_INVENTORY_LIMIT}`);
  const includeSold = query.get('includeSold') ?? 'false';
  if (includeSold !== 'true' && includeSold !== 'false')
    refuse('includeSold must be true or false');
  return { drawId, prefix, cursor, limit, includeSold: includeSold === 'true' };
}

export function ticketText(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** The draw's values whose text begins with `prefix`: one run, possibly empty. */
function prefixRun(numbering: DrawNumbering, prefix: string): { low: number; high: number } {
  const { digits, first, count } = numbering;
  if (prefix.length > digits) return { low: 1, high: 0 };
  const width = 10 ** (digits - prefix.length);
  const start = Number(prefix || '0') * width;
  const end = prefix === '' ? 10 ** digits - 1 : start + width - 1;
  return { low: Math.max(first, start), high: Math.min(first + count - 1, end) };
}

export function inventoryPage(
  numbering: DrawNumbering,
  sold: ReadonlySet<string>,
  query: Omit<InventoryQuery, 'drawId'>,
): InventoryPage {
  const { low, high } = prefixRun(numbering, query.prefix);
  const numbers: string[] = [];
  let value = Math.max(low, query.cursor + 1);
  let last = value - 1;
  for (; value <= high && numbers.length < query.limit; value += 1) {
    const text = ticketText(value, numbering.digits);
    last = value;
    if (!query.includeSold && sold.has(text)) continue;
    numbers.push(text);
  }
  return {
    numbers,
    soldNumbers: query.includeSold ? numbers.filter((number) => sold.has(number)) : [],
    cursor: last < high && numbers.length > 0 ? last : null,
    legacy: false,
  };
}

/** The answer for a draw whose inventory the server does not keep. */
export const LEGACY_PAGE: InventoryPage = {
  numbers: [],
  soldNumbers: [],
  cursor: null,
  legacy: true,
};
