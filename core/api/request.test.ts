/*
 * Pins down how `request` and the `api` methods built on it behave over a scripted HTTP fake: when
 * attempts are sent and given up, which answers are retried, what error the caller gets, who is
 * told of a refused session, and what goes on the wire. A test queues answers, starts a call,
 * moves the fake clock and then inspects the outcome and the recorded requests. The fetch function
 * and the listener slot are shared module state, set up and cleared around each test.
 */
import { setHttpFetchForTests } from '@/core/platform/http';
import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';

import { api } from './api';
import { ApiError, ApiTransportError } from './failures';
import { request, setAuthFailureListener, type RequestOptions } from './request';

let http: ScriptedHttp;

beforeEach(() => {
  // With a fake clock, time-outs and pauses of many seconds pass without real waiting and can be
  // checked to the millisecond.
  jest.useFakeTimers();
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});

afterEach(() => {
  // The slot outlives a test, so a listener left in it would also be told of refusals in later
  // tests.
  setAuthFailureListener();
  setHttpFetchForTests();
  jest.useRealTimers();
});

type Outcome = { settled: false } | { settled: true; value?: unknown; error?: unknown };

/** Starts a call and keeps its outcome readable while the fake clock moves. */
function track(call: Promise<unknown>) {
  let outcome: Outcome = { settled: false };
  // Both handlers go into one `then`, so a rejection counts as handled at once and cannot surface
  // as an unhandled one while the clock is still moving.
  call.then(
    (value) => (outcome = { settled: true, value }),
    (error: unknown) => (outcome = { settled: true, error }),
  );
  // A getter is returned because `outcome` is reassigned when the call settles; returning its
  // value here would freeze it at "not settled".
  return () => outcome;
}

/**
 * Proves that a call settles at an exact moment, neither earlier nor later. For 900 ms it moves
 * the clock by 899, expects the call to be pending, then moves the last millisecond and expects it
 * to be settled.
 */
async function settleAfter(call: Promise<unknown>, elapsedMs: number) {
  const outcome = track(call);
  if (elapsedMs > 0) {
    await jest.advanceTimersByTimeAsync(elapsedMs - 1);
    expect(outcome().settled).toBe(false);
  }
  // Advancing by 0 still lets pending promise callbacks run, which is enough for a call that
  // should settle without any wait.
  await jest.advanceTimersByTimeAsync(elapsedMs > 0 ? 1 : 0);
  const result = outcome();
  expect(result.settled).toBe(true);
  // `expect` does not narrow the type, so the cast states what the line above has just checked.
  return result as Extract<Outcome, { settled: true }>;
}

/**
 * Send times are counted from the first request, so a schedule reads as [0, 900] whatever the fake
 * clock started at.
 */
const sentAtTimes = () =>
  http.requests.map((sent) => sent.sentAt - (http.requests[0]?.sentAt ?? 0));

