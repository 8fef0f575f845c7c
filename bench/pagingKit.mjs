// What the paging cases share: one web export served by the in-process sandbox, headless
// Chromium with the bench account (no PIN) signed in, a 4x CPU throttle over CDP, and the
// main thread's long tasks (Long Tasks API) noted around each step.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
export const outDir = path.join(benchDir, 'out');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
export const CPU_THROTTLING = 4;
// The account without a PIN, so no lock covers the tab at launch.
export const PHONE = '9123456789';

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

function exportWeb(webDir, apiUrl) {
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

async function sandboxCall(url, route, body) {
  const response = await fetch(`${url}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route} failed: ${response.status}`);
  return (await response.json()).data;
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
      'zorvik.app-unlock-state': JSON.stringify({
        sessionToken: token,
        unlockedAt: Date.now(),
        lastInteractionAt: Date.now(),
      }),
    },
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

function longTaskProbe() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Builds the export for `name` (BENCH_SKIP_BUILD=1 keeps an earlier one), starts the sandbox and
 * the browser, and hands `run` a helper that opens signed-in throttled pages.
 */
export async function withPagingBench(name, run) {
  await mkdir(outDir, { recursive: true });
  const webDir = path.join(outDir, `${name}-web`);
  // The export holds the API address, so a kept export is served on the port it was built for.
  const portFile = `${webDir}.port`;
  const keep = process.env.BENCH_SKIP_BUILD && existsSync(webDir) && existsSync(portFile);
  const port = keep ? Number(await readFile(portFile, 'utf8')) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  if (!keep) {
    await rm(webDir, { recursive: true, force: true });
    console.log(`bench: building the web export for the ${name} case`);
    await exportWeb(webDir, url);
    await writeFile(portFile, String(port));
  }
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port, staticDir: webDir, control: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-gpu'],
  });
  try {
    const storageState = await signedInState(browser, url);
    const user = () => sandbox.state().users.find((candidate) => candidate.phone === PHONE);
    const openPage = async (route) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        storageState,
        locale: 'en-IN',
        timezoneId: 'Asia/Kolkata',
      });
      const page = await context.newPage();
      await page.addInitScript(longTaskProbe);
      await page.goto(`${url}${route}`, { waitUntil: 'commit' });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      return { page, close: () => context.close() };
    };
    return await run({ browser, url, sandbox, user, openPage });
  } finally {
    await browser.close().catch(() => {});
    await sandbox.close().catch(() => {});
  }
}

/** Answers "Later" to the set-PIN prompt a signed-in account without a PIN is shown. */
export async function dismissPinPrompt(page) {
  const later = page.getByRole('button', { name: 'Later', exact: true });
  try {
    await later.waitFor({ timeout: 8000 });
  } catch {
    return;
  }
  await later.click();
  await later.waitFor({ state: 'detached' });
}

/**
 * Finds the element that shows exactly `text`, centres it on the screen and watches its text;
 * answers the point to press. One cheap walk before the measured step: Playwright's own locators
 * and text polling scan the whole page on every poll, work that would be counted as the app's.
 */
export async function watchText(page, text) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    let found = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.childElementCount === 0 && node.textContent === wanted) found = node;
    }
    if (!found) throw new Error(`no element shows "${wanted}"`);
    window.__benchWatched = found;
    window.__benchChanges = 0;
    new MutationObserver(() => {
      window.__benchChanges += 1;
    }).observe(found, { characterData: true, childList: true, subtree: true });
    found.scrollIntoView({ block: 'center' });
    const box = found.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, text);
}

/** Waits until the watched text changed `times` times and reads `text` (or left the page). */
export async function watchedTextBecomes(page, times, text) {
  await page.waitForFunction(
    ([count, wanted]) => {
      const node = window.__benchWatched;
      if (!node.isConnected) return true;
      return window.__benchChanges >= count && (wanted === null || node.textContent === wanted);
    },
    [times, text],
    { timeout: 120000, polling: 50 },
  );
}

/** The long tasks that started after `since` (page time, ms), as durations. */
export async function longTasksSince(page, since) {
  return page.evaluate(
    (from) => window.__benchLongTasks.filter((task) => task.start >= from).map((t) => t.duration),
    since,
  );
}

export const pageNow = (page) => page.evaluate(() => performance.now());

/** Waits until no long task has begun for `quietMs`, so a step's trailing work is counted. */
export async function settle(page, quietMs = 600) {
  await page.waitForFunction(
    (quiet) => {
      const tasks = window.__benchLongTasks;
      const last = tasks.length ? tasks[tasks.length - 1] : null;
      const end = last ? last.start + last.duration : 0;
      return performance.now() - end > quiet;
    },
    quietMs,
    { timeout: 120000, polling: 100 },
  );
}

export function summarise(durations, limit) {
  const over = durations.filter((duration) => duration > limit);
  return {
    tasks: durations.length,
    overLimit: over.length,
    longestMs: Math.round(Math.max(0, ...durations)),
    blockedMs: Math.round(durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0)),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
