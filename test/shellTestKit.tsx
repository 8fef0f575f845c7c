// Test support for the app shell: a small in-memory Zorvik server behind the real API client,
// the real store and the real root layout, with the device stores swapped for fakes.

import { Text } from 'react-native';

import { ChatScreen } from '@/support/ChatScreen';
import { NotificationsScreen } from '@/support/NotificationsScreen';
import { LoginScreen } from '@/accounts/login/LoginScreen';
import { RegisterScreen } from '@/accounts/register/RegisterScreen';
import { UpdatePinScreen } from '@/accounts/security/UpdatePinScreen';
import { BidsScreen } from '@/betting/bids/BidsScreen';
import { RootLayout } from '@/core/app/RootLayout';
import { AppHeader, AppScreen } from '@/core/chrome';
import type { HttpFetch } from '@/core/platform/http';
import { setHttpFetchForTests } from '@/core/platform/http';
import { setFileSystemForTests } from '@/core/platform/fileSystem';
import { setKeyValueStoreForTests } from '@/core/platform/keyValueStore';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import { MemoryFileSystem } from '@/core/platform/fakes/memoryFileSystem';
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import { MemorySecureStore } from '@/core/platform/fakes/memorySecureStore';
import type { SecureTextStore } from '@/core/platform/secureStore';
import { useAppState } from '@/core/state';
import { deferred, type Deferred } from '@/core/state/testing';
import { AddFundScreen } from '@/wallet/AddFundScreen';
import { HistoryScreen } from '@/wallet/HistoryScreen';
import { WalletScreen } from '@/wallet/WalletScreen';
import { WithdrawScreen } from '@/wallet/WithdrawScreen';

import { HomeRoute } from '@/core/navigation/HomeRoute';
import { IndexRoute } from '@/core/navigation/IndexRoute';
import { NotFoundScreen } from '@/core/navigation/NotFoundScreen';
import { TabsLayout } from '@/core/navigation/TabsLayout';

import {
  envelopeResponse,
  SESSION_SNAPSHOT_KEY,
  SESSION_TOKEN_KEY,
  storeSession,
} from './screenTestKit';

export { SESSION_SNAPSHOT_KEY as SNAPSHOT_KEY, SESSION_TOKEN_KEY as TOKEN_KEY };
export const UNLOCK_KEY = 'zorvik.app-unlock-state';

export const testUser = {
  id: 'usr-77',
  phone: '9876543210',
  email: 'asha@example.in',
  name: 'Asha Verma',
  role: 'user',
  hasMpin: true,
  referralCode: 'ASHA77',
  joinedAt: '2026-01-04T10:00:00.000Z',
  walletBalance: 250,
};

interface ServerCall {
  method: string;
  path: string;
  body: unknown;
  token: string;
}

const ok = (data: unknown) => envelopeResponse(200, { ok: true, data, error: null });
const refused = (status: number, error: string) =>
  envelopeResponse(status, { ok: false, data: null, error });

/** What the sign-in, session and sign-out operations of the server answer. */
export class FakeZorvikServer {
  user = { ...testUser };
  password = 'secret12';
  mpin = '2580';
  /** The settings list of "/api/settings"; 'refuse' answers a server failure. */
  settings: unknown = [];
  readonly tokens = new Set<string>();
  readonly calls: ServerCall[] = [];
  /** While set, "/api/auth/me" waits for it before answering. */
  meGate: Promise<void> | null = null;
  /** Answers of other operations by path, for signed-in calls. */
  readonly answers = new Map<string, unknown>();
  private issued = 0;

  callsTo(path: string): ServerCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  readonly fetch: HttpFetch = async (url, init) => {
    const path = new URL(url).pathname;
    const token = (init.headers.Authorization ?? init.headers.authorization ?? '').replace(
      /^Bearer /,
      '',
    );
    const body: unknown = init.body ? JSON.parse(init.body) : null;
    this.calls.push({ method: init.method, path, body, token });

    switch (path) {
      case '/api/auth/login': {
        const { phone, password } = (body ?? {}) as { phone?: string; password?: string };
        if (phone !== this.user.phone || password !== this.password) {
          return refused(401, 'Invalid phone or password');
        }
        this.issued += 1;
        const issued = `tok-${this.issued}`;
        this.tokens.add(issued);
        return ok({ token: issued, user: this.user });
      }
      case '/api/auth/me':
        if (this.meGate) await this.meGate;
        return this.tokens.has(token) ? ok(this.user) : refused(401, 'Unauthorized');
      case '/api/settings':
        return this.settings === 'refuse'
          ? refused(500, 'Settings unavailable')
          : ok(this.settings);
      case '/api/auth/verify-mpin':
        if (!this.tokens.has(token)) return refused(401, 'Unauthorized');
        return (body as { pin?: string } | null)?.pin === this.mpin
          ? ok(null)
          : refused(400, 'Invalid MPIN');
      case '/api/auth/logout':
        this.tokens.delete(token);
        return ok(null);
      default:
        if (!this.tokens.has(token)) return refused(401, 'Unauthorized');
        return ok(this.answers.has(path) ? this.answers.get(path) : []);
    }
  };
}

