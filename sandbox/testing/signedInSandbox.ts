// For sandbox tests that run in ./sandbox/nodeFetchEnvironment.js: a sandbox for the whole file,
// with the demo player signed in as the app signs in.

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

import { callSandbox } from './apiCall';

/** The token of a password sign-in; the demo player's unless another phone is given. */
export async function signInToSandbox(
  sandbox: RunningSandbox,
  phone = sandbox.settings.demoPhone,
): Promise<string> {
  const login = await callSandbox(sandbox.url, '/api/auth/login', {
    phone,
    password: sandbox.settings.demoPassword,
    audience: 'user',
  });
  return (login.envelope.data as { token: string }).token;
}

export interface SignedInSandbox {
  /** The file's sandbox; there from the first test on. */
  readonly sandbox: RunningSandbox;
  /** The demo player's token, fresh for each test; a test may replace it. */
  token: string;
}

/**
 * Starts one sandbox for the file; before each test it is reset to its seed and the demo player
 * signs in afresh.
 */
export function signedInSandbox(options: SandboxOptions): SignedInSandbox {
  let running: RunningSandbox | null = null;
  const session: SignedInSandbox = {
    get sandbox(): RunningSandbox {
      if (!running) throw new Error('The sandbox starts before the first test of the file.');
      return running;
    },
    token: '',
  };
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    session.sandbox.reset();
    session.token = await signInToSandbox(session.sandbox);
  });
  return session;
}
