/*
 * Exercises the api object against a scripted fetch, so real request building, time-outs and
 * retries run without a network. Three passes build on each other: chosen calls are compared with
 * their exact method, URL and body, then a walk over the members checks token handling and the
 * returned data, and a last pass on fake timers measures when each one gives up. The tests share
 * the http variable, which is replaced before each test so that recorded requests never mix.
 */
import { setHttpFetchForTests } from '@/core/platform/http';
import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';

import { api } from './api';

const BASE = 'https://api.test.local';
const SESSION = 'session-token-7f3a';

let http: ScriptedHttp;

// The fetch must be in place before a member is called, which is why the tables below hold
// functions to call later rather than promises already started.
beforeEach(() => {
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});

afterEach(() => setHttpFetchForTests());

/**
 * Insists on exactly one recorded request, so an unexpected retry or second call fails the test
 * instead of being overlooked. An absent body stays undefined and is not parsed, which keeps "no
 * body" distinct from "{}".
 */
const sent = () => {
  const only = http.requests[0];
  if (!only || http.requests.length !== 1) throw new Error(`${http.requests.length} requests`);
  return {
    ...only,
    json: only.body === undefined ? undefined : (JSON.parse(only.body) as unknown),
  };
};

describe('api members', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'login',
      () => api.login('9876543210', 'pass word'),
      'POST',
      '/api/auth/login',
      { phone: '9876543210', password: 'pass word', audience: 'user' },
    ],
    [
      'register with its defaults',
      () => api.register('Asha', 'Rao', '9876543210', '123456', 'pw1', 'pw1'),
      'POST',
      '/api/auth/register',
      {
        firstName: 'Asha',
        lastName: 'Rao',
        phone: '9876543210',
        otp: '123456',
        password: 'pw1',
        confirmPassword: 'pw1',
        referenceCode: '',
        accessToken: '',
      },
    ],
    [
      'logout, with no body at all',
      () => api.logout(SESSION),
      'POST',
      '/api/auth/logout',
      undefined,
    ],
    [
      'getChart with an empty type',
      () => api.getChart('milan day', ''),
      'GET',
      '/api/charts/milan%20day',
      undefined,
    ],
    [
      'getChart with a type',
      () => api.getChart('kalyan/night', 'jodi'),
      'GET',
      '/api/charts/kalyan%2Fnight?type=jodi',
      undefined,
    ],
    [
      'getChartBatch with its default types',
      () => api.getChartBatch(['kalyan', 'milan-day']),
      'GET',
      '/api/charts/batch?markets=kalyan%2Cmilan-day&types=jodi%2Cpanna',
      undefined,
    ],
    [
      'boardHelper, empty parts dropped',
      () => api.boardHelper('Single Pana', '12', 'Open'),
      'GET',
      '/api/bids/board-helper?boardLabel=Single+Pana&query=12&sessionType=Open',
      undefined,
    ],
    [
      'bidHistory with its default limit',
      () => api.bidHistory(SESSION),
      'GET',
      '/api/bids/history?limit=5000',
      undefined,
    ],
    [
      'placeBids, points as numbers',
      () =>
        api.placeBids(SESSION, {
          market: 'KALYAN',
          boardLabel: 'Single Digit',
          sessionType: 'Open',
          items: [{ digit: '5', points: 10, gameType: 'Single Digit' }],
          requestId: 'bid-1',
        }),
      'POST',
      '/api/bids/place',
      {
        market: 'KALYAN',
        boardLabel: 'Single Digit',
        sessionType: 'Open',
        items: [{ digit: '5', points: 10, gameType: 'Single Digit' }],
        requestId: 'bid-1',
      },
    ],
    [
      'confirmWithdraw with its defaults',
      () => api.confirmWithdraw(SESSION, 500, '1234'),
      'POST',
      '/api/wallet/withdraw/confirm',
      { amount: 500, pin: '1234', referenceId: '', proofUrl: '', note: '' },
    ],
    [
      'markNotificationsRead without an id',
      () => api.markNotificationsRead(SESSION),
      'POST',
      '/api/notifications/read',
      {},
    ],
    [
      'markNotificationsRead with an id',
      () => api.markNotificationsRead(SESSION, 'n-4'),
      'POST',
      '/api/notifications/read',
      { notificationId: 'n-4' },
    ],
    [
      'registerLotteryNotificationDevice',
      () => api.registerLotteryNotificationDevice(SESSION, 'ExponentPushToken[abc]'),
      'POST',
      '/api/durvo-lottery/push/register',
      { platform: 'android', token: 'ExponentPushToken[abc]' },
    ],
    [
      'getSupportAttachment',
      () => api.getSupportAttachment(SESSION, 'att 1'),
      'GET',
      '/api/chat/attachment?id=att+1',
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    // No answer is queued in this table, so the scripted fetch replies with whatever it gives by
    // default; what matters here is the outgoing request alone.
    await call();
    const request = sent();
    expect({ method: request.method, url: request.url, json: request.json }).toEqual({
      method,
      url: BASE + path,
      json: body,
    });
  });

  // Looks at the raw text rather than the parsed value, and uses an empty id, which has to count
  // the same as no id at all.
  it('sends "{}" to mark every notification read', async () => {
    await api.markNotificationsRead(SESSION, '');
    expect(sent().body).toBe('{}');
  });
});

