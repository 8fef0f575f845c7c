/*
 * Runs the add-fund flow as one state object that is replaced on each change and announced to
 * subscribers. While focused, the model loads the settings at once, on each return to the
 * foreground and every 60 seconds. A payment needs loaded settings, a token and a valid amount; it
 * creates an order, stores it with a deadline and opens the checkout. From then on a watch counts
 * down and asks for the status until the order is credited, ended or timed out. Settings loads and
 * the watch are independent, so a failed reload does not stop a running payment.
 */
import { formatApiError } from '@/core/api';
import type { AppLifecycle } from '@/core/platform/appLifecycle';

import { reloadAfterCredit } from './creditedReloads';
import {
  DEFAULT_DEPOSIT_CONFIG,
  depositPlatform,
  isValidDepositAmount,
  mergeDepositConfig,
  resolveDepositRules,
  type DepositConfig,
  type DepositRules,
} from './depositConfig';
import {
  effectivePaymentStatus,
  parsePaymentOrder,
  paymentStateOf,
  type PaymentOrder,
} from './paymentStatus';

export const PAYMENT_VERIFY_WINDOW_S = 900;
export const PAYMENT_STATUS_POLL_MS = 5000;
export const DEPOSIT_CONFIG_REFRESH_MS = 60000;
const COUNTDOWN_TICK_MS = 1000;

export const TIMED_OUT_TEXT =
  'Payment verification time out ho gaya. Agar amount debit hua hai to wallet history check karo ya support se contact karo.';

/**
 * Replaced as a whole and not changed in place, so a changed reference means a changed state.
 */
export interface DepositState {
  config: DepositConfig;
  rules: DepositRules | null;
  loading: boolean;
  loaded: boolean;
  starting: boolean;
  checking: boolean;
  order: PaymentOrder | null;
  /**
   * End of the verification window in epoch milliseconds. It is null when no countdown runs, also
   * after a credit, where the order itself stays in the state.
   */
  deadline: number | null;
  secondsLeft: number;
  error: string;
}

export interface CreditedPayment {
  reference: string;
  amount: string;
}

/** What an order pays for: whose, how much, on which platform. */
export interface OrderContent {
  userId: string;
  amount: number;
  platform: string;
}

export interface DepositDependencies {
  getDepositConfig(): Promise<unknown>;
  createPaymentOrder(
    token: string,
    amount: number,
    platform: string,
    requestId: string,
  ): Promise<unknown>;
  getPaymentOrderStatus(token: string, reference: string): Promise<unknown>;
  openUrl(url: string): Promise<void>;
  lifecycle: AppLifecycle;
  reloadUser(): Promise<void>;
  reloadWallet(): Promise<void>;
  /** The request id for an order of this content; equal content keeps its id until answered. */
  requestIdFor(order: OrderContent): string;
  /** An order of this content was answered: equal content from now on is a new order. */
  orderAnswered(order: OrderContent): void;
  /** Leads to the history tab; also after the screen closed, for a credited payment. */
  showCredited(payment: CreditedPayment): void;
  /**
   * Clock in epoch milliseconds; Date.now is used when it is left out.
   */
  now?(): number;
}

const INITIAL: DepositState = {
  config: DEFAULT_DEPOSIT_CONFIG,
  rules: null,
  loading: true,
  loaded: false,
  starting: false,
  checking: false,
  order: null,
  deadline: null,
  secondsLeft: 0,
  error: '',
};

/**
 * The add-fund screen without React: the deposit settings with their load triggers, starting a
 * hosted-checkout payment, and watching it until the server reports it credited or ended.
 */
