/*
 * Runs the catalogue model on a fake clock with a scripted fetch function, so the poll gap and
 * dropped answers are checked to the millisecond. A second group sends `fetchPublishedDraws`
 * through scripted HTTP to pin which answers count as a list and which become null.
 */
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { DrawCatalogModel, fetchPublishedDraws } from './drawCatalogModel';
import { readLotteryDraw, type LotteryDraw } from './lotteryDraw';

/**
 * Built by the real reader, which gives null for a record it cannot read, so every field here has
 * to stay valid for the `!` to hold.
 */
const draw = (id: string): LotteryDraw =>
  readLotteryDraw({
    id,
    name: id,
    prizePaise: 100,
    pricePaise: 10,
    closesAt: '2027-01-05T12:00:00Z',
    drawsAt: '2027-01-05T14:00:00Z',
    salesStatus: 'open',
  })!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setHttpFetchForTests();
  jest.useRealTimers();
});

/**
 * Results are handed out in order and the last one repeats: `modelWith(null, [draw('a')])` fails
 * once, then succeeds on every later call.
 */
function modelWith(...results: (LotteryDraw[] | null)[]) {
  const fetchDraws = jest.fn(async () => (results.length > 1 ? results.shift()! : results[0]!));
  const model = new DrawCatalogModel(fetchDraws);
  return { model, fetchDraws };
}

describe('DrawCatalogModel', () => {
  it('a failed first attempt is an error until a poll 30 s later succeeds', async () => {
    const { model, fetchDraws } = modelWith(null, [draw('a')]);
    model.start();
    expect(model.getSnapshot().status).toBe('loading');
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toEqual({ status: 'error', draws: [] });
    // The poll timer starts when the failed attempt ends, here at 0 ms, so 29999 ms still leaves
    // one call and the next millisecond brings the second.
    await jest.advanceTimersByTimeAsync(29999);
    expect(fetchDraws).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.getSnapshot()).toEqual({ status: 'loaded', draws: [draw('a')] });
    model.close();
  });

  it('after a success a failed poll keeps loaded and the list', async () => {
    const { model } = modelWith([draw('a')], null);
    model.start();
    // One advance covers both attempts: the first answers at 0 ms and sets the timer, which fires
    // at 30000 ms and gets null.
    await jest.advanceTimersByTimeAsync(30000);
    expect(model.getSnapshot()).toEqual({ status: 'loaded', draws: [draw('a')] });
    model.close();
  });

  it('a retry shows loading with the old list, then error if it fails', async () => {
    const { model } = modelWith([draw('a')], null);
    model.start();
    await jest.advanceTimersByTimeAsync(0);
    model.retry();
    // `retry` publishes its loading state synchronously, before the new attempt can answer, so no
    // time has to pass here.
    expect(model.getSnapshot()).toEqual({ status: 'loading', draws: [draw('a')] });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toEqual({ status: 'error', draws: [draw('a')] });
    model.close();
  });

  it('ignores the answer of an attempt a retry replaced, and polls no more once closed', async () => {
    // The promise's executor runs at once and puts the real resolver here, so the test decides
    // when the first attempt answers.
    let release: (draws: LotteryDraw[]) => void = () => undefined;
    const fetchDraws = jest
      .fn<Promise<LotteryDraw[] | null>, []>()
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValue([draw('new')]);
    const model = new DrawCatalogModel(fetchDraws);
    model.start();
    // `start` began run 1 and this begins run 2. When the first attempt is released later, its run
    // number no longer matches, so it neither replaces the list nor sets a poll timer.
    model.retry();
    await jest.advanceTimersByTimeAsync(0);
    release([draw('old')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot().draws).toEqual([draw('new')]);
    model.close();
    await jest.advanceTimersByTimeAsync(120000);
    expect(fetchDraws).toHaveBeenCalledTimes(2);
  });
});

describe('fetchPublishedDraws', () => {
  // An unreadable draw is left out while the fetch still succeeds, hence the empty list in the
  // first case and null in the others. Status and `ok` must both be good: 200 with `ok` false
  // fails, and so does 500 with `ok` true.
  it.each([
    ['ok true with a list', answers.ok([{ id: 'x' }]), []],
    ['ok true but data not a list', answers.ok({ draws: [] }), null],
    ['ok false', answers.fail(200, 'no'), null],
    ['a server error', { status: 500, json: { ok: true, data: [] } }, null],
    ['a body that is not JSON', answers.text(200, 'oops'), null],
    ['no network', answers.networkFailure(), null],
  ])('%s', async (_name, answer, expected) => {
    const http = new ScriptedHttp().enqueue(answer);
    setHttpFetchForTests(http.fetch);
    await expect(fetchPublishedDraws()).resolves.toEqual(expected);
    expect(http.requests[0]!.headers).toEqual({});
    expect(http.requests[0]!.url).toMatch(/\/api\/lottery\/draws$/);
  });

  it('gives up after 10 s, reading of the body included', async () => {
    // The status arrives but the body never finishes, so a limit that covered only the wait for
    // the response would leave this pending.
    const http = new ScriptedHttp().enqueue(answers.bodyNeverEnds(200));
    setHttpFetchForTests(http.fetch);
    let outcome: unknown = 'pending';
    // Not awaited, because the promise settles only once the lines below move the fake clock.
    void fetchPublishedDraws().then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
  });
});
