/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The app's API client against the real sandbox server on a loopback port, over Node's own
 * fetch: envelopes, headers, statuses and dropped connections as they travel on a real socket.
 */
import { api, ApiError, ApiTransportError, setAuthFailureListener } from '@/core/api';
import { setHttpFetchForTests, type HttpFetch } from '@/core/platform/http';

import { startSandbox, type RunningSandbox } from './server';
import type { ControlRule } from './control';
import { readSandboxSettings } from './settings';

let mockBaseUrl = '';
jest.mock('@/core/platform/appConfig', () => ({
  configuredApiBaseUrls: () => [mockBaseUrl],
  defaultApiBaseUrl: () => '',
}));

const settings = readSandboxSettings({});
let sandbox: RunningSandbox;
/** The "x-request-id" of every answer the client received, in order. */
let answeredRequestIds: string[] = [];

// Node's own fetch and AbortController, kept by the test environment (the globals of these names
// are React Native's polyfills here).
const { nodeFetch, NodeAbortController } = globalThis as unknown as {
  nodeFetch: typeof fetch;
  NodeAbortController: typeof AbortController;
};

// Hands the client's abort on to Node's fetch, and notes each answer's request id so a test can
// compare it with what the error carries.
const recordingFetch: HttpFetch = async (url, init) => {
  const controller = new NodeAbortController();
  if (init.signal.aborted) controller.abort();
  else init.signal.addEventListener('abort', () => controller.abort());
  const response = await nodeFetch(url, { ...init, signal: controller.signal });
  answeredRequestIds.push(response.headers.get('x-request-id') ?? '');
  return response;
};

async function control(rule: ControlRule): Promise<void> {
  const response = await nodeFetch(`${sandbox.url}/__sandbox/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(response.status).toBe(200);
}

/** The error a call failed with, checked to be of the given type. */
async function failureOf<T extends Error>(
  call: Promise<unknown>,
  type: abstract new (...args: never[]) => T,
): Promise<T> {
  const error: unknown = await call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(type);
  return error as T;
}

async function signIn(): Promise<string> {
  const reply = (await api.login(settings.demoPhone, settings.demoPassword)) as { token: string };
  return reply.token;
}

beforeAll(async () => {
  sandbox = await startSandbox({ control: true, settings });
  mockBaseUrl = sandbox.url;
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  answeredRequestIds = [];
  setHttpFetchForTests(recordingFetch);
});

afterEach(() => {
  setAuthFailureListener();
  setHttpFetchForTests();
});

describe('the API client against the sandbox', () => {
  it('signs in and reads the signed-in user with the session token', async () => {
    const reply = (await api.login(settings.demoPhone, settings.demoPassword)) as {
      token: string;
      user: { phone: string };
    };
    expect(reply.token).toEqual(expect.any(String));
    expect(reply.user.phone).toBe(settings.demoPhone);

    const me = (await api.me(reply.token)) as Record<string, unknown>;
    expect(me).toMatchObject({ phone: settings.demoPhone, hasMpin: true, walletBalance: 5000 });
  });

  it('carries the status, server text and request id of a refused call into ApiError', async () => {
    await control({ path: '/api/auth/login', failStatus: 422, error: 'Sandbox says no' });

    const failure = await failureOf(api.login(settings.demoPhone, settings.demoPassword), ApiError);

    expect(failure).toMatchObject({ status: 422, message: 'Sandbox says no', isAuthError: false });
    expect(answeredRequestIds).toHaveLength(1);
    expect(failure.requestId).toBe(answeredRequestIds[0]);
    expect(failure.requestId).toMatch(/^req_/);
  });

  it('maps the sandbox wrong-password answer to a 401 without calling the listener', async () => {
    const listener = jest.fn();
    setAuthFailureListener(listener);

    const failure = await failureOf(api.login(settings.demoPhone, 'wrong-password'), ApiError);

    expect(failure).toMatchObject({ status: 401, message: 'Invalid phone or password' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('retries a GET answered 503 once and completes with the next answer', async () => {
    const token = await signIn();
    await control({ path: '/api/auth/me', failStatus: 503, times: 1 });

    const me = (await api.me(token)) as { phone: string };

    expect(me.phone).toBe(settings.demoPhone);
    expect(answeredRequestIds).toHaveLength(3); // login, the 503, the retry
  });

  it('turns a dropped connection into a transport error of kind "network"', async () => {
    const token = await signIn();
    await control({ path: '/api/auth/logout', drop: true });

    const failure = await failureOf(api.logout(token), ApiTransportError);

    expect(failure.kind).toBe('network');
  });

  it('tells the listener of a token the server no longer accepts', async () => {
    const token = await signIn();
    await api.logout(token);
    const listener = jest.fn();
    setAuthFailureListener(listener);

    const failure = await failureOf(api.walletHistory(token), ApiError);

    expect(failure).toMatchObject({ status: 401, isAuthError: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(token);
  });
});
