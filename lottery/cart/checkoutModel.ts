import type { LotteryOrder } from '@/lottery/account/accountRecords';
import type { TicketOrderRequest } from '@/lottery/account/lotteryAccountModel';
import type { PickChange } from '@/lottery/basket/ownerBasket';

import { AVAILABILITY_RECHECK_MS, checkAvailability, type AskInventory } from './availabilityCheck';
import { availabilityKey } from './cartRules';
import { orderRequestIds, purchaseKey, purchasesInFlight } from './orderRequestIds';
import {
  mayHaveBeenAccepted,
  isRefundedAttempt,
  purchaseFailureText,
  soldNumbersOf,
} from './purchaseFailure';
import { lookUpPurchase, unconfirmedPurchases, type AskOrderPage } from './unconfirmedPurchases';

export interface AvailabilityCheck {
  key: string;
  checking: boolean;
  unavailable: readonly string[];
  error: boolean;
}

export interface CheckoutState {
  check: AvailabilityCheck;
  busy: boolean;
  error: string;
  placedOrder: LotteryOrder | null;
}

/** What the screen knows on each render; the model acts on what changed. */
export interface CheckoutInputs {
  checkout: boolean;
  /** The `draw` route parameter; "" when absent. */
  drawParam: string;
  accountId: string | null;
  /** The session the account service speaks for; a new one checks again. */
  session: string;
  sortedNumbers: readonly string[];
  focused: boolean;
  availableTickets: AskInventory;
  buyTickets: (order: TicketOrderRequest) => Promise<LotteryOrder>;
  orderPage: AskOrderPage;
  refreshAccount: () => Promise<void>;
  retryCatalog: () => void;
  updateBasket: (drawId: string, change: PickChange) => void;
}

export interface Purchase {
  drawId: string;
  sortedNumbers: readonly string[];
  totalPaise: number;
}

const NO_CHECK: AvailabilityCheck = { key: '', checking: false, unavailable: [], error: false };

/** The check result counts only for the numbers, draw and account it was made for. */
export function isVerified(check: AvailabilityCheck, key: string): boolean {
  return check.key === key && !check.checking && !check.error;
}

export function unavailableFor(check: AvailabilityCheck, key: string): readonly string[] {
  return check.key === key ? check.unavailable : [];
}

function removeNumbers(numbers: readonly string[]): PickChange {
  const gone = new Set(numbers);
  return (current) => current.filter((pick) => !gone.has(pick.number));
}

/**
 * The checkout without React: the availability check of the picks (a new check whenever what is
 * checked changes, and a timed one `AVAILABILITY_RECHECK_MS` after the previous check ENDED, so a
 * check slower than the interval still completes), and the one order of a purchase with its
 * request id kept for a retry of equal content. A purchase whose answer was lost is looked up in
 * the first page of orders before anything is said about it.
 */
export class CheckoutModel {
  private state: CheckoutState = {
    check: NO_CHECK,
    busy: false,
    error: '',
    placedOrder: null,
  };
  private readonly listeners = new Set<() => void>();
  private inputs: CheckoutInputs | null = null;
  private runSignature: string | null = null;
  private run = 0;
  private running = false;
  private recheckCount = 0;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  // Set and tested at once, so a second press before the screen redraws does nothing.
  private ordering = false;
  private closed = false;

  getSnapshot = (): CheckoutState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get currentKey(): string {
    const inputs = this.inputs;
    return inputs ? availabilityKey(inputs.accountId, inputs.drawParam, inputs.sortedNumbers) : '';
  }

  setInputs(next: CheckoutInputs): void {
    if (this.closed) return;
    const previous = this.inputs;
    this.inputs = next;
    if (
      previous &&
      (previous.accountId !== next.accountId ||
        previous.drawParam !== next.drawParam ||
        previous.checkout !== next.checkout)
    ) {
      this.set({ ...this.state, placedOrder: null, error: '' });
    }
    const signature = this.signatureOf(next);
    if (signature !== this.runSignature) {
      this.runSignature = signature;
      this.startCheck();
    } else {
      this.keepTimer();
    }
  }

