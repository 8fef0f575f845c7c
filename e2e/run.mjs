#!/usr/bin/env node
// End-to-end journeys: builds the web export against a free loopback port, serves it from the
// sandbox API on that port, and drives Debian's Chromium through playwright-core. Runs every
// e2e/*.e2e.mjs file in name order; see e2e/README.md for the test-file API.
import { existsSync, rmSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { createSandboxClient } from './sandboxClient.mjs';
import { buildWebExport, distIsBuiltFor } from './webExport.mjs';

// The service counts its days in India time, and so do the sandbox's seeded records and the
// browser's context: a machine in another zone would seed "today" on another day.
process.env.TZ = 'Asia/Kolkata';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(e2eDir, '..');
const outDir = path.join(e2eDir, 'out');
const distDir = path.join(root, 'dist');
/**
 * Records the port of the last finished build, which lets `choosePort` offer the same port to a
 * later run.
 */
const buildMarker = path.join(outDir, 'build.json');

const DEFAULT_TEST_TIMEOUT_MS = 60_000;
/**
 * Shorter than the test limit on purpose: a stuck step then fails with its own locator in the
 * message, before the general timeout of the whole test hides it.
 */
const ACTION_TIMEOUT_MS = 10_000;
const LOCK_WAIT_MS = 10 * 60_000;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-sync',
];

/**
 * Port 0 makes the system pick an unused port. The probe is closed before the promise resolves, so
 * that the sandbox can bind the same port afterwards.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries to bind the port and reports the outcome as true or false. It never rejects: any listen
 * error counts as not free.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function buildWeb(apiBaseUrl) {
  const started = Date.now();
  const logFile = path.join(outDir, 'export-web.log');
  await buildWebExport({ root, apiBaseUrl, logFile });
  // Written only after the export has succeeded, so a failed build doesn't record its port here.
  await writeFile(buildMarker, JSON.stringify({ port: new URL(apiBaseUrl).port, apiBaseUrl }));
  console.log(`e2e: web export for ${apiBaseUrl} built in ${Date.now() - started} ms`);
}

/** The port to use: E2E_PORT, else the last build's when E2E_SKIP_BUILD=1 allows reusing it. */
async function choosePort() {
  // An explicit port always leads to a fresh build, even when E2E_SKIP_BUILD is set, since this
  // branch returns first.
  if (process.env.E2E_PORT) return { port: Number(process.env.E2E_PORT), reuse: false };
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(buildMarker)) {
    const { port } = JSON.parse(await readFile(buildMarker, 'utf8'));
    // The bundle is tied to the address it was built for, so reuse needs that very port. If it is
    // taken, the last line picks another port and the export is built again.
    if (port && (await portIsFree(Number(port)))) return { port: Number(port), reuse: true };
  }
  return { port: await freePort(), reuse: false };
}

/**
 * An explicit CHROMIUM_PATH is returned without checking that it exists. Otherwise the PATH
 * folders are searched in order, and within each one `chromium` is preferred to
 * `chromium-browser`.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      // Empty PATH entries are skipped, because joining one with the name would give a path
      // relative to the working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
}

/**
 * Collects the tests of all files into one list. A file that cannot be loaded or has a malformed
 * entry adds a failing entry instead of stopping the run, so the other files still execute.
 */
async function loadTests() {
  const files = (await readdir(e2eDir)).filter((name) => name.endsWith('.e2e.mjs')).sort();
  const filter = process.env.E2E_FILTER ?? '';
  const tests = [];
  for (const file of files) {
    const label = file.replace(/\.e2e\.mjs$/, '');
    try {
      const module = await import(pathToFileURL(path.join(e2eDir, file)).href);
      const list = module.tests ?? module.default;
      if (!Array.isArray(list))
        throw new Error('exports no list of tests (`export const tests = [...]`)');
      for (const test of list) {
        if (typeof test?.name !== 'string' || typeof test?.run !== 'function') {
          throw new Error('every test needs a `name` and a `run` function');
        }
        const title = `${label} › ${test.name}`;
        // The filter is a plain substring of the full title, for example `otp › a wrong`. When it
        // is unset, the empty string is part of every title and all tests stay.
        if (title.includes(filter)) tests.push({ ...test, file: label, title });
      }
    } catch (error) {
      // Pushed without consulting the filter, so a broken file is reported even when only another
      // file was asked for. Tests of that file accepted before the error remain in the list.
      tests.push({ file: label, title: `${label} › (loading the file)`, loadError: error });
    }
  }
  return tests;
}

/**
 * Makes a file name part: "an existing user signs in by OTP" becomes
 * `an-existing-user-signs-in-by-otp`. Each run of other characters turns into one hyphen, and the
 * cut to 60 characters comes last.
 */
function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

// Chromium logs every answer with a 4xx/5xx status (and every dropped connection) as a console
// error. For the API those are the sandbox's own refusals that the journeys provoke on purpose;
// the app's reaction to them is what the journeys check.
function isExpectedApiFailure(message, baseUrl) {
  // Only addresses under `/api/` are excused. A script or image that fails to load from the same
  // origin still counts as an error.
  const url = message.location()?.url ?? '';
  return message.text().startsWith('Failed to load resource') && url.startsWith(`${baseUrl}/api/`);
}

/**
 * Races the promise against a timer. The loser is not cancelled: a timed-out test keeps running
 * until `runTest` closes its context. Clearing the timer keeps a finished test from holding the
 * process open.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one test with fresh sandbox state and a browser context of its own, so cookies and storage
 * never carry over. It resolves on success and throws on failure; `main` does the counting.
 */