describe('retry and time-out schedule', () => {
  // The number after the script is the total time to failure, followed by the send times. A GET
  // that times out twice takes 8000 + 900 + 8000 = 16900 ms, and its second attempt leaves at
  // 8900. Network failures cost no time themselves, so only the 900 ms pause remains.
  it.each<
    [string, () => Promise<unknown>, ScriptedAnswer[], number, number[], 'timeout' | 'network']
  >([
    [
      'a GET timing out twice',
      () => request('/api/x'),
      [answers.neverAnswers(), answers.neverAnswers()],
      8000 * 2 + 900,
      [0, 8900],
      'timeout',
    ],
    [
      'login timing out twice',
      () => api.login('9876543210', 'secret'),
      [answers.neverAnswers(), answers.neverAnswers()],
      12000 * 2 + 900,
      [0, 12900],
      'timeout',
    ],
    [
      'a GET without network twice',
      () => request('/api/x'),
      [answers.networkFailure(), answers.networkFailure()],
      900,
      [0, 900],
      'network',
    ],
    [
      'a POST without network (never repeated)',
      () => request('/api/x', { method: 'POST', body: {} }),
      [answers.networkFailure(), answers.ok('must not be asked')],
      0,
      [0],
      'network',
    ],
  ])(
    '%s fails as a transport error at the right time',
    async (_, call, script, totalMs, sentAt, kind) => {
      // In the POST row the second answer is a success that must stay unused: a repeated POST
      // would take it and the call would no longer fail.
      http.enqueue(...script);
      const outcome = await settleAfter(call(), totalMs);
      expect(outcome.error).toBeInstanceOf(ApiTransportError);
      expect(outcome.error).toMatchObject({ name: 'ApiTransportError', kind });
      expect(sentAtTimes()).toEqual(sentAt);
    },
  );

  it('aborts the attempt when its timer fires', async () => {
    http.enqueue(answers.neverAnswers());
    // Without retries the first time-out is final, so the call has settled at 500 ms and no pause
    // follows.
    const outcome = track(request('/api/x', { retries: 0, timeoutMs: 500 }));
    await jest.advanceTimersByTimeAsync(500);
    expect(http.requests[0]?.signal.aborted).toBe(true);
    expect(outcome()).toMatchObject({ settled: true, error: { kind: 'timeout' } });
  });

  it('completes a GET answered 503 then 200 after one 900 ms pause', async () => {
    http.enqueue(answers.fail(503, 'busy'), answers.ok({ markets: 3 }));
    const outcome = await settleAfter(request('/api/x'), 900);
    expect(outcome.value).toEqual({ markets: 3 });
    expect(sentAtTimes()).toEqual([0, 900]);
  });

  it('fails a GET answered 503 twice with the second answer', async () => {
    http.enqueue(answers.fail(503, 'first', 'req-1'), answers.fail(503, 'second', 'req-2'));
    const outcome = await settleAfter(request('/api/x'), 900);
    expect(outcome.error).toBeInstanceOf(ApiError);
    // The error is built from the last answer, so its message and request id belong to the second
    // attempt.
    expect(outcome.error).toMatchObject({ status: 503, message: 'second', requestId: 'req-2' });
  });

  it('makes three attempts of createPaymentOrder answered 500, pausing 900 then 1800 ms', async () => {
    http.enqueue(answers.fail(500), answers.fail(500), answers.fail(500));
    // The pause grows by 900 ms with each retry, so the third attempt leaves at 900 + 1800 = 2700
    // ms.
    const outcome = await settleAfter(api.createPaymentOrder('tok', 500), 900 + 1800);
    expect(outcome.error).toMatchObject({ name: 'ApiError', status: 500 });
    expect(sentAtTimes()).toEqual([0, 900, 2700]);
  });

  it.each([408, 429, 500, 502])('retries status %i', async (status) => {
    http.enqueue(answers.fail(status), answers.ok('second'));
    const outcome = await settleAfter(request('/api/x'), 900);
    expect(outcome.value).toBe('second');
  });

  it.each([400, 401, 403, 404, 422])('does not retry status %i', async (status) => {
    http.enqueue(answers.fail(status, 'no'), answers.ok('must not be asked'));
    // Three retries are allowed here, so a single request shows that the status stopped the call
    // and not a used-up allowance.
    await expect(request('/api/x', { retries: 3 })).rejects.toMatchObject({ status });
    expect(http.requests).toHaveLength(1);
  });

  it('counts a negative retries option as none', async () => {
    http.enqueue(answers.networkFailure(), answers.ok('must not be asked'));
    // The count is raised to zero, so the first attempt is still made.
    await expect(request('/api/x', { retries: -2 })).rejects.toMatchObject({ kind: 'network' });
    expect(http.requests).toHaveLength(1);
  });
});

describe('a body that never completes', () => {
  // The status and headers arrive here but the body stalls. The same timer covers the reading, so
  // these calls end on the schedule of a server that never answers: 16900 ms for the GET, 15000 ms
  // for the POST.
  it.each<[string, RequestOptions, number, number]>([
    ['a GET, retried once', {}, 8000 * 2 + 900, 2],
    ['a POST, not retried', { method: 'POST' }, 15000, 1],
  ])('ends %s as a time-out of the attempt', async (_, options, totalMs, attempts) => {
    http.enqueue(answers.bodyNeverEnds(200), answers.bodyNeverEnds(200));
    const outcome = await settleAfter(request('/api/x', options), totalMs);
    expect(outcome.error).toBeInstanceOf(ApiTransportError);
    expect(outcome.error).toMatchObject({ kind: 'timeout' });
    expect(http.requests).toHaveLength(attempts);
  });

  it('is recovered by the retry when the second answer is whole', async () => {
    http.enqueue(answers.bodyNeverEnds(200), answers.ok('whole'));
    // The stalled first attempt uses its full 8000 ms, then comes the 900 ms pause, and the second
    // answer arrives at once.
    const outcome = await settleAfter(request('/api/x'), 8000 + 900);
    expect(outcome.value).toBe('whole');
  });
});

