/*
 * Runs the announcements loader against a scripted HTTP layer and pins how its outcomes differ. A
 * good envelope gives items in server order. A refused or misshapen one gives the module's own
 * failure message, while transport, parsing and abort errors keep their own names. A test queues
 * an answer first, then starts the load, then reads the recorded requests.
 */
import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import { ANNOUNCEMENTS_FAILURE, contentOrigin, loadMessages } from './contentApi';

let http: ScriptedHttp;

beforeEach(() => {
  // A fresh instance for each test starts with an empty request log, which the check for exactly
  // one request relies on.
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});

afterEach(() => setHttpFetchForTests());

/**
 * The controller is never aborted, so these loads can end only through the scripted answer.
 */
const load = () => loadMessages(new AbortController().signal);

describe('loadMessages', () => {
  it('asks the public path without a token and hands on the items in server order', async () => {
    http.enqueue(
      answers.ok({
        items: [
          {
            id: 'result-d1',
            title: 'Results out',
            body: 'Check your tickets',
            createdAt: '2026-12-28T10:00:00Z',
            target: 'results',
          },
          'not a record',
          { id: 7, title: null, drawId: 42, orderId: '', target: ['draw'] },
        ],
      }),
    );

    // The text element is dropped without failing the list. In the last item the numbers 7 and 42
    // become text, while the null title and the array target become empty text. `toEqual` treats
    // an undefined property like a missing one.
    await expect(load()).resolves.toEqual([
      {
        id: 'result-d1',
        title: 'Results out',
        body: 'Check your tickets',
        createdAt: '2026-12-28T10:00:00Z',
        target: 'results',
      },
      // Wrong-typed fields read as empty; an empty order id is no link at all.
      { id: '7', title: '', body: '', createdAt: '', target: '', drawId: '42' },
    ]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      url: `${contentOrigin}/api/lottery/announcements`,
      method: 'GET',
      headers: {},
    });
    // `contentOrigin` is computed when its module loads, so the base address has to be configured
    // before the import; `beforeEach` would be too late to change it.
    expect(contentOrigin).toBe('https://api.test.local');
  });

  // All these bodies parse as JSON, so they get past `JSON.parse` and fail at the later status,
  // envelope or list checks. The 503 case carries a valid envelope to show that the status alone
  // is enough to refuse it.
  it.each<[string, ScriptedAnswer]>([
    [
      'an HTTP failure with a good envelope',
      { status: 503, json: { ok: true, data: { items: [] } } },
    ],
    ['a refusal in the envelope', answers.fail(200, 'Maintenance')],
    ['ok that is not exactly true', { status: 200, json: { ok: 'true', data: { items: [] } } }],
    ['items that are not a list', answers.ok({ items: { id: 'a' } })],
    ['no data', answers.ok(null)],
    ['a JSON body that is no envelope', { status: 200, json: [1, 2] }],
  ])('fails with the announcements message for %s', async (_, answer) => {
    http.enqueue(answer);
    // Given an Error object, `toThrow` compares the message, not the class.
    await expect(load()).rejects.toThrow(new Error(ANNOUNCEMENTS_FAILURE));
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['no network', answers.networkFailure(), 'TypeError'],
    ['a body that is not JSON', answers.text(200, '<html>'), 'SyntaxError'],
  ])('passes on %s as it comes', async (_, answer, name) => {
    http.enqueue(answer);
    // Catching turns the rejection into a value, so name and message can both be checked. If the
    // load resolved instead, the item array would fail the `Error` check.
    const failure: unknown = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe(name);
    expect((failure as Error).message).not.toBe(ANNOUNCEMENTS_FAILURE);
  });

  it.each<[string, ScriptedAnswer]>([
    ['before the answer', answers.neverAnswers()],
    ['while the body is read', answers.bodyNeverEnds()],
  ])('ends as an abort when the caller aborts %s', async (_, answer) => {
    http.enqueue(answer);
    const controller = new AbortController();
    // The loader runs synchronously up to its first `await`, so its abort listener is already
    // registered when `abort()` is called on the next line.
    const loading = loadMessages(controller.signal);
    controller.abort();
    await expect(loading).rejects.toMatchObject({ name: 'AbortError' });
    // The request received the caller's signal too, so an abort reaches the transport as well as
    // the waiting promise.
    expect(http.requests[0]?.signal.aborted).toBe(true);
  });
});
