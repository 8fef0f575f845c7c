// Readers of the outside OTP service's replies. The service's layout varies between versions and
// widget settings, so every field is looked up under several keys and in the nested objects
// that carry it; nothing here trusts the reply's shape.

type Reply = Record<string, unknown>;

const REQUEST_ID_KEYS = [
  'reqId',
  'reqid',
  'reqID',
  'req_id',
  'req_Id',
  'requestId',
  'request_id',
  'requestID',
  'requestid',
  'request',
  'request-id',
  'req-id',
] as const;

const ACCESS_TOKEN_KEYS = [
  'access-token',
  'accessToken',
  'access_token',
  'jwt',
  'jwtToken',
  'jwt_token',
  'jwt-token',
  'token',
] as const;

const FAILED_STATUSES = new Set(['error', 'failed', 'failure', 'invalid']);

function isObject(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shape of a signed JSON Web Token: three or more dot-separated pieces, over 32 characters. */
export function isLikelyMsg91AccessToken(value: unknown): boolean {
  return typeof value === 'string' && value.split('.').length >= 3 && value.length > 32;
}

/** A text field read trimmed; anything that is not text is empty. */
export function replyText(reply: unknown, key: string): string {
  if (!isObject(reply)) return '';
  const value = reply[key];
  return typeof value === 'string' ? value.trim() : '';
}

function holder(value: unknown, key: string): Reply | undefined {
  return isObject(value) && key in value ? value : undefined;
}

/** The value of `key` in `data`, else in `response`, else in `data.response`. */
export function nestedLookup(reply: unknown, key: string): unknown {
  if (!isObject(reply)) return undefined;
  const data = reply.data;
  const found =
    holder(data, key) ??
    holder(reply.response, key) ??
    (isObject(data) ? holder(data.response, key) : undefined);
  return found?.[key];
}

function nestedText(reply: unknown, key: string): string {
  const value = nestedLookup(reply, key);
  return typeof value === 'string' ? value.trim() : '';
}

/** The failure message of a reply that says it failed, or null when it does not. */
export function replyFailure(reply: unknown, fallback: string): string | null {
  if (!isObject(reply)) return null;
  const status = (key: string) => replyText(reply, key).toLowerCase();
  const failed =
    FAILED_STATUSES.has(status('type')) ||
    FAILED_STATUSES.has(status('status')) ||
    reply.success === false;
  if (!failed) return null;
  return (
    replyText(reply, 'message') ||
    replyText(reply, 'error') ||
    nestedText(reply, 'message') ||
    fallback
  );
}

/** The request id of an OTP just sent, "" when the reply names none. */
export function readRequestId(reply: unknown): string {
  for (const key of REQUEST_ID_KEYS) {
    const text = replyText(reply, key);
    if (text) return text;
  }
  for (const key of REQUEST_ID_KEYS) {
    const text = nestedText(reply, key);
    if (text) return text;
  }
  return '';
}

/** The first access token of the right shape, "" when the reply holds none. */
export function readAccessToken(reply: unknown): string {
  for (const key of ACCESS_TOKEN_KEYS) {
    const text = replyText(reply, key);
    if (isLikelyMsg91AccessToken(text)) return text;
  }
  for (const key of ACCESS_TOKEN_KEYS) {
    const text = nestedText(reply, key);
    if (isLikelyMsg91AccessToken(text)) return text;
  }
  return '';
}
