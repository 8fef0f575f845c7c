// Test support for the wallet screens: a scripted Zorvik server behind the real API client and
// the real app-state store, with the device stores swapped for fakes.

import type { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import type { AppStore } from '@/core/state';
import {
  installScreenFakes,
  ok,
  removeScreenFakes,
  screenFrame,
  ScriptedServer,
  type Answer,
  type Handler as ScriptedHandler,
  type ServerCall as ScriptedCall,
} from '@/test/screenTestKit';

export { ok, refuse, type Answer } from '@/test/screenTestKit';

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

type Body = Record<string, unknown>;
export type ServerCall = ScriptedCall<Body>;
export type Handler = ScriptedHandler<Body>;

const readBody = (text: string | undefined): Body => ((text ? JSON.parse(text) : {}) ?? {}) as Body;

/** Every path answers through its handler, or 404 without one. */
export class FakeWalletServer extends ScriptedServer<Body> {
  user = { ...walletUser };

  constructor() {
    super(readBody);
    this.on('/api/auth/me', () => ok(this.user))
      .on('/api/settings', () => ok([]))
      .on('/api/wallet/history', () => ok([]))
      .on('/api/bids/history', () => ok([]))
      .on('/api/bank/list', () => ok([]));
  }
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
  const { store, lifecycle } = installScreenFakes({
    fetch: server.fetch,
    session: signedIn ? { token: WALLET_TOKEN, user: server.user } : null,
  });
  return { server, store, lifecycle };
}

export const removeWalletFakes = removeScreenFakes;

/**
 * The providers the root layout gives every screen, around the routes under test. Like the app's
 * gate, the screens appear once the stored session is restored; without `waitForRestore` they
 * open at once, as a screen opened by a link at launch does.
 */
export function walletLayout(store: AppStore, { waitForRestore = true } = {}) {
  return screenFrame(store, { width: 412, height: 915, waitForRestore });
}