// Fillers for a walk over every member; the members named here need a value of another shape.
const ARGUMENTS: Partial<Record<keyof typeof api, unknown[]>> = {
  googleLogin: [{ idToken: 'google-id' }],
  googleRegister: [{ registrationToken: 'reg', firstName: 'A', phone: '9876543210' }],
  getChartBatch: [['kalyan'], ['jodi']],
  placeBids: [
    SESSION,
    { market: 'M', boardLabel: 'Jodi', sessionType: 'NA', items: [], requestId: 'r' },
  ],
  sendSupportAttachment: [SESSION, { name: 'a.png', mime: 'image/png', base64: 'AAAA' }, 'hi'],
};

/**
 * Members that take no session token. A new member of that kind has to be listed here; otherwise
 * the walk passes it the session as first argument and expects a Bearer header.
 */
const TOKEN_FREE = new Set([
  'login',
  'register',
  'googleLogin',
  'googleRegister',
  'requestOtp',
  'otpLogin',
  'forgotPassword',
  'listMarkets',
  'getChart',
  'getChartBatch',
  'boardHelper',
  'getSettings',
  'getDepositConfig',
]);

describe('every member', () => {
  const members = Object.entries(api) as [
    keyof typeof api,
    (...args: unknown[]) => Promise<unknown>,
  ][];

  // A deliberate tripwire: adding or removing a member changes the count and forces a look at the
  // tables in this file.
  it('covers the whole operation list', () => {
    expect(members).toHaveLength(35);
  });

  it.each(members)(
    '%s makes one call, answers its data unchanged, keeps the token in the header',
    async (name, member) => {
      // The data carries the member's own name, so an answer that was reshaped or swapped on the
      // way back would not compare equal.
      const data = { answeredTo: name };
      http.enqueue(answers.ok(data));
      // The fillers outnumber the parameters of many members; JavaScript ignores the surplus.
      // Members that need an object or array in some position take their arguments from ARGUMENTS
      // instead.
      const args =
        ARGUMENTS[name] ??
        (TOKEN_FREE.has(name)
          ? ['a', 'b', 'c', 'd', 'e', 'f']
          : [SESSION, 'b', 'c', 'd', 'e', 'f']);

      await expect(member(...args)).resolves.toEqual(data);

      const request = sent();
      expect(request.url.startsWith(`${BASE}/api/`)).toBe(true);
      expect(['GET', 'POST']).toContain(request.method);
      expect(request.headers['Content-Type']).toBe('application/json');
      // A token-free member must send no Authorization header whatsoever, not an empty one.
      expect(request.headers.Authorization).toBe(
        TOKEN_FREE.has(name) ? undefined : `Bearer ${SESSION}`,
      );
      // The session token may travel in the header alone. In a URL or a body it could end up in
      // logs or stored payloads.
      expect(request.body ?? '').not.toContain(SESSION);
      expect(request.url).not.toContain(SESSION);
      if (request.method === 'GET') expect(request.body).toBeUndefined();
    },
  );
});