/** The secure store the app sees: the in-memory one, with reads that wait while a hold is set. */
class HoldableSecureStore implements SecureTextStore {
  hold: Promise<void> | null = null;

  constructor(private readonly inner: MemorySecureStore) {}

  async getItem(key: string): Promise<string | null> {
    if (this.hold) await this.hold;
    return this.inner.getItem(key);
  }

  getItemSync(key: string): string | null | undefined {
    // A held store reads only by waiting, so the launch takes the waiting restore.
    return this.hold ? undefined : this.inner.getItemSync(key);
  }

  setItem(key: string, value: string): Promise<boolean> {
    return this.inner.setItem(key, value);
  }

  deleteItem(key: string): Promise<boolean> {
    return this.inner.deleteItem(key);
  }
}

export interface ShellFakes {
  server: FakeZorvikServer;
  secure: MemorySecureStore;
  files: MemoryFileSystem;
  /**
   * Holds every read of the secure store until the answer is resolved, so the launch restore
   * stays in progress for as long as the test needs: resolve it inside `act` to let the restore
   * and the navigation it causes finish before the next check.
   */
  holdRestore(): Deferred<void>;
}

/**
 * Installs the fakes; `signedIn` leaves a stored session as an earlier run would, unlocked
 * unless `unlocked` is false.
 */
export function installShellFakes({
  signedIn,
  unlocked = true,
}: {
  signedIn: boolean;
  unlocked?: boolean;
}): ShellFakes {
  const server = new FakeZorvikServer();
  const secure = new MemorySecureStore();
  const files = new MemoryFileSystem();
  if (signedIn) {
    server.tokens.add('tok-stored');
    storeSession(secure, 'tok-stored', server.user);
    // The stored session was left unlocked a moment ago, so the PIN lock stays down.
    if (unlocked) {
      const now = Date.now();
      secure.values.set(
        UNLOCK_KEY,
        JSON.stringify({ sessionToken: 'tok-stored', unlockedAt: now, lastInteractionAt: now }),
      );
    }
  }
  const seen = new HoldableSecureStore(secure);
  setSecureStoreForTests(seen);
  setKeyValueStoreForTests(new MemoryKeyValueStore());
  setHttpFetchForTests(server.fetch);
  setFileSystemForTests(files);
  const holdRestore = () => {
    const held = deferred<void>();
    seen.hold = held.promise;
    return held;
  };
  return { server, secure, files, holdRestore };
}

export function removeShellFakes(): void {
  setSecureStoreForTests();
  setKeyValueStoreForTests();
  setHttpFetchForTests();
  setFileSystemForTests();
}

/** The home tab stands in for the betting home screen, which loads markets of its own. */
function HomeTabStub() {
  const { walletBalance } = useAppState();
  return (
    <>
      <AppHeader title="Zorvik" rightLabel={`Rs ${walletBalance}`} />
      <AppScreen>
        <Text>home tab</Text>
      </AppScreen>
    </>
  );
}

function BoardStub() {
  return <Text>board screen</Text>;
}

function DashboardStub() {
  return <Text>board dashboard</Text>;
}

/** The app's routes as the root layout sees them, with stubs where a screen fetches on its own. */
export function shellRoutes(overrides: Record<string, () => React.ReactNode> = {}) {
  return {
    _layout: RootLayout,
    index: IndexRoute,
    home: HomeRoute,
    '+not-found': NotFoundScreen,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': HomeTabStub,
    '(tabs)/bids': BidsScreen,
    '(tabs)/history': HistoryScreen,
    '(tabs)/wallet': WalletScreen,
    '(tabs)/chat': ChatScreen,
    'auth/login': LoginScreen,
    'auth/register': RegisterScreen,
    'security/update-pin': UpdatePinScreen,
    notifications: NotificationsScreen,
    'wallet/withdraw': WithdrawScreen,
    'wallet/add-fund': AddFundScreen,
    'place-bid/[market]': DashboardStub,
    'place-bid/[market]/board/[board]': BoardStub,
    ...overrides,
  };
}