async function runTest(test, { browser, baseUrl, sandbox, sandboxServer }) {
  if (test.loadError) throw test.loadError;
  sandboxServer.reset();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    baseURL: baseUrl,
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const consoleErrors = [];
  const allowed = test.allowConsoleErrors ?? [];
  // Attached through the context's `page` event before the first page is created, so it covers
  // that page and also tabs that the app opens later.
  const watch = (page) => {
    page.on('console', (message) => {
      if (message.type() !== 'error' || isExpectedApiFailure(message, baseUrl)) return;
      const text = message.text();
      // `allowConsoleErrors` is a list of regular expressions; an error is kept only if none of
      // them matches.
      if (!allowed.some((pattern) => pattern.test(text))) consoleErrors.push(text);
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  };
  context.on('page', watch);
  const page = await context.newPage();
  let shots = 0;
  // The default name is evaluated only when no name is passed, so the counter numbers just the
  // unnamed pictures: `shot-1`, `shot-2`. The picture is of the first page, not of tabs opened
  // later.
  const screenshot = async (name = `shot-${++shots}`) => {
    const file = path.join(outDir, `${slug(test.file)}--${slug(test.name)}--${slug(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  try {
    await withTimeout(
      Promise.resolve(test.run({ page, context, baseUrl, sandbox, screenshot })),
      test.timeoutMs ?? DEFAULT_TEST_TIMEOUT_MS,
      'the test',
    );
    // Checked once the journey itself has passed, so a test whose steps all worked still fails if
    // the app logged an unexpected error.
    if (consoleErrors.length > 0) {
      throw new Error(`console errors:\n    ${consoleErrors.join('\n    ')}`);
    }
  } catch (error) {
    // A picture that cannot be taken is ignored, because its error would otherwise replace the
    // real cause.
    await screenshot('failure').catch(() => {});
    throw error;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Signal 0 delivers nothing and only tests whether the process exists. EPERM means that it exists
 * but belongs to another user, so it counts as alive.
 */
function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Runs share dist/ and e2e/out/, so a second run in the same tree waits for the first instead of
// rebuilding the bundle under it. A lock left by a run that died is taken over.
async function takeRunLock() {
  const lockFile = path.join(outDir, 'run.lock');
  const deadline = Date.now() + LOCK_WAIT_MS;
  let told = false;
  for (;;) {
    try {
      // The `wx` flag makes creation fail with EEXIST when the file is there, so checking and
      // claiming are one step and two runs cannot both succeed.
      await writeFile(lockFile, String(process.pid), { flag: 'wx' });
      const release = () => rmSync(lockFile, { force: true });
      // Exit handlers cannot wait for asynchronous work, which is why the release uses `rmSync`.
      process.on('exit', release);
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(await readFile(lockFile, 'utf8').catch(() => ''));
    // A lock that vanished before the read gives an empty string, which `Number` turns into 0, so
    // the loop simply tries again. Zero must not reach `isAlive`, since signalling pid 0 addresses
    // the own process group and would look alive.
    if (!Number.isInteger(holder) || holder <= 0 || !isAlive(holder)) {
      rmSync(lockFile, { force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`another e2e run (pid ${holder}) holds ${lockFile}`);
    if (!told) console.log(`e2e: waiting for the e2e run of pid ${holder} to finish`);
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

async function writeResult(passed, failed) {
  await writeFile(path.join(outDir, 'result.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
}

async function main() {
  await mkdir(outDir, { recursive: true });
  // The lock comes before `choosePort`, which reads the marker that another run might be
  // rewriting. The folder has to exist first, because the lock file lives in it.
  await takeRunLock();
  const started = Date.now();
  const { port, reuse } = await choosePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // The marker only suggests a port; the contents of `dist` must also turn out to be built for
  // this address, or the export is built again.
  if (reuse && (await distIsBuiltFor(distDir, baseUrl))) {
    console.log(`e2e: reusing the web export built for ${baseUrl}`);
  } else {
    await buildWeb(baseUrl);
  }

  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const { readSandboxSettings } = await tsImport('../sandbox/settings.ts', import.meta.url);
  const settings = readSandboxSettings();
  const sandboxServer = await startSandbox({ port, staticDir: distDir, control: true, settings });
  // The client gets the same settings object as the server, so the phone, password, PIN and OTP
  // used by the tests match the seeded account.
  const sandbox = createSandboxClient(baseUrl, settings);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });

  let passed = 0;
  let failed = 0;
  try {
    const tests = await loadTests();
    // Tests run one after another, because they share a single sandbox whose state is reset for
    // each.
    for (const test of tests) {
      const testStarted = Date.now();
      try {
        await runTest(test, { browser, baseUrl, sandbox, sandboxServer });
        passed += 1;
        console.log(`PASS ${test.title} (${Date.now() - testStarted} ms)`);
      } catch (error) {
        failed += 1;
        const message = error instanceof Error ? error.message : String(error);
        console.log(`FAIL ${test.title} (${Date.now() - testStarted} ms)`);
        console.log(`    ${message.split('\n').join('\n    ')}`);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await sandboxServer.close().catch(() => {});
  }
  console.log(`e2e: finished in ${Date.now() - started} ms`);
  await writeResult(passed, failed);
  // Setting the code instead of calling `process.exit` lets pending output finish.
  process.exitCode = failed > 0 ? 1 : 0;
}

// By default these signals end the process without an `exit` event. Calling `process.exit` here
// fires it, so the run lock is removed on Ctrl+C as well.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

main().catch(async (error) => {
  console.log(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  await mkdir(outDir, { recursive: true }).catch(() => {});
  // A run that breaks outside a test is recorded as one failure, so the result file doesn't keep
  // the numbers of an earlier run.
  await writeResult(0, 1).catch(() => {});
  process.exitCode = 1;
});
