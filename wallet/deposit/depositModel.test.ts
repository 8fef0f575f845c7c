/*
 * Drives the deposit model without React, using mocked server calls, a fake app lifecycle and fake
 * timers. Most cases begin with setUp, which gives a signed-in model, or started, which goes on to
 * a running payment watch; time and lifecycle moves then trigger loads and checks. State is read
 * through getState, and the mocks show what was sent and in which order. Advancing the timers by 0
 * lets settled promises run on without moving the clock.
 */
import { ApiTransportError } from '@/core/api';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { deferred } from '@/core/state/testing';

import { CREDITED_RELOAD_RETRY_MS } from './creditedReloads';
import {
  createDepositModel,
  DEPOSIT_CONFIG_REFRESH_MS,
  PAYMENT_STATUS_POLL_MS,
  TIMED_OUT_TEXT,
  type DepositDependencies,
} from './depositModel';

/**
 * The android platform differs from the default "web", so a test can tell that it came from the
 * answer.
 */
const CONFIG = {
  mode: 'razorpay',
  minAmount: 200,
  amountMultiple: 100,
  razorpayPlatform: 'android',
};
/**
 * Stands for the raw server answer, so the amount is still a number here and becomes text only
 * when parsed.
 */
const ORDER = { redirectUrl: 'https://pay.example/o/1', reference: 'PAY1', amount: 500 };

// The fake timers replace Date as well, so the countdown moves with the advanced time. They must
// be in place before a model is created, because it picks up Date.now at that moment.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The model has a token and a user but no focus yet, so its settings are not loaded. An entry in
 * changes replaces the mock of the same name.
 */
function setUp(changes: Partial<DepositDependencies> = {}) {
  const lifecycle = new FakeAppLifecycle('active');
  const deps: DepositDependencies = {
    getDepositConfig: jest.fn(async () => ({ ...CONFIG })),
    createPaymentOrder: jest.fn(async () => ({ ...ORDER })),
    getPaymentOrderStatus: jest.fn(async () => ({ reference: 'PAY1', status: 'PENDING' })),
    openUrl: jest.fn(async () => undefined),
    lifecycle,
    reloadUser: jest.fn(async () => undefined),
    reloadWallet: jest.fn(async () => undefined),
    requestIdFor: jest.fn(() => 'APP1'),
    orderAnswered: jest.fn(),
    showCredited: jest.fn(),
    ...changes,
  };
  const model = createDepositModel(deps);
  model.setToken('tok');
  model.setUser('usr-1');
  return { model, deps, lifecycle };
}

async function started(changes: Partial<DepositDependencies> = {}) {
  const set = setUp(changes);
  set.model.focus();
  // The settings load started by focus has to settle first, or the payment would be refused for
  // missing settings.
  await jest.advanceTimersByTimeAsync(0);
  await set.model.startGatewayPayment(500);
  return set;
}

describe('deposit settings', () => {
  it('accepts a valid answer and falls back to the defaults on a refused one', async () => {
    let answer: unknown = CONFIG;
    // The variable is read at each call, so the test can swap the answer between two loads.
    const { model, lifecycle } = setUp({ getDepositConfig: jest.fn(async () => answer) });
    model.focus();
    expect(model.getState().loading).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getState()).toMatchObject({
      loaded: true,
      loading: false,
      rules: { minAmount: 200 },
    });

    // A minimum given as text is refused, and the earlier good settings are then replaced by the
    // defaults, not kept.
    answer = { ...CONFIG, minAmount: '200' };
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getState()).toMatchObject({ loaded: false, rules: null });
    expect(model.getState().config.mode).toBe('maintenance');
  });

  it('reloads silently every 60 s in the foreground only, and stops on blur', async () => {
    const { model, deps, lifecycle } = setUp();
    model.focus();
    // The first load comes from focus and the second from the first interval tick.
    await jest.advanceTimersByTimeAsync(DEPOSIT_CONFIG_REFRESH_MS);
    expect(deps.getDepositConfig).toHaveBeenCalledTimes(2);
    lifecycle.moveTo('background');
    // The interval still ticks in the background, but its look at the current app state skips the
    // load, so the count stays at 2.
    await jest.advanceTimersByTimeAsync(DEPOSIT_CONFIG_REFRESH_MS);
    expect(deps.getDepositConfig).toHaveBeenCalledTimes(2);
    lifecycle.moveTo('active');
    // The return to the foreground has just made the third load; blur then clears the interval,
    // and three more minutes add none.
    model.blur();
    await jest.advanceTimersByTimeAsync(3 * DEPOSIT_CONFIG_REFRESH_MS);
    expect(deps.getDepositConfig).toHaveBeenCalledTimes(3);
  });

  it('keeps only the latest of overlapping loads', async () => {
    const first = deferred<unknown>();
    const answers = [first.promise, Promise.resolve({ ...CONFIG, minAmount: 300 })];
    const { model, lifecycle } = setUp({ getDepositConfig: jest.fn(() => answers.shift()!) });
    model.focus();
    lifecycle.moveTo('active');
    await jest.advanceTimersByTimeAsync(0);
    // The later load has already answered with 300. This older answer arrives last and is
    // discarded, because its number is no longer the current one.
    first.resolve({ ...CONFIG, minAmount: 1000 });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getState().rules?.minAmount).toBe(300);
  });
});

