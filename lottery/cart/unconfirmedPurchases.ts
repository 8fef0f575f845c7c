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

/**
 * The account's newest order of the draw that holds every one of the numbers, from the first page
 * of orders; null when there is none. A refunded order gave its numbers back, so it is not one.
 * Fails when the page cannot be loaded.
 */
export async function findPlacedOrder(
  orderPage: AskOrderPage,
  drawId: string,
  numbers: readonly string[],
): Promise<LotteryOrder | null> {
  const page = await orderPage(0, NO_FILTERS);
  const placed = page.items.find(
    (order) =>
      order.drawId === drawId &&
      order.resultState !== 'refunded' &&
      numbers.every((number) => order.numbers.includes(number)),
  );
  return placed ?? null;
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
