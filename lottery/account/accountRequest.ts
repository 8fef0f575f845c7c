import { ApiTransportError, attempt, getApiBaseUrl } from '@/core/api';

export const ACCOUNT_API_PREFIX = '/api/durvo-lottery';
export const ACCOUNT_REQUEST_TIMEOUT_MS = 20000;
export const ACCOUNT_REQUEST_FALLBACK = 'Lottery account request failed.';

/** A lottery account call that was answered but did not succeed; its message is shown as is. */
export class AccountRequestError extends Error {
  override readonly name = 'AccountRequestError';
  /** The HTTP status; a success status when only the envelope said not ok. */
  readonly status: number;
  /** The whole parsed reply, unchanged (the checkout reads `soldNumbers`); absent when not JSON. */
  readonly details: unknown;

  constructor(message: string, status: number, details?: unknown) {
    super(message);
    Object.setPrototypeOf(this, AccountRequestError.prototype);
    this.status = status;
    this.details = details;
  }
}

function parseBody(bodyText: string | null): { parsed: boolean; value: unknown } {
  if (bodyText === null) return { parsed: false, value: undefined };
  try {
    return { parsed: true, value: JSON.parse(bodyText) as unknown };
  } catch {
    return { parsed: false, value: undefined };
  }
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * One call of the lottery account API: a POST with a JSON body when `body` is given, else a GET.
 * Unlike the main client it never retries (a purchase must not be sent twice by the transport)
 * and a 401 fails only this call: the lottery never signs the user out.
 */
export async function accountRequest(path: string, body: unknown, token: string): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const init =
    body !== undefined
      ? { method: 'POST', headers, body: JSON.stringify(body) }
      : { method: 'GET', headers };

  const result = await attempt(
    `${getApiBaseUrl()}${ACCOUNT_API_PREFIX}${path}`,
    init,
    ACCOUNT_REQUEST_TIMEOUT_MS,
  );
  if (!result.answered) throw new ApiTransportError(result.timedOut ? 'timeout' : 'network');

  const reply = parseBody(result.bodyText);
  const isSuccessStatus = result.status >= 200 && result.status <= 299;
  if (isSuccessStatus && field(reply.value, 'ok') === true) return field(reply.value, 'data');

  const error = field(reply.value, 'error');
  throw new AccountRequestError(
    typeof error === 'string' && error !== '' ? error : ACCOUNT_REQUEST_FALLBACK,
    result.status,
    reply.parsed ? reply.value : undefined,
  );
}
