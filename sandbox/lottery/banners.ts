import { SandboxError, scalarText } from '../http';
import type { Route } from '@/sandbox/routes/route';

export interface SandboxLotteryBanner {
  id: string;
  target: string;
  title: string;
  /** An address beginning with "/" is served by the sandbox and sent as an absolute one. */
  image: string;
  drawId?: string;
  orderId?: string;
}

export interface LotteryBannerFeed {
  version: string;
  configured: boolean;
  items: SandboxLotteryBanner[];
}

/** Two server banners whose pictures the sandbox draws (`/media/banners/<id>.svg`). */
export function seedLotteryBanners(featuredDrawId: string): LotteryBannerFeed {
  return {
    version: '1',
    configured: true,
    items: [
      {
        id: 'lottery-weekly',
        target: 'draw',
        drawId: featuredDrawId,
        title: 'Weekly draw on sale',
        image: '/media/banners/lottery-weekly.svg',
      },
      {
        id: 'lottery-results',
        target: 'results',
        title: 'Lottery results are out',
        image: '/media/banners/lottery-results.svg',
      },
    ],
  };
}

/** The public lottery banner feed over the feed that `feedOf` finds in the sandbox state. */
export function lotteryBannerRoutes(
  feedOf: (state: Parameters<Route['handle']>[0]['state']) => LotteryBannerFeed,
): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/lottery/banners',
      handle: ({ state, origin }) => {
        const feed = feedOf(state);
        return {
          version: feed.version,
          configured: feed.configured,
          items: feed.items.map((item) => ({
            ...item,
            image: item.image.startsWith('/') ? `${origin}${item.image}` : item.image,
          })),
        };
      },
    },
  ];
}

/**
 * `lotteryBanners` of the control's `update`: `version`, `configured` and `items` replace the
 * feed's own. Items are kept as sent, so a test can hand the app a damaged banner.
 */
export function applyLotteryBannerUpdate(feed: LotteryBannerFeed, value: unknown): void {
  if (value === undefined) return;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SandboxError(400, 'lotteryBanners must be an object');
  }
  const { version, configured, items } = value as Record<string, unknown>;
  if (version !== undefined) feed.version = scalarText(version, 'lotteryBanners.version');
  if (configured !== undefined) feed.configured = configured === true;
  if (items !== undefined) {
    if (!Array.isArray(items)) throw new SandboxError(400, 'lotteryBanners.items must be a list');
    feed.items = items as SandboxLotteryBanner[];
  }
}
