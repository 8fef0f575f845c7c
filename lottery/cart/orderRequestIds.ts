import {
  contentKey,
  createIdempotencyKeyMap,
  createSingleFlight,
} from '@/core/models/idempotencyKeys';
import { testRequestId } from '@/lottery/account/walletViews';

export interface PurchaseContent {
  accountId: string;
  drawId: string;
  totalPaise: number;
  /** In sorted order, so the same tickets picked in another order are the same purchase. */
  numbers: readonly string[];
}

/** Equal for equal purchases: the same account, draw, total and tickets. */
export function purchaseKey(content: PurchaseContent): string {
  return contentKey({
    accountId: content.accountId,
    drawId: content.drawId,
    totalPaise: content.totalPaise,
    numbers: [...content.numbers],
  });
}

// One memory for the app's run, shared by every basket screen and never stored: a purchase
// tried again after a lost answer (a time-out, a closed screen, back and in again) sends the id
// the server already knows, so it is charged once. Only a success, or the server's word that the
// earlier attempt was refunded, lets equal content get a new id.
export const orderRequestIds = createIdempotencyKeyMap(() => testRequestId());

// A press for a purchase whose request is still out joins that request instead of sending one
// more, also from another instance of the screen.
export const purchasesInFlight = createSingleFlight();
