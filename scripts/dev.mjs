#!/usr/bin/env node
// npm run dev: builds the web version of the app against the sandbox API and serves both from
// http://127.0.0.1:${SANDBOX_PORT:-8787}. The sandbox prints the demo account when it starts.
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

console.log(`dev: building the web export against ${apiBaseUrl} ...`);
try {
  await buildWebExport({ root, apiBaseUrl, echo: true });
} catch (error) {
  console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

// Node itself with tsx's loader, so that signals reach the server without a wrapper between.
const sandboxArgs = ['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist'];
const sandbox = spawn(process.execPath, sandboxArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_CONTROL: '1' },
});
console.log(`dev: open ${apiBaseUrl} in a browser; Ctrl+C stops the sandbox.`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code) => process.exit(code ?? 0));
