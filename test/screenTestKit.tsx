// The frame the screen test kits of the areas share: a scripted Zorvik server behind the real API
// client, the device stores swapped for fakes (with a stored session, as an earlier run of the
// app would leave it), and the providers the root layout gives every screen.

import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetCacheMemoryForTests } from '@/core/cache';
import { AppChromeProvider } from '@/core/chrome';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { setHttpFetchForTests, type HttpFetch, type HttpResponse } from '@/core/platform/http';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { AppStateProvider, createAppStore, useAppStateSelector, type AppStore } from '@/core/state';

export const SESSION_TOKEN_KEY = 'zorvik.session-token';
export const SESSION_SNAPSHOT_KEY = 'zorvik.session-snapshot';

/** Leaves a stored session of `user` under `token` in the secure store. */
export function storeSession(secure: MemorySecureStore, token: string, user: object): void {
  secure.values.set(SESSION_TOKEN_KEY, token);
  storeSessionSnapshot(secure, user);
}

/** The stored copy of the user that a launch shows before the server answers. */
export function storeSessionSnapshot(secure: MemorySecureStore, user: object): void {
  secure.values.set(
    SESSION_SNAPSHOT_KEY,
    JSON.stringify({ user, savedAt: '2026-06-01T08:00:00.000Z' }),
  );
}

export interface ServerCall<Body = unknown> {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Body;
  token: string;
}

/** What a handler answers: data for a success, or a refusal, or a promise of either. */
export type Answer =
  | { ok: true; data: unknown }
  | { ok: false; status: number; error: string }
  /** Never answers: the client's own time-out ends the attempt. */
  | { drop: true }
  /** The request does not reach the server. */
  | { network: true }
  /** An answer without the API's envelope, as a gateway in front of the server gives. */
  | { status: number; text: string }
  /** A success whose body breaks off half-way. */
  | { cutOff: true };

export type Handler<Body = unknown> = (call: ServerCall<Body>) => Answer | Promise<Answer>;

export const ok = (data: unknown): Answer => ({ ok: true, data });
export const refuse = (status: number, error: string): Answer => ({ ok: false, status, error });

export function textResponse(status: number, text: string): HttpResponse {
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

export function envelopeResponse(status: number, envelope: unknown): HttpResponse {
  return textResponse(status, JSON.stringify(envelope));
}

const cutOffResponse: HttpResponse = {
  status: 200,
  headers: { get: () => null },
  text: () => Promise.reject(new TypeError('The body stream was broken off')),
};

/** The request body as JSON; null when there is none. */
export const jsonBodyOrNull = (text: string | undefined): unknown =>
  text ? JSON.parse(text) : null;

/** A scripted server; every path answers through its handler, or 404 without one. */
export class ScriptedServer<Body = unknown> {
  readonly calls: ServerCall<Body>[] = [];
  readonly handlers = new Map<string, Handler<Body>>();

  constructor(private readonly readBody: (text: string | undefined) => Body) {}

  on(path: string, handler: Handler<Body>): this {
    this.handlers.set(path, handler);
    return this;
  }

  callsTo(path: string): ServerCall<Body>[] {
    return this.calls.filter((call) => call.path === path);
  }

  readonly fetch: HttpFetch = async (url, init) => {
    const parsed = new URL(url);
    const call: ServerCall<Body> = {
      method: init.method,
      path: parsed.pathname,
      query: parsed.searchParams,
      body: this.readBody(init.body),
      token: (init.headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
    this.calls.push(call);
    const handler = this.handlers.get(call.path);
    if (!handler) return envelopeResponse(404, { ok: false, data: null, error: 'Not found' });
    const answer = await handler(call);
    if ('network' in answer) throw new TypeError('Network request failed');
    if ('drop' in answer) {
      return new Promise<HttpResponse>((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('text' in answer) return textResponse(answer.status, answer.text);
    if ('cutOff' in answer) return cutOffResponse;
    return answer.ok
      ? envelopeResponse(200, { ok: true, data: answer.data, error: null })
      : envelopeResponse(answer.status, { ok: false, data: null, error: answer.error });
  };
}

export interface ScreenFakes {
  secure: MemorySecureStore;
  lifecycle: FakeAppLifecycle;
  /** The real app-state store over the fakes; not started. */
  store: AppStore;
}

/**
 * Swaps the secure store, the key-value store and the network for fakes, the secure store
 * holding `session` when given, and makes the app-state store over them.
 */
export function installScreenFakes({
  fetch,
  session = null,
  keyValues = new MemoryKeyValueStore(),
}: {
  fetch: HttpFetch;
  session?: { token: string; user: object } | null;
  keyValues?: MemoryKeyValueStore;
}): ScreenFakes {
  const secure = new MemorySecureStore();
  if (session) storeSession(secure, session.token, session.user);
  setSecureStoreForTests(secure);
  setKeyValueStoreForTests(keyValues);
  setHttpFetchForTests(fetch);
  resetCacheMemoryForTests();
  const lifecycle = new FakeAppLifecycle();
  return { secure, lifecycle, store: createAppStore({ lifecycle }) };
}

export function removeScreenFakes(): void {
  setSecureStoreForTests();
  setKeyValueStoreForTests();
  setHttpFetchForTests();
}

function RestoredStack() {
  const loading = useAppStateSelector((state) => state.loading);
  return loading ? null : <Stack screenOptions={{ headerShown: false }} />;
}

export interface ScreenFrameOptions {
  /** The window in dp. */
  width?: number;
  height?: number;
  /**
   * Like the app's gate, the screens appear once the stored session is restored; without it
   * they open at once, as a screen opened by a link at launch does.
   */
  waitForRestore?: boolean;
}

/** The providers the root layout gives every screen, around the routes under test. */
export function screenFrame(
  store: AppStore,
  { width = 390, height = 844, waitForRestore = false }: ScreenFrameOptions = {},
) {
  const initialMetrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, bottom: 0, right: 0 },
  };
  return function ScreenTestLayout() {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppStateProvider store={store}>
          <AppChromeProvider>
            {waitForRestore ? <RestoredStack /> : <Stack screenOptions={{ headerShown: false }} />}
          </AppChromeProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    );
  };
}
