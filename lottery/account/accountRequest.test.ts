/*
 * Drives accountRequest through a scripted HTTP layer and fake timers. A test queues its answers,
 * makes the call, then inspects both the outcome and the recorded requests. The cases cover the
 * request format, the mapping of unsuccessful answers to AccountRequestError, and transport
 * failures and timeouts, which surface as ApiTransportError. Counting requests after more time has
 * passed is how the tests show that nothing is retried.
 */
import { ApiTransportError, setAuthFailureListener } from '@/core/api';
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { AccountRequestError, accountRequest } from './accountRequest';

let http: ScriptedHttp;

beforeEach(() => {
  // Fake time lets the 20 s limit and the waits for possible retries pass without real delay.
  jest.useFakeTimers();
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});

afterEach(() => {
  // The listener and the fetch are set outside this test's own scope, so they are reset here to
  // keep one test from affecting the next.
  setAuthFailureListener();
  setHttpFetchForTests();
  jest.useRealTimers();
});

/**
 * Turns the rejection into a value to inspect. The throw sits in the first handler of the same
 * then, so the second handler does not catch it and an unexpected success still fails the test.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('what is sent', () => {
  it('sends a GET without body or content type, with the bearer token', async () => {
    http.enqueue(answers.ok({ id: 'acc-1' }));
    await expect(accountRequest('/me', undefined, 'tok')).resolves.toEqual({ id: 'acc-1' });
    const [sent] = http.requests;
    // Anchored at the end only, so the check does not depend on the configured base URL.
    expect(sent!.url).toMatch(/\/api\/durvo-lottery\/me$/);
    expect(sent!.method).toBe('GET');
    expect(sent!.body).toBeUndefined();
    // Compares the whole header object, so a stray Content-Type on a GET would fail here.
    expect(sent!.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('sends a body as a JSON POST, and no Authorization without a token', async () => {
    http.enqueue(answers.ok({ id: 'o-1' }));
    // The empty token is falsy, which is what makes accountRequest leave out the Authorization
    // header.
    await accountRequest('/orders', { drawId: 'd1', numbers: ['0000001'] }, '');
    const [sent] = http.requests;
    expect(sent!.method).toBe('POST');
    expect(sent!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(sent!.body!)).toEqual({ drawId: 'd1', numbers: ['0000001'] });
  });
});

describe('answers that are not a success', () => {
  it.each([
    {
      name: '200 with ok false carries the reply error',
      answer: { status: 200, json: { ok: false, error: 'Draw closed', soldNumbers: ['12'] } },
      message: 'Draw closed',
      status: 200,
      details: { ok: false, error: 'Draw closed', soldNumbers: ['12'] },
    },
    {
      name: '500 without JSON uses the fallback and has no details',
      answer: answers.text(500, '<html>oops</html>'),
      message: 'Lottery account request failed.',
      status: 500,
      details: undefined,
    },
    {
      name: 'ok true under an error status still fails',
      answer: { status: 503, json: { ok: true, data: { id: 'x' } } },
      message: 'Lottery account request failed.',
      status: 503,
      details: { ok: true, data: { id: 'x' } },
    },
    {
      name: 'a null error text uses the fallback',
      answer: { status: 400, json: { ok: false, error: null } },
      message: 'Lottery account request failed.',
      status: 400,
      details: { ok: false, error: null },
    },
    {
      name: 'ok that is only truthy is not a success',
      answer: { status: 200, json: { ok: 'true', data: 1 } },
      message: 'Lottery account request failed.',
      status: 200,
      details: { ok: 'true', data: 1 },
    },
  ])('$name', async ({ answer, message, status, details }) => {
    http.enqueue(answer);
    const error = await failureOf(accountRequest('/me', undefined, 'tok'));
    expect(error).toBeInstanceOf(AccountRequestError);
    expect(error).toMatchObject({ message, status });
    // Details hold the whole parsed reply, even one with ok true under a 503. The HTML answer
    // cannot be parsed, so its details are undefined.
    expect((error as AccountRequestError).details).toEqual(details);
    expect(http.requests).toHaveLength(1);
  });

  it('a 401 fails only the call: no sign-out, no retry', async () => {
    const signOut = jest.fn();
    setAuthFailureListener(signOut);
    http.enqueue(answers.fail(401, 'Unauthorized'));
    const error = await failureOf(accountRequest('/me', undefined, 'tok'));
    expect(error).toMatchObject({ message: 'Unauthorized', status: 401 });
    // Gives a delayed retry or sign-out five seconds to show up before both are ruled out.
    await jest.advanceTimersByTimeAsync(5000);
    expect(signOut).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(1);
  });

  it('a network failure is the client error and is not retried', async () => {
    // The second answer is there for a retry to consume. Without it, a wrongly repeated call would
    // have nothing to succeed with.
    http.enqueue(answers.networkFailure(), answers.ok('late'));
    const error = await failureOf(accountRequest('/orders', { drawId: 'd' }, 'tok'));
    expect(error).toBeInstanceOf(ApiTransportError);
    expect(error).toMatchObject({ kind: 'network' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(http.requests).toHaveLength(1);
  });
});

describe('the 20 s limit', () => {
  // The second case has its 200 status already but no complete body, so it shows that the limit
  // covers reading the body too.
  it.each([
    ['no answer', answers.neverAnswers()],
    ['a body that never ends', answers.bodyNeverEnds(200)],
  ])('ends the call after 20 s with %s, once', async (_name, answer) => {
    http.enqueue(answer);
    let outcome: unknown = 'pending';
    // Stored instead of awaited, because the call cannot settle until the test moves the clock
    // forward.
    accountRequest('/me', undefined, 'tok').catch((error: unknown) => (outcome = error));
    // One millisecond short of ACCOUNT_REQUEST_TIMEOUT_MS the call must still be open; the next
    // step reaches exactly 20000.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiTransportError);
    expect(outcome).toMatchObject({ kind: 'timeout' });
    // The limit must also cancel the underlying request, not just reject the promise.
    expect(http.requests[0]!.signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(30000);
    expect(http.requests).toHaveLength(1);
  });
});
