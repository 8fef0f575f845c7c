/*
 * Checks the lottery banner carousel and its feed reader with scripted HTTP replies and fake
 * timers. The carousel tests queue replies, bring the model to the screen, then advance one poll
 * interval at a time and look at the snapshot. The reader tests pass reply bodies straight to
 * readLotteryBannerFeed.
 */
import { BANNER_POLL_INTERVAL_MS } from '@/core/chrome/bannerCarousel';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeReduceMotion } from '@/core/platform/fakes/fakeReduceMotion';
import { ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';
import { flushPromises } from '@/core/state/testing';

import { createLotteryCarousel, readLotteryBannerFeed } from './lotteryBanners';

/**
 * One feed item in the shape the reader returns, so the same helper serves as input and as
 * expected value. Fields in extra replace the defaults.
 */
const banner = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  target: 'draw',
  title: `Banner ${id}`,
  image: `https://cdn.example.in/${id}.jpg`,
  drawId: `draw-${id}`,
  ...extra,
});
/**
 * The arguments are loosely typed so that a test can send any version or items; the feed counts as
 * configured unless told otherwise.
 */
const feed = (version: unknown, items: unknown, configured: unknown = true): ScriptedAnswer => ({
  status: 200,
  json: { ok: true, data: { version, configured, items } },
});

let http: ScriptedHttp;

// The fake timers must be in place before a carousel is made, or its polling would run on real
// time and nextPoll could not drive it.
beforeEach(() => {
  jest.useFakeTimers();
  http = new ScriptedHttp();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing the clock sets off the poll; the flush then lets its reply reach the model before the
 * test reads a snapshot.
 */
async function nextPoll() {
  await jest.advanceTimersByTimeAsync(BANNER_POLL_INTERVAL_MS);
  await flushPromises();
}

/**
 * Replies must be queued before this call, because the first request goes out during it. The ids
 * in before are read ahead of attach and focus, so they show the state without any feed.
 */
async function shownCarousel() {
  const model = createLotteryCarousel({
    origin: 'https://api.example.in',
    fetch: http.fetch,
    lifecycle: new FakeAppLifecycle('active'),
    reduceMotion: new FakeReduceMotion(false),
  });
  const before = model.getSnapshot().banners.map((item) => item.id);
  model.attach();
  model.focus();
  await flushPromises();
  return { model, before };
}

const ids = (model: { getSnapshot(): { banners: { id: string }[] } }) =>
  model.getSnapshot().banners.map((item) => item.id);

describe('lottery banner carousel', () => {
  it('shows the built-in banners until the feed answers, asking the lottery feed without a token', async () => {
    http.enqueue(feed('1', [banner('a'), banner('b')]));
    const { model, before } = await shownCarousel();
    expect(before).toEqual(['default-play', 'default-family']);
    expect(http.requests[0]).toMatchObject({
      url: 'https://api.example.in/api/lottery/banners',
      method: 'GET',
      headers: {},
    });
    expect(ids(model)).toEqual(['a', 'b']);
  });

  it('goes back to the built-in banners when the feed is no longer configured', async () => {
    // The second reply still carries banner a, so the return to the built-in pair comes from
    // configured being false, not from a missing item.
    http.enqueue(feed('1', [banner('a')]), feed('2', [banner('a')], false));
    const { model } = await shownCarousel();
    expect(ids(model)).toEqual(['a']);
    await nextPoll();
    expect(ids(model)).toEqual(['default-play', 'default-family']);
    expect(model.getSnapshot().banners[0]).toMatchObject({
      target: 'lotteries',
      title: 'Play lottery online',
      builtInPicture: 'mega',
    });
  });

  it('takes no room for a configured empty feed, and comes back on its first page', async () => {
    // An empty list in a configured feed means no slides at all; the built-in banners stand in
    // only when configured is not exactly true.
    http.enqueue(feed('1', []), feed('2', [banner('a'), banner('b')]));
    const { model } = await shownCarousel();
    expect(ids(model)).toEqual([]);
    model.setWidth(400);
    await nextPoll();
    expect(ids(model)).toEqual(['a', 'b']);
    expect(model.getSnapshot()).toMatchObject({ index: 0, move: { index: 0, animated: false } });
  });

  it('keeps a failed built-in title while the feed keeps failing', async () => {
    // One poll fails on the network and the next with a 503. Neither may replace the banners or
    // clear the failed mark set between them.
    http.enqueue({ networkFailure: true }, { status: 503, json: { ok: false } });
    const { model } = await shownCarousel();
    model.markFailed('default-family');
    await nextPoll();
    expect(ids(model)).toEqual(['default-play', 'default-family']);
    expect(model.getSnapshot().failed.has('default-family')).toBe(true);
  });
});

describe('readLotteryBannerFeed', () => {
  it('reads each usable banner and keeps the change key over every item', () => {
    const read = readLotteryBannerFeed({
      ok: true,
      data: {
        version: 7,
        configured: true,
        items: [
          banner('a', { orderId: 9001 }),
          banner('a', { title: 'repeat' }),
          banner('js', { image: 'javascript:alert(1)', target: 42, drawId: '  ' }),
          { id: 5, title: null },
          { title: 'no id' },
          'junk',
        ],
      },
    })!;
    // The key is the version followed by the id of every item, joined by commas: 7, then a, a, js,
    // 5 and two empty ids. Repeated and unusable items count here although they give no banner.
    expect(read.signature).toBe('7a,a,js,5,,');
    // The second a is dropped as a repeat and the last two items for want of an id. For js, the
    // script address and the numeric target become empty text and the blank drawId is left out.
    // The numbers 9001 and 5 become text.
    expect(read.banners).toEqual([
      { ...banner('a'), orderId: '9001' },
      { id: 'js', target: '', title: 'Banner js', image: '' },
      { id: '5', target: '', title: '', image: '' },
    ]);
  });

  // Null marks a reply that is no feed at all, unlike a valid feed whose list is empty. The text
  // "true" is refused because ok must be the boolean.
  it.each([
    ['ok not exactly true', { ok: 'true', data: { items: [] } }],
    ['items not a list', { ok: true, data: { configured: true, items: {} } }],
    ['no data', { ok: true }],
    ['not an object', 'oops'],
  ])('refuses a reply with %s', (_name, body) => {
    expect(readLotteryBannerFeed(body)).toBeNull();
  });
});
