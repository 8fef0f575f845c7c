// Side-by-side benchmark of the app against a baseline Expo Router app built from the same
// node_modules: cold start to the frame that paints the first market card under 4x CPU
// throttling in headless Chromium (the median of per-round paired ratios, with the spread), the
// modules evaluated before that card, the main thread's CPU time to it without throttling, and
// the size of the Android Hermes bundle; then the cases (APP_CASES, OWN_EXPORT_CASES below), and
// a summary of every pair's ratio from this one run. Run with `npm run bench`; not part of CI.
//
// BENCH_RUNS (default 20) sets the paired throttled rounds, BENCH_CPU_RUNS (default 10) the
// unthrottled ones. BENCH_AGAINST=<another checkout of the app, with node_modules> measures this
// tree against that one instead of the baseline (web only), to weigh one change paired.
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { measureAllBids } from './allBids.mjs';
import { runCheckoutBench } from './checkout.mjs';
import {
  benchDir,
  exportBundle,
  freePort,
  launchBrowser,
  median,
  outDir,
  quantile,
  readBenchSandboxSettings,
  root,
  startBenchSandbox,
  throttledPage,
  warmedState,
} from './harness.mjs';
import { runHistoryPagingBench } from './historyPaging.mjs';
import { runOrdersBench } from './orders.mjs';
import { runPassbookBench } from './passbook.mjs';
import { runReloadBench } from './reload.mjs';

const baselineDir = path.join(benchDir, 'baseline');
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const CPU_RUNS = Number(process.env.BENCH_CPU_RUNS ?? 10);
const AGAINST = process.env.BENCH_AGAINST ? path.resolve(process.env.BENCH_AGAINST) : null;
const CPU_THROTTLING = 4;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];

async function bundleBytes(outputDir, platform, extension) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  let total = 0;
  for (const name of await readdir(dir)) {
    if (name.endsWith(extension)) total += (await stat(path.join(dir, name))).size;
  }
  return total;
}

/**
 * Runs in the page before its scripts. Counts the bundle's modules as they are evaluated (each
 * factory handed to Metro's `__d` is wrapped), and notes the animation frame that paints the
 * first element matching the selector, with the modules evaluated by the time the element
 * entered the DOM. The frame is timed by itself rather than by a timer queued after it, because
 * tasks that run between the frame and such a timer (API answers and their commits) belong to
 * neither side's first paint. Two readings of the frame are kept: the moment its callbacks run
 * (the first figure: the frame's style, layout and paint follow at once), and the frame's own
 * timestamp, which Chromium takes when it asks for the frame and so can fall before the end of
 * a long task that inserted the element.
 */
