/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 *
 * The sandbox's public lottery results, the video service it stands in for, and the lottery
 * referral summary, as the results and refer tabs read them.
 */
import { lotteryInviteCode } from './lottery/referrals';
import { nextIndiaMidnight } from './lottery/results';
import { startSandbox, type RunningSandbox } from './server';
import { readSandboxSettings } from './settings';
import { callSandbox } from './testing/apiCall';
import { signInToSandbox } from './testing/signedInSandbox';

const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
const settings = readSandboxSettings({});
/**
 * One server serves the whole file; the state is reset before each test instead of starting a new
 * server.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ settings, control: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => sandbox.reset());

describe('lottery results', () => {
  it('answers videos and posters without a token, the posters with the server time', async () => {
    const before = Date.now();
    const videos = await callSandbox(sandbox.url, '/api/lottery/results?videos=1');
    const posters = await callSandbox(sandbox.url, '/api/lottery/result-cards');
    expect(videos.status).toBe(200);
    // The list passes on 'not.a.video' as it is, so whoever reads it has to cope with an id that
    // has no player page.
    expect((videos.envelope.data as { video: string }[]).map((item) => item.video)).toEqual([
      'QvLiveDraw1',
      'QvReplay-01',
      'QvReplay-00',
      'not.a.video',
    ]);
    const data = posters.envelope.data as { serverNow: string; items: { winners: unknown[] }[] };
    // The second of allowance accepts a server time that was cut down to whole seconds.
    expect(Date.parse(data.serverNow)).toBeGreaterThanOrEqual(before - 1000);
    // The counts give the reader a poster with many winners and one with none.
    expect(data.items.map((item) => item.winners.length)).toEqual([1, 12, 1, 0]);
  });

  // Midnight in India is 18:30 UTC. The second row starts exactly at midnight and must give the
  // following one, a full day later. In the third, 20:00 UTC is already 01:30 on 6 January in
  // India, so the results last until 18:30 UTC that day.
  it.each([
    ['2027-01-05T12:00:00Z', '2027-01-05T18:30:00.000Z'],
    ['2027-01-05T18:30:00Z', '2027-01-06T18:30:00.000Z'],
    ['2027-01-05T20:00:00Z', '2027-01-06T18:30:00.000Z'],
  ])('the results of %s expire at %s, the next midnight in India', (now, midnight) => {
    expect(nextIndiaMidnight(Date.parse(now))).toBe(midnight);
  });

  it('serves preview pictures and player pages for well-formed video ids only', async () => {
    const preview = await nodeFetch(`${sandbox.url}/__video/vi/QvLiveDraw1/hqdefault.jpg`);
    expect(preview.headers.get('content-type')).toBe('image/svg+xml');
    const page = await nodeFetch(`${sandbox.url}/__video/embed/QvLiveDraw1?autoplay=1`);
    expect(await page.text()).toContain('Playing QvLiveDraw1');
    // This id has eleven characters, as many as the valid one above, so its dots are what get it
    // refused.
    const bad = await nodeFetch(`${sandbox.url}/__video/embed/not.a.video`);
    expect(bad.status).toBe(404);
  });
});

describe('lottery referrals', () => {
  it('answers the summary of the signed-in user: its friends and a 16-hex invite code', async () => {
    const token = await signInToSandbox(sandbox);
    const { envelope } = await callSandbox(
      sandbox.url,
      '/api/durvo-lottery/referrals',
      undefined,
      token,
    );
    const summary = envelope.data as {
      code: string;
      invited: number;
      canClaim: boolean;
      claimed: boolean;
      earnedPaise: number;
      referrals: { joinedAt: string }[];
    };
    expect(summary.code).toMatch(/^[0-9A-F]{16}$/);
    // The code follows from the user's id alone, so it stays the same from one call to the next.
    // The default sign-in is expected to be the first user of the state.
    expect(summary.code).toBe(lotteryInviteCode(sandbox.state().users[0]!.id));
    // Three friends make a claim possible, but nothing counts as earned before it is claimed.
    expect(summary).toMatchObject({ invited: 3, canClaim: true, claimed: false, earnedPaise: 0 });
    expect(summary.referrals).toHaveLength(3);
  });

  it('refuses the summary without a session', async () => {
    // Leaves out the token argument altogether, and the summary must still be refused with 401.
    const { status } = await callSandbox(sandbox.url, '/api/durvo-lottery/referrals');
    expect(status).toBe(401);
  });
});
