import { isLikelyMsg91AccessToken } from './otpReply';
import type { OtpVariantName } from './otpVariants';

// A return from the web page is acted on by itself only when this screen opened the page in
// this run for the same phone, a short while ago. Any app or page can open the return link, so
// without that the screen only shows the number and waits for a press.
const RETURN_WINDOW_MS = 15 * 60 * 1000;
// A signed token is well under this; longer texts are not read at all.
const MAX_TOKEN_LENGTH = 4096;

const started = new Map<OtpVariantName, { phone: string; at: number }>();

export function noteWebPageSend(variant: OtpVariantName, phone: string, now = Date.now()): void {
  started.set(variant, { phone, at: now });
}

/** Whether this return matches a page this screen opened; a match is used up. */
export function takeWebPageSend(variant: OtpVariantName, phone: string, now = Date.now()): boolean {
  const send = started.get(variant);
  if (!send || send.phone !== phone || now - send.at > RETURN_WINDOW_MS || now < send.at) {
    return false;
  }
  started.delete(variant);
  return true;
}

export function forgetWebPageSendsForTests(): void {
  started.clear();
}

/** A route parameter as one text: the first of a repeated one, "" when missing. */
export function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The returned token, trimmed; "" when missing or too long to be one. */
export function returnedToken(value: string | string[] | undefined): string {
  const token = paramText(value).trim();
  return token.length > MAX_TOKEN_LENGTH ? '' : token;
}

export function isWellShapedReturnToken(token: string): boolean {
  return isLikelyMsg91AccessToken(token);
}

/**
 * The returned phone as ten digits: ten digits as they are, twelve with the country prefix 91
 * without it; "" for anything else.
 */
export function returnedPhone(value: string | string[] | undefined): string {
  const digits = paramText(value).replace(/[^0-9]/g, '');
  if (digits.length === 10) return digits;
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  return '';
}
