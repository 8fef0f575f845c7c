/*
 * Checks the classification of failed calls on failures that the real `request` produces from
 * scripted HTTP answers. Each table row supplies a fetch, `failureOf` turns it into the rejection
 * a caller would catch, and `mayHaveBeenAccepted` judges that.
 */
import { setHttpFetchForTests, type HttpFetch } from '@/core/platform/http';
import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';

import { request } from './request';
import { mayHaveBeenAccepted } from './unknownOutcome';

// The fetch override and the fake clock outlive a single test, so both are put back after each
// one.
afterEach(() => {
  setHttpFetchForTests();
  jest.useRealTimers();
});

/** The failure of one POST answered as scripted; fake timers carry it past its time-out. */
async function failureOf(fetch: HttpFetch): Promise<unknown> {
  // Must come before `request`, whose attempt sets its time-out timer when it starts; a timer set
  // on the real clock would not be moved by the advance below.
  jest.useFakeTimers();
  setHttpFetchForTests(fetch);
  const call = request('/api/x', { method: 'POST', body: {} }).then(
    () => {
      // Rejects `call`, since the second handler of the same `then` does not catch it; an
      // unexpected success therefore fails the test.
      throw new Error('the call succeeded');
    },
    (failure: unknown) => failure,
  );
  // A POST without options gets 15000 ms and no retry, so 20000 ms passes its only time-out.
  await jest.advanceTimersByTimeAsync(20000);
  return call;
}

/**
 * One queued answer is enough, even for a 503, because a POST is attempted once by default.
 */
function scripted(answer: ScriptedAnswer): HttpFetch {
  return new ScriptedHttp().enqueue(answer).fetch;
}

const bodyBrokenOff: HttpFetch = async () => ({
  status: 200,
  headers: { get: () => null },
  // `attempt` turns this into a null body text, so the 200 has no envelope and becomes an
  // `ApiError` saying "Request failed".
  text: () => Promise.reject(new TypeError('terminated')),
});

describe('mayHaveBeenAccepted', () => {
  // The 500 row is false because 500 is not a gateway status and the envelope brings its own
  // message.
  it.each<[string, HttpFetch, boolean]>([
    ['no answer before the time-out', scripted(answers.neverAnswers()), true],
    ['a lost connection', scripted(answers.networkFailure()), true],
    ['a 502 with the server’s refusal body', scripted(answers.fail(502, 'Bad gateway')), true],
    ['a 503 without a message', scripted(answers.fail(503)), true],
    ['a 503 with the server’s refusal body', scripted(answers.fail(503, 'Try later')), true],
    ['a 504 with the server’s refusal body', scripted(answers.fail(504, 'Upstream timeout')), true],
    ['a 504 page that is not JSON', scripted(answers.text(504, '<html>')), true],
    ['a success status without the envelope', scripted(answers.text(200, '{"pin":1}')), true],
    ['a body that broke off', bodyBrokenOff, true],
    ['the server’s refusal', scripted(answers.fail(400, 'Invalid PIN')), false],
    ['the server’s own error', scripted(answers.fail(500, 'PIN service down')), false],
    ['a refused session', scripted(answers.fail(401, 'Unauthorized')), false],
  ])('%s', async (_case, fetch, expected) => {
    expect(mayHaveBeenAccepted(await failureOf(fetch))).toBe(expected);
  });

  // The bare string matches the client's own message, yet the class check turns it away before any
  // text is compared.
  it('a failure of the app itself is not an answer', () => {
    expect(mayHaveBeenAccepted(new Error('Login required'))).toBe(false);
    expect(mayHaveBeenAccepted('Request failed')).toBe(false);
  });
});
