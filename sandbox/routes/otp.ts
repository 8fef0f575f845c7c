import type { ServerResponse } from 'node:http';

import { SandboxError, scalarText, textField, type Body } from '../http';
import { newToken, userByPhone, type SandboxState } from '../state';
import { isPhone, open, refuse, type Route, type RouteContext } from './route';

// How the sandbox answers OTP requests, switched by the test control (`otpDelivery`). "page" as
// the widget address stands for the sandbox's own verification page below.
export interface OtpDelivery {
  mode: string;
  provider: string;
  widgetUrl: string;
  /** How long an issued OTP is accepted. */
  ttlMs: number;
}

const OTP_PURPOSES = new Set(['login', 'register', 'password_reset']);
const DEFAULT_DELIVERY: OtpDelivery = {
  mode: 'sms',
  provider: 'local',
  widgetUrl: '',
  ttlMs: 300_000,
};
export const OTP_PAGE_PATH = '/__otp/verify';

interface OtpSandbox {
  delivery: OtpDelivery;
  /** When each phone's issued OTP stops being accepted. */
  expiresAt: Map<string, number>;
}

// Kept beside the state, so a reset (a new state) starts from the defaults.
const bySession = new WeakMap<SandboxState, OtpSandbox>();

function otpSandbox(state: SandboxState): OtpSandbox {
  let entry = bySession.get(state);
  if (!entry) {
    entry = { delivery: { ...DEFAULT_DELIVERY }, expiresAt: new Map() };
    bySession.set(state, entry);
  }
  return entry;
}

/** Applies the test control's `otpDelivery` field: any of mode, provider, widgetUrl, ttlMs. */
export function applyOtpDeliveryUpdate(state: SandboxState, patch: Body): void {
  const value = patch.otpDelivery;
  if (value === undefined) return;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SandboxError(400, 'otpDelivery must be an object');
  }
  const fields = value as Record<string, unknown>;
  const { delivery } = otpSandbox(state);
  for (const key of ['mode', 'provider', 'widgetUrl'] as const) {
    if (fields[key] !== undefined) delivery[key] = scalarText(fields[key], `otpDelivery.${key}`);
  }
  if (fields.ttlMs !== undefined) {
    if (typeof fields.ttlMs !== 'number') throw new SandboxError(400, 'ttlMs must be a number');
    delivery.ttlMs = fields.ttlMs;
  }
}

function screenOf(purpose: string): string {
  if (purpose === 'register') return '/auth/register';
  if (purpose === 'password_reset') return '/auth/forgot-password';
  return '/auth/otp-login';
}

export const OTP_EXPIRED = 'OTP expired. Please request a new OTP';

/**
 * Checks a typed OTP against the one the sandbox issued for this phone and purpose, and uses the
 * issued one up once it matched, in time or too late. The API's operations and the stand-in
 * pages all check by this one, so none of them takes an OTP after its time to live.
 */
export function takeIssuedOtp(
  state: SandboxState,
  phone: string,
  purpose: string,
  otp: string,
): 'accepted' | 'wrong' | 'expired' {
  const issued = state.otps.get(phone);
  if (!otp || !issued || issued.purpose !== purpose || issued.otp !== otp) return 'wrong';
  state.otps.delete(phone);
  const expiresAt = otpSandbox(state).expiresAt.get(phone) ?? Infinity;
  return Date.now() > expiresAt ? 'expired' : 'accepted';
}

/**
 * Proves the phone by the OTP the sandbox issued for this purpose and that has not expired, or
 * by an access token of the outside OTP service issued for this phone.
 */
export function proveOtp(ctx: RouteContext, phone: string, purpose: string): void {
  const { state, body } = ctx;
  const accessToken = textField(body, 'accessToken');
  if (accessToken) {
    if (state.otpAccessTokens.get(accessToken) !== phone) refuse('Invalid OTP access token');
    return;
  }
  const check = takeIssuedOtp(state, phone, purpose, textField(body, 'otp'));
  if (check === 'wrong') refuse('Invalid OTP');
  if (check === 'expired') refuse(OTP_EXPIRED);
}

/** Issues the sandbox's OTP for this phone and purpose, accepted for the delivery's time. */
export function issueOtp(state: SandboxState, phone: string, purpose: string): void {
  const sandbox = otpSandbox(state);
  state.otps.set(phone, { otp: state.settings.otpCode, purpose });
  sandbox.expiresAt.set(phone, Date.now() + sandbox.delivery.ttlMs);
}

/** An access token of the outside OTP service for this phone, as its web page hands one out. */
export function mintOtpAccessToken(state: SandboxState, phone: string): string {
  const token = `${newToken('eyJzYW5kYm94Ijp0cnVlfQ')}.eyJwaG9uZSI6InNhbmRib3gifQ.c2FuZGJveA`;
  state.otpAccessTokens.set(token, phone);
  return token;
}

export const otpRoutes: Route[] = [
  open('POST', '/api/auth/request-otp', ({ state, body, origin }) => {
    const phone = textField(body, 'phone');
    const purpose = textField(body, 'purpose');
    if (!isPhone(phone)) refuse('Invalid phone number');
    if (!OTP_PURPOSES.has(purpose)) refuse('Invalid OTP purpose');
    const known = userByPhone(state, phone) !== undefined;
    if (purpose === 'register' && known) refuse('Phone number already registered');
    if (purpose !== 'register' && !known) refuse('User not found');
    const { mode, provider, widgetUrl } = otpSandbox(state).delivery;
    issueOtp(state, phone, purpose);
    const page =
      widgetUrl === 'page'
        ? `${origin}${OTP_PAGE_PATH}?${new URLSearchParams({ phone, purpose })}`
        : widgetUrl;
    return { mode, widgetUrl: mode === 'widget' ? page : '', provider };
  }),
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The stand-in for the outside service's web verification page: the OTP the sandbox issued
 * proves the phone, and the page sends the browser back to the app's screen with an access token.
 */
export function serveOtpPage(state: SandboxState, url: URL, res: ServerResponse): boolean {
  if (url.pathname !== OTP_PAGE_PATH) return false;
  const phone = url.searchParams.get('phone') ?? '';
  const purpose = url.searchParams.get('purpose') ?? '';
  const otp = url.searchParams.get('otp');
  let note = '';
  if (otp !== null) {
    const check = takeIssuedOtp(state, phone, purpose, otp);
    if (check === 'accepted') {
      const token = mintOtpAccessToken(state, phone);
      const back = new URLSearchParams({ msg91Token: token, phone: `91${phone}`, purpose });
      res.writeHead(302, { Location: `${screenOf(purpose)}?${back}`, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    note = `<p role="alert">${check === 'expired' ? OTP_EXPIRED : 'Wrong OTP'}</p>`;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    `<!DOCTYPE html><html><head><title>Verify your number</title></head><body>` +
      `<h1>Verify +91 ${escapeHtml(phone)}</h1>${note}<form method="get">` +
      `<input type="hidden" name="phone" value="${escapeHtml(phone)}">` +
      `<input type="hidden" name="purpose" value="${escapeHtml(purpose)}">` +
      `<label>OTP <input name="otp" inputmode="numeric"></label>` +
      `<button type="submit">Verify</button></form></body></html>`,
  );
  return true;
}
