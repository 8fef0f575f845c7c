/*
 * Exercises the banner carousel model against scripted HTTP replies, a fake app lifecycle, a fake
 * reduce-motion setting and Jest's fake clock. Each test builds a model, attaches and focuses it,
 * then moves time forward and reads the snapshot or the recorded requests. The groups cover when
 * polling runs, which replies replace the shown slides, and when the carousel advances by itself.
 * Replies queued with `enqueue` are used first; after them `whenEmpty` answers.
 */
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeReduceMotion } from '@/core/platform/fakes/fakeReduceMotion';
import { answers, ScriptedHttp, type ScriptedAnswer } from '@/core/platform/fakes/scriptedHttp';
import { flushPromises } from '@/core/state/testing';

import {
  BANNER_ADVANCE_MS,
  BANNER_FETCH_TIMEOUT_MS,
  BANNER_POLL_INTERVAL_MS,
  BannerCarouselModel,
} from './bannerCarouselModel';

/**
 * `extra` is spread last so that a test can override the title or image, or replace a good address
 * with one that must be refused.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Slide ${id}`,
  image: `https://cdn.example.in/${id}.png`,
  ...extra,
});
/**
 * `version`, `items` and `configured` are typed `unknown` so that tests can send wrong shapes,
 * such as a numeric version or an object in place of the list.
 */
const feed = (version: unknown, items: unknown, configured: unknown = true): ScriptedAnswer => ({
  status: 200,
  json: { ok: true, data: { version, configured, items } },
});

/**
 * Shared by the helpers below and rebuilt before each test. A test may replace `motion` or
 * `http.whenEmpty`, but must do so before it creates the model that should see the change.
 */
let http: ScriptedHttp;
let lifecycle: FakeAppLifecycle;
let motion: FakeReduceMotion;

// Fake timers are installed before any model exists, so the model's polling and advance timers run
// on the controlled clock.
beforeEach(() => {
  jest.useFakeTimers();
  http = new ScriptedHttp();
  http.whenEmpty = feed('1', [slide('a'), slide('b')]);
  lifecycle = new FakeAppLifecycle('active');
  motion = new FakeReduceMotion(false);
});
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Advancing the clock fires the timers, and the extra flush lets the promise chains of a reply
 * settle, so that the snapshot is current when the test reads it.
 */
async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The request goes out on focus, and the flush delivers its reply. A model returned from here has
 * therefore already made its first request, unless the base URL is empty, and request counts in
 * the tests start from one.
 */
async function shownCarousel(baseUrl = 'https://api.example.in') {
  const model = new BannerCarouselModel({
    baseUrl,
    fetch: http.fetch,
    lifecycle,
    reduceMotion: motion,
  });
  model.attach();
  model.focus();
  await flushPromises();
  return model;
}

const ids = (model: BannerCarouselModel) => model.getSnapshot().banners.map((banner) => banner.id);

