#!/usr/bin/env node
// npm run dev: builds the web version of the app against the sandbox API and serves both from
// http://127.0.0.1:${SANDBOX_PORT:-8787}. The sandbox prints the demo account when it starts.
// The build's web front-end, download page and video addresses point at the sandbox's stand-ins
// (/__web, /__download, /__video; `sandboxBuildEnv`), so "Create with Mobile OTP", the download
// page and the draw videos work offline.
//
// Stopping: Ctrl+C, SIGTERM or SIGHUP end the sandbox and the runner. npm does not always pass a
// signal on to its script, so the runner also watches its parent: when the parent is gone, the
// children go too, and nothing is left holding the port.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebExport } from '../e2e/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.SANDBOX_PORT ?? '8787';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`dev: SANDBOX_PORT must be a port number, not ${port}`);
  process.exit(2);
}
const apiBaseUrl = `http://127.0.0.1:${port}`;
const PARENT_CHECK_MS = 500;

let sandbox = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (sandbox && sandbox.exitCode === null && sandbox.signalCode === null) {
    sandbox.kill(signal);
    // A sandbox that ignores the signal must still free the port.
    setTimeout(() => sandbox.kill('SIGKILL'), 3000).unref();
  } else {
    process.exit(signal === 'SIGINT' ? 130 : 143);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(signal));
}

const parent = process.ppid;
const parentWatch = setInterval(() => {
  // An orphan is handed to another process, so a changed parent id means the parent is gone.
  if (process.ppid !== parent) stop('SIGTERM');
}, PARENT_CHECK_MS);
parentWatch.unref();

if (process.env.DEV_SKIP_BUILD === '1') {
  console.log('dev: serving the web export already in dist/');
} else {
  console.log(`dev: building the web export against ${apiBaseUrl} ...`);
  try {
    await buildWebExport({ root, apiBaseUrl, echo: true });
  } catch (error) {
    console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
if (stopping) process.exit(143);

// Node itself with tsx's loader, so that signals reach the server without a wrapper between.
const sandboxArgs = ['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist'];
sandbox = spawn(process.execPath, sandboxArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_CONTROL: '1' },
});
console.log(`dev: open ${apiBaseUrl} in a browser; Ctrl+C stops the sandbox.`);
sandbox.on('exit', (code) => process.exit(code ?? 0));
