// How the lottery account API pages, filters and details a user's ticket orders, and how a
// drawn result settles them. Pure functions over the order records; the routes bind them.

export type OrderState = 'pending' | 'won' | 'lost' | 'refunded';

export interface WinningTicketRecord {
  number: string;
  rank: number;
  prizePaise: number;
}

export interface PrizeClaimRecord {
  state: 'claimed' | 'pending' | 'approved' | 'paid' | 'failed';
  prizePaise: number;
  failureReason: string;
  bankLastFour: string;
  transferReference: string;
}

export interface PayoutEventRecord {
  action: string;
  createdAt: string;
  reason: string;
}

export interface PrizeWithdrawalRecord {
  id: string;
  amountPaise: number;
  state: PrizeClaimRecord['state'];
  bankLastFour: string;
  transferReference: string;
}

/** One ticket order as the lottery server keeps it. */
export interface SandboxOrder {
  id: string;
  userId: string;
  drawId: string;
  drawName: string;
  numbers: string[];
  amountPaise: number;
  createdAt: string;
  state: OrderState;
  outcome?: { drawsAt: string; prizePaise: number; winningNumber: string };
  winningTickets?: WinningTicketRecord[];
  cancellation?: { reason: string };
  claim?: PrizeClaimRecord;
  payoutEvents?: PayoutEventRecord[];
  withdrawals?: PrizeWithdrawalRecord[];
}

export const ORDER_PAGE_SIZE = 20;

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

function newestFirst(orders: readonly SandboxOrder[]): SandboxOrder[] {
  return [...orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function matches(order: SandboxOrder, query: OrderQuery): boolean {
  if (query.day && indiaDayOf(order.createdAt) !== query.day) return false;
  if (query.draw && order.drawName !== query.draw) return false;
  if (query.state && order.state !== query.state) return false;
  return true;
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

/** One page of a user's orders, newest first, with the filter choices of all their orders. */
export function orderPage(orders: readonly SandboxOrder[], userId: string, query: OrderQuery) {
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
      resultState: order.state,
    })),
    hasMore: query.offset + items.length < matching.length,
    filters: {
      days: unique(own.map((order) => indiaDayOf(order.createdAt))),
      draws: unique(own.map((order) => order.drawName)),
    },
  };
}

/** The details answer: the order with its draw (when the server still lists it) and outcome. */
export function orderDetail(order: SandboxOrder, draw: unknown) {
  const { userId, ...fields } = order;
  void userId;
  return draw === undefined ? { ...fields } : { ...fields, draw };
}

export interface DrawResult {
  winningNumber: string;
  prizePaise: number;
  drawsAt: string;
}

/**
 * Settles every pending order of a draw: an order holding the winning number is won (its prize
 * on that ticket), every other one lost. Answers the orders that were won.
 */
export function settleDraw(
  orders: SandboxOrder[],
  drawId: string,
  result: DrawResult,
): SandboxOrder[] {
  const won: SandboxOrder[] = [];
  for (const order of orders) {
    if (order.drawId !== drawId || order.state !== 'pending') continue;
    order.outcome = { ...result };
    if (order.numbers.includes(result.winningNumber)) {
      order.state = 'won';
      order.winningTickets = [
        { number: result.winningNumber, rank: 1, prizePaise: result.prizePaise },
      ];
      won.push(order);
    } else {
      order.state = 'lost';
    }
  }
  return won;
}
