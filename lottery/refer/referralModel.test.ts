/*
 * Drives `ReferralModel` without React, through fake dependencies and its snapshot. The tests call
 * `focus`, `reload`, `apply` and the other methods as the screen would, and settle promises by
 * hand wherever the order of answers matters. Together they cover which load may write its result,
 * what survives a failure, and when a call must not reach the service.
 */
import type { LotteryReferralSummary } from '../account/accountRecords';
import { ReferralModel, type ReferralDeps } from './referralModel';

/**
 * Only the code varies, so it tells which answer ended up in the state.
 */
const summary = (code: string): LotteryReferralSummary => ({
  code,
  earnedPaise: 1000,
  rewardedInvites: 1,
  canClaim: true,
  claimed: false,
  invited: 0,
  purchasedInvites: 0,
  referrals: [],
});

/**
 * A promise settled from outside, which lets a test hold a request open and choose when it ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The model is returned unfocused, so nothing loads until a test asks for it. Overrides are spread
 * last and win over the defaults, among which claiming always fails.
 */
function setUp(overrides: Partial<ReferralDeps> = {}) {
  const deps: ReferralDeps = {
    referralSummary: jest.fn(async () => summary('AAAA')),
    claimReferral: jest.fn(async () => {
      throw new Error('Manage your account in Zorvik.');
    }),
    share: jest.fn(async () => undefined),
    ...overrides,
  };
  return { model: new ReferralModel(deps), deps };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the model has dealt with
 * any settled answer by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ReferralModel', () => {
  it('starts loading with no summary, and holds the answer', async () => {
    const { model } = setUp();
    expect(model.getSnapshot()).toMatchObject({ loading: true, summary: null, message: '' });
    model.focus();
    await flush();
    expect(model.getSnapshot()).toMatchObject({ loading: false, summary: summary('AAAA') });
  });

  it('a failed reload keeps the figures and shows the message; the next load clears it', async () => {
    const answers: (() => Promise<LotteryReferralSummary>)[] = [
      async () => summary('AAAA'),
      async () => {
        throw new Error('down');
      },
    ];
    const { model } = setUp({
      // Once the two listed answers are used up, each further load gets 'BBBB'.
      referralSummary: () => (answers.shift() ?? (async () => summary('BBBB')))(),
    });
    model.focus();
    await flush();
    await model.reload();
    expect(model.getSnapshot()).toMatchObject({
      summary: summary('AAAA'),
      message: 'Could not load referrals. Try again.',
      loading: false,
    });
    // Not awaited yet: `reload` clears the message and sets `loading` before its first await, so
    // the change is visible at once.
    const next = model.reload();
    expect(model.getSnapshot()).toMatchObject({ message: '', loading: true });
    await next;
    expect(model.getSnapshot().summary).toEqual(summary('BBBB'));
  });

  it('drops a load overtaken by a newer one, and one that ends after the tab lost focus', async () => {
    const first = deferred<LotteryReferralSummary>();
    const second = deferred<LotteryReferralSummary>();
    const third = deferred<LotteryReferralSummary>();
    const queue = [first.promise, second.promise, third.promise];
    // Answers are handed out in call order: focus takes the first, the reload after it the second.
    const { model } = setUp({ referralSummary: () => queue.shift()! });
    model.focus();
    void model.reload();
    second.resolve(summary('NEW'));
    await flush();
    // The older request ends last; its load number is out of date, so 'OLD' must not replace
    // 'NEW'.
    first.resolve(summary('OLD'));
    await flush();
    expect(model.getSnapshot().summary?.code).toBe('NEW');

    void model.reload();
    model.blur();
    third.reject(new Error('late'));
    await flush();
    // The dropped load writes nothing at all, neither its error nor the end of loading.
    expect(model.getSnapshot()).toMatchObject({
      summary: summary('NEW'),
      message: '',
      loading: true,
    });
  });

  it('a new session loads again only while the tab is shown', async () => {
    const { model, deps } = setUp();
    // Before the first focus even a changed session must not load.
    model.setDeps(deps, true);
    expect(deps.referralSummary).not.toHaveBeenCalled();
    model.focus();
    model.setDeps(deps, false);
    model.setDeps(deps, true);
    // One load comes from `focus` and one from the changed session; the call with `false` adds
    // none.
    expect(deps.referralSummary).toHaveBeenCalledTimes(2);
  });

  it('Apply code sends only 16 characters, once at a time, and shows the service message', async () => {
    const claim = deferred<never>();
    const { model, deps } = setUp({ claimReferral: jest.fn(() => claim.promise) });
    model.typeCode('0123456789abcde');
    await model.apply();
    expect(deps.claimReferral).not.toHaveBeenCalled();
    model.typeCode('0123456789abcdef');
    // The first call sets `applying` before it waits, so the second returns without a claim.
    void model.apply();
    void model.apply();
    expect(model.getSnapshot().applying).toBe(true);
    expect(deps.claimReferral).toHaveBeenCalledTimes(1);
    expect(deps.claimReferral).toHaveBeenCalledWith('0123456789ABCDEF');
    claim.reject(new Error('Manage your account in Zorvik.'));
    await flush();
    expect(model.getSnapshot()).toMatchObject({
      applying: false,
      message: 'Manage your account in Zorvik.',
      code: '0123456789ABCDEF',
    });
  });

  it('shares the invite text with the code, and reports a sheet that cannot open', async () => {
    // The answers are used in order: a sheet that opens, one that fails, and a copy to the
    // clipboard.
    const { model, deps } = setUp({
      share: jest
        .fn()
        .mockResolvedValueOnce(undefined)
        .mockRejectedValueOnce(new Error('no'))
        .mockResolvedValueOnce('copied'),
    });
    // Without a summary there is no code to send, so this call returns early and uses up none of
    // the prepared answers.
    await model.share();
    expect(deps.share).not.toHaveBeenCalled();
    model.focus();
    await flush();
    await model.share();
    expect(deps.share).toHaveBeenCalledWith(
      'Join me on Zorvik. Enter referral code AAAA when registering.',
    );
    expect(model.getSnapshot().message).toBe('');
    await model.share();
    expect(model.getSnapshot().message).toBe(
      'Could not open sharing. You can copy the code above.',
    );
    // A browser without a share copies the invite, which the tab says.
    await model.share();
    expect(model.getSnapshot().message).toBe('Invite copied. Paste it anywhere to share.');
  });
});
