import type { ServerResponse } from 'node:http';

import { open, type Route } from '@/sandbox/routes/route';

// The public results: draw videos and result posters, the same for every user. They are worked
// out from the clock at each request, so the posters and replays of "today" expire at the next
// midnight in India time like the real ones, whenever the sandbox started.

const INDIA_OFFSET_MS = 5.5 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** The next midnight in India time after `now`, as an ISO text. */
export function nextIndiaMidnight(now: number): string {
  const indiaDay = Math.floor((now + INDIA_OFFSET_MS) / DAY_MS);
  return new Date((indiaDay + 1) * DAY_MS - INDIA_OFFSET_MS).toISOString();
}

const iso = (time: number) => new Date(time).toISOString();

/** The seeded videos: a live draw, a replay of today, an expired replay and a malformed id. */
export function resultVideos(now: number) {
  return [
    { id: 'vid-live', name: 'Quvessa Evening', video: 'QvLiveDraw1', live: true },
    {
      id: 'vid-replay',
      name: 'Quvessa Morning',
      video: 'QvReplay-01',
      live: false,
      expiresAt: nextIndiaMidnight(now),
    },
    {
      id: 'vid-old',
      name: 'Quvessa Yesterday',
      video: 'QvReplay-00',
      live: false,
      expiresAt: iso(now - 3600 * 1000),
    },
    { id: 'vid-bad', name: 'Broken video', video: 'not.a.video', live: false },
  ];
}

const WINNER_NAMES = ['Asha Patil', 'Rohan Das', 'Meera Iyer', 'Kabir Shah'];
const PLACES = ['Pune', 'Kolkata', 'Chennai', 'Surat'];

/** The seeded posters: one winner, twelve winners (two pages), one expired, one without winners. */
export function resultPosters(now: number) {
  const expiresAt = nextIndiaMidnight(now);
  const poster = (drawId: string, drawName: string, winners: unknown[], expiry = expiresAt) => ({
    drawId,
    expiresAt: expiry,
    reference: `QV-${drawId.toUpperCase()}`,
    category: 'Daily draw',
    drawName,
    drawsAt: iso(now - 3 * 3600 * 1000),
    publishedAt: iso(now - 2.5 * 3600 * 1000),
    winners,
  });
  const many = Array.from({ length: 12 }, (_, index) => ({
    rank: index + 1,
    number: String(4000100 + index * 37).padStart(7, '0'),
    ...(index % 3 === 2 ? {} : { name: WINNER_NAMES[index % 4] }),
    location: PLACES[index % 4],
    prizePaise: index === 0 ? 50000000 : 250050,
  }));
  return {
    serverNow: iso(now),
    items: [
      poster('d101', 'Quvessa Morning', [
        { rank: 1, number: '0712345', name: 'Asha Patil', location: 'Pune', prizePaise: 10000000 },
      ]),
      poster('d102', 'Quvessa Noon Mega', many),
      poster('d100', 'Quvessa Yesterday', many.slice(0, 1), iso(now - 60000)),
      poster('d103', 'Quvessa Cancelled', []),
    ],
  };
}

export const lotteryResultRoutes: Route[] = [
  // The app asks with "?videos=1"; the list is the same either way.
  open('GET', '/api/lottery/results', () => resultVideos(Date.now())),
  open('GET', '/api/lottery/result-cards', () => resultPosters(Date.now())),
];

/** Where the sandbox stands in for the public video service (a build setting in e2e). */
export const VIDEO_SERVICE_PREFIX = '/__video';

const PREVIEW = /^\/__video\/vi\/([A-Za-z0-9_-]{11})\/hqdefault\.jpg$/;
const EMBED = /^\/__video\/embed\/([A-Za-z0-9_-]{11})$/;

/**
 * The video service's preview pictures (drawn as SVG whatever the name says) and player pages
 * (a still page naming the video). True when the path was one of them.
 */
export function serveVideoService(pathname: string, res: ServerResponse): boolean {
  const preview = PREVIEW.exec(pathname);
  if (preview) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
      '<rect width="480" height="360" fill="#1e3a8a"/>' +
      '<circle cx="240" cy="150" r="70" fill="#facc15"/>' +
      `<text x="240" y="300" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${preview[1]}</text>` +
      '</svg>';
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(svg);
    return true;
  }
  const embed = EMBED.exec(pathname);
  if (embed) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(
      '<!DOCTYPE html><html><head><title>Sandbox player</title></head>' +
        '<body style="margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;' +
        'align-items:center;justify-content:center;height:100vh">' +
        `<p id="playing">Playing ${embed[1]}</p></body></html>`,
    );
    return true;
  }
  return false;
}
