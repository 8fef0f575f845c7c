// Test support for the betting screens: an in-memory Zorvik server behind the real API client and
// the real app-state store, with the device stores swapped for fakes.

import type { AppStore } from '@/core/state';
import {
  installScreenFakes,
  jsonBodyOrNull,
  ok,
  removeScreenFakes,
  screenFrame,
  ScriptedServer,
} from '@/test/screenTestKit';

export { ok, refuse, type Answer, type Handler, type ServerCall } from '@/test/screenTestKit';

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

/** A scripted server; every path answers through its handler, or 404 without one. */
export class FakeBettingServer extends ScriptedServer {
  user = { ...bettor };

  constructor() {
    super(jsonBodyOrNull);
    this.on('/api/auth/me', () => ok(this.user))
      .on('/api/bids/history', () => ok([]))
      .on('/api/markets/list', () => ok([]))
      .on('/api/charts/batch', () => ok({ items: [] }))
      .on('/api/bids/board-helper', () => ok({}));
  }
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
  const { store } = installScreenFakes({
    fetch: server.fetch,
    session: signedIn ? { token: TOKEN, user: server.user } : null,
  });
  return { server, store };
}

export const removeBettingFakes = removeScreenFakes;

/** The providers the root layout gives every screen, around the routes under test. */
export function bettingLayout(store: AppStore) {
  return screenFrame(store);
}
