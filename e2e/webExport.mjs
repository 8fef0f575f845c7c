// Builds the web export against one API base URL. Shared by the end-to-end harness and the dev
// runner.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

function run(root, command, args, { env, echo }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    const take = (stream) => (chunk) => {
      output += chunk;
      if (echo) stream.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * The build settings of a web export against the sandbox at `apiBaseUrl`: the API, the product's
 * web front-end (its registration page), which the sandbox stands in for under /__web, the
 * product's download page, at /__download, and the public video service, under /__video.
 */
export function sandboxBuildEnv(apiBaseUrl) {
  return {
    ZORVIK_API_BASE_URL: apiBaseUrl,
    ZORVIK_WEB_FRONTEND_URL: `${apiBaseUrl}/__web`,
    ZORVIK_UPDATE_DOWNLOAD_PAGE_URL: `${apiBaseUrl}/__download`,
    ZORVIK_VIDEO_THUMBNAIL_BASE_URL: `${apiBaseUrl}/__video`,
    ZORVIK_VIDEO_EMBED_BASE_URL: `${apiBaseUrl}/__video`,
  };
}

/** Whether the web bundle in `distDir` carries every sandbox build setting for this API base URL. */
export async function distIsBuiltFor(distDir, apiBaseUrl) {
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(path.join(distDir, 'index.html')) || !existsSync(scripts)) return false;
  const missing = new Set(Object.values(sandboxBuildEnv(apiBaseUrl)));
  for (const name of await readdir(scripts)) {
    if (!name.endsWith('.js')) continue;
    const text = await readFile(path.join(scripts, name), 'utf8');
    for (const value of [...missing]) if (text.includes(value)) missing.delete(value);
    if (missing.size === 0) return true;
  }
  return false;
}

/**
 * `expo export --platform web` into `<root>/dist` with the sandbox's build settings. Throws with the
 * tail of the output when the export fails or the bundle does not carry the base URL.
 */
export async function buildWebExport({ root, apiBaseUrl, logFile, echo = false }) {
  const distDir = path.join(root, 'dist');
  const env = { ...EXPO_ENV, ...sandboxBuildEnv(apiBaseUrl) };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  const result = await run(root, 'npx', args, { env, echo });
  if (logFile) await writeFile(logFile, result.output);
  if (result.code !== 0 || !(await distIsBuiltFor(distDir, apiBaseUrl))) {
    const tail = result.output.split('\n').slice(-40).join('\n');
    throw new Error(`the web export for ${apiBaseUrl} failed:\n${tail}`);
  }
  return distDir;
}
