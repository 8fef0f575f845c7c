import type { LotteryOrderDetail } from '@/lottery/account/orderDetailRecords';

export interface TicketOutcome {
  state: 'refunded' | 'pending' | 'won' | 'lost';
  label: string;
  prizePaise: number;
}

/** The outcome of one ticket number of an order, as its receipt line shows it. */
export function ticketOutcome(order: LotteryOrderDetail, number: string): TicketOutcome {
  if (order.state === 'refunded') return { state: 'refunded', label: 'Refunded', prizePaise: 0 };
  if (order.state === 'pending') {
    return { state: 'pending', label: 'Waiting for result', prizePaise: 0 };
  }
  if (order.state === 'won') {
    const ticket = order.winningTickets?.find((winner) => winner.number === number);
    const won =
      ticket ??
      (order.outcome && order.outcome.winningNumber === number
        ? { rank: 1, prizePaise: order.outcome.prizePaise ?? 0 }
        : undefined);
    if (won) {
      return { state: 'won', label: `Won · Rank ${won.rank}`, prizePaise: won.prizePaise };
    }
  }
  return { state: 'lost', label: 'Lost', prizePaise: 0 };
}

/**
 * One ticket's whole-paise share of an order's total: the first (total mod count) tickets carry
 * one paisa more, so the shares add up to the total exactly. Undefined for input that cannot be
 * split (a fractional, negative or unsafe total, no tickets, a position outside the order).
 */
export function paidForTicket(
  amountPaise: number,
  count: number,
  position: number,
): number | undefined {
  if (!Number.isSafeInteger(amountPaise) || amountPaise < 0) return undefined;
  if (!Number.isSafeInteger(count) || count < 1) return undefined;
  if (!Number.isInteger(position) || position < 0 || position >= count) return undefined;
  const share = Math.floor(amountPaise / count);
  return position < amountPaise % count ? share + 1 : share;
}

/**
 * The prize of a won order: the claim's when it names one, else the winning tickets' sum, else
 * the outcome's. An empty winners list says nothing about the prize, so it falls through to the
 * outcome like a missing one instead of showing a zero prize beside a named one.
 */
export function orderPrizePaise(order: LotteryOrderDetail): number {
  if (order.claim?.prizePaise !== undefined) return order.claim.prizePaise;
  const winners = order.winningTickets ?? [];
  if (winners.length > 0) return winners.reduce((sum, winner) => sum + winner.prizePaise, 0);
  return order.outcome?.prizePaise ?? 0;
}

/** The receipt's first prize: the draw's when above 0, else the outcome's; undefined for none. */
export function receiptFirstPrizePaise(order: LotteryOrderDetail): number | undefined {
  const drawPrize = order.draw?.prizePaise ?? 0;
  if (drawPrize > 0) return drawPrize;
  const outcomePrize = order.outcome?.prizePaise ?? 0;
  return outcomePrize > 0 ? outcomePrize : undefined;
}

/** Whether a ticket number is one of the order's listed winners (drawn green in the table). */
export function isListedWinner(order: LotteryOrderDetail, number: string): boolean {
  return order.winningTickets?.some((winner) => winner.number === number) ?? false;
}