describe('starting a payment', () => {
  it('refuses in its order before asking the server', async () => {
    const { model, deps } = setUp();
    // Without focus nothing is loaded, so the settings refusal comes before the token and the
    // amount are looked at.
    await model.startGatewayPayment(500);
    expect(model.getState().error).toMatch(/Deposit settings load nahi/);
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    // 250 is above the minimum but no multiple of 100; a single message names both rules.
    await model.startGatewayPayment(250);
    expect(model.getState().error).toBe(
      'Deposit amount Rs 200 se kam nahi hona chahiye aur Rs 100 ke multiple me hona chahiye.',
    );
    model.setToken('');
    // The amount is valid this time, so only the emptied token can refuse it.
    await model.startGatewayPayment(500);
    expect(model.getState().error).toBe('Login required');
    expect(deps.createPaymentOrder).not.toHaveBeenCalled();
  });

  it('creates the order with the config’s platform, opens the checkout and starts the watch', async () => {
    const { model, deps } = await started();
    // The id comes from requestIdFor, which the model asks with the same content it later reports
    // as answered.
    expect(deps.createPaymentOrder).toHaveBeenCalledWith('tok', 500, 'android', 'APP1');
    expect(deps.orderAnswered).toHaveBeenCalledWith({
      userId: 'usr-1',
      amount: 500,
      platform: 'android',
    });
    expect(deps.openUrl).toHaveBeenCalledWith(ORDER.redirectUrl);
    expect(model.getState()).toMatchObject({ secondsLeft: 900, starting: false });
    expect(model.verifying()).toBe(true);
    // 500 is a valid amount and nothing is starting or checking, so it is the running watch that
    // refuses a second payment.
    expect(model.canPay(500)).toBe(false);
  });

  it('keeps the id of an order whose answer was lost, for the next press of the same content', async () => {
    const { model, deps } = setUp({
      createPaymentOrder: jest.fn(async () => {
        // A timeout leaves open whether the server made the order.
        throw new ApiTransportError('timeout');
      }),
    });
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    await model.startGatewayPayment(500);
    // This call would release the request id. Leaving it out after a lost answer lets the next
    // press of equal content send the same id again.
    expect(deps.orderAnswered).not.toHaveBeenCalled();
    expect(model.getState().error).toMatch(/^Payment checkout start nahi hua\./);
    expect(model.verifying()).toBe(false);
  });

  it('shows an answer without a link, and a checkout that will not open keeps the watch', async () => {
    // The server did answer, but without a redirectUrl, so there is nothing to open and no watch
    // begins.
    const noLink = setUp({ createPaymentOrder: jest.fn(async () => ({ reference: 'PAY1' })) });
    noLink.model.focus();
    await jest.advanceTimersByTimeAsync(0);
    await noLink.model.startGatewayPayment(500);
    expect(noLink.model.getState().error).toBe(
      'Payment link create nahi hua. Thodi der baad retry karo.',
    );

    const { model } = await started({
      openUrl: jest.fn(async () => {
        throw new Error('No app can open this link');
      }),
    });
    expect(model.getState().error).toBe('No app can open this link');
    // The order and its deadline are stored before openUrl is called, so the failed opening only
    // sets an error and the watch goes on.
    expect(model.verifying()).toBe(true);
  });
});

