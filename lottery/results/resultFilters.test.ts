/*
 * Checks what the results tab shows at a given moment, against a fixed clock so that expiries fall
 * an exact number of minutes before or after it. The builders fill the remaining fields with fixed
 * values, so a row states just what its case turns on. Contents are compared with toEqual and list
 * identity with toBe, because keepUnchanged is about handing back the very same array objects.
 */
import { keepUnchanged, shownResults, stableKeys } from './resultFilters';
import type { LotteryResultCard, LotteryResultVideo } from './resultRecords';

const NOW = Date.parse('2027-01-05T12:00:00Z');
const minutes = (n: number) => new Date(NOW + n * 60000).toISOString();

/**
 * Leaves the key out when no expiry is given, because an absent expiry keeps a replay shown while
 * an empty text would hide it.
 */
const video = (id: string, live: boolean, expiresAt?: string): LotteryResultVideo => ({
  id,
  name: id,
  video: 'abcdefghijk',
  live,
  ...(expiresAt === undefined ? {} : { expiresAt }),
});

/**
 * With winners = 0 Array.from gives an empty list, which hides the poster even though its expiry
 * is still ahead.
 */
const poster = (drawId: string, expiresAt: string, winners = 1): LotteryResultCard => ({
  drawId,
  expiresAt,
  reference: 'R',
  category: 'C',
  drawName: drawId,
  drawsAt: minutes(-60),
  publishedAt: minutes(-30),
  winners: Array.from({ length: winners }, (_, index) => ({
    rank: index + 1,
    number: String(1000000 + index),
    prizePaise: 100,
  })),
});

describe('shownResults', () => {
  // [case, video, shown as live, shown as replay]
  const videoCases: [string, LotteryResultVideo, boolean, boolean][] = [
    ['live with a passed expiry', video('a', true, minutes(-5)), true, false],
    ['live without expiry', video('a', true), true, false],
    ['replay without expiry', video('a', false), false, true],
    ['replay expiring later', video('a', false, minutes(1)), false, true],
    ['replay expiring now', video('a', false, minutes(0)), false, false],
    ['replay expired', video('a', false, minutes(-1)), false, false],
    ['replay with an unreadable expiry', video('a', false, 'soon'), false, false],
  ];
  it.each(videoCases)('%s', (_, item, live, replay) => {
    const shown = shownResults([item], [], NOW);
    expect(shown.live).toEqual(live ? [item] : []);
    expect(shown.replays).toEqual(replay ? [item] : []);
  });

  // A poster needs a readable expiry strictly after the clock: minutes(0) equals NOW and fails,
  // and '' or 'tonight' parses to NaN and fails too. An absent expiry has no "never expires"
  // meaning here, unlike for a replay.
  const posterCases: [string, LotteryResultCard, boolean][] = [
    ['expiring later', poster('p', minutes(1)), true],
    ['expired', poster('p', minutes(-1)), false],
    ['expiring exactly now', poster('p', minutes(0)), false],
    ['without an expiry', poster('p', ''), false],
    ['with an unreadable expiry', poster('p', 'tonight'), false],
    ['without winners', poster('p', minutes(10), 0), false],
  ];
  it.each(posterCases)('a poster %s', (_, card, shown) => {
    expect(shownResults([], [card], NOW).posters).toEqual(shown ? [card] : []);
  });

  it('measures expiry on the corrected clock: a server 2 minutes ahead hides a poster due in 1', () => {
    const card = poster('p', minutes(1));
    // The expiry is NOW + 60000, which is later than NOW but earlier than this clock at NOW +
    // 120000.
    const serverAhead = NOW + 2 * 60000;
    expect(shownResults([], [card], NOW).posters).toEqual([card]);
    expect(shownResults([], [card], serverAhead).posters).toEqual([]);
  });

  it('keeps server order within each list', () => {
    const videos = [video('r1', false), video('l1', true), video('r2', false), video('l2', true)];
    const shown = shownResults(videos, [], NOW);
    expect(shown.live.map((item) => item.id)).toEqual(['l1', 'l2']);
    expect(shown.replays.map((item) => item.id)).toEqual(['r1', 'r2']);
  });
});

describe('keepUnchanged', () => {
  it('gives back the old lists while they hold the same records', () => {
    const videos = [video('l', true), video('r', false, minutes(1))];
    const first = shownResults(videos, [], NOW);
    expect(keepUnchanged(first, shownResults(videos, [], NOW + 1000))).toBe(first);
    // After 120000 ms the replay's expiry at 60000 has passed, so replays is a new empty array,
    // while live still holds the same record and comes back as the old array.
    const later = keepUnchanged(first, shownResults(videos, [], NOW + 120000));
    expect(later.live).toBe(first.live);
    expect(later.replays).toEqual([]);
  });
});

describe('stableKeys', () => {
  it('keys records by themselves, counting repeats', () => {
    const keys = stableKeys(['a', 'b', 'a', 'a'], (item) => item);
    expect(keys).toEqual(['a', 'b', 'a#2', 'a#3']);
    // The key of "b" does not move when a record before it goes.
    expect(stableKeys(['x', 'b'], (item) => item)[1]).toBe(stableKeys(['b'], (item) => item)[0]);
  });
});
