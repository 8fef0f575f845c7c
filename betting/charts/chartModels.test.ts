/*
 * Tests the two chart models without React, by calling them directly and reading their snapshots.
 * Each model gets a set of fake dependencies, of which a test overrides just the ones it needs,
 * while the helpers record what is written to the cache or prefetched. Deferred promises hold a
 * reply back, so a test can look at the state in between or close the model before the answer
 * arrives. The detail model keeps a painted chart when a reload fails; the index model reports the
 * failure even over a cached list.
 */
import { deferred, flushPromises } from '@/core/state/testing';

import { ChartDetailModel, type ChartDetailDeps } from './chartDetailModel';
import { ChartsIndexModel, type ChartsIndexDeps } from './chartsIndexModel';

/**
 * The label must be filled for a row to count as drawable; the number of cells may be less than a
 * full week.
 */
const goodRows = [['2026 Dec 21 to Dec 27', '11', '22']];
const chart = (rows: unknown[] = goodRows) => ({ marketSlug: 'kalyan', chartType: 'jodi', rows });

/**
 * By default both caches are empty and the server answers with one good row, so a test without
 * overrides takes the path with the spinner.
 */
function detailDeps(overrides: Partial<ChartDetailDeps> = {}) {
  const stored: [string, string, unknown][] = [];
  const deps: ChartDetailDeps = {
    getCachedChart: () => null,
    hydrateCachedChart: () => Promise.resolve(null),
    setCachedChart: (slug, type, value) => stored.push([slug, type, value]),
    getChart: () => Promise.resolve(chart()),
    formatError: (_error, fallback) => `failed: ${fallback}`,
    ...overrides,
  };
  return { deps, stored };
}

describe('chart screen model', () => {
  it('paints a young cached chart at once and reloads it in the background', async () => {
    const reply = deferred<unknown>();
    const ages: number[] = [];
    const { deps, stored } = detailDeps({
      // The comma expression records the age limit asked for, then returns the chart.
      getCachedChart: (_slug, _type, maxAge) => (ages.push(maxAge), chart()),
      getChart: () => reply.promise,
    });
    const model = new ChartDetailModel('kalyan', 'jodi', deps);
    // Nothing has been started yet: the constructor itself reads the cache and paints.
    expect(model.getSnapshot()).toMatchObject({ spinner: false, chart: { rows: goodRows } });

    // Not awaited, since start() ends only after the reply, which is still held back.
    void model.start();
    await flushPromises();
    // The constructor asks for a copy of at most 5 minutes, start() for one of at most 15.
    expect(ages).toEqual([300000, 900000]);
    expect(model.getSnapshot()).toMatchObject({ spinner: false, syncing: true });

    const fresh = chart([...goodRows, ['2026 Dec 28 to Jan 03', '33']]);
    reply.resolve(fresh);
    await flushPromises();
    expect(model.getSnapshot()).toMatchObject({
      syncing: false,
      error: '',
      chart: { rows: fresh.rows },
    });
    // The single entry shows that painting from the cache does not write back to it; only the
    // server's answer is stored.
    expect(stored).toEqual([['kalyan', 'jodi', fresh]]);
  });

  it('keeps the chart on screen and shows no error when the background reload fails', async () => {
    const { deps } = detailDeps({
      hydrateCachedChart: () => Promise.resolve(chart()),
      getChart: () => Promise.reject(new Error('offline')),
    });
    const model = new ChartDetailModel('kalyan', 'jodi', deps);
    // The memory cache is empty, so the spinner stands until start() finds the copy in the device
    // store.
    expect(model.getSnapshot().spinner).toBe(true);
    await model.start();
    // The load swallowed the rejection: with a chart in the state, the catch branch leaves the
    // error empty.
    expect(model.getSnapshot()).toMatchObject({ spinner: false, syncing: false, error: '' });
    expect(model.getSnapshot().chart?.rows).toEqual(goodRows);
  });

  it('shows the error of a failed first load, and the retry loads with the spinner', async () => {
    const { deps } = detailDeps({
      // A cached copy without drawable rows counts as none.
      getCachedChart: () => chart([['', '11']]),
      getChart: jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(chart()),
    });
    const model = new ChartDetailModel('kalyan', 'jodi', deps);
    await model.start();
    expect(model.getSnapshot()).toMatchObject({
      spinner: false,
      chart: null,
      error: 'failed: Unable to load chart',
    });

    const retry = model.load(true);
    // load() sets the spinner before its first await, so it is visible as soon as the call returns
    // its promise.
    expect(model.getSnapshot().spinner).toBe(true);
    await retry;
    expect(model.getSnapshot()).toMatchObject({
      spinner: false,
      error: '',
      chart: { rows: goodRows },
    });
  });

  it('loads nothing without a slug', async () => {
    const getChart = jest.fn();
    // With an empty slug the spinner starts as false; otherwise it would turn forever, as start()
    // returns before any load.
    const model = new ChartDetailModel('', 'jodi', detailDeps({ getChart }).deps);
    await model.start();
    expect(model.getSnapshot()).toMatchObject({ spinner: false, chart: null });
    expect(getChart).not.toHaveBeenCalled();
  });

  it('stops when closed during the cache lookup, but a load in flight still fills the cache', async () => {
    const hydrated = deferred<unknown>();
    const getChart = jest.fn();
    const first = new ChartDetailModel(
      'kalyan',
      'jodi',
      detailDeps({ hydrateCachedChart: () => hydrated.promise, getChart }).deps,
    );
    void first.start();
    // start() is waiting for the device store here. Once that answers, it sees the closed flag and
    // returns before load().
    first.dispose();
    hydrated.resolve(chart());
    await flushPromises();
    expect(getChart).not.toHaveBeenCalled();

    const reply = deferred<unknown>();
    const { deps, stored } = detailDeps({ getChart: () => reply.promise });
    const second = new ChartDetailModel('kalyan', 'panna', deps);
    void second.start();
    // Lets the empty store lookup finish, so that the request is under way before the model is
    // closed.
    await flushPromises();
    second.dispose();
    reply.resolve(chart());
    await flushPromises();
    // load() writes to the cache without looking at the closed flag, whereas state updates are
    // dropped after closing, so the chart stays null.
    expect(stored).toHaveLength(1);
    expect(second.getSnapshot().chart).toBeNull();
  });
});

