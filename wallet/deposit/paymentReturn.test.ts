/*
 * Drives checkReturningPayment with scripted status answers on fake timers, so that the outcome,
 * the order of the calls and the time between them can all be checked. setUp builds the check
 * together with an event log that its fake calls write to, and run plays a whole sequence to its
 * end. Cases that must act midway start the check themselves and move the clock in steps.
 */
import { ApiTransportError } from '@/core/api';

import { CREDITED_RELOAD_RETRY_MS } from './creditedReloads';
import { checkReturningPayment, type PaymentReturnCheck } from './paymentReturn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(answers: (() => unknown)[], changes: Partial<PaymentReturnCheck> = {}) {
  const events: string[] = [];
  let call = 0;
  const check: PaymentReturnCheck = {
    token: 'tok',
    reference: 'R-1',
    amount: '5000',
    getStatus: jest.fn(async () => {
      // The stamp is logged before the answer is produced, so a check that fails leaves its mark
      // too.
      events.push(`check@${Date.now()}`);
      // The last answer repeats once the list is used up, so [pending] alone serves all four
      // checks. Answers are functions so that one can throw, which rejects this async call as a
      // failed request would.
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      return answer?.();
    }),
    reloadUser: jest.fn(async () => {
      events.push('user');
    }),
    reloadWallet: jest.fn(async () => {
      events.push('wallet');
    }),
    // This setTimeout is the faked one, so the clock moves by just the time the code under test
    // asks to sleep.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isCurrent: () => true,
    ...changes,
  };
  return { check, events };
}

async function run(check: PaymentReturnCheck) {
  const started = Date.now();
  // Not awaited yet: the sequence halts in sleep until the timers below are run, so awaiting it
  // here would hang.
  const result = checkReturningPayment(check);
  await jest.runAllTimersAsync();
  return { outcome: await result, took: Date.now() - started };
}

const pending = () => ({ reference: 'R-1', status: 'PENDING' });
const timeout = () => {
  throw new ApiTransportError('timeout');
};

describe('checkReturningPayment', () => {
  it('reports success only from a credited answer, with that answer’s reference and amount', async () => {
    // The lower-case status and the numeric amount also show that both are normalised on the way.
    const { check, events } = setUp([() => ({ reference: 'R-1', amount: 300, status: 'paid' })]);
    const { outcome } = await run(check);
    expect(outcome).toEqual({ payment: 'success', reference: 'R-1', amount: '300' });
    // The first event is the check itself; after it the user must be reloaded before the wallet.
    expect(events.slice(1)).toEqual(['user', 'wallet']);
  });

  it.each([
    ['no reference', { reference: '' }],
    ['no session', { token: '' }],
  ])('with %s checks nothing and reports the payment as not confirmed', async (_case, changes) => {
    const { check } = setUp([pending], changes);
    const { outcome } = await run(check);
    expect(check.getStatus).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ payment: 'failed', status: 'PENDING' });
    expect(outcome?.error).toMatch(/Amount not credited/);
  });

  it('checks four times 2 s apart and leaves 2 s after a fourth pending answer', async () => {
    const { check, events } = setUp([pending]);
    const start = Date.now();
    const { outcome, took } = await run(check);
    expect(events).toEqual([0, 2000, 4000, 6000].map((at) => `check@${start + at}`));
    // Four sleeps of 2000 ms, the last one after the fourth pending answer.
    expect(took).toBe(8000);
    expect(outcome).toMatchObject({ payment: 'failed', status: 'PENDING', amount: '5000' });
  });

  it('reports a failed fourth check as not confirmed, with the failure’s text', async () => {
    const { check } = setUp([pending, pending, pending, timeout]);
    const { outcome, took } = await run(check);
    // Only three sleeps: a failure on the fourth check returns at once instead of sleeping again.
    expect(took).toBe(6000);
    expect(outcome).toMatchObject({ payment: 'failed', status: 'PENDING' });
    expect(outcome?.error).toBe(
      'Payment status confirm nahi hua. Payment History check karo. Jawab aane mein der ho rahi hai. Thodi der baad dobara check karein.',
    );
  });

  it('keeps checking after a failure and still sees a later credit', async () => {
    const { check } = setUp([
      timeout,
      () => ({ reference: 'R-1', amount: 5000, status: 'SUCCESS' }),
    ]);
    const { outcome } = await run(check);
    expect(outcome).toMatchObject({ payment: 'success', amount: '5000' });
  });

  it('ends at once on an ended status, named in lower case', async () => {
    // `remoteStatus` wins over the pending `status`. It is upper-cased for the outcome and
    // lower-cased again for the text.
    const { check } = setUp([() => ({ status: 'PENDING', remoteStatus: 'Cancelled' })]);
    const { outcome } = await run(check);
    expect(check.getStatus).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({
      payment: 'failed',
      status: 'CANCELLED',
      error: 'Payment cancelled ho gaya.',
    });
  });

  it('reports a credit whose reloads fail as credited and retries the reloads later', async () => {
    // The first reload and the first retry fail and the second retry succeeds, which makes three
    // calls in all.
    let failures = 2;
    const { check } = setUp([() => ({ reference: 'R-1', amount: 700, status: 'SUCCESS' })], {
      reloadUser: jest.fn(async () => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('Network request failed');
        }
      }),
    });
    const result = checkReturningPayment(check);
    // Advancing by zero lets pending promises settle without firing the retry timer, so the
    // success must not depend on a reload having worked.
    await jest.advanceTimersByTimeAsync(0);
    expect(await result).toMatchObject({ payment: 'success', amount: '700' });
    expect(check.reloadWallet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2 * CREDITED_RELOAD_RETRY_MS);
    expect(check.reloadUser).toHaveBeenCalledTimes(3);
    expect(check.reloadWallet).toHaveBeenCalledTimes(1);
  });

  it('stops without an outcome once it is no longer the current check', async () => {
    let current = true;
    const { check } = setUp([pending], { isCurrent: () => current });
    const result = checkReturningPayment(check);
    // One second falls inside the first 2 s sleep, so the change is noticed on waking, before a
    // second check is sent.
    await jest.advanceTimersByTimeAsync(1000);
    current = false;
    await jest.runAllTimersAsync();
    expect(await result).toBeNull();
    expect(check.getStatus).toHaveBeenCalledTimes(1);
  });
});