// Each member's time-out per attempt and extra attempts, as the server contract sets them.
const ATTEMPTS: Record<keyof typeof api, [timeoutMs: number, retries: number]> = {
  login: [12000, 1],
  register: [15000, 0],
  googleLogin: [15000, 0],
  googleRegister: [15000, 0],
  me: [7000, 1],
  logout: [15000, 0],
  requestOtp: [15000, 0],
  otpLogin: [15000, 0],
  forgotPassword: [15000, 0],
  updatePassword: [15000, 0],
  updateMpin: [15000, 0],
  verifyMpin: [15000, 0],
  getReferralOverview: [8000, 1],
  listMarkets: [7000, 2],
  getChart: [8000, 1],
  getChartBatch: [8000, 1],
  boardHelper: [8000, 1],
  bidHistory: [8000, 1],
  placeBids: [15000, 0],
  walletHistory: [8000, 1],
  confirmWithdraw: [15000, 0],
  listBankAccounts: [8000, 1],
  addBankAccount: [15000, 0],
  getSettings: [6000, 1],
  createPaymentOrder: [45000, 2],
  getDepositConfig: [6000, 1],
  getPaymentOrderStatus: [15000, 0],
  notificationHistory: [8000, 1],
  markNotificationsRead: [15000, 0],
  registerNotificationDevice: [15000, 0],
  registerLotteryNotificationDevice: [15000, 0],
  getSupportConversation: [8000, 1],
  sendSupportMessage: [15000, 0],
  sendSupportAttachment: [45000, 0],
  getSupportAttachment: [8000, 0],
};

describe('time-outs and retries of every member', () => {
  // Runs after the outer beforeEach, so it changes the fresh http of this test. As no attempt is
  // ever answered, the time-out is what ends it.
  beforeEach(() => {
    jest.useFakeTimers();
    http.whenEmpty = answers.neverAnswers();
  });

  afterEach(() => jest.useRealTimers());

  it.each(Object.entries(ATTEMPTS) as [keyof typeof api, [number, number]][])(
    '%s gives up after its attempts of %j (time-out, retries)',
    async (name, [timeoutMs, retries]) => {
      const member = api[name] as (...args: unknown[]) => Promise<unknown>;
      const args =
        ARGUMENTS[name] ??
        (TOKEN_FREE.has(name) ? ['a', 'b', 'c', 'd', 'e', 'f'] : [SESSION, 'b', 'c', 'd', 'e']);
      let failure: unknown;
      // Not awaited, because the promise can settle only once the fake clock moves. The catch is
      // attached straight away, so the rejection is recorded rather than reported as unhandled.
      member(...args).catch((caught: unknown) => (failure = caught));

      // Every attempt waits its full time-out; the n-th retry waits n × 900 ms first.
      const pauses = (900 * retries * (retries + 1)) / 2;
      // Stops one millisecond short of the deadline. For listMarkets, with 7000 ms and 2 retries,
      // the pauses are 900 + 1800 = 2700 ms, so the total is 3 × 7000 + 2700 = 23700 ms: still
      // pending at 23699 and failed at 23700.
      await jest.advanceTimersByTimeAsync((retries + 1) * timeoutMs + pauses - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toMatchObject({ name: 'ApiTransportError', kind: 'timeout' });
      // Counts the first attempt plus the retries, so a member that reached the right total time
      // with the wrong number of calls would still fail.
      expect(http.requests).toHaveLength(retries + 1);
    },
  );
});
