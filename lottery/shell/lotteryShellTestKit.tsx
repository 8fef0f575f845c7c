// Test support for the lottery section: the app's shell over its in-memory server, taught the
// lottery account and draw list operations, with the section's real layouts.

import { Text } from 'react-native';

import type { HttpFetch, HttpResponse } from '@/core/platform/http';
import { setHttpFetchForTests } from '@/core/platform/http';
import { installShellFakes, shellRoutes, type ShellFakes } from '@/test/shellTestKit';
import type { Deferred } from '@/core/state/testing';

import { Account } from '../Account';
import { Lottery } from '../Lottery';
import { LotteryLayout } from '../LotteryLayout';
import { TabLayout } from '../TabLayout';

function reply(status: number, envelope: unknown): HttpResponse {
  const text = JSON.stringify(envelope);
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

/** What the lottery's servers answer; every field can be changed between steps of a test. */
export class FakeLotteryServer {
  /** The data of GET "/me", or a refusal text answered with HTTP 500. */
  me: Record<string, unknown> | { refuse: string } = { id: 'qva-77', name: 'Asha Verma' };
  /** While set, GET "/me" waits for it. */
  meGate: Promise<void> | null = null;
  /** The draw list, or a refusal text answered with HTTP 500. */
  draws: unknown[] | { refuse: string } = [];
  /** While set, the draw list waits for it. */
  drawsGate: Promise<void> | null = null;
  readonly meCalls: { token: string }[] = [];
  drawCalls = 0;

  handle = async (path: string, token: string): Promise<HttpResponse | null> => {
    if (path === '/api/lottery/draws') {
      this.drawCalls += 1;
      if (this.drawsGate) await this.drawsGate;
      if ('refuse' in this.draws) {
        return reply(500, { ok: false, data: null, error: this.draws.refuse });
      }
      return reply(200, { ok: true, data: this.draws, error: null });
    }
    if (path !== '/api/durvo-lottery/me') return null;
    this.meCalls.push({ token });
    if (this.meGate) await this.meGate;
    if ('refuse' in this.me) return reply(500, { ok: false, data: null, error: this.me.refuse });
    return reply(200, { ok: true, data: this.me, error: null });
  };
}

export interface LotteryShellFakes extends ShellFakes {
  lottery: FakeLotteryServer;
}

export function installLotteryShellFakes(options: {
  signedIn: boolean;
  unlocked?: boolean;
}): LotteryShellFakes {
  const fakes = installShellFakes(options);
  const lottery = new FakeLotteryServer();
  const fetch: HttpFetch = async (url, init) => {
    const token = (init.headers.Authorization ?? '').replace(/^Bearer /, '');
    return (await lottery.handle(new URL(url).pathname, token)) ?? fakes.server.fetch(url, init);
  };
  setHttpFetchForTests(fetch);
  return { ...fakes, lottery };
}

function Marker({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/** The shell's routes plus the lottery section, its screens replaced by markers unless given. */
export function lotteryShellRoutes(overrides: Record<string, () => React.ReactNode> = {}) {
  return shellRoutes({
    profile: () => <Marker text="profile screen" />,
    'lottery/_layout': LotteryLayout,
    'lottery/index': Lottery,
    'lottery/(tabs)/_layout': TabLayout,
    'lottery/(tabs)/index': () => <Marker text="lottery home" />,
    'lottery/(tabs)/lotteries': () => <Marker text="lotteries tab" />,
    'lottery/(tabs)/wallet-tab': () => <Marker text="wallet tab" />,
    'lottery/(tabs)/results': () => <Marker text="results tab" />,
    'lottery/(tabs)/orders': () => <Marker text="orders tab" />,
    'lottery/(tabs)/refer': () => <Marker text="refer tab" />,
    'lottery/(tabs)/account': Account,
    'lottery/cart': () => <Marker text="basket screen" />,
    'lottery/tickets/[draw]': () => <Marker text="ticket selection" />,
    ...overrides,
  });
}

export type { Deferred };
