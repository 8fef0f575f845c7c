// Test support for the wallet screens: a scripted Zorvik server behind the real API client and
// the real app-state store, with the device stores swapped for fakes.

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

export const walletUser = {
  id: 'usr-15',
  phone: '9876500015',
  email: 'meera@example.in',
  name: 'Meera Shah',
  role: 'user',
  hasMpin: true,
  referralCode: 'MEERA15',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 1000,
};

export const WALLET_TOKEN = 'tok-wallet';

export interface ServerCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
  token: string;
}

export type Answer =
  | { ok: true; data: unknown }
  | { ok: false; status: number; error: string }
  | { drop: true }
  | { network: true }
  /** An answer without the API's envelope, as a gateway in front of the server gives. */
  | { status: number; text: string }
  /** A success whose body breaks off half-way. */
  | { cutOff: true };

export type Handler = (call: ServerCall) => Answer | Promise<Answer>;

export const ok = (data: unknown): Answer => ({ ok: true, data });
export const refuse = (status: number, error: string): Answer => ({ ok: false, status, error });

function response(status: number, envelope: unknown): HttpResponse {
  const text = JSON.stringify(envelope);
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

function rawResponse(status: number, text: string): HttpResponse {
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

const cutOffResponse: HttpResponse = {
  status: 200,
  headers: { get: () => null },
  text: () => Promise.reject(new TypeError('The body stream was broken off')),
};

/** Every path answers through its handler, or 404 without one. */
export class FakeWalletServer {
  readonly calls: ServerCall[] = [];
  user = { ...walletUser };
  readonly handlers = new Map<string, Handler>([
    ['/api/auth/me', () => ok(this.user)],
    ['/api/settings', () => ok([])],
    ['/api/wallet/history', () => ok([])],
    ['/api/bids/history', () => ok([])],
    ['/api/bank/list', () => ok([])],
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
    const parsedBody: unknown = init.body ? JSON.parse(init.body) : {};
    const call: ServerCall = {
      method: init.method,
      path: parsed.pathname,
      query: parsed.searchParams,
      body: (parsedBody ?? {}) as Record<string, unknown>,
      token: (init.headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
    this.calls.push(call);
    const handler = this.handlers.get(call.path);
    if (!handler) return response(404, { ok: false, data: null, error: 'Not found' });
    const answer = await handler(call);
    if ('network' in answer) throw new TypeError('Network request failed');
    if ('text' in answer) return rawResponse(answer.status, answer.text);
    if ('cutOff' in answer) return cutOffResponse;
    if ('drop' in answer) {
      return new Promise<HttpResponse>((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return answer.ok
      ? response(200, { ok: true, data: answer.data, error: null })
      : response(answer.status, { ok: false, data: null, error: answer.error });
  };
}

/** Settings answer pairs from a plain object; values keep their JSON type. */
export function settingsAnswer(pairs: Record<string, unknown>): Answer {
  return ok(Object.entries(pairs).map(([key, value]) => ({ key, value })));
}

export interface WalletFakes {
  server: FakeWalletServer;
  store: AppStore;
  lifecycle: FakeAppLifecycle;
}

export function installWalletFakes({
  signedIn = true,
  user = {},
}: { signedIn?: boolean; user?: Partial<typeof walletUser> } = {}): WalletFakes {
  const server = new FakeWalletServer();
  server.user = { ...server.user, ...user };
  const secure = new MemorySecureStore();
  if (signedIn) {
    secure.values.set('zorvik.session-token', WALLET_TOKEN);
    secure.values.set(
      'zorvik.session-snapshot',
      JSON.stringify({ user: server.user, savedAt: '2026-06-01T08:00:00.000Z' }),
    );
  }
  setSecureStoreForTests(secure);
  setKeyValueStoreForTests(new MemoryKeyValueStore());
  setHttpFetchForTests(server.fetch);
  resetCacheMemoryForTests();
  const lifecycle = new FakeAppLifecycle();
  const store = createAppStore({ lifecycle });
  return { server, store, lifecycle };
}

export function removeWalletFakes(): void {
  setSecureStoreForTests();
  setKeyValueStoreForTests();
  setHttpFetchForTests();
}

const initialMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/**
 * Like the app's gate, the screens appear once the stored session is restored; without
 * `waitForRestore` they open at once, as a screen opened by a link at launch does.
 */
function RestoredStack({ wait }: { wait: boolean }) {
  const loading = useAppStateSelector((state) => state.loading);
  return loading && wait ? null : <Stack screenOptions={{ headerShown: false }} />;
}

/** The providers the root layout gives every screen, around the routes under test. */
export function walletLayout(store: AppStore, { waitForRestore = true } = {}) {
  return function WalletTestLayout() {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppStateProvider store={store}>
          <AppChromeProvider>
            <RestoredStack wait={waitForRestore} />
          </AppChromeProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    );
  };
}
