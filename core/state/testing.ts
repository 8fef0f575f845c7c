// Test equipment for the store: a scripted API, an in-memory list cache whose device reads can
// be held back, and a store wired over them. Used by tests only.
import { createHeldBidRequestIdStore } from '@/core/cache';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { setSecureStoreForTests } from '@/core/platform/secureStore';

import { createAppStore, type AppStore } from './createAppStore';
import type { AppStoreApi, AppStoreCache } from './dependencies';

export const TEST_USER = {
  id: 'u-101',
  phone: '9876543210',
  email: 'asha@example.test',
  name: 'Asha',
  role: 'user',
  hasMpin: false,
  referralCode: 'ASHA10',
  joinedAt: '2026-01-05T10:00:00.000Z',
  walletBalance: 500,
};

export type FakeApi = {
  [K in keyof AppStoreApi]: jest.Mock<Promise<unknown>, Parameters<AppStoreApi[K]>>;
};

function member<K extends keyof AppStoreApi>(_name: K, answer: () => unknown): FakeApi[K] {
  // TypeScript cannot see through the mapped type for a generic key; the shapes are the same.
  return jest.fn<Promise<unknown>, Parameters<AppStoreApi[K]>>(() =>
    Promise.resolve(answer()),
  ) as FakeApi[K];
}

/** Every member answers a plausible success until a test scripts it otherwise. */
export function createFakeApi(): FakeApi {
  const reply = () => ({ token: 'token-1', user: { ...TEST_USER } });
  return {
    login: member('login', reply),
    otpLogin: member('otpLogin', reply),
    googleLogin: member('googleLogin', () => ({ needsRegistration: true })),
    googleRegister: member('googleRegister', reply),
    register: member('register', () => null),
    me: member('me', () => ({ ...TEST_USER })),
    logout: member('logout', () => null),
    updatePassword: member('updatePassword', () => null),
    updateMpin: member('updateMpin', () => null),
    verifyMpin: member('verifyMpin', () => null),
    walletHistory: member('walletHistory', () => []),
    bidHistory: member('bidHistory', () => []),
    listBankAccounts: member('listBankAccounts', () => []),
    addBankAccount: member('addBankAccount', () => null),
    confirmWithdraw: member('confirmWithdraw', () => null),
    placeBids: member('placeBids', () => []),
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise chain run to its next real wait. */
export async function flushPromises(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Per-user lists in memory, plus "device" copies that hydrate answers, optionally held back. */
export class MemoryListCache implements AppStoreCache {
  readonly memory = new Map<string, unknown>();
  readonly device = new Map<string, unknown>();
  readonly writes: { family: 'wallet' | 'bids'; userId: string; list: readonly unknown[] }[] = [];
  /** When set, hydrates wait for this promise before answering. */
  hold: Promise<void> | null = null;

  getCachedWalletHistory(userId: string): unknown {
    return this.memory.get(`wallet:${userId}`) ?? null;
  }
  getCachedBidHistory(userId: string): unknown {
    return this.memory.get(`bids:${userId}`) ?? null;
  }
  async hydrateCachedWalletHistory(userId: string): Promise<unknown> {
    if (this.hold) await this.hold;
    return this.device.get(`wallet:${userId}`) ?? null;
  }
  async hydrateCachedBidHistory(userId: string): Promise<unknown> {
    if (this.hold) await this.hold;
    return this.device.get(`bids:${userId}`) ?? null;
  }
  setCachedWalletHistory(userId: string, list: readonly unknown[]): void {
    this.memory.set(`wallet:${userId}`, list);
    this.writes.push({ family: 'wallet', userId, list });
  }
  setCachedBidHistory(userId: string, list: readonly unknown[]): void {
    this.memory.set(`bids:${userId}`, list);
    this.writes.push({ family: 'bids', userId, list });
  }
}

export interface TestStore {
  store: AppStore;
  api: FakeApi;
  secure: MemorySecureStore;
  cache: MemoryListCache;
  /** The key-value store under the held bid request ids. */
  device: MemoryKeyValueStore;
  lifecycle: FakeAppLifecycle;
}

/**
 * A store over fakes, with the secure store swapped for an in-memory one (restored by
 * `setSecureStoreForTests()` with no argument). Pass `secure` and a `device` over the same
 * values to keep them across a restart, and `now` for a clock of the test's own.
 */
export function createTestStore(
  options: Partial<Omit<TestStore, 'store'>> & { now?: () => number } = {},
): TestStore {
  const api = options.api ?? createFakeApi();
  const secure = options.secure ?? new MemorySecureStore();
  const cache = options.cache ?? new MemoryListCache();
  const device = options.device ?? new MemoryKeyValueStore();
  const lifecycle = options.lifecycle ?? new FakeAppLifecycle('active');
  setSecureStoreForTests(secure);
  const store = createAppStore({
    api,
    cache,
    lifecycle,
    heldBidRequestIds: createHeldBidRequestIdStore(device),
    ...(options.now ? { now: options.now } : {}),
  });
  return { store, api, secure, cache, device, lifecycle };
}

/** Stores a session as a previous run would have left it. */
export function seedStoredSession(
  secure: MemorySecureStore,
  token: string | null,
  user: Record<string, unknown> | null = { ...TEST_USER },
): void {
  if (token !== null) secure.values.set('zorvik.session-token', token);
  if (user) {
    secure.values.set(
      'zorvik.session-snapshot',
      JSON.stringify({ user, savedAt: '2026-01-05T10:00:00.000Z' }),
    );
  }
}