describe('watching a payment', () => {
  it('checks every 5 s, none at once, and on every return to the foreground', async () => {
    const { deps, lifecycle } = await started();
    // Starting a payment sends no check by itself; the first one waits for the 5 s tick.
    expect(deps.getPaymentOrderStatus).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(1);
    lifecycle.moveTo('background');
    lifecycle.moveTo('active');
    // No time passes here, so the second check can only come from the return to the foreground.
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('runs one check at a time', async () => {
    // Left unresolved, this keeps the first check running while other triggers arrive.
    const held = deferred<unknown>();
    const { model, deps, lifecycle } = await started({
      getPaymentOrderStatus: jest.fn(() => held.promise),
    });
    lifecycle.moveTo('active');
    await jest.advanceTimersByTimeAsync(3 * PAYMENT_STATUS_POLL_MS);
    // The poll ticks before this and this direct call find a check in flight and return without
    // sending another.
    void model.checkGatewayPaymentStatus();
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(1);
    expect(model.getState().checking).toBe(true);
    held.resolve({ status: 'PENDING' });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getState().checking).toBe(false);
  });

  it('times out after 900 s without a final status', async () => {
    const { model, deps } = await started();
    // 899 of the 900 seconds are gone, which leaves 1 on the countdown.
    await jest.advanceTimersByTimeAsync(899_000);
    expect(model.getState().secondsLeft).toBe(1);
    // The tick at exactly 900 s finds 0 seconds left, drops the order and sets the time-out text.
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.getState()).toMatchObject({ order: null, deadline: null, error: TIMED_OUT_TEXT });
    // Counted after the time-out, so that the extra minute shows that polling has stopped too.
    const checks = (deps.getPaymentOrderStatus as jest.Mock).mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(checks);
  });

  it('ends a payment on an ended remote status, named in lower case', async () => {
    // The remote word decides over PENDING, and the message then carries it in lower case.
    const { model } = await started({
      getPaymentOrderStatus: jest.fn(async () => ({
        status: 'PENDING',
        remoteStatus: 'cancelled',
      })),
    });
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    expect(model.getState()).toMatchObject({
      order: null,
      error: 'Payment cancelled ho gaya. Dobara try karo.',
    });
    // Dropping the payment cleared both order and deadline, so the same amount can be paid again
    // at once.
    expect(model.canPay(500)).toBe(true);
  });

  it('reports a credit with the answer’s figures, reloading first', async () => {
    // Three mocks write to this one list, which is how the test sees their order across different
    // functions.
    const order: string[] = [];
    const { deps } = await started({
      getPaymentOrderStatus: jest.fn(async () => ({
        reference: 'PAY1',
        amount: 500,
        status: 'paid',
      })),
      reloadUser: jest.fn(async () => void order.push('user')),
      reloadWallet: jest.fn(async () => void order.push('wallet')),
      showCredited: jest.fn(() => void order.push('moved')),
    });
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    expect(order).toEqual(['user', 'wallet', 'moved']);
    // The numeric 500 of the answer arrives here as text, because the order was parsed first.
    expect(deps.showCredited).toHaveBeenCalledWith({ reference: 'PAY1', amount: '500' });
  });

  it('reports a credit as credited when the reloads after it fail, and retries them', async () => {
    // Switched off later in the test, so that the first attempt fails and the background retry
    // succeeds.
    let failing = true;
    const { model, deps } = await started({
      getPaymentOrderStatus: jest.fn(async () => ({
        reference: 'PAY1',
        amount: 500,
        status: 'SUCCESS',
      })),
      reloadUser: jest.fn(async () => {
        if (failing) throw new ApiTransportError('network');
      }),
    });
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    // The move to the history does not wait for the retry: it follows as soon as the first attempt
    // has ended.
    expect(deps.showCredited).toHaveBeenCalledTimes(1);
    expect(model.getState().error).toBe('');
    failing = false;
    await jest.advanceTimersByTimeAsync(CREDITED_RELOAD_RETRY_MS);
    // The user reload runs before the wallet reload, so the failed attempt did not reach the
    // wallet; this one call belongs to the retry.
    expect(deps.reloadWallet).toHaveBeenCalledTimes(1);
  });

  it('keeps watching after a failed check', async () => {
    const answers = [
      () => Promise.reject(new ApiTransportError('timeout')),
      () => Promise.resolve({ status: 'PENDING' }),
    ];
    const { model, deps } = await started({
      getPaymentOrderStatus: jest.fn(() => (answers.shift() ?? answers[0]!)()),
    });
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    expect(model.getState().error).toMatch(/^Payment status confirm nahi hua/);
    // A failed check leaves the order and its deadline as they were, so the poll goes on and
    // checks again 5 s later.
    expect(model.verifying()).toBe(true);
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('keeps verifying while a config reload fails', async () => {
    let fail = false;
    const { model, deps } = await started({
      getDepositConfig: jest.fn(async () => {
        if (fail) throw new Error('down');
        return CONFIG;
      }),
    });
    // Set only once the payment has started, because starting needs loaded settings.
    fail = true;
    await jest.advanceTimersByTimeAsync(DEPOSIT_CONFIG_REFRESH_MS);
    // The failed reload puts the defaults in place, but order and deadline are separate parts of
    // the state, so the watch is not touched.
    expect(model.getState().config.mode).toBe('maintenance');
    expect(model.verifying()).toBe(true);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalled();
  });

  it('drops the watch when the screen closes, but a check already sent still reports a credit', async () => {
    const held = deferred<unknown>();
    const { model, deps } = await started({ getPaymentOrderStatus: jest.fn(() => held.promise) });
    await jest.advanceTimersByTimeAsync(PAYMENT_STATUS_POLL_MS);
    // Closing clears the timers but does not call back the request already sent, and its credited
    // answer still leads to showCredited.
    model.close();
    held.resolve({ reference: 'PAY1', amount: 500, status: 'SUCCESS' });
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.showCredited).toHaveBeenCalledTimes(1);
    // Ten more intervals pass without a second check, so nothing restarted the watch after the
    // credit.
    await jest.advanceTimersByTimeAsync(10 * PAYMENT_STATUS_POLL_MS);
    expect(deps.getPaymentOrderStatus).toHaveBeenCalledTimes(1);
  });
});
