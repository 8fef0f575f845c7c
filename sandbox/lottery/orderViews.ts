import type { LotteryOrderRecord } from './lotteryState';

// How the lottery account API pages, filters and details a user's ticket orders, and how a
// drawn result settles them. Pure functions over the shared order records; the routes bind them.

export const ORDER_PAGE_SIZE = 20;

const SETTLED = new Set(['won', 'lost', 'refunded']);

/** The detail answer's state: "won", "lost", "refunded", else "pending" (awaiting the result). */
export function orderStateOf(order: LotteryOrderRecord): string {
  return SETTLED.has(order.resultState) ? order.resultState : 'pending';
}

const indiaDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The India calendar day (YYYY-MM-DD) of an ISO date-time. */
export function indiaDayOf(iso: string): string {
  return indiaDay.format(new Date(iso));
}

export interface OrderQuery {
  offset: number;
  day: string;
  draw: string;
  state: string;
}

export function readOrderQuery(query: URLSearchParams): OrderQuery {
  const offset = Number(query.get('offset') ?? '0');
  return {
    offset: Number.isSafeInteger(offset) && offset > 0 ? offset : 0,
    day: query.get('day') ?? '',
    draw: query.get('draw') ?? '',
    state: query.get('state') ?? '',
  };
}

function newestFirst(orders: readonly LotteryOrderRecord[]): LotteryOrderRecord[] {
  return [...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function matches(order: LotteryOrderRecord, query: OrderQuery): boolean {
  if (query.day && indiaDayOf(order.createdAt) !== query.day) return false;
  if (query.draw && order.drawName !== query.draw) return false;
  if (query.state && orderStateOf(order) !== query.state) return false;
  return true;
}

const unique = (values: string[]) => [...new Set(values)];

/** One page of a user's orders, newest first, with the filter choices of all their orders. */
export function orderPage(
  orders: readonly LotteryOrderRecord[],
  userId: string,
  query: OrderQuery,
) {
  const own = newestFirst(orders.filter((order) => order.userId === userId));
  const matching = own.filter((order) => matches(order, query));
  const items = matching.slice(query.offset, query.offset + ORDER_PAGE_SIZE);
  return {
    items: items.map((order) => ({
      id: order.id,
      drawId: order.drawId,
      drawName: order.drawName,
      numbers: [...order.numbers],
      amountPaise: order.amountPaise,
      createdAt: order.createdAt,
      resultState: order.resultState,
    })),
    hasMore: query.offset + items.length < matching.length,
    filters: {
      days: unique(own.map((order) => indiaDayOf(order.createdAt))),
      draws: unique(own.map((order) => order.drawName)),
    },
  };
}

/** The details answer: the order, its outcome fields and its draw when the server lists it. */
export function orderDetail(order: LotteryOrderRecord, draw: unknown) {
  return {
    ...order.detail,
    id: order.id,
    drawId: order.drawId,
    drawName: order.drawName,
    numbers: [...order.numbers],
    amountPaise: order.amountPaise,
    createdAt: order.createdAt,
    state: orderStateOf(order),
    ...(draw === undefined ? {} : { draw }),
  };
}

export interface DrawResult {
  winningNumber: string;
  prizePaise: number;
  drawsAt: string;
}

/**
 * Settles every awaited order of a draw: an order holding the winning number is won (its prize
 * on that ticket), every other one lost. Answers the orders that were won.
 */
export function settleDraw(
  orders: LotteryOrderRecord[],
  drawId: string,
  result: DrawResult,
): LotteryOrderRecord[] {
  const won: LotteryOrderRecord[] = [];
  for (const order of orders) {
    if (order.drawId !== drawId || orderStateOf(order) !== 'pending') continue;
    const outcome = { ...result };
    if (order.numbers.includes(result.winningNumber)) {
      order.resultState = 'won';
      order.detail = {
        ...order.detail,
        outcome,
        winningTickets: [{ number: result.winningNumber, rank: 1, prizePaise: result.prizePaise }],
      };
      won.push(order);
    } else {
      order.resultState = 'lost';
      order.detail = { ...order.detail, outcome };
    }
  }
  return won;
}
