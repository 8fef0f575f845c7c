// Test support for the OTP screens: the shell's fake server taught the OTP operations, the
// outside client's fake, and a recording browser opener.

import { Text } from 'react-native';

import { installShellFakes, shellRoutes, type ShellFakes } from '@/test/shellTestKit';
import { setBrowserOpenerForTests } from '@/core/platform/browser';
import { ScriptedOtpService } from '@/core/platform/fakes/scriptedOtpService';
import { setHttpFetchForTests, type HttpResponse } from '@/core/platform/http';
import { setOtpServiceForTests } from '@/core/platform/otpService';

import { resetNativeOtpForTests } from './nativeOtp';
import { forgetWebPageSendsForTests } from './webPageReturn';

export const GOOD_OTP = '123456';
export const VERIFIED_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjkxOTg3NjU0MzIxMCJ9.dmVyaWZpZWQtYnktcGFnZQ';
export const OTHER_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjkxOTExMTExMTExMSJ9.c29tZW9uZS1lbHNlcw';
export const PAGE_URL = 'https://verify.example/otp?purpose=login';

export interface OtpFakes extends ShellFakes {
  /** The `data` the server answers an OTP request with. */
  otpReply: unknown;
  /** While set, OTP requests wait for it. */
  requestGate: Promise<void> | null;
  /** Tokens the server accepts, by phone. */
  tokens: Map<string, string>;
  client: ScriptedOtpService;
  opened: string[];
  body(path: string, index?: number): Record<string, unknown>;
}

function response(status: number, envelope: unknown): HttpResponse {
  const text = JSON.stringify(envelope);
  return { status, headers: { get: () => null }, text: () => Promise.resolve(text) };
}

const ok = (data: unknown) => response(200, { ok: true, data, error: null });
const refused = (error: string) => response(400, { ok: false, data: null, error });

/** The shell's fakes, with a server that also serves the OTP operations. */
export function installOtpFakes({
  signedIn = false,
  nativeClient = false,
}: { signedIn?: boolean; nativeClient?: boolean } = {}): OtpFakes {
  const shell = installShellFakes({ signedIn });
  const client = new ScriptedOtpService();
  const fakes: OtpFakes = {
    ...shell,
    otpReply: { mode: 'sms', widgetUrl: '', provider: 'local' },
    requestGate: null,
    tokens: new Map([[shell.server.user.phone, VERIFIED_TOKEN]]),
    client,
    opened: [],
    body: (path, index = 0) =>
      (shell.server.callsTo(path)[index]?.body ?? {}) as Record<string, unknown>,
  };
  const { server } = shell;
  const proven = (body: Record<string, unknown>) =>
    body.accessToken
      ? fakes.tokens.get(String(body.phone)) === body.accessToken
      : body.otp === GOOD_OTP;
  setHttpFetchForTests(async (url, init) => {
    const path = new URL(url).pathname;
    const body = (init.body ? JSON.parse(init.body) : {}) as Record<string, unknown>;
    const record = () => server.calls.push({ method: init.method, path, body, token: '' });
    switch (path) {
      case '/api/auth/request-otp':
        record();
        if (fakes.requestGate) await fakes.requestGate;
        return ok(fakes.otpReply);
      case '/api/auth/otp-login': {
        record();
        if (body.phone !== server.user.phone) return refused('User not found');
        if (!proven(body)) return refused('Invalid OTP');
        const token = `tok-otp-${server.calls.length}`;
        server.tokens.add(token);
        return ok({ token, user: server.user });
      }
      case '/api/auth/register':
        record();
        if (body.phone === server.user.phone) return refused('Phone number already registered');
        return proven(body) ? ok(null) : refused('Invalid OTP');
      case '/api/auth/forgot-password':
        record();
        if (body.phone !== server.user.phone) return refused('User not found');
        return proven(body) ? ok(null) : refused('Invalid OTP');
      default:
        return server.fetch(url, init);
    }
  });
  setOtpServiceForTests(
    nativeClient ? client : null,
    nativeClient
      ? { widgetId: '356a42796c53303231363438', authToken: 'a1b2c3d4e5f6', nativeOtpDisabled: '' }
      : { widgetId: '', authToken: '', nativeOtpDisabled: '' },
  );
  resetNativeOtpForTests();
  forgetWebPageSendsForTests();
  setBrowserOpenerForTests(async (url) => {
    fakes.opened.push(url);
  });
  return fakes;
}

export function removeOtpFakes(): void {
  setOtpServiceForTests();
  setBrowserOpenerForTests();
}

/** The shell's routes with stand-ins for the screens the OTP screens link to. */
export function otpRoutes(overrides: Record<string, () => React.ReactNode>) {
  return shellRoutes({
    'auth/create-account': () => <Text>create account page</Text>,
    ...overrides,
  });
}
