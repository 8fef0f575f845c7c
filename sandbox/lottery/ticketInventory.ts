import { SandboxError } from '@/sandbox/http';

// The ticket inventory of one draw as the lottery account API pages it: the draw's numbers (those
// that begin with the prefix) in a fixed shuffled order, so that a lucky pick does not hand out
// 0000000, 0000001, …; `cursor` is the position of a page's last number in that order (so later
// sales never shift a page) and -1 asks for the first page; `includeSold` keeps sold numbers in
// `numbers` and lists them again.

/** A draw's numbers: `count` values from `first`, written with `digits` digits. */
export interface DrawNumbering {
  digits: number;
  first: number;
  count: number;
  /** Fixes the order in which the numbers are served. */
  seed: number;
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

/** A 32-bit seed from a text (FNV-1a), so that each draw has an order of its own. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash >>> 0;
}

function mix(value: number): number {
  let h = value >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

const ROUNDS = 4;

/**
 * Where `position` of a run of `size` numbers lands in the shuffled order: a keyed Feistel
 * permutation over the smallest even power of two that holds the run, walked back into it. The
 * same seed and size always give the same order, and each position gets its own place, so
 * nothing of the run is left out or served twice; the whole order is never held in memory.
 */
export function shuffledPosition(position: number, size: number, seed: number): number {
  let bits = 2;
  while (2 ** bits < size) bits += 2;
  const half = bits / 2;
  const mask = 2 ** half - 1;
  const scramble = (value: number): number => {
    let left = Math.floor(value / 2 ** half);
    let right = value % 2 ** half;
    for (let round = 0; round < ROUNDS; round += 1) {
      const next = left ^ (mix(right ^ Math.imul(seed + round, 0x9e3779b9)) & mask);
      left = right;
      right = next;
    }
    return left * 2 ** half + right;
  };
  let place = scramble(position);
  while (place >= size) place = scramble(place);
  return place;
}

export function inventoryPage(
  numbering: DrawNumbering,
  sold: ReadonlySet<string>,
  query: Omit<InventoryQuery, 'drawId'>,
): InventoryPage {
  const { low, high } = prefixRun(numbering, query.prefix);
  const size = Math.max(0, high - low + 1);
  const numbers: string[] = [];
  let position = query.cursor + 1;
  let last = position - 1;
  for (; position < size && numbers.length < query.limit; position += 1) {
    const value = low + shuffledPosition(position, size, numbering.seed);
    const text = ticketText(value, numbering.digits);
    last = position;
    if (!query.includeSold && sold.has(text)) continue;
    numbers.push(text);
  }
  return {
    numbers,
    soldNumbers: query.includeSold ? numbers.filter((number) => sold.has(number)) : [],
    cursor: last < size - 1 && numbers.length > 0 ? last : null,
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