describe('banner polling', () => {
  // Checks both edges of the interval: one millisecond short gives no new request, and the last
  // millisecond gives the second. Blur and background stop the polling without clearing the
  // slides, and a return to either focus or the active state asks at once instead of waiting out
  // the interval.
  it('asks at once with a plain request, then 30 s after each attempt, only while focused and active', async () => {
    const model = await shownCarousel();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      url: 'https://api.example.in/api/durvo/banners',
      method: 'GET',
      headers: {},
    });
    expect(ids(model)).toEqual(['a', 'b']);

    await elapse(BANNER_POLL_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await elapse(1);
    expect(http.requests).toHaveLength(2);

    model.blur();
    await elapse(BANNER_POLL_INTERVAL_MS * 3);
    expect(http.requests).toHaveLength(2);
    expect(ids(model)).toEqual(['a', 'b']);

    model.focus();
    await flushPromises();
    expect(http.requests).toHaveLength(3);

    lifecycle.moveTo('background');
    await elapse(BANNER_POLL_INTERVAL_MS * 2);
    expect(http.requests).toHaveLength(3);
    lifecycle.moveTo('active');
    await flushPromises();
    expect(http.requests).toHaveLength(4);
  });

  // The signal is captured before the blur, since it belongs to the request that must be
  // cancelled. The count staying at one also shows that no poll is left scheduled after focus is
  // lost.
  it('aborts the request in flight when focus is lost and ignores its late answer', async () => {
    http.enqueue(answers.neverAnswers());
    const model = await shownCarousel();
    const signal = http.requests[0]?.signal;
    model.blur();
    expect(signal?.aborted).toBe(true);
    await elapse(BANNER_POLL_INTERVAL_MS * 2);
    expect(http.requests).toHaveLength(1);
    expect(ids(model)).toEqual([]);
  });

  // The first reply never starts and the second never finishes its body. Each costs 10 s until the
  // timeout plus 30 s of waiting, so the second request comes at 40 s and the third at 80 s. That
  // third one falls through to `whenEmpty` and fills the carousel.
  it('gives up on a reply after 10 s, also while its body is still arriving, and tries again 30 s later', async () => {
    http.enqueue(answers.neverAnswers(), answers.bodyNeverEnds());
    const model = await shownCarousel();
    await elapse(BANNER_FETCH_TIMEOUT_MS);
    expect(http.requests[0]?.signal.aborted).toBe(true);
    await elapse(BANNER_POLL_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    await elapse(BANNER_FETCH_TIMEOUT_MS + BANNER_POLL_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
    expect(ids(model)).toEqual(['a', 'b']);
  });

  // An empty base URL makes the model pass an empty feed URL, and the polling must then stay idle
  // even while focused and active.
  it('makes no request without a base URL', async () => {
    await shownCarousel('');
    await elapse(BANNER_POLL_INTERVAL_MS * 2);
    expect(http.requests).toHaveLength(0);
  });

  // Several of these bodies carry version 2, so they could not be skipped as repeats of the shown
  // feed; they have to be refused for their status or shape.
  it.each<[string, ScriptedAnswer]>([
    [
      'a 500',
      { status: 500, json: { ok: true, data: { version: '2', configured: true, items: [] } } },
    ],
    ['text that is not JSON', answers.text(200, '<html>oops</html>')],
    ['ok false', { status: 200, json: { ok: false, data: { version: '2', items: [] } } }],
    ['items not a list', feed('2', { a: 1 })],
    ['no data', answers.ok(null)],
    ['a network failure', answers.networkFailure()],
  ])('keeps the shown feed after %s', async (_name, bad) => {
    // The failed mark on slide `a` is set first because applying a feed clears such marks. Its
    // survival shows that the bad reply left the whole state untouched, not just the ids.
    const model = await shownCarousel();
    model.markFailed('a');
    http.enqueue(bad);
    await elapse(BANNER_POLL_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    expect(ids(model)).toEqual(['a', 'b']);
    expect(model.getSnapshot().failed.has('a')).toBe(true);
  });
});

describe('feed signature', () => {
  // Compares the banners array by identity, which proves the reply was skipped and not applied
  // with equal content. A server that changes a title or an image must therefore also change the
  // version for it to appear.
  it('skips a reply with the same version and ids, even with new titles or images', async () => {
    const model = await shownCarousel();
    model.markFailed('b');
    const before = model.getSnapshot().banners;
    http.enqueue(
      feed('1', [
        slide('a', { title: 'New' }),
        slide('b', { image: 'https://cdn.example.in/new.png' }),
      ]),
    );
    await elapse(BANNER_POLL_INTERVAL_MS);
    expect(model.getSnapshot().banners).toBe(before);
    expect(model.getSnapshot().failed.has('b')).toBe(true);
  });

  // With a width of 300, settling at offset 300 puts the carousel on index 1, so the later index 0
  // is a real reset. The move is not animated, as the slides themselves have been replaced.
  it('applies a new version with the same ids: first slide, failed images tried again', async () => {
    const model = await shownCarousel();
    model.setWidth(300);
    model.settle(300);
    model.markFailed('b');
    http.enqueue(feed(2, [slide('a'), slide('b', { title: 'Fresh' })]));
    await elapse(BANNER_POLL_INTERVAL_MS);
    const state = model.getSnapshot();
    expect(state.banners[1]?.title).toBe('Fresh');
    expect(state.failed.size).toBe(0);
    expect(state.index).toBe(0);
    expect(state.move).toMatchObject({ index: 0, animated: false });
  });

  // Each row gives a first and a second version, their ids, and whether the second feed is
  // applied. Versions are compared as text, so "1" and 1 match. Version 1 with id `2a` and an
  // empty version with id `12a` both read as `12a` and count as the same feed. Order is
  // significant: `a, b` and `b, a` differ.
  it.each([
    ['"1" then 1 with the same ids', '1', 1, ['a'], ['a'], false],
    ['the version and the first id run together', '1', '', ['2a'], ['12a'], false],
    ['ids in another order', '1', '1', ['a', 'b'], ['b', 'a'], true],
  ])('%s', async (_name, first, second, firstIds, secondIds, applied) => {
    http.enqueue(
      feed(
        first,
        firstIds.map((id) => slide(id)),
      ),
    );
    const model = await shownCarousel();
    const before = model.getSnapshot().banners;
    http.enqueue(
      feed(
        second,
        secondIds.map((id) => slide(id, { title: 'second' })),
      ),
    );
    await elapse(BANNER_POLL_INTERVAL_MS);
    expect(model.getSnapshot().banners !== before).toBe(applied);
  });

  // An unconfigured feed shows nothing even though its list holds a good slide. In the second
  // reply the repeated `a`, the two addresses with other schemes, the item without an id and the
  // bare string all drop out, leaving `a` and `c`; the title check shows that the first `a` is the
  // one kept.
  it('empties the carousel when the feed is not configured, and shows only slides with a web image', async () => {
    http.enqueue(feed('1', [slide('a')], false));
    const model = await shownCarousel();
    expect(ids(model)).toEqual([]);
    http.enqueue(
      feed('2', [
        slide('a'),
        slide('a', { title: 'repeat' }),
        slide('js', { image: 'javascript:alert(1)' }),
        slide('file', { image: 'file:///data/x.png' }),
        { title: 'no id', image: 'https://cdn.example.in/x.png' },
        'junk',
        slide('c'),
      ]),
    );
    await elapse(BANNER_POLL_INTERVAL_MS);
    expect(ids(model)).toEqual(['a', 'c']);
    expect(model.getSnapshot().banners[0]?.title).toBe('Slide a');
  });
});

describe('auto-advance', () => {
  // Sets `whenEmpty` before creating the model, so that the first request and later polls return
  // the same feed and a poll cannot reset the index midway. The width of 400 is what lets the
  // advance timer start.
  async function measured(count = 3) {
    http.whenEmpty = feed(
      '1',
      Array.from({ length: count }, (_, n) => slide(`s${n}`)),
    );
    const model = await shownCarousel();
    model.setWidth(400);
    return model;
  }

  // With three slides, 4 s leads to index 1 and 8 s more leads through index 2 back to 0.
  it('moves to the next slide every 4 s and wraps to the first', async () => {
    const model = await measured(3);
    await elapse(BANNER_ADVANCE_MS - 1);
    expect(model.getSnapshot().index).toBe(0);
    await elapse(1);
    expect(model.getSnapshot()).toMatchObject({ index: 1, move: { index: 1, animated: true } });
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(0);
  });

  // The second model has two slides but no `setWidth` call, so its stillness can only come from
  // the missing width and not from the number of banners.
  it('never advances a single banner, nor before the width is known', async () => {
    const single = await measured(1);
    await elapse(BANNER_ADVANCE_MS * 3);
    expect(single.getSnapshot().index).toBe(0);

    http.whenEmpty = feed('1', [slide('a'), slide('b')]);
    const unmeasured = await shownCarousel();
    await elapse(BANNER_ADVANCE_MS * 3);
    expect(unmeasured.getSnapshot().index).toBe(0);
  });

  // `null` stands for a setting that has not been read yet and holds the carousel just as `true`
  // does. Once the answer is `false` a full 4 s passes before the first move, and turning the
  // setting on later stops it again.
  it('waits while reduce-motion is on, including before the setting has been read', async () => {
    motion = new FakeReduceMotion(null);
    const model = await measured(3);
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(0);
    motion.answer(false);
    await elapse(BANNER_ADVANCE_MS);
    expect(model.getSnapshot().index).toBe(1);
    motion.change(true);
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(1);
  });

  // The drag begins 3 s into the wait and outlasts two whole intervals without a move. Settling at
  // 830 with a width of 400 is about 2.08 slides, which rounds to index 2. The wait then restarts
  // in full: nothing at 3999 ms, and a wrap to index 0 at 4000 ms.
  it('holds still while dragged, then waits 4 s from the slide the swipe came to', async () => {
    const model = await measured(3);
    await elapse(BANNER_ADVANCE_MS - 1000);
    model.setDragging(true);
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(0);
    model.setDragging(false);
    model.settle(2 * 400 + 30);
    expect(model.getSnapshot().index).toBe(2);
    await elapse(BANNER_ADVANCE_MS - 1);
    expect(model.getSnapshot().index).toBe(2);
    await elapse(1);
    expect(model.getSnapshot().index).toBe(0);
  });

  // Losing focus and going to the background each pause the advance but keep the index. A width
  // change from 400 to 360 makes the old offset meaningless, so the carousel jumps to the first
  // slide without animation.
  it('stops out of focus and in the background, and a new width starts again from the first slide', async () => {
    const model = await measured(3);
    model.blur();
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(0);
    model.focus();
    await elapse(BANNER_ADVANCE_MS);
    expect(model.getSnapshot().index).toBe(1);
    lifecycle.moveTo('background');
    await elapse(BANNER_ADVANCE_MS * 2);
    expect(model.getSnapshot().index).toBe(1);
    lifecycle.moveTo('active');
    model.setWidth(360);
    expect(model.getSnapshot()).toMatchObject({ index: 0, move: { index: 0, animated: false } });
  });

  // Offsets past either end are clamped: 99999 at a width of 400 would be about slide 250 and
  // becomes 2, and -500 becomes 0.
  it('keeps a settled offset within the slides', async () => {
    const model = await measured(3);
    model.settle(99999);
    expect(model.getSnapshot().index).toBe(2);
    model.settle(-500);
    expect(model.getSnapshot().index).toBe(0);
  });
});