describe('answers that are not a success', () => {
  // The error keeps the status that was received, even 200 or 204, because success needs both a
  // 2xx status and an envelope whose `ok` is exactly true.
  it.each<[string, ScriptedAnswer, number, string]>([
    ['ok false on HTTP 200', answers.fail(200, 'Market closed'), 200, 'Market closed'],
    ['ok false without an error text', answers.fail(200), 200, 'Request failed'],
    ['a non-JSON success body', answers.text(200, '<html>gateway</html>'), 200, 'Request failed'],
    ['a JSON body that is not an envelope', answers.text(200, '[1,2]'), 200, 'Request failed'],
    ['an empty success body', answers.text(204, ''), 204, 'Request failed'],
    [
      'ok true on an error status',
      { status: 404, json: { ok: true, data: 1 } },
      404,
      'Request failed',
    ],
    [
      'an error text that is not text',
      { status: 400, json: { ok: false, error: { a: 1 } } },
      400,
      'Request failed',
    ],
  ])('%s fails once as ApiError', async (_, answer, status, message) => {
    http.enqueue(answer, answers.ok('must not be asked'));
    // The rejection is turned into a value so that several checks can look at the same error; a
    // call that wrongly succeeded would fail the class check.
    const error = await request('/api/x', { token: 'tok' }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, message, isAuthError: false });
    expect(http.requests).toHaveLength(1);
  });

  it('keeps the "x-request-id" header, and leaves it empty when absent', async () => {
    // Status 400 is not retried, so each of the two calls below takes exactly one queued answer.
    http.enqueue(answers.fail(400, 'bad', 'abc-123'), answers.fail(400, 'bad'));
    await expect(request('/api/x')).rejects.toMatchObject({ requestId: 'abc-123' });
    await expect(request('/api/x')).rejects.toMatchObject({ requestId: '' });
  });

  it('answers success data unchanged, an absent one included', async () => {
    const data = { nested: [1, { a: null }] };
    // The second envelope has no `data`, which still counts as success and resolves to undefined.
    http.enqueue(answers.ok(data), { status: 200, json: { ok: true } });
    await expect(request('/api/x')).resolves.toEqual(data);
    await expect(request('/api/x')).resolves.toBeUndefined();
  });
});

describe('refused session (401)', () => {
  it('tells the listener once with the token before the caller sees the error', async () => {
    // The listener and the caller write to one list, so their order can be compared as well as
    // their number.
    const events: string[] = [];
    setAuthFailureListener((token) => events.push(`listener:${token}`));
    http.enqueue(answers.fail(401, 'Unauthorized'), answers.ok('must not be asked'));
    const error = await api.me('session-1').catch((caught: unknown) => {
      events.push('caller');
      return caught;
    });
    expect(events).toEqual(['listener:session-1', 'caller']);
    expect(error).toMatchObject({ status: 401, isAuthError: true });
    expect(http.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['login (no token)', () => api.login('9876543210', 'wrong')],
    ['a call with an empty token', () => request('/api/x', { token: '' })],
  ])('tells no listener for %s', async (_, call) => {
    const listener = jest.fn();
    setAuthFailureListener(listener);
    http.enqueue(answers.fail(401, 'Invalid phone or password'));
    // `isAuthError` depends on the status alone, so it is true here although no session token was
    // sent and the listener stays silent.
    await expect(call()).rejects.toMatchObject({ isAuthError: true });
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells only the latest listener, and none once the slot is emptied', async () => {
    const first = jest.fn();
    const second = jest.fn();
    setAuthFailureListener(first);
    // There is a single slot, so this replaces the first listener and does not add a second one.
    setAuthFailureListener(second);
    http.enqueue(answers.fail(401), answers.fail(401));
    await expect(api.me('a')).rejects.toBeInstanceOf(ApiError);
    setAuthFailureListener(undefined);
    await expect(api.me('b')).rejects.toBeInstanceOf(ApiError);
    expect(first).not.toHaveBeenCalled();
    // The exact call list shows that the refusal of "b", which came after the slot was emptied,
    // was not reported.
    expect(second.mock.calls).toEqual([['a']]);
  });

  it('still fails with the refusal when the listener throws', async () => {
    // `request` swallows what the listener throws; otherwise this error would reach the caller in
    // place of the 401.
    setAuthFailureListener(() => {
      throw new Error('listener broke');
    });
    http.enqueue(answers.fail(401, 'expired'));
    await expect(api.me('tok')).rejects.toMatchObject({ name: 'ApiError', status: 401 });
  });
});

describe('what is sent', () => {
  it('sends JSON Content-Type on a GET, and no Authorization header without a token', async () => {
    await api.listMarkets();
    expect(http.requests[0]).toMatchObject({
      url: 'https://api.test.local/api/markets/list',
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
    // `toMatchObject` ignores extra properties, so the missing header needs a check of its own.
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('sends the token as a bearer header only', async () => {
    await api.verifyMpin('tok-9', '1234');
    // `toEqual` compares the headers as a whole, so an additional one would fail the test.
    expect(http.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-9',
    });
    expect(http.requests[0]?.body).toBe('{"pin":"1234"}');
  });

  it('keeps one URL for every attempt of a call', async () => {
    http.enqueue(answers.networkFailure());
    const call = request('/api/x?limit=5');
    // The clock must move before the call is awaited: the retry sits behind a 900 ms fake timer,
    // and awaiting first would hang.
    await jest.advanceTimersByTimeAsync(900);
    await call;
    expect(http.requests.map((sent) => sent.url)).toEqual([
      'https://api.test.local/api/x?limit=5',
      'https://api.test.local/api/x?limit=5',
    ]);
  });
});
