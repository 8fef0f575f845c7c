/*
 * Exercises LotteryAccountModel with injected functions in place of the network and the main user
 * store. The load tests follow restore through its snapshot flags, the held account data and the
 * number of main reloads, including retries on fake time. Two of them overlap loads to check that
 * a late result cannot disturb a newer one. The purchase tests check that the outcome of the order
 * alone decides whether buyTickets succeeds.
 */
import { AccountRequestError } from './accountRequest';
import { LotteryAccountModel, type LotteryAccountDeps } from './lotteryAccountModel';

/**
 * Lets a test settle a promise at a chosen moment. The Promise executor runs synchronously, so
 * both placeholders are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a model whose account load succeeds by default. There is no default postTicketOrder, so a
 * purchase test must pass its own or the real one would be used.
 */
function setup(overrides: Partial<LotteryAccountDeps> = {}) {
  let token = 'tok-1';
  const deps: LotteryAccountDeps = {
    // Reads the variable at call time, so setToken changes the session even while a load is
    // waiting.
    getToken: () => token,
    reloadMainUser: jest.fn(async () => undefined),
    fetchAccountData: jest.fn(async () => ({ id: 'acc-1' })),
    ...overrides,
  };
  const model = new LotteryAccountModel(deps);
  return { model, deps, setToken: (next: string) => (token = next) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the account load', () => {
  it('holds the account and forces the main reload', async () => {
    const { model, deps } = setup();
    // The model starts out restoring, before any load is asked for.
    expect(model.getSnapshot().restoring).toBe(true);
    await model.restore();
    expect(model.getSnapshot()).toMatchObject({ restoring: false, restoreError: false });
    expect(model.accountFor(true, 2.5)).toMatchObject({ id: 'acc-1', balancePaise: 250 });
    // The data is still held; accountFor hides it because there is no user.
    expect(model.accountFor(false, 2.5)).toBeNull();
    expect(deps.reloadMainUser).toHaveBeenCalledTimes(1);
  });

  // The first case rejects in the fetch; the other two resolve, and refreshAccount itself throws
  // because it finds no record or no id.
  it.each([
    ['the account call fails', () => Promise.reject(new AccountRequestError('Down', 503))],
    ['the answer is not a record', async () => ['acc-1']],
    ['the answer has no id', async () => ({ name: 'x' })],
  ])('shows the failure when %s', async (_name, fetchAccountData) => {
    const { model, deps } = setup({ fetchAccountData });
    await model.restore();
    expect(model.getSnapshot()).toMatchObject({ restoring: false, restoreError: true, data: null });
    // The main reload comes after the account data is stored, so a failed account load does not
    // reach it.
    expect(deps.reloadMainUser).not.toHaveBeenCalled();
  });

  it('ends at once without a session token', async () => {
    const { model, deps, setToken } = setup();
    setToken('');
    await model.restore();
    // refreshAccount returns without throwing when the token is empty, so this ends with no data
    // and no error.
    expect(model.getSnapshot()).toEqual({ restoring: false, restoreError: false, data: null });
    expect(deps.fetchAccountData).not.toHaveBeenCalled();
  });

  it('keeps the section open when only the main reload fails, and retries it in the background', async () => {
    // Fails once inside restore and once in the first background retry, then succeeds.
    const reloadMainUser = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(undefined);
    const { model } = setup({ reloadMainUser });
    await model.restore();
    expect(model.getSnapshot()).toMatchObject({ restoring: false, restoreError: false });
    expect(model.accountFor(true, 1)?.id).toBe('acc-1');
    // Two calls by now: the one in restore and the retry after the first delay of 5000 ms.
    await jest.advanceTimersByTimeAsync(5000);
    expect(reloadMainUser).toHaveBeenCalledTimes(2);
    // The second delay, 15000 ms, starts when the first retry fails.
    await jest.advanceTimersByTimeAsync(15000);
    expect(reloadMainUser).toHaveBeenCalledTimes(3);
    // Longer than the third delay of 30000 ms, so a retry still scheduled after the success would
    // be counted.
    await jest.advanceTimersByTimeAsync(60000);
    expect(reloadMainUser).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after the session changed, without an error', async () => {
    const first = deferred<unknown>();
    const fetchAccountData = jest.fn((token: string) =>
      token === 'tok-1' ? first.promise : Promise.resolve({ id: 'acc-2' }),
    );
    const { model, deps, setToken } = setup({ fetchAccountData });
    const stale = model.restore();
    // The first load now finds a token other than the one it started with and returns before
    // storing its data.
    setToken('tok-2');
    const fresh = model.restore();
    first.resolve({ id: 'acc-1' });
    await Promise.all([stale, fresh]);
    expect(model.getSnapshot()).toMatchObject({ restoring: false, restoreError: false });
    expect(model.accountFor(true, 0)?.id).toBe('acc-2');
    // The dropped load stops before the main reload, so the one call belongs to the second load.
    expect(deps.reloadMainUser).toHaveBeenCalledTimes(1);
  });

  // The token stays the same here, so the run number is what tells the two loads apart.
  it('lets only the newest load set the flags', async () => {
    const first = deferred<unknown>();
    const fetchAccountData = jest
      .fn<Promise<unknown>, [string]>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ id: 'acc-1' });
    const { model } = setup({ fetchAccountData });
    const older = model.restore();
    await model.restore();
    // Rejects after the newer load has finished. The older run must neither set restoreError nor
    // schedule a retry.
    first.reject(new AccountRequestError('Down', 500));
    await older;
    expect(model.getSnapshot()).toMatchObject({ restoring: false, restoreError: false });
  });
});

describe('buyTickets', () => {
  const order = { drawId: 'd1', numbers: ['0000001'], requestId: 'r1', expectedAmountPaise: 39900 };
  const placed = {
    id: 'o1',
    drawId: 'd1',
    drawName: 'Draw',
    numbers: ['0000001'],
    amountPaise: 39900,
    createdAt: '',
    resultState: '',
  };

  it('succeeds although the refresh after it fails', async () => {
    const { model, deps } = setup({
      postTicketOrder: jest.fn(async () => placed),
      fetchAccountData: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await expect(model.buyTickets(order)).resolves.toBe(placed);
    // Shows that the refresh was really tried, so the success above is not due to skipping it.
    expect(deps.fetchAccountData).toHaveBeenCalledTimes(1);
  });

  it('fails with the refusal and does not refresh', async () => {
    const refusal = new AccountRequestError('Sold', 200, { soldNumbers: ['0000001'] });
    const { model, deps } = setup({ postTicketOrder: jest.fn(() => Promise.reject(refusal)) });
    // The same error object must come through, so the caller can still read soldNumbers from its
    // details.
    await expect(model.buyTickets(order)).rejects.toBe(refusal);
    expect(deps.fetchAccountData).not.toHaveBeenCalled();
  });
});
