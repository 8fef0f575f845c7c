/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 */
import { readLotteryBannerFeed } from '@/lottery/home/lotteryBanners';

import { startSandbox, type RunningSandbox } from '../server';
import { readSandboxSettings } from '../settings';
import { applyUpdate } from '../testControl';
import { callSandbox } from '../testing/apiCall';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ settings: readSandboxSettings({}), control: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Fetches on each call, so a test can change the state first and then read the feed that results.
 */
const feed = () => callSandbox(sandbox.url, '/api/lottery/banners');

describe('GET /api/lottery/banners', () => {
  it('answers without a session; the app reads every seeded banner, its picture served here', async () => {
    const { status, envelope } = await feed();
    expect(status).toBe(200);
    const read = readLotteryBannerFeed(envelope)!;
    expect(read.banners.map((banner) => banner.id)).toEqual(['lottery-weekly', 'lottery-results']);
    expect(read.banners[0]).toMatchObject({ target: 'draw', drawId: 'weekly-gold' });
    // The banner's draw must exist in the seeded draws, otherwise tapping it would lead to a draw
    // the list does not hold.
    const drawIds = sandbox.state().lottery.draws.map((draw) => draw.id);
    expect(drawIds).toContain(read.banners[0]!.drawId);

    const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
    // The seed holds a path beginning with "/", and the route puts the origin in front of it, so
    // the address can be fetched as it stands.
    const picture = await nodeFetch(read.banners[0]!.image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('follows the control switch, and refuses a switch of the wrong shape', async () => {
    // No items are sent, so the two seeded banners stay in the feed; the switch to unconfigured
    // alone makes the app's reader answer with its default banners.
    applyUpdate(sandbox.state(), { lotteryBanners: { version: 2, configured: false } });
    const read = readLotteryBannerFeed((await feed()).envelope)!;
    expect(read.banners.map((banner) => banner.id)).toEqual(['default-play', 'default-family']);
    // An object is not accepted as a list. The update throws synchronously, so it is wrapped in a
    // function for the matcher to catch.
    expect(() => applyUpdate(sandbox.state(), { lotteryBanners: { items: {} } })).toThrow(
      'lotteryBanners.items must be a list',
    );
  });
});
