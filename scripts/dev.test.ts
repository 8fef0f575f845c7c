/**
 * The dev runner's children must not outlive it: stopped by a signal, or left behind by a parent
 * (npm) that went without passing a signal on, it ends the sandbox that holds the port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let group: ChildProcess | null = null;

jest.setTimeout(40000);

afterEach(() => {
  // Everything started here runs in one process group: end it whatever the test left behind.
  if (group?.pid) {
    try {
      process.kill(-group.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  group = null;
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * Starts the runner under a stand-in parent (as npm runs it), in a process group of its own.
 * Answers the parent and the runner's process id.
 */
async function startRunner(port: number): Promise<{ parent: ChildProcess; runnerPid: number }> {
  const launcher = [
    "const { spawn } = require('node:child_process');",
    "const runner = spawn(process.execPath, ['scripts/dev.mjs'], { stdio: ['ignore', 'ignore', 'inherit'] });",
    'console.log(runner.pid);',
    'setInterval(() => {}, 1000);',
  ].join('\n');
  const parent = spawn(process.execPath, ['-e', launcher], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(port), DEV_SKIP_BUILD: '1' },
  });
  group = parent;
  const runnerPid = await new Promise<number>((resolve) => {
    parent.stdout?.once('data', (chunk: Buffer) => resolve(Number(String(chunk).trim())));
  });
  if (!(await waitFor(() => portOpen(port), 30000))) throw new Error('the sandbox never listened');
  return { parent, runnerPid };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('npm run dev', () => {
  it.each<[string, (parent: ChildProcess, runnerPid: number) => void]>([
    ['its parent is killed without passing a signal on', (parent) => parent.kill('SIGKILL')],
    ['the runner gets SIGTERM', (_, runner) => process.kill(runner, 'SIGTERM')],
    ['the runner gets SIGHUP', (_, runner) => process.kill(runner, 'SIGHUP')],
  ])('frees the port and ends when %s', async (_, stop) => {
    const port = await freePort();
    const { parent, runnerPid } = await startRunner(port);
    stop(parent, runnerPid);
    expect(await waitFor(async () => !(await portOpen(port)), 8000)).toBe(true);
    expect(await waitFor(async () => !alive(runnerPid), 8000)).toBe(true);
  });
});
