// What every case of the benchmark shares: building an export, serving it from a sandbox server,
// driving headless Chromium, signing a browser state in, and summing samples up. A case takes a
// served export and a browser from here and measures its own thing.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(benchDir, '..');
export const outDir = path.join(benchDir, 'out');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

// The account without a PIN, so no lock covers a screen at launch.
export const BENCH_PHONE = '9123456789';
export const CONTEXT_OPTIONS = {
  viewport: { width: 412, height: 915 },
  locale: 'en-IN',
  timezoneId: 'Asia/Kolkata',
};
export const CASE_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-gpu',
];

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `expo export --clear` of the app (or the tree at `cwd`) for one platform. */
export function exportBundle({ cwd = root, platform, outputDir, env = {} }) {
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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  return 'chromium';
}

export function launchBrowser(args) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** The sandbox server of `sandbox/`, serving `staticDir` beside its API. */
export async function startBenchSandbox(options) {
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  return startSandbox(options);
}

export async function readBenchSandboxSettings() {
  const { readSandboxSettings } = await tsImport('../sandbox/settings.ts', import.meta.url);
  return readSandboxSettings();
}

/**
 * A web export of the app built for its own port under `bench/out/<name>`, served with the
 * sandbox's test controls on. BENCH_SKIP_BUILD=1 keeps an earlier export of the same name: the
 * export holds the API address, so a kept one is served on the port it was built for.
 */
export async function serveWebExport(name) {
  await mkdir(outDir, { recursive: true });
  const dir = path.join(outDir, name);
  const portFile = `${dir}.port`;
  const keep = process.env.BENCH_SKIP_BUILD && existsSync(dir) && existsSync(portFile);
  const port = keep ? Number(await readFile(portFile, 'utf8')) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  if (!keep) {
    await rm(dir, { recursive: true, force: true });
    await exportBundle({ platform: 'web', outputDir: dir, env: { ZORVIK_API_BASE_URL: url } });
    await writeFile(portFile, String(port));
  }
  const sandbox = await startBenchSandbox({ port, staticDir: dir, control: true });
  return { url, dir, sandbox };
}

/**
 * Serves the export `name` (serveWebExport) and launches the browser of the cases; hands
 * `run` `{ browser, url, dir, sandbox }` and closes both once it is done.
 */
export async function withServedExport(name, run) {
  const served = await serveWebExport(name);
  let browser = null;
  try {
    browser = await launchBrowser(CASE_CHROMIUM_ARGS);
    return await run({ ...served, browser });
  } finally {
    await browser?.close().catch(() => {});
    await served.sandbox.close().catch(() => {});
  }
}

/**
 * A fresh context with `storageState` and a page in it, the CPU throttled `throttling` times over
 * CDP and `probe` (a function run in the page before its scripts, with `probeArg`) installed.
 * Nothing is loaded yet; close the answer's `context` when done.
 */
export async function throttledPage(browser, { storageState, throttling, probe, probeArg }) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  if (probe) await page.addInitScript(probe, probeArg);
  return { context, page, cdp };
}

/**
 * A signed-in browser state whose cache the app itself filled on an earlier visit: opens `route`,
 * waits for `selector`, then for `ready(page)` if given, then for a stored key holding `cacheKey`.
 */
export async function warmedState(browser, url, { route = '', selector, ready, cacheKey }) {
  const session = await sandboxCall(url, 'session', { phone: BENCH_PHONE });
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  await storeEntries(page, url, sessionEntries(session));
  await page.goto(`${url}${route}`);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  if (ready) await ready(page);
  await page.waitForFunction(
    (key) => Object.keys(localStorage).some((stored) => stored.includes(key)),
    cacheKey,
    { timeout: 30000 },
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The bench account's record in the in-process sandbox state. */
export function benchUser(sandbox) {
  return sandbox.state().users.find((candidate) => candidate.phone === BENCH_PHONE);
}

export async function sandboxCall(url, route, body) {
  const response = await fetch(`${url}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route} failed: ${response.status}`);
  return (await response.json()).data;
}

/** The stored session of a signed-in user, as the app keeps it in the browser's storage. */
export function sessionEntries({ token, user }) {
  return {
    'zorvik.session-token': token,
    'zorvik.session-snapshot': JSON.stringify({ user, savedAt: new Date().toISOString() }),
  };
}

/** Writes `entries` into the app origin's localStorage from a blank page of the sandbox. */
export async function storeEntries(page, url, entries) {
  await page.goto(`${url}/__sandbox/blank`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** The note that the session was just unlocked, so no lock covers a screen at launch. */
export function unlockEntries(token) {
  return {
    'zorvik.app-unlock-state': JSON.stringify({
      sessionToken: token,
      unlockedAt: Date.now(),
      lastInteractionAt: Date.now(),
    }),
  };
}

/** A browser state with the bench account signed in (and, with `unlocked`, just unlocked). */
export async function signedInState(browser, url, { unlocked = false } = {}) {
  const session = await sandboxCall(url, 'session', { phone: BENCH_PHONE });
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeEntries(page, url, {
    ...sessionEntries(session),
    ...(unlocked ? unlockEntries(session.token) : {}),
  });
  const state = await context.storageState();
  await context.close();
  return state;
}

export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
export const median = (values) => quantile(values, 0.5);
