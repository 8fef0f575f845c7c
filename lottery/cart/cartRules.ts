import type { CatalogStatus } from '@/lottery/catalog/drawCatalogModel';
import type { LotteryDraw } from '@/lottery/catalog/lotteryDraw';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';
import { MAX_TICKETS_PER_DRAW, type TicketPick } from '@/lottery/basket/ticketBasket';

/** The smallest top-up the add-fund screen is opened with, in paise. */
export const MIN_TOP_UP_PAISE = 5000;

// Stands in for the account id while there is none; no account id can equal it.
const NO_ACCOUNT = '\u0000';

/** Ticket numbers sorted as texts, character by character ("10" before "9"). */
export function sortTicketNumbers(numbers: readonly string[]): string[] {
  return [...numbers].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** What a check result belongs to: the account, the draw and the numbers in sorted order. */
export function availabilityKey(
  accountId: string | null,
  drawId: string,
  sortedNumbers: readonly string[],
): string {
  return `${accountId ?? NO_ACCOUNT}:${drawId}:${sortedNumbers.join(',')}`;
}

export function ticketCountText(count: number): string {
  return `${count} ${count === 1 ? 'ticket' : 'tickets'}`;
}

export function pickDetail(mode: TicketPick['mode']): string {
  return mode === 'lucky' ? 'Lucky Pick · Qty 1' : 'Choice Number · Qty 1';
}

function salesStopped(draw: LotteryDraw): boolean {
  return draw.salesStatus === 'sold-out' || draw.salesStatus === 'closed';
}

function closesAfter(draw: LotteryDraw, nowMs: number): boolean {
  const closesAt = Date.parse(draw.closesAt);
  return Number.isFinite(closesAt) && closesAt > nowMs;
}

/** Whether tickets of this draw may be bought now; an unreadable closing time counts as closed. */
export function isSalesOpen(
  draw: LotteryDraw | undefined,
  status: CatalogStatus,
  nowMs: number,
): boolean {
  return (
    draw !== undefined && status === 'loaded' && !salesStopped(draw) && closesAfter(draw, nowMs)
  );
}

export interface CheckoutMoney {
  totalPaise: number;
  shortfallPaise: number;
  fromWalletPaise: number;
  afterPurchasePaise: number;
}

export function checkoutMoney(
  pricePaise: number | undefined,
  count: number,
  balancePaise: number,
): CheckoutMoney {
  const totalPaise = pricePaise === undefined ? 0 : pricePaise * count;
  return {
    totalPaise,
    shortfallPaise: Math.max(0, totalPaise - balancePaise),
    fromWalletPaise: Math.min(totalPaise, balancePaise),
    afterPurchasePaise: Math.max(0, balancePaise - totalPaise),
  };
}

/** The add-fund amount for a shortfall: rupees as a plain decimal ("50", "123.45", "100.1"). */
export function topUpAmount(shortfallPaise: number): string {
  const paise = Math.max(Math.ceil(shortfallPaise), MIN_TOP_UP_PAISE);
  return String(paise / 100);
}

export interface CheckoutReadiness {
  busy: boolean;
  hasAccount: boolean;
  salesOpen: boolean;
  count: number;
  verified: boolean;
  unavailableCount: number;
  shortfallPaise: number;
  totalPaise: number;
}

export type FooterAction = 'pay' | 'addFunds';

export interface FooterButton {
  label: string;
  disabled: boolean;
  action: FooterAction;
}

/** The checkout's main button: its label is the first state that applies. */
export function footerButton(state: CheckoutReadiness): FooterButton {
  const disabled =
    state.busy ||
    !state.hasAccount ||
    !state.salesOpen ||
    state.count < 1 ||
    state.count > MAX_TICKETS_PER_DRAW ||
    !state.verified ||
    state.unavailableCount > 0;
  const action: FooterAction = state.shortfallPaise > 0 ? 'addFunds' : 'pay';
  let label: string;
  if (state.busy) label = 'Confirming…';
  else if (!state.verified) label = 'Checking…';
  else if (state.unavailableCount > 0) label = 'Check tickets';
  else if (state.shortfallPaise > 0) label = 'Add funds';
  else label = `Pay ${formatTicketPrice(state.totalPaise)}`;
  return { label, disabled, action };
}

/** Whether "Continue to checkout" may be pressed for a listed draw. */
export function canContinueToCheckout(
  draw: LotteryDraw,
  status: CatalogStatus,
  nowMs: number,
): boolean {
  return status === 'loaded' && closesAfter(draw, nowMs) && !salesStopped(draw);
}
