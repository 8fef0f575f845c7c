export interface SystemPathEvent {
  path: string;
  initial: boolean;
}

const APP_SCHEME = 'zorvik:';

/** Routes that open their screen with the link's own query. */
const ROUTES_WITH_QUERY = new Set([
  'auth/otp-login',
  'auth/register',
  'auth/forgot-password',
  'wallet/withdraw',
]);

/** Paths of an absolute link on which a referral code opens registration. */
const REFERRAL_PATHS = new Set(['', 'register', 'auth/register', 'signup', 'referral']);

const REFERRAL_PARAMS = ['ref', 'referenceCode', 'referralCode'] as const;

/** Paths that mean the home route; the router's own sitemap is never opened from a link. */
const HOME_ALIASES = new Set(['', '.', 'index', '--', 'sitemap', '_sitemap']);

interface AbsoluteLink {
  scheme: string;
  host: string;
  path: string;
  /** With its "?", or empty. */
  search: string;
}

function parseAbsoluteLink(link: string): AbsoluteLink | null {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?/i.exec(link);
  if (!match) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    host: match[3] ?? '',
    path: match[4] ?? '',
    search: match[5] && match[5] !== '?' ? match[5] : '',
  };
}

function segmentsOf(text: string): string[] {
  return text.split('/').filter((segment) => segment !== '');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A referral code as registration takes it: ASCII letters and digits, upper case. */
export function cleanReferralCode(value: string): string {
  return value
    .trim()
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/** The value of the first referral parameter present; a present empty one ends the search. */
function referralParamOf(search: string): string {
  const params = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!params.has(name)) params.set(name, decode(equals < 0 ? '' : pair.slice(equals + 1)));
  }
  for (const name of REFERRAL_PARAMS) {
    const value = params.get(name);
    if (value !== undefined) return value;
  }
  return '';
}

function registrationWith(code: string): string {
  return `/auth/register?ref=${code}`;
}

/** A path's route part, for the alias test: no query or fragment, no slashes at either end. */
function routePartOf(bare: string): string {
  return bare.replace(/[?#].*$/, '').replace(/\/+$/, '');
}

function rewriteAbsolute(link: AbsoluteLink): string | null {
  const pathSegments = segmentsOf(link.path);
  const route = (
    link.scheme === APP_SCHEME ? [...segmentsOf(link.host), ...pathSegments] : pathSegments
  ).join('/');
  if (ROUTES_WITH_QUERY.has(route)) return `/${route}${link.search}`;
  const code = cleanReferralCode(referralParamOf(link.search));
  if (code !== '' && REFERRAL_PATHS.has(link.path.replace(/^\/+/, ''))) {
    return registrationWith(code);
  }
  if (HOME_ALIASES.has(route)) return '/';
  return null;
}

function rewritePath(link: string): string | null {
  const referral = /[?&](?:ref|referenceCode|referralCode)=([^&#]*)/i.exec(link);
  if (referral) {
    const code = cleanReferralCode(decode(referral[1] ?? ''));
    if (code !== '') return registrationWith(code);
  }
  if (HOME_ALIASES.has(routePartOf(link.replace(/^\/+/, '')))) return '/';
  return null;
}

/**
 * Rewrites every incoming system link or path into the route the router opens. Anything not
 * rewritten is passed on exactly as it came; this never throws.
 */
export function redirectSystemPath({ path }: SystemPathEvent): string {
  try {
    const link = (typeof path === 'string' ? path : '').trim();
    const absolute = parseAbsoluteLink(link);
    const rewritten = absolute ? rewriteAbsolute(absolute) : rewritePath(link);
    return rewritten ?? path;
  } catch {
    return typeof path === 'string' ? path : '/';
  }
}
