import { httpFetch, type HttpRequestInit } from '@/core/platform/http';

import { getApiBaseUrl } from './baseUrl';
import { ApiError, ApiTransportError } from './failures';

export const READ_TIMEOUT_MS = 8000;
export const WRITE_TIMEOUT_MS = 15000;
const RETRY_STEP_MS = 900;

export interface RequestOptions {
  method?: string;
  /** The bearer session token; absent or empty sends no Authorization header. */
  token?: string;
  /** Written as JSON and sent only when given. */
  body?: unknown;
  /** One attempt's time-out, covering the wait for the answer and the reading of its body. */
  timeoutMs?: number;
  /** Extra attempts after the first. */
  retries?: number;
}

export type AuthFailureListener = (token: string) => void;

let authFailureListener: AuthFailureListener | null = null;

/** Puts the one function told of a refused session token in its slot; nothing empties it. */
export function setAuthFailureListener(listener?: AuthFailureListener | null): void {
  authFailureListener = listener ?? null;
}

export type AttemptResult =
  | { answered: true; status: number; requestId: string; bodyText: string | null }
  | { answered: false; timedOut: boolean };

function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One attempt. Its timer bounds both the wait for the headers and the reading of the body: a
 * server that sends headers and then stalls would otherwise hold the call (and every caller
 * sharing it) forever.
 */
export async function attempt(
  url: string,
  init: Omit<HttpRequestInit, 'signal'>,
  timeoutMs: number,
): Promise<AttemptResult> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error('attempt timed out'));
      controller.abort();
    }, timeoutMs);
  });
  expired.catch(() => undefined);

  try {
    let response;
    try {
      response = await Promise.race([
        Promise.resolve().then(() => httpFetch(url, { ...init, signal: controller.signal })),
        expired,
      ]);
    } catch {
      return { answered: false, timedOut };
    }

    const status = Number.isInteger(response.status) && response.status > 0 ? response.status : 500;
    let requestId = '';
    try {
      requestId = response.headers.get('x-request-id') ?? '';
    } catch {
      requestId = '';
    }

    let bodyText: string | null;
    try {
      const reading = Promise.resolve().then(() => response.text());
      reading.catch(() => undefined);
      const text = await Promise.race([reading, expired]);
      bodyText = typeof text === 'string' ? text : null;
    } catch {
      if (timedOut) return { answered: false, timedOut: true };
      // A body that broke off counts like one that is not JSON: an answer without an envelope.
      bodyText = null;
    }
    return { answered: true, status, requestId, bodyText };
  } finally {
    clearTimeout(timer);
  }
}

interface Envelope {
  ok: unknown;
  data: unknown;
  error: unknown;
}

function parseEnvelope(bodyText: string | null): Envelope | null {
  if (bodyText === null) return null;
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    return { ok: record.ok, data: record.data, error: record.error };
  } catch {
    return null;
  }
}

function countOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Sends one call to the API and answers the envelope's `data`. Throws `ApiError` for an answer
 * that is not a success and `ApiTransportError` when the last attempt got no answer.
 */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const method = options.method || 'GET';
  const isRead = method === 'GET';
  const timeoutOption = options.timeoutMs;
  const timeoutMs =
    typeof timeoutOption === 'number' && Number.isFinite(timeoutOption) && timeoutOption > 0
      ? timeoutOption
      : isRead
        ? READ_TIMEOUT_MS
        : WRITE_TIMEOUT_MS;
  const extraAttempts = Math.max(0, countOr(options.retries, isRead ? 1 : 0));
  const url = getApiBaseUrl() + path;
  const token = options.token ?? '';

  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: Omit<HttpRequestInit, 'signal'> = { method, headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  let retriesDone = 0;
  for (;;) {
    const result = await attempt(url, init, timeoutMs);

    if (!result.answered) {
      if (retriesDone >= extraAttempts) {
        throw new ApiTransportError(result.timedOut ? 'timeout' : 'network');
      }
      retriesDone += 1;
      await wait(retriesDone * RETRY_STEP_MS);
      continue;
    }

    const envelope = parseEnvelope(result.bodyText);
    const isSuccessStatus = result.status >= 200 && result.status <= 299;
    if (isSuccessStatus && envelope?.ok === true) return envelope.data;

    const message =
      typeof envelope?.error === 'string' && envelope.error ? envelope.error : 'Request failed';
    const error = new ApiError(message, result.status, result.requestId);

    if (isRetryableStatus(result.status) && retriesDone < extraAttempts) {
      retriesDone += 1;
      await wait(retriesDone * RETRY_STEP_MS);
      continue;
    }

    if (error.isAuthError && token) {
      const listener = authFailureListener;
      try {
        listener?.(token);
      } catch {
        // The caller must still get the refusal, whatever the listener did.
      }
    }
    throw error;
  }
}
