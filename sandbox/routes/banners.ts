/*
 * Seeds the banner feed, sends it to the app and draws the pictures it points to. The feed sits in
 * the shared state with image paths relative to the server; the route adds the request's origin
 * only in the reply. The drawing function answers those paths and returns false for other ones, so
 * its caller can try something else.
 */
import type { ServerResponse } from 'node:http';

import { open, type Route } from './route';

export interface BannerFeed {
  version: string;
  configured: boolean;
  /** Slides; an `image` that begins with "/" is served by the sandbox and sent as an absolute address. */
  items: { id: string; title: string; image: string }[];
}

export function seedBanners(): BannerFeed {
  return {
    version: '1',
    configured: true,
    items: [
      { id: 'welcome', title: 'Welcome to Zorvik', image: '/media/banners/welcome.svg' },
      { id: 'starline', title: 'Starline every three hours', image: '/media/banners/starline.svg' },
    ],
  };
}

export const bannerRoutes: Route[] = [
  open('GET', '/api/durvo/banners', ({ state, origin }) => ({
    version: state.banners.version,
    configured: state.banners.configured,
    items: state.banners.items.map((item) => ({
      ...item,
      image: item.image.startsWith('/') ? `${origin}${item.image}` : item.image,
    })),
  })),
];

/**
 * Only lowercase letters, digits and hyphens match, so a name with a slash or a dot does not.
 */
const BANNER_IMAGE = /^\/media\/banners\/([a-z0-9-]{1,40})\.svg$/;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Draws a banner slide (twice as wide as high) for the paths the seeded feed names. */
export function serveBannerImage(pathname: string, res: ServerResponse): boolean {
  const match = BANNER_IMAGE.exec(pathname);
  if (!match) return false;
  // The caption comes from the path, not from the feed's title: "big-win" is drawn as "BIG WIN".
  // Any name that matches the pattern gets a picture.
  const title = escapeXml((match[1] ?? '').replace(/-/g, ' ').toUpperCase());
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#0b2548"/><stop offset="1" stop-color="#1d4ed8"/></linearGradient></defs>' +
    '<rect width="800" height="400" rx="24" fill="url(#g)"/>' +
    `<text x="400" y="215" font-family="sans-serif" font-size="56" font-weight="700" fill="#facc15" text-anchor="middle">${title}</text>` +
    '</svg>';
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  res.end(svg);
  return true;
}