function firstPaintProbe(selector) {
  let evaluated = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, ...rest) =>
        original(
          function countedFactory(...args) {
            evaluated += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    window.__benchModules = evaluated;
    requestAnimationFrame((frameStamp) => {
      window.__benchFirstPaint = performance.now();
      window.__benchFrameStamp = frameStamp;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The page's main-thread CPU time so far, in ms (Chrome's `ThreadTime` metric). */
async function mainThreadCpuMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? Number.NaN) * 1000;
}

/**
 * One cold start: the time from navigation start to the frame that paints the first matching
 * element, the modules evaluated before it, and the main thread's CPU time up to just after it. Under throttling the CPU time includes the time the
 * throttle holds the thread, so only an unthrottled run tells the work apart from the wait. It
 * moves less than the wall time while other jobs share the machine, but still drifts between
 * sessions: compare builds within one run.
 */
async function measureOnce(browser, { url, selector, storageState }, throttling = CPU_THROTTLING) {
  const { context, page, cdp } = await throttledPage(browser, {
    storageState,
    throttling,
    probe: firstPaintProbe,
    probeArg: selector,
  });
  try {
    await cdp.send('Performance.enable');
    const cpuBefore = await mainThreadCpuMs(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchFirstPaint === 'number', null, {
      timeout: 60000,
    });
    const cpuMs = (await mainThreadCpuMs(cdp)) - cpuBefore;
    const { paintMs, stampMs, modules } = await page.evaluate(() => ({
      paintMs: window.__benchFirstPaint,
      stampMs: window.__benchFrameStamp,
      modules: window.__benchModules,
    }));
    return { paintMs, stampMs, cpuMs, modules };
  } finally {
    await context.close();
  }
}

/** A signed-in browser state whose markets cache the app itself has filled on an earlier run. */
function warmAppState(browser, sandboxUrl) {
  return warmedState(browser, sandboxUrl, {
    selector: '[data-testid^="market-card-"]',
    cacheKey: 'zorvik.cachedMarkets',
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const r2 = (value) => Number(value.toFixed(2));

/** Per-round ratios of paired samples, summed up as a median with its spread. */
function pairedRatios(app, other) {
  const ratios = app.map((value, index) => value / other[index]);
  return {
    median: r2(median(ratios)),
    quartiles: [r2(quantile(ratios, 0.25)), r2(quantile(ratios, 0.75))],
    range: [r2(Math.min(...ratios)), r2(Math.max(...ratios))],
    ratios: ratios.map(r2),
  };
}
const spread = (paired) =>
  `${paired.median} (quartiles ${paired.quartiles.join('–')}, range ${paired.range.join('–')})`;

/** Alternating paired rounds: one load of each side per round, the order swapped every round. */
async function pairedRounds(browser, targets, rounds, throttling, label) {
  const samples = { app: [], other: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['app', 'other'] : ['other', 'app'];
    for (const name of order)
      samples[name].push(await measureOnce(browser, targets[name], throttling));
    const [app, other] = [samples.app.at(-1), samples.other.at(-1)];
    console.log(
      `bench: ${label} round ${round + 1}/${rounds}: app ${ms(app.paintMs)} (CPU ${ms(app.cpuMs)}), ` +
        `other ${ms(other.paintMs)} (CPU ${ms(other.cpuMs)}), ratio ${(app.paintMs / other.paintMs).toFixed(2)}`,
    );
  }
  return samples;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const appPort = await freePort();
  const otherPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const otherUrl = `http://127.0.0.1:${otherPort}`;
  const otherName = AGAINST ? `app at ${AGAINST}` : 'baseline';
  const dirs = {
    appWeb: path.join(outDir, 'app-web'),
    appAndroid: path.join(outDir, 'app-android'),
    otherWeb: path.join(outDir, AGAINST ? 'against-web' : 'baseline-web'),
    baselineAndroid: path.join(outDir, 'baseline-android'),
  };
  for (const dir of Object.values(dirs)) await rm(dir, { recursive: true, force: true });

  console.log(`bench: building the exports (app against ${otherName})`);
  await exportBundle({
    cwd: root,
    platform: 'web',
    outputDir: dirs.appWeb,
    env: { ZORVIK_API_BASE_URL: appUrl },
  });
  await exportBundle({
    cwd: AGAINST ?? baselineDir,
    platform: 'web',
    outputDir: dirs.otherWeb,
    env: AGAINST ? { ZORVIK_API_BASE_URL: otherUrl } : {},
  });
  let sizes = null;
  if (!AGAINST) {
    await exportBundle({ cwd: root, platform: 'android', outputDir: dirs.appAndroid });
    await exportBundle({ cwd: baselineDir, platform: 'android', outputDir: dirs.baselineAndroid });
    sizes = {
      appHbc: await bundleBytes(dirs.appAndroid, 'android', '.hbc'),
      baselineHbc: await bundleBytes(dirs.baselineAndroid, 'android', '.hbc'),
      appWebJs: await bundleBytes(dirs.appWeb, 'web', '.js'),
      baselineWebJs: await bundleBytes(dirs.otherWeb, 'web', '.js'),
    };
  }

  const settings = await readBenchSandboxSettings();
  const appServer = await startBenchSandbox({
    port: appPort,
    staticDir: dirs.appWeb,
    control: true,
    settings,
  });
  // The other side is served by the same server code, so both pay the same for their files.
  const otherServer = await startBenchSandbox({
    port: otherPort,
    staticDir: dirs.otherWeb,
    control: Boolean(AGAINST),
    settings,
  });
  const browser = await launchBrowser(CHROMIUM_ARGS);

  let throttled;
  let unthrottled;
  const caseResults = [];
  try {
    const cardSelector = '[data-testid^="market-card-"]';
    const targets = {
      app: {
        url: appUrl,
        selector: cardSelector,
        storageState: await warmAppState(browser, appUrl),
      },
      other: AGAINST
        ? {
            url: otherUrl,
            selector: cardSelector,
            storageState: await warmAppState(browser, otherUrl),
          }
        : { url: otherUrl, selector: '[data-testid^="row-"]', storageState: undefined },
    };
    // Untimed first loads, so neither side pays for the first compile of the browser's caches.
    await measureOnce(browser, targets.app);
    await measureOnce(browser, targets.other);
    throttled = await pairedRounds(browser, targets, RUNS, CPU_THROTTLING, 'throttled');
    unthrottled = await pairedRounds(browser, targets, CPU_RUNS, 1, 'unthrottled');
    // These cases need the app's own export and sandbox.
    if (!AGAINST) {
      for (const appCase of APP_CASES) {
        caseResults.push(
          await caseOrFailure(() => appCase({ browser, url: appUrl, sandbox: appServer, outDir })),
        );
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await appServer.close().catch(() => {});
    await otherServer.close().catch(() => {});
  }

  const pick = (samples, field) => samples.map((sample) => sample[field]);
  const coldStart = pairedRatios(pick(throttled.app, 'paintMs'), pick(throttled.other, 'paintMs'));
  const stamp = pairedRatios(pick(throttled.app, 'stampMs'), pick(throttled.other, 'stampMs'));
  const cpu = pairedRatios(pick(unthrottled.app, 'cpuMs'), pick(unthrottled.other, 'cpuMs'));
  const modules = {
    app: median(pick(throttled.app, 'modules')),
    other: median(pick(throttled.other, 'modules')),
  };
  const result = {
    date: new Date().toISOString(),
    against: otherName,
    runs: RUNS,
    cpuRuns: CPU_RUNS,
    cpuThrottling: CPU_THROTTLING,
    coldStartToFirstCardFrame: {
      appMedianMs: Math.round(median(pick(throttled.app, 'paintMs'))),
      otherMedianMs: Math.round(median(pick(throttled.other, 'paintMs'))),
      pairedRatio: coldStart,
      appMs: pick(throttled.app, 'paintMs').map(Math.round),
      otherMs: pick(throttled.other, 'paintMs').map(Math.round),
      goal: 1.3,
    },
    frameTimestampOfFirstCard: {
      appMedianMs: Math.round(median(pick(throttled.app, 'stampMs'))),
      otherMedianMs: Math.round(median(pick(throttled.other, 'stampMs'))),
      pairedRatio: stamp,
    },
    modulesEvaluatedBeforeFirstCard: modules,
    mainThreadCpuUnthrottled: {
      appMedianMs: Math.round(median(pick(unthrottled.app, 'cpuMs'))),
      otherMedianMs: Math.round(median(pick(unthrottled.other, 'cpuMs'))),
      pairedRatio: cpu,
    },
    bundle: sizes && {
      appHbcBytes: sizes.appHbc,
      baselineHbcBytes: sizes.baselineHbc,
      ratio: r2(sizes.appHbc / sizes.baselineHbc),
      appWebJsBytes: sizes.appWebJs,
      baselineWebJsBytes: sizes.baselineWebJs,
      goal: 1.5,
    },
  };
  await writeFile(
    path.join(outDir, AGAINST ? 'result-against.json' : 'result.json'),
    `${JSON.stringify(result, null, 2)}\n`,
  );

  const c = result.coldStartToFirstCardFrame;
  const u = result.mainThreadCpuUnthrottled;
  console.log('');
  console.log(`| measure | app | ${otherName} | paired ratio, median (spread) | goal |`);
  console.log('|---|---|---|---|---|');
  console.log(
    `| cold start to the first card's frame, ${RUNS} rounds, ${CPU_THROTTLING}x CPU | ${ms(c.appMedianMs)} | ${ms(c.otherMedianMs)} | ${spread(coldStart)} | <= 1.3 |`,
  );
  const f = result.frameTimestampOfFirstCard;
  console.log(
    `| the same, read as the frame's own timestamp | ${ms(f.appMedianMs)} | ${ms(f.otherMedianMs)} | ${spread(stamp)} | - |`,
  );
  console.log(
    `| modules evaluated before the first card (median) | ${modules.app} | ${modules.other} | ${r2(modules.app / modules.other)} | - |`,
  );
  console.log(
    `| main-thread CPU to the first card, unthrottled, ${CPU_RUNS} rounds | ${ms(u.appMedianMs)} | ${ms(u.otherMedianMs)} | ${spread(cpu)} | - |`,
  );
  if (sizes) {
    console.log(
      `| Android Hermes bundle | ${kb(sizes.appHbc)} | ${kb(sizes.baselineHbc)} | ${result.bundle.ratio} | <= 1.5 |`,
    );
    console.log(
      `| web JavaScript (for reference) | ${kb(sizes.appWebJs)} | ${kb(sizes.baselineWebJs)} | ${(sizes.appWebJs / sizes.baselineWebJs).toFixed(2)} | - |`,
    );
  }
  return [launchSummary(result), ...caseResults];
}

/**
 * The cases after the launch comparison. Each answers `{ summary: [row…] }` beside its own
 * figures, a row being `{ measure, value, against, ratio, goal }` (value and against as printed,
 * the ratio of the one to the other in the same run). The cases of APP_CASES run against the
 * launch comparison's own export, sandbox and browser, `{ browser, url, sandbox, outDir }`;
 * those of OWN_EXPORT_CASES build and serve their own export (bench/harness.mjs).
 */
// A summary row of a case that has no pair to set against, only its figure and goal.
const noPair = { against: '-', ratio: '-' };
const APP_CASES = [
  async ({ browser, url, sandbox }) => {
    const allBids = await measureAllBids(browser, url, sandbox, outDir);
    return {
      summary: [
        {
          measure: `All Bids, first painted card, ${allBids.manyBids} against ${allBids.fewBids} bids`,
          value: ms(allBids.manyMedianMs),
          against: ms(allBids.fewMedianMs),
          ratio: allBids.ratio,
          goal: `<= ${allBids.goal}`,
        },
      ],
    };
  },
  async (served) => {
    const orders = await runOrdersBench(served);
    const what = `orders, "Load older orders" x${orders.presses}, ${orders.cpuThrottling}x CPU, median of ${orders.runs}`;
    return {
      summary: [
        {
          ...noPair,
          measure: `${what}: tasks over ${orders.limitMs} ms`,
          value: String(orders.medianOverLimit),
          goal: '0',
        },
        {
          ...noPair,
          measure: `${what}: longest task`,
          value: ms(orders.medianLongestMs),
          goal: `<= ${orders.limitMs} ms`,
        },
        {
          ...noPair,
          measure: `${what}: time blocked`,
          value: ms(orders.medianBlockedMs),
          goal: '-',
        },
      ],
    };
  },
  async (served) => {
    const history = await runHistoryPagingBench(served);
    const what = `history, scroll then "Next page" x${history.turns}, 5000 + 5000, ${history.cpuThrottling}x CPU, median of ${history.runs}`;
    return {
      summary: [
        {
          ...noPair,
          measure: `${what}: tasks over ${history.limitMs} ms`,
          value: String(history.medianOverLimit),
          goal: '0',
        },
        {
          ...noPair,
          measure: `${what}: longest task`,
          value: ms(history.medianLongestMs),
          goal: `<= ${history.limitMs} ms`,
        },
      ],
    };
  },
  async (served) => {
    const reload = await runReloadBench(served);
    const identical = reload.identical;
    const changed = reload.changed;
    return {
      summary: [
        {
          ...noPair,
          measure: `identical reload (wallet -> history and back): rows re-rendered, of ${identical.mountedRows} mounted`,
          value: String(identical.rowsRerendered),
          goal: '0',
        },
        {
          ...noPair,
          measure: 'identical reload: cache writes',
          value: String(identical.cacheWrites),
          goal: '0',
        },
        {
          ...noPair,
          measure: 'the same with one record changed on the server (the counters count)',
          value: `${changed.rowsRerendered} rows, ${changed.cacheWrites} writes`,
          goal: '>= 1 each',
        },
      ],
    };
  },
];
const OWN_EXPORT_CASES = [
  async () => {
    const passbook = await runPassbookBench();
    return {
      summary: [
        {
          measure: 'history tab, first painted row, 5000 + 5000 against 50 + 50',
          value: ms(passbook.largeMedianMs),
          against: ms(passbook.smallMedianMs),
          ratio: passbook.ratio,
          goal: `<= ${passbook.goal}`,
        },
      ],
    };
  },
  async () => {
    const checkout = await runCheckoutBench();
    return {
      summary: [
        {
          measure: 'checkout of 100 picks, whole check against the sum of its batches',
          value: ms(checkout.largeMedianMs),
          against: ms(checkout.largeBatchSumMedianMs),
          ratio: checkout.idleRatioMedian,
          goal: `<= ${checkout.goal}`,
        },
      ],
    };
  },
];

/** A case's answer, or a summary row saying it failed, so one case does not lose the run. */
async function caseOrFailure(runCase) {
  try {
    return await runCase();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.error(`bench: a case failed: ${message}`);
    return {
      summary: [{ ...noPair, measure: `a case failed: ${message}`, value: '-', goal: '-' }],
    };
  }
}

/** The launch comparison's rows of the summary. */
function launchSummary(result) {
  const c = result.coldStartToFirstCardFrame;
  const u = result.mainThreadCpuUnthrottled;
  const rows = [];
  if (result.bundle) {
    rows.push({
      measure: 'Android Hermes bundle (sum of the .hbc files)',
      value: `${result.bundle.appHbcBytes} B`,
      against: `${result.bundle.baselineHbcBytes} B`,
      ratio: result.bundle.ratio,
      goal: '<= 1.5',
    });
  }
  rows.push(
    {
      measure: `cold start to the first card's frame, ${CPU_THROTTLING}x CPU, paired median of ${RUNS}`,
      value: ms(c.appMedianMs),
      against: ms(c.otherMedianMs),
      ratio: c.pairedRatio.median,
      goal: '<= 1.3',
    },
    {
      measure: `main-thread CPU to the first card, unthrottled, paired median of ${CPU_RUNS}`,
      value: ms(u.appMedianMs),
      against: ms(u.otherMedianMs),
      ratio: u.pairedRatio.median,
      goal: '-',
    },
  );
  return { summary: rows };
}

async function runAll() {
  const results = await main();
  if (!AGAINST) {
    for (const ownCase of OWN_EXPORT_CASES) results.push(await caseOrFailure(ownCase));
  }
  const otherName = AGAINST ? 'the other build' : 'baseline / smaller case';
  console.log('');
  console.log(`Summary of this run (app against ${otherName}, each pair measured in this run):`);
  console.log('');
  console.log(`| measure | app | against | ratio | goal |`);
  console.log('|---|---|---|---|---|');
  for (const row of results.flatMap((entry) => entry.summary)) {
    console.log(`| ${row.measure} | ${row.value} | ${row.against} | ${row.ratio} | ${row.goal} |`);
  }
}

runAll().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
