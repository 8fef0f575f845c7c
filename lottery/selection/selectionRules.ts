import { MAX_TICKETS_PER_DRAW, type TicketPick } from '../basket/ticketBasket';
import type { DrawCardData } from '../catalog/lotteryDraw';
import { formatTicketPrice } from '../catalog/moneyFormat';

export const BUNCH_SIZES = [1, 5, 10, 25, 50, 100] as const;
export type BunchSize = (typeof BUNCH_SIZES)[number];

export const LIMIT_TEXT = 'Select up to 100 tickets per purchase.';
export const SHORTAGE_TEXT =
  'Not enough available tickets for this bunch. Choose a smaller bunch or another draw.';
export const PICK_FAILED_TEXT = 'Could not pick a number. Try again.';

export type PickMode = TicketPick['mode'];

/** On sale by the draw and the device clock; the server's own "closed" mark stops it too. */
export function isSalesOpen(draw: DrawCardData, now: number): boolean {
  if (draw.soldOut || draw.badge === 'SALES CLOSED') return false;
  const closes = Date.parse(draw.closesAt);
  return Number.isFinite(closes) && closes > now;
}

export function closedLabel(draw: DrawCardData): string {
  return draw.soldOut ? 'Sold out' : 'Sales closed';
}

export function pickButtonLabel(size: number, picking: boolean): string {
  if (picking) return 'Picking…';
  return size === 1 ? 'Pick a lucky number' : `Pick ${size} tickets`;
}

export function modeLabel(mode: PickMode): string {
  return mode === 'lucky' ? 'Auto-select' : 'Choose numbers';
}

export interface SelectionSummary {
  salesOpen: boolean;
  count: number;
  total: string;
  /** Under the total in the bottom bar. */
  countLine: string;
  cartLabel: string;
  cartDisabled: boolean;
}

/**
 * The bottom bar and price summary. The screen keeps no timer for the close time: each redraw
 * (a catalogue refresh, a grid refresh, any action) reads the device clock again.
 */
export function selectionSummary(
  draw: DrawCardData,
  picks: readonly TicketPick[],
  soldNumbers: ReadonlySet<string>,
  now: number = Date.now(),
): SelectionSummary {
  const salesOpen = isSalesOpen(draw, now);
  const count = picks.length;
  const missing = draw.minimumTickets - count;
  const countLine =
    missing > 0
      ? `${count} selected · Select ${missing} more`
      : `${count} selected · Price summary`;
  let cartLabel = closedLabel(draw);
  if (salesOpen) cartLabel = missing > 0 ? `Select ${missing} more` : 'Go to cart';
  const anySold = picks.some((pick) => soldNumbers.has(pick.number));
  return {
    salesOpen,
    count,
    total: formatTicketPrice(draw.pricePaise * count),
    countLine,
    cartLabel,
    cartDisabled: anySold || missing > 0 || !salesOpen || count > MAX_TICKETS_PER_DRAW,
  };
}
