// Side-by-side benchmark of the app against a baseline Expo Router app built from the same
// node_modules: cold start to the first painted market card under 4x CPU throttling in headless
// Chromium, the main thread's CPU time to that card without throttling, and the size of the
// Android Hermes bundle. Run with `npm run bench`; not part of CI.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { measureAllBids } from './allBids.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const baselineDir = path.join(benchDir, 'baseline');
const outDir = path.join(benchDir, 'out');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];
// The account without a PIN, so no lock covers the home tab at launch.
const BENCH_PHONE = '9123456789';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function exportBundle({ cwd, platform, outputDir, env = {} }) {
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...EXPO_ENV, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`export of ${cwd} for ${platform} failed:\n${output.slice(-3000)}`)),
    );
  });
}

async function bundleBytes(outputDir, platform, extension) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  let total = 0;
  for (const name of await readdir(dir)) {
    if (name.endsWith(extension)) total += (await stat(path.join(dir, name))).size;
  }
  return total;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return 'chromium';
}

/** Notes, in the page, the first frame after an element matching the selector entered the DOM. */
function firstPaintProbe(selector) {
  const seen = () => {
    window.__benchFirstPaint = performance.now();
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    // The frame that draws the element, then the task after it: the element has been painted.
    requestAnimationFrame(() => setTimeout(seen, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The page's main-thread CPU time so far, in ms (Chrome's `ThreadTime` metric). */
async function mainThreadCpuMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? Number.NaN) * 1000;
}

/**
 * One cold start: the time from navigation start to the first painted element, and the main
 * thread's CPU time up to a moment after it. Under throttling the CPU time includes the time the
 * throttle holds the thread, so only an unthrottled run tells the work apart from the wait. It
 * moves less than the wall time while other jobs share the machine, but still drifts between
 * sessions: compare builds within one run.
 */
async function measureOnce(browser, { url, selector, storageState }, throttling = CPU_THROTTLING) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await cdp.send('Performance.enable');
    const cpuBefore = await mainThreadCpuMs(cdp);
    await page.addInitScript(firstPaintProbe, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchFirstPaint === 'number', null, {
      timeout: 60000,
    });
    const paintMs = await page.evaluate(() => window.__benchFirstPaint);
    return { paintMs, cpuMs: (await mainThreadCpuMs(cdp)) - cpuBefore };
  } finally {
    await context.close();
  }
}