  /** "Tap to retry" of a failed check. */
  recheck(): void {
    if (this.closed) return;
    this.recheckCount += 1;
    this.runSignature = this.inputs ? this.signatureOf(this.inputs) : null;
    this.startCheck();
  }

  clearPlacedOrder(): void {
    if (this.state.placedOrder) this.set({ ...this.state, placedOrder: null });
  }

  clearError(): void {
    if (this.state.error) this.set({ ...this.state, error: '' });
  }

  /**
   * Places the order of a purchase the screen allows. Nothing happens while an order is out or
   * unless the current picks were checked and none is gone. Equal content reuses its request id.
   */
  async placeOrder(purchase: Purchase, allowed: boolean): Promise<void> {
    const inputs = this.inputs;
    if (this.ordering || !allowed || !inputs || !inputs.accountId) return;
    const key = this.currentKey;
    if (!isVerified(this.state.check, key) || unavailableFor(this.state.check, key).length > 0) {
      return;
    }
    const accountId = inputs.accountId;
    const numbers = [...purchase.sortedNumbers];
    const contentKey = purchaseKey({
      accountId,
      drawId: purchase.drawId,
      totalPaise: purchase.totalPaise,
      numbers,
    });
    const requestId = orderRequestIds.idFor(contentKey);
    const { buyTickets, orderPage, updateBasket, retryCatalog, refreshAccount } = inputs;
    const placed = (order: LotteryOrder) => {
      updateBasket(purchase.drawId, removeNumbers(numbers));
      orderRequestIds.succeeded(contentKey);
      unconfirmedPurchases.forget(contentKey);
      this.set({ ...this.state, placedOrder: order });
      retryCatalog();
    };

    this.ordering = true;
    this.set({ ...this.state, busy: true, error: '' });
    try {
      const order = await purchasesInFlight.run(contentKey, () =>
        buyTickets({
          drawId: purchase.drawId,
          numbers,
          requestId,
          expectedAmountPaise: purchase.totalPaise,
        }),
      );
      if (this.accountId() !== accountId) return;
      placed(order);
    } catch (error) {
      if (this.accountId() !== accountId) return;
      if (mayHaveBeenAccepted(error)) {
        unconfirmedPurchases.note(contentKey, { accountId, drawId: purchase.drawId, numbers });
        const found = await lookUpPurchase(orderPage, purchase.drawId, numbers).catch(() => null);
        if (this.accountId() !== accountId) return;
        if (found?.placed) {
          placed(found.placed);
          refreshAccount().catch(() => undefined);
          return;
        }
        if (found?.refunded) {
          orderRequestIds.succeeded(contentKey);
          unconfirmedPurchases.forget(contentKey);
        }
      } else {
        // A definite answer for this request id: no order of it was made.
        unconfirmedPurchases.forget(contentKey);
      }
      if (isRefundedAttempt(error)) orderRequestIds.succeeded(contentKey);
      const sold = soldNumbersOf(error);
      if (sold.length > 0) updateBasket(purchase.drawId, removeNumbers(sold));
      this.set({ ...this.state, error: purchaseFailureText(error) });
      retryCatalog();
      refreshAccount().catch(() => undefined);
    } finally {
      this.ordering = false;
      this.set({ ...this.state, busy: false });
    }
  }

  /** The screen (again) shows the model: the next inputs start a check afresh. */
  open(): void {
    this.closed = false;
    this.runSignature = null;
  }

  /** The screen closed: checks stop; an order still out settles the basket but shows nothing. */
  close(): void {
    this.closed = true;
    this.run += 1;
    this.running = false;
    this.stopTimer();
  }

  private accountId(): string | null {
    return this.inputs?.accountId ?? null;
  }

