// Test support for the chat and notification screens: an in-memory Zorvik server behind the real
// API client and the real app-state store, with the device stores and file access swapped for fakes.

import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetCacheMemoryForTests } from '@/core/cache';
import { AppChromeProvider } from '@/core/chrome';
import { setChatKeyboardLayoutForTests } from '@/core/platform/chatKeyboardLayout';
import { setDocumentPickerForTests } from '@/core/platform/documentPicker';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeDocumentPicker } from '@/core/platform/fakes/fakeDocumentPicker';
import { FakeFileShare } from '@/core/platform/fakes/fakeFileShare';
import { MemoryFileSystem } from '@/core/platform/fakes/memoryFileSystem';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { setFileShareForTests } from '@/core/platform/fileShare';
import { setFileSystemForTests } from '@/core/platform/fileSystem';
import { setHttpFetchForTests, type HttpFetch, type HttpResponse } from '@/core/platform/http';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { AppStateProvider, createAppStore, type AppStore } from '@/core/state';

export const supportUser = {
  id: 'usr-9',
  phone: '9876500009',
  email: 'meera@example.in',
  name: 'Meera Rao',
  role: 'user',
  hasMpin: true,
  referralCode: 'MEERA9',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 300,
};

export const SUPPORT_TOKEN = 'tok-support';

export interface ServerCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  token: string;
}

export type Answer = { ok: true; data: unknown } | { ok: false; status: number; error: string };
export type Handler = (call: ServerCall) => Answer | Promise<Answer>;

export const ok = (data: unknown): Answer => ({ ok: true, data });
export const refuse = (status: number, error: string): Answer => ({ ok: false, status, error });

function response(status: number, envelope: unknown): HttpResponse {
  const text = JSON.stringify(envelope);
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

/** A scripted server; every path answers through its handler, or 404 without one. */
export class FakeSupportServer {
  readonly calls: ServerCall[] = [];
  readonly handlers = new Map<string, Handler>([
    ['/api/auth/me', () => ok(supportUser)],
    ['/api/chat/conversation', () => ok({ messages: [] })],
    ['/api/notifications/history', () => ok([])],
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
    const call: ServerCall = {
      method: init.method,
      path: parsed.pathname,
      query: parsed.searchParams,
      body: init.body ? JSON.parse(init.body) : null,
      token: (init.headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
    this.calls.push(call);
    const handler = this.handlers.get(call.path);
    if (!handler) return response(404, { ok: false, data: null, error: 'Not found' });
    const answer = await handler(call);
    return answer.ok
      ? response(200, { ok: true, data: answer.data, error: null })
      : response(answer.status, { ok: false, data: null, error: answer.error });
  };
}

export interface SupportFakes {
  server: FakeSupportServer;
  store: AppStore;
  files: MemoryFileSystem;
  picker: FakeDocumentPicker;
  share: FakeFileShare;
  keyValues: MemoryKeyValueStore;
}

/** Installs the fakes with a stored session, as an earlier run of the app would leave it. */
export function installSupportFakes({
  signedIn = true,
}: { signedIn?: boolean } = {}): SupportFakes {
  const server = new FakeSupportServer();
  const secure = new MemorySecureStore();
  if (signedIn) {
    secure.values.set('zorvik.session-token', SUPPORT_TOKEN);
    secure.values.set(
      'zorvik.session-snapshot',
      JSON.stringify({ user: supportUser, savedAt: '2026-06-01T08:00:00.000Z' }),
    );
  }
  const keyValues = new MemoryKeyValueStore();
  const files = new MemoryFileSystem();
  const picker = new FakeDocumentPicker();
  const share = new FakeFileShare();
  setSecureStoreForTests(secure);
  setKeyValueStoreForTests(keyValues);
  setHttpFetchForTests(server.fetch);
  setFileSystemForTests(files);
  setDocumentPickerForTests(picker);
  setFileShareForTests(share);
  setChatKeyboardLayoutForTests(null);
  resetCacheMemoryForTests();
  const store = createAppStore({ lifecycle: new FakeAppLifecycle() });
  return { server, store, files, picker, share, keyValues };
}

export function removeSupportFakes(): void {
  setSecureStoreForTests();
  setKeyValueStoreForTests();
  setHttpFetchForTests();
  setFileSystemForTests();
  setDocumentPickerForTests();
  setFileShareForTests();
  setChatKeyboardLayoutForTests();
}

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/** The providers the root layout gives every screen, around the routes under test. */
export function supportLayout(store: AppStore) {
  return function SupportTestLayout() {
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

/** A promise a test settles by hand, for answers that must wait. */
export function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
