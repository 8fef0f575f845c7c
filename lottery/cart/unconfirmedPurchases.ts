import type { LotteryOrder, LotteryOrderPage } from '@/lottery/account/accountRecords';
import type { OrderFilters } from '@/lottery/account/accountApi';

/** One page of the account's orders, newest first (the account service's `orderPage`). */
export type AskOrderPage = (offset: number, filters: OrderFilters) => Promise<LotteryOrderPage>;

export interface UnconfirmedPurchase {
  accountId: string;
  drawId: string;
  /** In sorted order. */
  numbers: readonly string[];
}

const NO_FILTERS: OrderFilters = { day: '', draw: '', state: '' };

export interface PurchaseLookup {
  /** The account's newest order of the draw that holds every one of the numbers. */
  placed: LotteryOrder | null;
  /**
   * With none placed: an order of them was refunded, so that attempt is over and its request id
   * would only be refused.
   */
  refunded: boolean;
}

/**
 * The purchase of the numbers as the first page of the account's orders shows it. A refunded
 * order gave its numbers back, so it is not a placed one. Fails when the page cannot be loaded.
 */
export async function lookUpPurchase(
  orderPage: AskOrderPage,
  drawId: string,
  numbers: readonly string[],
): Promise<PurchaseLookup> {
  const page = await orderPage(0, NO_FILTERS);
  const holding = page.items.filter(
    (order) => order.drawId === drawId && numbers.every((number) => order.numbers.includes(number)),
  );
  const placed = holding.find((order) => order.resultState !== 'refunded') ?? null;
  return { placed, refunded: !placed && holding.length > 0 };
}

// Purchases whose answer was lost (a time-out, a gateway's answer, no envelope), by purchase key,
// for the app's run and every basket screen: their numbers now read as sold, perhaps to this very
// account, so a check that finds them gone looks at the orders before it marks them.
const unconfirmed = new Map<string, UnconfirmedPurchase>();

export const unconfirmedPurchases = {
  note(key: string, purchase: UnconfirmedPurchase): void {
    unconfirmed.set(key, { ...purchase, numbers: [...purchase.numbers] });
  },
  forget(key: string): void {
    unconfirmed.delete(key);
  },
  /** The account's unconfirmed purchase of the draw holding any of the numbers, with its key. */
  touching(
    accountId: string | null,
    drawId: string,
    numbers: readonly string[],
  ): { key: string; purchase: UnconfirmedPurchase } | null {
    for (const [key, purchase] of unconfirmed) {
      if (
        purchase.accountId === accountId &&
        purchase.drawId === drawId &&
        purchase.numbers.some((number) => numbers.includes(number))
      ) {
        return { key, purchase };
      }
    }
    return null;
  },
  clear(): void {
    unconfirmed.clear();
  },
};
