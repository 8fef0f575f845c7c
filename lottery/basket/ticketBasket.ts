export const MAX_TICKETS_PER_DRAW = 100;
export const BASKET_KEY_PREFIX = 'durvo_lottery_cart_';
export const GUEST_OWNER = 'guest';

export interface TicketPick {
  number: string;
  mode: 'lucky' | 'choice';
}

/** Picks by draw id, each list in the order picked; draws in the order first added. */
export type TicketBasket = Readonly<Record<string, readonly TicketPick[]>>;

const NO_PICKS: readonly TicketPick[] = [];

/**
 * The picks of one draw. Draw ids come from the server, and an id such as "constructor" must not
 * read a member every object inherits.
 */
export function picksOf(basket: TicketBasket, drawId: string): readonly TicketPick[] {
  return Object.prototype.hasOwnProperty.call(basket, drawId)
    ? (basket[drawId] ?? NO_PICKS)
    : NO_PICKS;
}

export function basketKey(accountId: string): string {
  return BASKET_KEY_PREFIX + accountId;
}

const TICKET_NUMBER = /^\d{1,7}$/;

/** A ticket number the basket keeps: a text of 1 to 7 decimal digits. */
export function isTicketNumber(value: unknown): value is string {
  return typeof value === 'string' && TICKET_NUMBER.test(value);
}

function readPick(value: unknown): TicketPick | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { number, mode } = value as { number?: unknown; mode?: unknown };
  if (!isTicketNumber(number)) return null;
  if (mode !== 'lucky' && mode !== 'choice') return null;
  return { number, mode };
}

/** Valid picks, each number once (the first wins), at most the per-draw limit. */
function cleanPicks(list: readonly unknown[]): TicketPick[] {
  const seen = new Set<string>();
  const picks: TicketPick[] = [];
  for (const entry of list) {
    const pick = readPick(entry);
    if (!pick || seen.has(pick.number)) continue;
    seen.add(pick.number);
    picks.push(pick);
    if (picks.length === MAX_TICKETS_PER_DRAW) break;
  }
  return picks;
}

export type StoredBasketReading = { ok: true; basket: TicketBasket } | { ok: false };

/** The stored text of a basket; a value this app could not have written is a failed reading. */
export function parseStoredBasket(text: string | null): StoredBasketReading {
  if (text === null || text === '') return { ok: true, basket: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ok: false };
  const draws: [string, TicketPick[]][] = [];
  for (const [drawId, list] of Object.entries(parsed)) {
    if (!Array.isArray(list)) return { ok: false };
    draws.push([drawId, cleanPicks(list)]);
  }
  // Built as own entries, so a draw id such as "__proto__" stays a draw.
  return { ok: true, basket: Object.fromEntries(draws) };
}

export function serializeBasket(basket: TicketBasket): string {
  return JSON.stringify(basket);
}
