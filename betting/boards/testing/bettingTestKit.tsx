// Test support for the betting screens: an in-memory Zorvik server behind the real API client and
// the real app-state store, with the device stores swapped for fakes.

import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppChromeProvider } from '@/core/chrome';
import { resetCacheMemoryForTests } from '@/core/cache';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { setHttpFetchForTests, type HttpFetch, type HttpResponse } from '@/core/platform/http';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { AppStateProvider, createAppStore, type AppStore } from '@/core/state';

export const bettor = {
  id: 'usr-5',
  phone: '9876500000',
  email: 'ravi@example.in',
  name: 'Ravi Kumar',
  role: 'user',
  hasMpin: true,
  referralCode: 'RAVI5',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 500,
};

const TOKEN = 'tok-betting';

export interface ServerCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  token: string;
}

/** What a handler answers: data for a success, or a refusal, or a promise of either. */
export type Answer =
  | { ok: true; data: unknown }
  | { ok: false; status: number; error: string }
  | { drop: true }
  /** An answer without the API's envelope, as a gateway in front of the server gives. */
  | { status: number; text: string };

export type Handler = (call: ServerCall) => Answer | Promise<Answer>;

export const ok = (data: unknown): Answer => ({ ok: true, data });
export const refuse = (status: number, error: string): Answer => ({ ok: false, status, error });

function response(status: number, envelope: unknown): HttpResponse {
  return rawResponse(status, JSON.stringify(envelope));
}

function rawResponse(status: number, text: string): HttpResponse {
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

/** A scripted server; every path answers through its handler, or 404 without one. */
export class FakeBettingServer {
  readonly calls: ServerCall[] = [];
  user = { ...bettor };
  readonly handlers = new Map<string, Handler>([
    ['/api/auth/me', () => ok(this.user)],
    ['/api/bids/history', () => ok([])],
    ['/api/markets/list', () => ok([])],
    ['/api/charts/batch', () => ok({ items: [] })],
    ['/api/bids/board-helper', () => ok({})],
  ]);

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  callsTo(path: string): ServerCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  readonly fetch: HttpFetch = async (url, init) => {
    const parsed = new URL(url);
    const token = (init.headers.Authorization ?? '').replace(/^Bearer /, '');
    const call: ServerCall = {
      method: init.method,
      path: parsed.pathname,
      query: parsed.searchParams,
      body: init.body ? JSON.parse(init.body) : null,
      token,
    };
    this.calls.push(call);
    const handler = this.handlers.get(call.path);
    if (!handler) return response(404, { ok: false, data: null, error: 'Not found' });
    const answer = await handler(call);
    if ('drop' in answer) {
      // Never answers: the client's own time-out ends the attempt.
      return new Promise<HttpResponse>((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('text' in answer) return rawResponse(answer.status, answer.text);
    return answer.ok
      ? response(200, { ok: true, data: answer.data, error: null })
      : response(answer.status, { ok: false, data: null, error: answer.error });
  };
}

export interface BettingFakes {
  server: FakeBettingServer;
  store: AppStore;
}

/** Installs the fakes with a stored session, as an earlier run of the app would leave it. */
export function installBettingFakes({
  signedIn = true,
}: { signedIn?: boolean } = {}): BettingFakes {
  const server = new FakeBettingServer();
  const secure = new MemorySecureStore();
  if (signedIn) {
    secure.values.set('zorvik.session-token', TOKEN);
    secure.values.set(
      'zorvik.session-snapshot',
      JSON.stringify({ user: server.user, savedAt: '2026-06-01T08:00:00.000Z' }),
    );
  }
  setSecureStoreForTests(secure);
  setKeyValueStoreForTests(new MemoryKeyValueStore());
  setHttpFetchForTests(server.fetch);
  resetCacheMemoryForTests();
  const store = createAppStore({ lifecycle: new FakeAppLifecycle() });
  return { server, store };
}

export function removeBettingFakes(): void {
  setSecureStoreForTests();
  setKeyValueStoreForTests();
  setHttpFetchForTests();
}

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/** The providers the root layout gives every screen, around the routes under test. */
export function bettingLayout(store: AppStore) {
  return function BettingTestLayout() {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppStateProvider store={store}>
          <AppChromeProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </AppChromeProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    );
  };
}
