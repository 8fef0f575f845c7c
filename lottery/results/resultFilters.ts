import type { LotteryResultCard, LotteryResultVideo } from './resultRecords';

export interface ShownResults {
  live: LotteryResultVideo[];
  replays: LotteryResultVideo[];
  posters: LotteryResultCard[];
}

function isAfter(iso: string, now: number): boolean {
  const time = Date.parse(iso);
  return Number.isFinite(time) && time > now;
}

/**
 * What the tab shows at `now` (the server-corrected clock): every live video whatever its
 * expiry, the replays that have not expired, and the unexpired posters with a winner.
 */
export function shownResults(
  videos: readonly LotteryResultVideo[],
  posters: readonly LotteryResultCard[],
  now: number,
): ShownResults {
  return {
    live: videos.filter((video) => video.live),
    replays: videos.filter(
      (video) => !video.live && (video.expiresAt === undefined || isAfter(video.expiresAt, now)),
    ),
    posters: posters.filter((card) => card.winners.length > 0 && isAfter(card.expiresAt, now)),
  };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** `next`, with each list that holds the same records as before given back as the old list. */
export function keepUnchanged(previous: ShownResults, next: ShownResults): ShownResults {
  const kept = {
    live: sameItems(previous.live, next.live) ? previous.live : next.live,
    replays: sameItems(previous.replays, next.replays) ? previous.replays : next.replays,
    posters: sameItems(previous.posters, next.posters) ? previous.posters : next.posters,
  };
  return kept.live === previous.live &&
    kept.replays === previous.replays &&
    kept.posters === previous.posters
    ? previous
    : kept;
}

/**
 * Keys that follow each record rather than its place, so a card keeps its state (a playing
 * video) when the records before it come and go; a repeated key gets a count after it.
 */
export function stableKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
