// The passbook case of the benchmark: the history tab's first painted row with the server's cap
// of 5000 wallet entries and 5000 bids for today, against 50 + 50, cold start under 4x CPU
// throttling in headless Chromium. Run alone with `node bench/passbook.mjs`, or as part of
// `npm run bench`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const outDir = path.join(benchDir, 'out');
const webDir = path.join(outDir, 'passbook-web');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const GOAL = 1.2;
// The account without a PIN, so no lock covers the tab at launch.
const PHONE = '9123456789';
const ROW = '[data-testid="history-row"]';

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

function exportWeb(apiUrl) {
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '--platform', 'web', '--output-dir', webDir, '--clear'];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        ZORVIK_API_BASE_URL: apiUrl,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed:\n${output.slice(-3000)}`)),
    );
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return 'chromium';
}

/** Today's lists: placements of four bids, each with its BID_PLACED entry, and deposits. */
export function passbookLists(count, now = new Date()) {
  const bids = [];
  const entries = [];
  const start = new Date(now);
  start.setHours(0, 0, 1, 0);
  const span = Math.max(1, now.getTime() - start.getTime() - 60_000);
  let balance = 1_000_000;
  for (let i = 0; entries.length < count; i += 1) {
    const createdAt = new Date(start.getTime() + Math.floor((span * i) / count)).toISOString();
    if (i % 2 === 0 && bids.length + 4 <= count) {
      for (let b = 0; b < 4; b += 1) {
        bids.push({
          id: `bid-${i}-${b}`,
          createdAt,
          market: ['Kalyan', 'Milan Day', 'Sridevi', 'Time Bazar'][i % 4],
          gameType: 'Single Digit',
          boardLabel: 'Single Digit',
          sessionType: 'Open',
          digit: String(b),
          points: 10,
          payout: 0,
          status: 'Pending',
        });
      }
      entries.push({
        id: `txn-${i}`,
        type: 'BID_PLACED',
        status: 'SUCCESS',
        amount: 40,
        kind: 'debit',
        beforeBalance: balance,
        afterBalance: balance - 40,
        createdAt,
        referenceId: `ref-${i}`,
        note: '4 bids',
      });
      balance -= 40;
    } else {
      entries.push({
        id: `txn-${i}`,
        type: 'DEPOSIT',
        status: 'SUCCESS',
        amount: 500,
        kind: 'credit',
        beforeBalance: balance,
        afterBalance: balance + 500,
        createdAt,
        referenceId: `ref-${i}`,
        note: '',
      });
      balance += 500;
    }
  }
  while (bids.length < count) {
    bids.push({
      ...bids[bids.length % 4],
      id: `bid-extra-${bids.length}`,
      createdAt: start.toISOString(),
    });
  }
  return { entries: entries.reverse(), bids: bids.reverse() };
}

async function sandboxCall(url, route, body) {
  const response = await fetch(`${url}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route} failed: ${response.status}`);
  return (await response.json()).data;
}

function firstPaintProbe(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchFirstPaint = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measureOnce(browser, url, storageState) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript(firstPaintProbe, ROW);
    await page.goto(`${url}/history`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchFirstPaint === 'number', null, {
      timeout: 120000,
    });
    return await page.evaluate(() => window.__benchFirstPaint);
  } finally {
    await context.close();
  }
}

async function signedInState(browser, url) {
  const { token, user } = await sandboxCall(url, 'session', { phone: PHONE });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${url}/__sandbox/blank`);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      'zorvik.session-token': token,
      'zorvik.session-snapshot': JSON.stringify({ user, savedAt: new Date().toISOString() }),
    },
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

export async function runPassbookBench() {
  await mkdir(outDir, { recursive: true });
  await rm(webDir, { recursive: true, force: true });
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  console.log('bench: building the web export for the passbook case');
  await exportWeb(url);
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port, staticDir: webDir, control: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu'],
  });
  const times = { large: [], small: [] };
  try {
    const storageState = await signedInState(browser, url);
    // The lists go straight into the in-process state: they are larger than a control request.
    const load = (count) => {
      const state = sandbox.state();
      const user = state.users.find((candidate) => candidate.phone === PHONE);
      const { entries, bids } = passbookLists(count);
      state.wallet.set(user.id, entries);
      state.bids.set(user.id, bids);
    };
    for (const size of ['small', 'large']) {
      load(size === 'large' ? 5000 : 50);
      await measureOnce(browser, url, storageState);
    }
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['large', 'small'] : ['small', 'large'];
      for (const size of order) {
        load(size === 'large' ? 5000 : 50);
        times[size].push(await measureOnce(browser, url, storageState));
      }
      console.log(
        `bench: passbook run ${run + 1}/${RUNS}: 5000+5000 ${times.large.at(-1).toFixed(0)} ms, 50+50 ${times.small.at(-1).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close().catch(() => {});
    await sandbox.close().catch(() => {});
  }
  const large = median(times.large);
  const small = median(times.small);
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottling: CPU_THROTTLING,
    largeMedianMs: Math.round(large),
    smallMedianMs: Math.round(small),
    ratio: Number((large / small).toFixed(2)),
    largeMs: times.large.map(Math.round),
    smallMs: times.small.map(Math.round),
    goal: GOAL,
  };
  await writeFile(path.join(outDir, 'passbook.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log('');
  console.log(
    '| passbook: first painted row of the history tab | 5000 + 5000 | 50 + 50 | ratio | goal |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| cold start, median of ${RUNS}, ${CPU_THROTTLING}x CPU | ${large.toFixed(0)} ms | ${small.toFixed(0)} ms | ${result.ratio} | <= ${GOAL} |`,
  );
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runPassbookBench().catch((error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