/**
 * Each call to setCachedMarkets or prefetchCharts adds one entry, so the arrays show how often
 * they ran as well as with what.
 */
function indexDeps(overrides: Partial<ChartsIndexDeps> = {}) {
  const cached: unknown[][] = [];
  const prefetched: string[][] = [];
  const deps: ChartsIndexDeps = {
    listMarkets: () => Promise.resolve([]),
    getCachedMarkets: () => null,
    setCachedMarkets: (records) => cached.push(records),
    prefetchCharts: (markets) => prefetched.push(markets.map((market) => market.slug)),
    formatError: (_error, fallback) => `failed: ${fallback}`,
    ...overrides,
  };
  return { deps, cached, prefetched };
}

describe('charts index model', () => {
  it('writes the server records as received, less hidden and unkeyed ones, and prefetches six', async () => {
    const records = [
      { slug: 'hidden', visibleInApp: false, category: 'games' },
      'junk',
      { name: 'No slug' },
      ...Array.from({ length: 8 }, (_, n) => ({ slug: `m${n}`, name: `M ${n}`, extra: n })),
    ];
    const { deps, cached, prefetched } = indexDeps({ listMarkets: () => Promise.resolve(records) });
    const model = new ChartsIndexModel(deps);
    expect(model.getSnapshot().spinner).toBe(true);
    await model.start();
    // The three leading records are dropped: one is hidden, one is no object and one has no slug.
    // The other eight keep their "extra" field, so the raw records are cached and not the parsed
    // markets.
    expect(cached).toEqual([records.slice(3)]);
    // Of the eight markets m0 to m7, the first six are prefetched, in list order.
    expect(prefetched).toEqual([['m0', 'm1', 'm2', 'm3', 'm4', 'm5']]);
    expect(model.getSnapshot().markets.map((market) => market.slug)).toHaveLength(8);
    expect(model.getSnapshot().spinner).toBe(false);
  });

  it('paints a cached list, prefetches from it and loads silently; a failure replaces it by the error', async () => {
    const { deps, prefetched } = indexDeps({
      getCachedMarkets: () => [
        { slug: 'kalyan', name: 'Kalyan', category: 'games' },
        { slug: 'x', visibleInApp: false },
      ],
      listMarkets: () => Promise.reject(new Error('offline')),
    });
    const model = new ChartsIndexModel(deps);
    // toMatchObject compares array lengths, so this also proves that the hidden "x" of the cached
    // list was filtered out.
    expect(model.getSnapshot()).toMatchObject({ spinner: false, markets: [{ slug: 'kalyan' }] });
    await model.start();
    // One entry: the prefetch ran from the cached list, and the failed request added none.
    expect(prefetched).toEqual([['kalyan']]);
    expect(model.getSnapshot()).toMatchObject({
      spinner: false,
      error: 'failed: Unable to load charts',
    });
  });

  it('treats a reply that is not a list as a failure', async () => {
    const { deps, cached } = indexDeps({ listMarkets: () => Promise.resolve({ items: [] }) });
    const model = new ChartsIndexModel(deps);
    await model.start();
    expect(model.getSnapshot().error).toBe('failed: Unable to load charts');
    // A malformed reply must not overwrite the cached list, so nothing is written.
    expect(cached).toEqual([]);
  });
});
