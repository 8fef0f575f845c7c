/*
 * Drives HomeMarketsModel without React, against a small catalogue and mocked dependencies. Each
 * test builds a fresh model through `setup`, moves it with start, loadMarkets, focus, blur or
 * dispose, then checks the snapshot, the listener calls and the mocks. Replies that must arrive at
 * a chosen moment come from `deferred`, and the timed reloads run on jest's fake clock.
 */
import type { CatalogMarket, Market } from '@/betting/markets';

import {
  HOME_REFRESH_INTERVAL_MS,
  HomeMarketsModel,
  type HomeMarketsDeps,
} from './homeMarketsModel';

/**
 * A merge appends the catalogue markets that the reply lacks, so a reply holding one unknown slug
 * gives three markets in these tests.
 */
const catalog: CatalogMarket[] = [
  { slug: 'kalyan', name: 'Kalyan', open: '03:20 PM', close: '05:20 PM', category: 'games' },
  { slug: 'sridevi', name: 'Sridevi', open: '11:25 AM', close: '12:25 PM', category: 'games' },
];

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the default mocks. The returned `deps` is the same object
 * the model holds, so a test can assert on a dependency as long as its override is a jest mock
 * too.
 */
function setup(overrides: Partial<HomeMarketsDeps> = {}) {
  const deps: HomeMarketsDeps = {
    catalog,
    listMarkets: jest.fn(async () => [{ slug: 'kalyan', result: '111-3' }]),
    getCachedMarkets: jest.fn(() => null),
    hydrateCachedMarkets: jest.fn(async () => null),
    setCachedMarkets: jest.fn(),
    prefetchChartPreview: jest.fn(),
    formatError: jest.fn((error: unknown, fallback: string) =>
      error instanceof Error && error.message !== fallback ? `failed: ${error.message}` : fallback,
    ),
    // Reads the clock at call time, so the fake timers, which also replace Date, decide how old
    // the last reload looks.
    now: () => Date.now(),
    ...overrides,
  };
  return { deps, model: new HomeMarketsModel(deps) };
}

const slugs = (markets: Market[]) => markets.map((market) => market.slug);

