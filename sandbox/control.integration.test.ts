/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's control path over a real socket: faults laid after a request was served, and the
 * refusal of control requests a page of another site could send.
 */
import { request } from 'node:http';

import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';

/**
 * The test environment puts this fetch on the global object; the cast is needed because the
 * standard global type does not declare it.
 */
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ control: true, settings });
});
afterAll(() => sandbox.close());
// Later assertions count on this reset: a demo balance of 5000, no charged placements and no rule
// left over from the test before.
beforeEach(() => sandbox.reset());

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * The body is JSON text whatever the headers say, so the refusal tests vary nothing but the
 * headers. The JSON default is what lets ordinary control calls through.
 */
function post(path: string, body: unknown, headers: Record<string, string> = JSON_TYPE) {
  return nodeFetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
}

async function token(): Promise<string> {
  const reply = await post('/__sandbox/session', {});
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * One item of 10 points, which is the 10 the balance assertions subtract. Only the request id
 * differs between calls.
 */
function placement(requestId: string) {
  return {
    market: 'Kalyan',
    boardLabel: 'Single Digit',
    sessionType: 'Open',
    items: [{ digit: '3', points: 10, gameType: 'Single Digit' }],
    requestId,
  };
}

async function place(session: string, requestId: string, signal?: AbortSignal) {
  return nodeFetch(`${sandbox.url}/api/bids/place`, {
    method: 'POST',
    headers: { ...JSON_TYPE, Authorization: `Bearer ${session}` },
    body: JSON.stringify(placement(requestId)),
    signal,
  });
}

/**
 * Looks the demo user up again on each call, so an assertion sees the state of that moment, even
 * after a reset.
 */
const balance = () => sandbox.state().users.find((user) => user.phone === settings.demoPhone);

describe('faults after the request was served', () => {
  // Each row's check receives the unawaited answer because the faults surface differently: a
  // broken-off body may fail only when the text is read, a 502 is an ordinary reply, and an
  // aborted call rejects the fetch itself.
  it.each<[string, Record<string, unknown>, (answer: Promise<Response>) => Promise<void>]>([
    [
      'an answer broken off',
      { drop: true },
      (answer) => expect(answer.then((reply) => reply.text())).rejects.toThrow(),
    ],
    ['a 502', { failStatus: 502 }, async (answer) => expect((await answer).status).toBe(502)],
    [
      'a delay past the caller giving up',
      { delayMs: 300 },
      (answer) => expect(answer).rejects.toThrow(),
    ],
  ])(
    '%s: the charge stands, and the repeated request id is not charged again',
    async (_, fault, check) => {
      const session = await token();
      // The rule is used up by the first placement (times is 1), so the repeat further down is
      // served normally.
      await post('/__sandbox/control', {
        path: '/api/bids/place',
        after: true,
        times: 1,
        ...fault,
      });
      const before = balance()?.walletBalance ?? 0;
      // The 100 ms run from this line and end well inside the 300 ms delay. The signal is passed
      // on only in the row that has a delay.
      const signal = AbortSignal.timeout(100);
      await check(place(session, 'bidreq_1_a', fault.delayMs ? signal : undefined));
      // Charged already, not only once a delay has run out.
      expect(balance()?.walletBalance).toBe(before - 10);
      expect(sandbox.state().placementsCharged).toBe(1);
      // Outlasts the 300 ms delay, so the held answer has run its course before the repeat, and a
      // late second charge would show in the last assertions.
      await new Promise((resolve) => setTimeout(resolve, 350));

      // Same request id as before: the balance goes from 5000 to 4990 with the first call and must
      // still be 4990 after this one.
      const again = await place(session, 'bidreq_1_a');
      expect(again.status).toBe(200);
      expect(balance()?.walletBalance).toBe(before - 10);
      expect(sandbox.state().placementsCharged).toBe(1);
    },
  );

  it('a fault without "after" still refuses before anything is charged', async () => {
    const session = await token();
    // Without "after" the 502 replaces the serving of the request, hence the count of zero below.
    await post('/__sandbox/control', { path: '/api/bids/place', failStatus: 502, times: 1 });
    expect((await place(session, 'bidreq_2_b')).status).toBe(502);
    expect(sandbox.state().placementsCharged).toBe(0);
  });

  it('refuses an "after" that is not true or false', async () => {
    // A text is not coerced to a boolean; the rule reader returns a message instead of a rule, and
    // the call answers 400.
    const reply = await post('/__sandbox/control', { path: '/api/bids/place', after: 'yes' });
    expect(reply.status).toBe(400);
  });
});

describe('control requests another site could send', () => {
  // The refused rows each break one condition, either the content type or the origin. The last row
  // has neither fault and shows that a missing Origin header is accepted.
  it.each<[string, Record<string, string>, number]>([
    ['a text/plain POST is refused', { 'Content-Type': 'text/plain' }, 403],
    ['a form POST is refused', { 'Content-Type': 'application/x-www-form-urlencoded' }, 403],
    [
      'a JSON POST from another origin is refused',
      { ...JSON_TYPE, Origin: 'http://evil.example' },
      403,
    ],
    ['a JSON POST from an opaque origin is refused', { ...JSON_TYPE, Origin: 'null' }, 403],
    ['a JSON POST without Origin is served', JSON_TYPE, 200],
  ])('%s', async (_, headers, status) => {
    const reply = await post('/__sandbox/update', { balance: 1 }, headers);
    expect(reply.status).toBe(status);
    // The status alone would not show that a refused update left the state untouched, so the
    // balance must still be the 5000 of the reset; the served row sets it to 1.
    expect(balance()?.walletBalance).toBe(status === 200 ? 1 : 5000);
  });

  it('a JSON POST from its own origin is served; a read from another origin is refused', async () => {
    const own = await post(
      '/__sandbox/update',
      { balance: 7 },
      { ...JSON_TYPE, Origin: sandbox.url },
    );
    expect(own.status).toBe(200);
    expect(balance()?.walletBalance).toBe(7);
    // A GET needs no JSON content type, but the origin comparison comes before the method is
    // looked at, so reads are covered too.
    const read = await nodeFetch(`${sandbox.url}/__sandbox/state`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(read.status).toBe(403);
  });
});

/** A request sent with the `Host` header given; fetch would put in the address's own. */
function withHost(path: string, host: string, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${sandbox.url}${path}`,
      { method, headers: { Host: host, 'Content-Type': 'application/json' } },
      (reply) => {
        // The body is not needed, but it has to be drained: without this the "end" event would not
        // fire and the promise would stay unsettled.
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(method === 'POST' ? JSON.stringify({ balance: 1 }) : undefined);
  });
}

describe('control requests to a name rebound to the loopback address', () => {
  it.each<[string, number]>([
    ['evil.example', 403],
    ['evil.example:PORT', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:80', 403],
    ['10.0.0.1', 403],
    ['127.0.0.1', 200],
    ['127.0.0.1:PORT', 200],
    ['localhost', 200],
    ['LOCALHOST', 200],
    ['[::1]', 200],
    ['[::1]:8787', 200],
    ['localhost:8787', 200],
  ])('Host %s answers %i', async (host, status) => {
    // The port is known only once the sandbox runs, so the rows carry the word PORT and it is
    // filled in here; rows without it pass unchanged.
    const port = new URL(sandbox.url).port;
    expect(await withHost('/__sandbox/state', host.replace('PORT', port))).toBe(status);
  });

  it('changes nothing for a POST whose Host is another name', async () => {
    // The request carries a balance of 1, so an update that slipped through would show in the next
    // assertion.
    expect(await withHost('/__sandbox/update', 'evil.example', 'POST')).toBe(403);
    expect(balance()?.walletBalance).toBe(5000);
  });
});