/** A signed-in browser state whose markets cache the app itself has filled on an earlier run. */
async function warmAppState(browser, sandboxUrl) {
  const reply = await fetch(`${sandboxUrl}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: BENCH_PHONE }),
  });
  const { token, user } = (await reply.json()).data;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/__sandbox/blank`);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      'zorvik.session-token': token,
      'zorvik.session-snapshot': JSON.stringify({ user, savedAt: new Date().toISOString() }),
    },
  );
  await page.goto(sandboxUrl);
  await page.locator('[data-testid^="market-card-"]').first().waitFor({ timeout: 60000 });
  await page.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.includes('zorvik.cachedMarkets')),
    null,
    { timeout: 30000 },
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  await mkdir(outDir, { recursive: true });
  const appPort = await freePort();
  const baselinePort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const baselineUrl = `http://127.0.0.1:${baselinePort}`;
  const dirs = {
    appWeb: path.join(outDir, 'app-web'),
    appAndroid: path.join(outDir, 'app-android'),
    baselineWeb: path.join(outDir, 'baseline-web'),
    baselineAndroid: path.join(outDir, 'baseline-android'),
  };
  for (const dir of Object.values(dirs)) await rm(dir, { recursive: true, force: true });

  console.log('bench: building the four exports');
  await exportBundle({
    cwd: root,
    platform: 'web',
    outputDir: dirs.appWeb,
    env: { ZORVIK_API_BASE_URL: appUrl },
  });
  await exportBundle({ cwd: baselineDir, platform: 'web', outputDir: dirs.baselineWeb });
  await exportBundle({ cwd: root, platform: 'android', outputDir: dirs.appAndroid });
  await exportBundle({ cwd: baselineDir, platform: 'android', outputDir: dirs.baselineAndroid });

  const sizes = {
    appHbc: await bundleBytes(dirs.appAndroid, 'android', '.hbc'),
    baselineHbc: await bundleBytes(dirs.baselineAndroid, 'android', '.hbc'),
    appWebJs: await bundleBytes(dirs.appWeb, 'web', '.js'),
    baselineWebJs: await bundleBytes(dirs.baselineWeb, 'web', '.js'),
  };

  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const { readSandboxSettings } = await tsImport('../sandbox/settings.ts', import.meta.url);
  const settings = readSandboxSettings();
  const appServer = await startSandbox({
    port: appPort,
    staticDir: dirs.appWeb,
    control: true,
    settings,
  });
  // The baseline is served by the same server code, so both pay the same for their files.
  const baselineServer = await startSandbox({
    port: baselinePort,
    staticDir: dirs.baselineWeb,
    control: false,
    settings,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });

  const times = { app: [], baseline: [] };
  const cpu = { app: [], baseline: [] };
  try {
    const appState = await warmAppState(browser, appUrl);
    const targets = {
      app: { url: appUrl, selector: '[data-testid^="market-card-"]', storageState: appState },
      baseline: { url: baselineUrl, selector: '[data-testid^="row-"]', storageState: undefined },
    };
    // Untimed first loads, so neither side pays for the first compile of the browser's caches.
    await measureOnce(browser, targets.app);
    await measureOnce(browser, targets.baseline);
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate the order so drift of the machine falls on both sides alike.
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const name of order)
        times[name].push((await measureOnce(browser, targets[name])).paintMs);
      console.log(
        `bench: run ${run + 1}/${RUNS}: app ${ms(times.app.at(-1))}, baseline ${ms(times.baseline.at(-1))}`,
      );
    }
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const name of order)
        cpu[name].push((await measureOnce(browser, targets[name], 1)).cpuMs);
      console.log(
        `bench: unthrottled run ${run + 1}/${RUNS}: main-thread CPU app ${ms(cpu.app.at(-1))}, baseline ${ms(cpu.baseline.at(-1))}`,
      );
    }
    await measureAllBids(browser, appUrl, appServer, outDir);
  } finally {
    await browser.close().catch(() => {});
    await appServer.close().catch(() => {});
    await baselineServer.close().catch(() => {});
  }

  const appMedian = median(times.app);
  const baselineMedian = median(times.baseline);
  const appCpuMedian = median(cpu.app);
  const baselineCpuMedian = median(cpu.baseline);
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottling: CPU_THROTTLING,
    coldStart: {
      appMedianMs: Math.round(appMedian),
      baselineMedianMs: Math.round(baselineMedian),
      ratio: Number((appMedian / baselineMedian).toFixed(2)),
      appMs: times.app.map(Math.round),
      baselineMs: times.baseline.map(Math.round),
      goal: 1.3,
    },
    mainThreadCpuUnthrottled: {
      appMedianMs: Math.round(appCpuMedian),
      baselineMedianMs: Math.round(baselineCpuMedian),
      ratio: Number((appCpuMedian / baselineCpuMedian).toFixed(2)),
      appMs: cpu.app.map(Math.round),
      baselineMs: cpu.baseline.map(Math.round),
    },
    bundle: {
      appHbcBytes: sizes.appHbc,
      baselineHbcBytes: sizes.baselineHbc,
      ratio: Number((sizes.appHbc / sizes.baselineHbc).toFixed(2)),
      appWebJsBytes: sizes.appWebJs,
      baselineWebJsBytes: sizes.baselineWebJs,
      goal: 1.5,
    },
  };
  await writeFile(path.join(outDir, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);

  console.log('');
  console.log('| measure | app | baseline | ratio | goal |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| cold start to first painted row (median of ${RUNS}, ${CPU_THROTTLING}x CPU) | ${ms(appMedian)} | ${ms(baselineMedian)} | ${result.coldStart.ratio} | <= 1.3 |`,
  );
  console.log(
    `| main-thread CPU to first painted row, unthrottled (median of ${RUNS}) | ${ms(appCpuMedian)} | ${ms(baselineCpuMedian)} | ${result.mainThreadCpuUnthrottled.ratio} | - |`,
  );
  console.log(
    `| Android Hermes bundle | ${kb(sizes.appHbc)} | ${kb(sizes.baselineHbc)} | ${result.bundle.ratio} | <= 1.5 |`,
  );
  console.log(
    `| web JavaScript (for reference) | ${kb(sizes.appWebJs)} | ${kb(sizes.baselineWebJs)} | ${(sizes.appWebJs / sizes.baselineWebJs).toFixed(2)} | - |`,
  );
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