export function createDepositModel(deps: DepositDependencies) {
  const now = deps.now ?? Date.now;
  let state: DepositState = INITIAL;
  let token = '';
  let userId = '';
  // Nothing sets this back to true after close, so a model serves one opening of the screen.
  let open = true;
  const listeners = new Set<() => void>();

  const update = (changes: Partial<DepositState>) => {
    state = { ...state, ...changes };
    // Goes over a copy, so a listener may unsubscribe itself or others during the round. The state
    // is already replaced, so getState gives them the new one.
    for (const listener of [...listeners]) listener();
  };

  // Settings loads: only the latest of a focus period counts.
  let loadCounter = 0;
  let focused = false;
  let stopFocus: (() => void) | null = null;

  async function loadDepositConfig(showLoading = true): Promise<void> {
    loadCounter += 1;
    // Taken before the await. A newer load or a blur raises the counter, and the mismatch
    // afterwards marks this answer as outdated.
    const mine = loadCounter;
    if (showLoading) update({ loading: true });
    let answer: unknown;
    let failed = false;
    try {
      answer = await deps.getDepositConfig();
    } catch {
      failed = true;
    }
    // An overtaken load returns without touching the loading flag, which now belongs to the newer
    // load.
    if (!open || !focused || mine !== loadCounter) return;
    const rules = failed ? null : resolveDepositRules(answer);
    // A failed request and refused rules end alike: the defaults replace the earlier settings, so
    // nobody pays under rules that could not be confirmed.
    if (!rules) {
      update({ loaded: false, config: DEFAULT_DEPOSIT_CONFIG, rules: null, loading: false });
      return;
    }
    update({
      loaded: true,
      config: mergeDepositConfig(answer as Record<string, unknown>),
      rules,
      loading: false,
    });
  }

  function focus(): void {
    // A second focus without a blur would overwrite stopFocus and leave the first interval and
    // subscription with no way to end them.
    if (focused) return;
    focused = true;
    void loadDepositConfig(true);
    const unsubscribe = deps.lifecycle.subscribe((appState) => {
      if (appState === 'active') void loadDepositConfig(true);
    });
    const interval = setInterval(() => {
      // A silent load does not raise the loading flag, so canPay does not turn false each minute
      // while the request runs.
      if (deps.lifecycle.currentState() === 'active') void loadDepositConfig(false);
    }, DEPOSIT_CONFIG_REFRESH_MS);
    stopFocus = () => {
      unsubscribe();
      clearInterval(interval);
    };
  }

  function blur(): void {
    focused = false;
    // Outdates a load still in flight. Without this a quick blur and focus would let the old
    // answer in, because focused is true again by then.
    loadCounter += 1;
    stopFocus?.();
    stopFocus = null;
  }

  // Watching a started payment: countdown, 5 s checks and foreground checks.
  let stopWatch: (() => void) | null = null;
  // Shared by the poll, the foreground trigger and direct calls, so that one status request runs
  // at a time.
  let checkRunning = false;

  function dropPayment(error: string): void {
    update({ order: null, deadline: null, secondsLeft: 0, error });
  }

  // Rebuilds the watch from the current state. The old timers go first, and new ones follow only
  // with an open screen, a token and an order reference; calling this after the order was dropped
  // therefore just stops the watch.
  function restartWatch(): void {
    stopWatch?.();
    stopWatch = null;
    const { order, deadline } = state;
    if (!open || !token || !order?.reference) return;
    const timers: ReturnType<typeof setInterval>[] = [];
    if (deadline !== null) {
      const tick = () => {
        // Rounded up, so 0 appears only once the deadline is reached: with 400 ms left it still
        // gives 1.
        const left = Math.max(0, Math.ceil((deadline - now()) / 1000));
        if (left === 0) {
          // Has to come before the restart, which then finds no order and sets up nothing new.
          dropPayment(TIMED_OUT_TEXT);
          restartWatch();
        } else if (left !== state.secondsLeft) update({ secondsLeft: left });
      };
      tick();
      timers.push(setInterval(tick, COUNTDOWN_TICK_MS));
      timers.push(
        setInterval(() => {
          if (now() < deadline) void checkGatewayPaymentStatus();
        }, PAYMENT_STATUS_POLL_MS),
      );
    }
    const unsubscribe = deps.lifecycle.subscribe((appState) => {
      if (appState === 'active') void checkGatewayPaymentStatus();
    });
    stopWatch = () => {
      for (const timer of timers) clearInterval(timer);
      unsubscribe();
    };
  }

  async function checkGatewayPaymentStatus(): Promise<void> {
    const reference = state.order?.reference ?? '';
    if (!token || !reference || checkRunning) return;
    // Set before the first await, so a trigger arriving during the request already sees it.
    checkRunning = true;
    if (open) update({ checking: true, error: '' });
    try {
      const order = parsePaymentOrder(await deps.getPaymentOrderStatus(token, reference));
      const outcome = paymentStateOf(order);
      if (outcome === 'credited') {
        // Credited stands whatever happens next: the watch stops and the move follows, even
        // from a screen closed meanwhile; reloads that fail are retried in the background.
        if (open) update({ order, deadline: null, secondsLeft: 0 });
        restartWatch();
        await reloadAfterCredit({ reloadUser: deps.reloadUser, reloadWallet: deps.reloadWallet });
        // The answer may come without a reference; the one that was asked about is reported then.
        deps.showCredited({ reference: order.reference || reference, amount: order.amount });
        return;
      }
      // The remaining outcomes only change what the screen shows, so a closed one ignores them,
      // unlike the credit above.
      if (!open) return;
      if (outcome === 'ended') {
        const status = effectivePaymentStatus(order).toLowerCase();
        dropPayment(`Payment ${status} ho gaya. Dobara try karo.`);
        restartWatch();
        return;
      }
      // Keeps the known reference when the answer has none. With an empty one verifying would turn
      // false and later polls would have nothing to ask for.
      update({ order: { ...order, reference: order.reference || reference } });
    } catch (error) {
      // Leaves order and deadline alone, so the next poll simply tries again.
      if (open) update({ error: formatApiError(error, 'Payment status check nahi hua.') });
    } finally {
      checkRunning = false;
      if (open) update({ checking: false });
    }
  }

  function verifying(): boolean {
    // Both parts are needed: a credited payment keeps its order but has no deadline, and no longer
    // counts as verifying.
    return Boolean(state.order?.reference) && state.deadline !== null;
  }

  // Answers without touching the state, whereas startGatewayPayment puts a settings, login or
  // amount problem into the error text.
  function canPay(amount: number): boolean {
    return (
      state.loaded &&
      !state.loading &&
      state.rules !== null &&
      isValidDepositAmount(amount, state.rules) &&
      !state.starting &&
      !state.checking &&
      !verifying() &&
      token !== ''
    );
  }

  async function startGatewayPayment(amount: number): Promise<void> {
    if (state.loading || !state.loaded || !state.rules) {
      update({ error: 'Deposit settings load nahi hui hain. Thodi der baad dobara try karein.' });
      return;
    }
    if (!token) {
      update({ error: 'Login required' });
      return;
    }
    const { rules } = state;
    if (!isValidDepositAmount(amount, rules)) {
      update({
        error: `Deposit amount Rs ${rules.minAmount} se kam nahi hona chahiye aur Rs ${rules.amountMultiple} ke multiple me hona chahiye.`,
      });
      return;
    }
    // Returns without a message, so a second press does not disturb the payment being created or
    // watched.
    if (state.starting || verifying()) return;
    update({ starting: true, error: '' });
    // Fixed before the request, so requestIdFor and orderAnswered get the same content even if the
    // user or the settings change while it runs.
    const content: OrderContent = { userId, amount, platform: depositPlatform(state.config) };
    try {
      const answer = await deps.createPaymentOrder(
        token,
        amount,
        content.platform,
        deps.requestIdFor(content),
      );
      // A thrown error skips this, so equal content keeps its request id for the next try. It
      // stands before the open check because an answer also counts when the screen has closed
      // meanwhile.
      deps.orderAnswered(content);
      if (!open) return;
      const order = parsePaymentOrder(answer);
      if (!order.redirectUrl) {
        update({ error: 'Payment link create nahi hua. Thodi der baad retry karo.' });
        return;
      }
      // Stored before the checkout opens: if openUrl fails, the catch below only adds an error and
      // the payment is still watched. The window is 900 * 1000 ms from this moment.
      update({
        order,
        deadline: now() + PAYMENT_VERIFY_WINDOW_S * 1000,
        secondsLeft: PAYMENT_VERIFY_WINDOW_S,
      });
      restartWatch();
      await deps.openUrl(order.redirectUrl);
    } catch (error) {
      if (open) update({ error: formatApiError(error, 'Payment start nahi hua.') });
    } finally {
      if (open) update({ starting: false });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setUser(next: string) {
      userId = next;
    },
    setToken(next: string) {
      // An unchanged token must not rebuild the timers, which would push the next poll back by up
      // to 5 s.
      if (next === token) return;
      token = next;
      // An emptied token stops the watch but leaves order and deadline in the state, so a token
      // set later takes it up again with the time that remains.
      restartWatch();
    },
    focus,
    blur,
    canPay,
    verifying,
    startGatewayPayment,
    checkGatewayPaymentStatus,
    /** The screen closed: a payment left behind is dropped (a credited check still moves). */
    close() {
      open = false;
      blur();
      // Ends the timers directly. A status request already sent runs on and can still report a
      // credit.
      stopWatch?.();
      stopWatch = null;
    },
  };
}

export type DepositModel = ReturnType<typeof createDepositModel>;