  private signatureOf(inputs: CheckoutInputs): string {
    return JSON.stringify([
      inputs.checkout,
      availabilityKey(inputs.accountId, inputs.drawParam, inputs.sortedNumbers),
      inputs.session,
      this.recheckCount,
    ]);
  }

  private startCheck(): void {
    const inputs = this.inputs;
    const run = ++this.run;
    this.running = false;
    this.stopTimer();
    if (!inputs || !inputs.checkout || !inputs.drawParam || inputs.sortedNumbers.length === 0) {
      this.keepTimer();
      return;
    }
    const key = availabilityKey(inputs.accountId, inputs.drawParam, inputs.sortedNumbers);
    this.running = true;
    this.set({ ...this.state, check: { key, checking: true, unavailable: [], error: false } });
    const cancelled = () => this.closed || run !== this.run;
    checkAvailability(inputs.drawParam, inputs.sortedNumbers, inputs.availableTickets, cancelled)
      .then(
        (outcome) => {
          if (outcome.cancelled || cancelled()) return;
          const pending = unconfirmedPurchases.touching(
            inputs.accountId,
            inputs.drawParam,
            outcome.unavailable,
          );
          if (pending) {
            this.settleUnconfirmed(inputs, key, outcome.unavailable, pending, cancelled);
            return;
          }
          this.endCheck({ key, checking: false, unavailable: outcome.unavailable, error: false });
        },
        () => {
          if (cancelled()) return;
          this.endCheck({ key, checking: false, unavailable: [], error: true });
        },
      )
      .catch(() => undefined);
  }

  /**
   * Numbers of a purchase whose answer was lost read as sold: an order of this account holding
   * them means the purchase was made, so they leave the basket and the order shows as placed;
   * only otherwise are they sold to someone else. The check runs on until the orders answered.
   */
  private settleUnconfirmed(
    inputs: CheckoutInputs,
    key: string,
    unavailable: readonly string[],
    pending: NonNullable<ReturnType<typeof unconfirmedPurchases.touching>>,
    cancelled: () => boolean,
  ): void {
    const { drawId, numbers } = pending.purchase;
    lookUpPurchase(inputs.orderPage, drawId, numbers).then(
      ({ placed: found, refunded }) => {
        if (cancelled()) return;
        unconfirmedPurchases.forget(pending.key);
        if (!found) {
          if (refunded) orderRequestIds.succeeded(pending.key);
          this.endCheck({ key, checking: false, unavailable: [...unavailable], error: false });
          return;
        }
        orderRequestIds.succeeded(pending.key);
        inputs.updateBasket(drawId, removeNumbers(numbers));
        this.set({ ...this.state, placedOrder: found, error: '' });
        const others = unavailable.filter((number) => !numbers.includes(number));
        this.endCheck({ key, checking: false, unavailable: others, error: false });
        inputs.retryCatalog();
        inputs.refreshAccount().catch(() => undefined);
      },
      () => {
        // Not known whose they are: neither marked nor offered; "Tap to retry" looks again.
        if (cancelled()) return;
        this.endCheck({ key, checking: false, unavailable: [], error: true });
      },
    );
  }

  private endCheck(check: AvailabilityCheck): void {
    this.running = false;
    this.set({ ...this.state, check });
    this.keepTimer();
  }

  // The timed check waits while the screen is away, out of checkout or a check is running.
  private keepTimer(): void {
    const inputs = this.inputs;
    const wanted = !this.closed && !this.running && !!inputs?.focused && inputs.checkout;
    if (!wanted) {
      this.stopTimer();
      return;
    }
    if (this.recheckTimer) return;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      this.recheck();
    }, AVAILABILITY_RECHECK_MS);
  }

  private stopTimer(): void {
    if (this.recheckTimer) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
  }

  private set(next: CheckoutState): void {
    this.state = next;
    if (this.closed) return;
    for (const listener of this.listeners) listener();
  }
}
