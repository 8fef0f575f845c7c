// A stand-in for the product's web front-end, where the dev and end-to-end builds point their
// web front-end address: its registration page proves the phone by the sandbox's OTP and sends
// the browser back to the app's registration screen with the outside service's access token,
// as the service's verification page does (`msg91Token`, `phone` with the 91 prefix, `purpose`
// "register"), keeping a referral code of the link. Any other path of the front-end answers 404.
import type { ServerResponse } from 'node:http';

import { sendHtmlPage } from './htmlPage';
import { isPhone } from './routes/route';
import { issueOtp, mintOtpAccessToken, OTP_EXPIRED, takeIssuedOtp } from './routes/otp';
import { userByPhone, type SandboxState } from './state';

export const WEB_FRONTEND_PREFIX = '/__web';
export const WEB_REGISTER_PATH = `${WEB_FRONTEND_PREFIX}/auth/register`;
/**
 * Has no /__web prefix: the redirect leaves the front-end's paths for the app's own route on the
 * same host.
 */
const APP_REGISTER_ROUTE = '/auth/register';

/**
 * Turns each markup character into its decimal reference, so a double quote becomes &#34;. One
 * pass over the text means the ampersands it adds are not escaped again. Both quote kinds are
 * covered because values also land inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function send(res: ServerResponse, status: number, body: string): void {
  sendHtmlPage(res, status, 'Create account', body);
}

/**
 * An empty value gives no field at all, so a missing ref stays missing from the next request. Only
 * the value is escaped; the name must be a fixed literal.
 */
function hidden(name: string, value: string): string {
  return value ? `<input type="hidden" name="${name}" value="${escapeHtml(value)}">` : '';
}

const FIELD_STYLE = 'display:block;width:100%;padding:10px;margin:6px 0 16px;font-size:16px';
const BUTTON_STYLE = 'padding:12px 24px;background:#08254F;color:#fff;border:0;font-size:16px';

/**
 * The note is inserted as raw HTML: pass an empty string or the result of alertLine, which escapes
 * its text.
 */
function phoneStep(ref: string, note: string): string {
  return (
    `<h1>Create your Zorvik account</h1><p>Sandbox web front-end</p>${note}` +
    `<form method="get" action="${WEB_REGISTER_PATH}">${hidden('ref', ref)}` +
    `<label>Phone Number<input name="phone" inputmode="numeric" maxlength="10" style="${FIELD_STYLE}"></label>` +
    `<button type="submit" style="${BUTTON_STYLE}">Send OTP</button></form>`
  );
}

/**
 * The form submits by GET, and the next request knows only its own query, so ref and phone travel
 * along as hidden fields. Without the phone the visitor would land on the first step again.
 */
function otpStep(ref: string, phone: string, note: string): string {
  return (
    `<h1>Verify +91 ${escapeHtml(phone)}</h1><p>Enter the OTP sent to your phone.</p>${note}` +
    `<form method="get" action="${WEB_REGISTER_PATH}">${hidden('ref', ref)}${hidden('phone', phone)}` +
    `<label>OTP<input name="otp" inputmode="numeric" maxlength="6" style="${FIELD_STYLE}"></label>` +
    `<button type="submit" style="${BUTTON_STYLE}">Verify</button></form>`
  );
}

function alertLine(text: string): string {
  return `<p role="alert" style="color:#b42318">${escapeHtml(text)}</p>`;
}

/** Serves the front-end's pages; false for any path outside it. */
export function serveWebFrontendPage(state: SandboxState, url: URL, res: ServerResponse): boolean {
  const { pathname, searchParams } = url;
  if (pathname !== WEB_FRONTEND_PREFIX && !pathname.startsWith(`${WEB_FRONTEND_PREFIX}/`)) {
    return false;
  }
  if (pathname !== WEB_REGISTER_PATH) {
    send(res, 404, '<h1>Page not found</h1>');
    return true;
  }
  const ref = (searchParams.get('ref') ?? '').trim();
  const phone = (searchParams.get('phone') ?? '').trim();
  const otp = searchParams.get('otp');
  if (phone === '') {
    send(res, 200, phoneStep(ref, ''));
    return true;
  }
  if (!isPhone(phone)) {
    send(res, 200, phoneStep(ref, alertLine('Enter a valid 10 digit phone number.')));
    return true;
  }
  if (userByPhone(state, phone)) {
    send(
      res,
      200,
      phoneStep(ref, alertLine('This number already has an account. Log in instead.')),
    );
    return true;
  }
  if (otp === null) {
    issueOtp(state, phone, 'register');
    send(res, 200, otpStep(ref, phone, ''));
    return true;
  }
  const check = takeIssuedOtp(state, phone, 'register', otp.trim());
  if (check === 'expired') {
    // Back to the phone step, whose "Send OTP" issues a new one.
    send(res, 200, phoneStep(ref, alertLine(OTP_EXPIRED)));
    return true;
  }
  if (check === 'wrong') {
    send(res, 200, otpStep(ref, phone, alertLine('Wrong OTP')));
    return true;
  }
  const back = new URLSearchParams();
  if (ref) back.set('ref', ref);
  back.set('msg91Token', mintOtpAccessToken(state, phone));
  back.set('phone', `91${phone}`);
  back.set('purpose', 'register');
  res.writeHead(302, { Location: `${APP_REGISTER_ROUTE}?${back}`, 'Cache-Control': 'no-store' });
  res.end();
  return true;
}
