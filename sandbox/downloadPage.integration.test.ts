/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The stand-in download page the dev and end-to-end builds open from the update prompt and
 * after registration.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
// The app's export is served beside the page, so a path the page misses would open the app.
const appDir = mkdtempSync(path.join(tmpdir(), 'zorvik-app-'));
writeFileSync(path.join(appDir, 'index.html'), '<p>the app</p>');
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ settings: readSandboxSettings({}), staticDir: appDir });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the stand-in download page', () => {
  it('is a web page that says it stands in for the download page', async () => {
    const answer = await nodeFetch(`${sandbox.url}/__download`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toContain("the demo's stand-in for the Zorvik download page");
  });

  it('answers 404 below it, not the app', async () => {
    const answer = await nodeFetch(`${sandbox.url}/__download/android`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('the app');
  });
});