describe('first paint and start', () => {
  it('paints the catalogue at once when nothing is cached', () => {
    const { model } = setup();
    expect(slugs(model.getSnapshot().markets)).toEqual(['kalyan', 'sridevi']);
    expect(model.getSnapshot()).toMatchObject({ loading: false, error: '' });
  });

  // A market with `visibleInApp: false` is dropped on reading the cache, before the constructor
  // chooses its first paint.
  it('paints a cached list without its hidden markets', () => {
    const { model } = setup({
      getCachedMarkets: () => [{ slug: 'a' }, { slug: 'b', visibleInApp: false }],
    });
    expect(slugs(model.getSnapshot().markets)).toEqual(['a']);
  });

  it('holds the hydrated list, then the loaded one, and writes and previews the merge', async () => {
    const { deps, model } = setup({ hydrateCachedMarkets: async () => [{ slug: 'hydrated' }] });
    const seen: string[][] = [];
    // Subscribing after construction leaves the first paint out of `seen`.
    model.subscribe(() => seen.push(slugs(model.getSnapshot().markets)));
    await model.start();
    // Two notices, not three: the load opens by setting an error that is already empty, and an
    // update that changes nothing calls no listener.
    expect(seen).toEqual([['hydrated'], ['kalyan', 'sridevi']]);
    expect(deps.setCachedMarkets).toHaveBeenCalledWith(model.getSnapshot().markets);
    expect(deps.prefetchChartPreview).toHaveBeenCalledWith(model.getSnapshot().markets.slice(0, 4));
  });

  // The merge holds seven markets here, five from the reply and two from the catalogue, and the
  // preview takes a slice of its front.
  it('previews only the first four markets of the whole list', async () => {
    const reply = ['a', 'b', 'c', 'd', 'e'].map((slug) => ({ slug }));
    const { deps, model } = setup({ listMarkets: async () => reply });
    await model.loadMarkets(false);
    const [previewed] = (deps.prefetchChartPreview as jest.Mock).mock.calls[0] as [Market[]];
    expect(slugs(previewed)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('failed loads', () => {
  it('keeps the last good list and sets the error text', async () => {
    const listMarkets = jest
      .fn()
      .mockResolvedValueOnce([{ slug: 'good' }])
      .mockRejectedValueOnce(new Error('down'));
    const { model, deps } = setup({ listMarkets });
    await model.loadMarkets(false);
    const good = model.getSnapshot().markets;
    await model.loadMarkets(false);
    // `toBe` checks identity: the failure puts back the very array the first load held, so the
    // list looks unchanged to React.
    expect(model.getSnapshot().markets).toBe(good);
    expect(model.getSnapshot().error).toBe('failed: down');
    // The rejected request throws before the cache write, so only the good load is counted.
    expect(deps.setCachedMarkets).toHaveBeenCalledTimes(1);
  });

  // The model turns such a reply into an error whose message equals the fallback, which the
  // `formatError` mock passes through without its "failed: " prefix. With no good load yet, the
  // list put back is the first paint.
  it('treats a reply that is not a list as a failure with the fallback text', async () => {
    const { model } = setup({ listMarkets: async () => ({ markets: [] }) });
    await model.loadMarkets(false);
    expect(model.getSnapshot().error).toBe('Unable to load markets');
    expect(slugs(model.getSnapshot().markets)).toEqual(['kalyan', 'sridevi']);
  });

  it('raises the spinner only for a load that asks for it, and clears the error when a load starts', async () => {
    const reply = deferred<unknown>();
    const { model } = setup({
      listMarkets: jest.fn().mockRejectedValueOnce(new Error('x')).mockReturnValue(reply.promise),
    });
    await model.loadMarkets(false);
    expect(model.getSnapshot()).toMatchObject({ loading: false, error: 'failed: x' });
    // Not awaited: loadMarkets runs synchronously up to its request, so the raised spinner and the
    // cleared error can be read straight after the call.
    const load = model.loadMarkets(true);
    expect(model.getSnapshot()).toMatchObject({ loading: true, error: '' });
    reply.resolve([]);
    await load;
    expect(model.getSnapshot().loading).toBe(false);
  });
});

describe('overlapping loads', () => {
  // The model does not number its requests. The older one settles after the newer one here, so its
  // list replaces the newer list.
  it('lets the last load to finish win', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { model } = setup({
      listMarkets: jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    });
    const a = model.loadMarkets(false);
    const b = model.loadMarkets(false);
    second.resolve([{ slug: 'second' }]);
    await b;
    first.resolve([{ slug: 'first' }]);
    await a;
    expect(model.getSnapshot().markets[0]?.slug).toBe('first');
  });

  // Closing only silences `update`. The load still merges its reply and hands the result to the
  // cache and the preview.
  it('still writes the cache for a load that ends after the screen closed, and tells nobody', async () => {
    const reply = deferred<unknown>();
    const { model, deps } = setup({ listMarkets: () => reply.promise });
    const listener = jest.fn();
    model.subscribe(listener);
    const load = model.loadMarkets(false);
    model.dispose();
    reply.resolve([{ slug: 'late' }]);
    await load;
    expect(listener).not.toHaveBeenCalled();
    const [written] = (deps.setCachedMarkets as jest.Mock).mock.calls[0] as [Market[]];
    expect(slugs(written)).toEqual(['late', 'kalyan', 'sridevi']);
    expect(deps.prefetchChartPreview).toHaveBeenCalled();
  });
});

describe('timed reload', () => {
  // Starting at 1,000,000 matters: the model's last reload time begins at 0, so the first focus
  // sees a gap of 1,000,000 ms, above the 60,000 needed. A clock starting near 0 would skip that
  // reload.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('reloads at the first focus and then every minute until the tab loses focus', () => {
    const { model, deps } = setup();
    model.focus();
    expect(deps.listMarkets).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS * 2);
    // One reload at focus, then one each at 60,000 and 120,000 ms.
    expect(deps.listMarkets).toHaveBeenCalledTimes(3);
    model.blur();
    jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS * 3);
    expect(deps.listMarkets).toHaveBeenCalledTimes(3);
  });

  // The return comes 30,000 ms after the reload, too soon for another, and focus starts a new
  // interval. The next reload therefore falls 60,000 ms after the return, 90,000 after the first.
  it('waits a full minute after a return that comes less than a minute after the last reload', () => {
    const { model, deps } = setup();
    model.focus();
    jest.advanceTimersByTime(20000);
    model.blur();
    jest.advanceTimersByTime(10000);
    model.focus();
    expect(deps.listMarkets).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS - 1);
    expect(deps.listMarkets).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(deps.listMarkets).toHaveBeenCalledTimes(2);
  });

  it('reloads at once on a return a minute or more after the last timed reload', () => {
    const { model, deps } = setup();
    model.focus();
    model.blur();
    // Blur has cleared the interval, so nothing fires here. The gap on return is exactly 60,000,
    // which the `>=` test accepts.
    jest.advanceTimersByTime(HOME_REFRESH_INTERVAL_MS);
    model.focus();
    expect(deps.listMarkets).toHaveBeenCalledTimes(2);
  });

  // Neither call records a reload time, so the focus still finds 0 there and makes the third
  // request.
  it('does not count the start load or a retry as a timed reload', async () => {
    const { model, deps } = setup();
    await model.start();
    await model.loadMarkets(true);
    model.focus();
    expect(deps.listMarkets).toHaveBeenCalledTimes(3);
    // Clears the interval that focus started.
    model.dispose();
  });

  // Listeners stay quiet only because the unchanged list comes back as the array already held;
  // `update` compares markets by identity, so an equal copy would notify them.
  it('tells nobody when a reload brings the same markets', async () => {
    const { model } = setup({ listMarkets: async () => [{ slug: 'kalyan', result: '1' }] });
    await model.loadMarkets(false);
    const listener = jest.fn();
    model.subscribe(listener);
    await model.loadMarkets(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
