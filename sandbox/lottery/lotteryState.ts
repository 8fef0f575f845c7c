import type { UserRecord } from '../state';
import type { LotteryBannerFeed } from './banners';

// The lottery's records as its servers send them, with the sandbox's own bookkeeping beside them.

export interface DrawProtocolRecord {
  kind: 'slips' | 'cards';
  total: number;
  ticketDigits?: number;
  suffixDigits?: number;
  leadingMax?: number;
  prefix?: string;
}

/** A published draw of GET "/api/lottery/draws". */
export interface DrawRecord {
  id: string;
  name: string;
  prizePaise: number;
  pricePaise: number;
  closesAt: string;
  drawsAt: string;
  /** "open", "closed", "sold-out"; anything else is scheduled, not yet on sale. */
  salesStatus: string;
  category: string;
  /** Tickets of the draw; the answer's `ticketCounts` are worked out from it. */
  drawCapacity?: number;
  drawProtocol?: DrawProtocolRecord;
  drawMethod?: 'slips' | 'cards';
  rulesEn?: string;
  rulesHi?: string;
  extraPrizeTiers?: { count: number; prizePaise: number }[];
}

/** The sandbox's side of a draw: tickets sold before the seed, on top of `soldNumbers`. */
export interface DrawBook {
  soldBefore: number;
  /** Ticket numbers sold through the API. */
  soldNumbers: Set<string>;
}

export interface LotteryAccountRecord {
  id: string;
  userId: string;
  createdAt: string;
}

/** One purchase; the list fields of an order page, its owner and the request id it was paid with. */
export interface LotteryOrderRecord {
  id: string;
  userId: string;
  requestId: string;
  drawId: string;
  drawName: string;
  numbers: string[];
  amountPaise: number;
  createdAt: string;
  /** "won", "lost", "refunded"; anything else is awaiting the result. */
  resultState: string;
  /** The fields only the order's detail answer carries (outcome, claim, ...), as sent. */
  detail?: Record<string, unknown>;
}

export interface LotteryState {
  draws: DrawRecord[];
  books: Map<string, DrawBook>;
  /** User id → that user's lottery account, made on its first use. */
  accounts: Map<string, LotteryAccountRecord>;
  /** Newest first. */
  orders: LotteryOrderRecord[];
  /** The lottery home's banner feed. */
  banners: LotteryBannerFeed;
}

export function lotteryAccountFor(lottery: LotteryState, user: UserRecord): LotteryAccountRecord {
  let account = lottery.accounts.get(user.id);
  if (!account) {
    account = { id: `qva-${user.id}`, userId: user.id, createdAt: new Date().toISOString() };
    lottery.accounts.set(user.id, account);
  }
  return account;
}

/** The lottery spends the main wallet: its balance is always the main balance in paise. */
export function balancePaise(user: UserRecord): number {
  return Math.round(user.walletBalance * 100);
}

export function drawBook(lottery: LotteryState, drawId: string): DrawBook {
  let book = lottery.books.get(drawId);
  if (!book) {
    book = { soldBefore: 0, soldNumbers: new Set() };
    lottery.books.set(drawId, book);
  }
  return book;
}

/** The draw as the public list sends it, its counts from the book. */
export function publishedDraw(lottery: LotteryState, draw: DrawRecord): Record<string, unknown> {
  const { drawCapacity } = draw;
  if (drawCapacity === undefined) return { ...draw };
  const book = drawBook(lottery, draw.id);
  const sold = Math.min(drawCapacity, book.soldBefore + book.soldNumbers.size);
  return { ...draw, ticketCounts: { sold, total: drawCapacity, remaining: drawCapacity - sold } };
}
