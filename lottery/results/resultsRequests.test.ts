/*
 * Runs the two public requests against a scripted HTTP layer, from the address asked to the value
 * returned. Failures of different kinds, in the network, the status, the body or the envelope,
 * must all come out as a null result and never as a rejection, so callers have one case to handle.
 */
import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { fetchResultPosters, fetchResultVideos } from './resultsRequests';

let http: ScriptedHttp;
beforeEach(() => {
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});
afterEach(() => setHttpFetchForTests());

const goodVideo = { id: '1', name: 'Evening', video: 'dQw4w9WgXcQ', live: true };

describe('results requests', () => {
  it('ask the public paths without a token', async () => {
    http.enqueue(
      answers.ok([goodVideo]),
      answers.ok({ serverNow: '2027-01-05T12:00:00Z', items: [] }),
    );
    const signal = new AbortController().signal;
    await fetchResultVideos(signal);
    await fetchResultPosters(signal);
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.test.local/api/lottery/results?videos=1',
      'https://api.test.local/api/lottery/result-cards',
    ]);
    expect(http.requests.every((request) => !('Authorization' in request.headers))).toBe(true);
  });

  // The rows stop at different steps. The 503 row carries a valid envelope, so it fails on the
  // status alone, and the last row passes the envelope check but its data is not an array.
  const failures: [string, ScriptedAnswer][] = [
    ['a refusal', answers.fail(500, 'down')],
    ['ok false with status 200', answers.fail(200, 'no')],
    ['ok true under an error status', { status: 503, json: { ok: true, data: [goodVideo] } }],
    ['a body that is not JSON', answers.text(200, '<html>')],
    ['no network', answers.networkFailure()],
    ['data that is not a list', answers.ok({ items: [goodVideo] })],
  ];
  it.each(failures)('videos: %s is a failure', async (_, answer) => {
    http.enqueue(answer);
    await expect(fetchResultVideos(new AbortController().signal)).resolves.toBeNull();
  });

  it('an abort ends a body that never arrives', async () => {
    http.enqueue(answers.bodyNeverEnds());
    const controller = new AbortController();
    const pending = fetchResultPosters(controller.signal);
    // The abort listener is attached synchronously during the call above, so this rejects the wait
    // at once; the rejection is caught and read as null.
    controller.abort();
    await expect(pending).resolves.toBeNull();
  });
});
