import type { HttpFetch, HttpRequestInit, HttpResponse } from '../http';

/** How the fake answers one attempt. */
export type ScriptedAnswer =
  /** Headers arrive with this status; the body is `json` written out, else `text`, else "". */
  | {
      status: number;
      json?: unknown;
      text?: string;
      headers?: Record<string, string>;
      /** The body read never completes and ignores the abort signal. */
      bodyNeverEnds?: boolean;
    }
  /** The request fails at once, as when there is no network. */
  | { networkFailure: true }
  /** No answer ever arrives; the attempt ends only when its signal aborts it. */
  | { neverAnswers: true };

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal;
  /** `Date.now()` when the attempt was sent; with fake timers, the fake clock. */
  sentAt: number;
}

export const answers = {
  ok: (data: unknown, headers?: Record<string, string>): ScriptedAnswer => ({
    status: 200,
    json: { ok: true, data },
    headers,
  }),
  fail: (status: number, error?: string, requestId?: string): ScriptedAnswer => ({
    status,
    json: error === undefined ? { ok: false } : { ok: false, error },
    headers: requestId === undefined ? undefined : { 'x-request-id': requestId },
  }),
  text: (status: number, text: string): ScriptedAnswer => ({ status, text }),
  networkFailure: (): ScriptedAnswer => ({ networkFailure: true }),
  neverAnswers: (): ScriptedAnswer => ({ neverAnswers: true }),
  bodyNeverEnds: (status = 200): ScriptedAnswer => ({ status, bodyNeverEnds: true }),
};

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function responseOf(answer: Extract<ScriptedAnswer, { status: number }>): HttpResponse {
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? '');
  return {
    status: answer.status,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: () =>
      answer.bodyNeverEnds ? new Promise<string>(() => undefined) : Promise.resolve(body),
  };
}

/**
 * A fake `fetch` that records every request and answers from a queue, one answer per attempt.
 * When the queue is empty it answers `whenEmpty` (an ok envelope with no data unless changed).
 */
export class ScriptedHttp {
  readonly requests: RecordedRequest[] = [];
  whenEmpty: ScriptedAnswer = answers.ok(null);
  private readonly queue: ScriptedAnswer[] = [];

  enqueue(...scripted: ScriptedAnswer[]): this {
    this.queue.push(...scripted);
    return this;
  }

  readonly fetch: HttpFetch = (url: string, init: HttpRequestInit) => {
    this.requests.push({
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body,
      signal: init.signal,
      sentAt: Date.now(),
    });
    const answer = this.queue.shift() ?? this.whenEmpty;
    if ('networkFailure' in answer) return Promise.reject(new TypeError('Network request failed'));
    if ('neverAnswers' in answer) {
      return new Promise<HttpResponse>((_, reject) => {
        if (init.signal.aborted) reject(abortError());
        init.signal.addEventListener('abort', () => reject(abortError()));
      });
    }
    return Promise.resolve(responseOf(answer));
  };
}
