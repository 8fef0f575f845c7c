/**
 * @jest-environment node
 *
 * Two web exports in a row with different API base URLs, without clearing the bundler's cache:
 * each bundle carries its own address and not the other's.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

// A cold export transforms every module; on a loaded machine that takes minutes, not seconds.
jest.setTimeout(15 * 60_000);

let outDir = '';
beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'zorvik-export-'));
});
afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

function exportWeb(dir: string, apiBaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      expo,
      ['export', '--platform', 'web', '--output-dir', dir],
      {
        cwd: root,
        maxBuffer: 64 * 1024 * 1024,
        env: {
          ...process.env,
          // Jest's NODE_ENV=test would carry over and make a test build, not the release one.
          NODE_ENV: 'production',
          BABEL_ENV: 'production',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          ZORVIK_API_BASE_URL: apiBaseUrl,
        },
      },
      (error, stdout, stderr) =>
        error ? reject(new Error(`export failed: ${error.message}\n${stderr}`)) : resolve(),
    );
  });
}

/** Every address of the two builds that the web bundle in `dir` carries. */
async function addressesIn(dir: string, candidates: string[]): Promise<string[]> {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  let text = '';
  for (const name of await readdir(scripts)) {
    if (name.endsWith('.js')) text += await readFile(path.join(scripts, name), 'utf8');
  }
  return candidates.filter((address) => text.includes(address));
}

it('gives each of two exports in a row its own API base URL', async () => {
  const first = 'http://first-build.invalid:5101';
  const second = 'http://second-build.invalid:5102';
  await exportWeb(path.join(outDir, 'first'), first);
  await exportWeb(path.join(outDir, 'second'), second);
  expect(await addressesIn(path.join(outDir, 'first'), [first, second])).toEqual([first]);
  expect(await addressesIn(path.join(outDir, 'second'), [first, second])).toEqual([second]);
});
