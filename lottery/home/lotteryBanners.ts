import {
  FeedCarouselModel,
  feedSignature,
  textForm,
  webAddress,
  type BannerFeed,
  type FeedCarouselDeps,
} from '@/core/chrome/bannerCarousel';
import { isRecord, readText } from '@/core/models/fieldReaders';

export const LOTTERY_BANNERS_PATH = '/api/lottery/banners';

/** The app's own pictures, for the banners shown before and instead of a configured feed. */
export type BuiltInPicture = 'mega' | 'family';

/** One slide of the lottery home's carousel. */
export interface LotteryBanner {
  id: string;
  /** What a press opens: "draw", "wallet", "orders", "results"; anything else the lotteries tab. */
  target: string;
  /** The spoken label, and the text shown in place of a picture that cannot be loaded. */
  title: string;
  /** An http or https address; "" when the feed named none that can be loaded. */
  image: string;
  drawId?: string;
  orderId?: string;
  builtInPicture?: BuiltInPicture;
}

export const BUILT_IN_BANNERS: readonly LotteryBanner[] = [
  {
    id: 'default-play',
    target: 'lotteries',
    title: 'Play lottery online',
    image: '',
    builtInPicture: 'mega',
  },
  {
    id: 'default-family',
    target: 'lotteries',
    title: 'Win big prizes',
    image: '',
    builtInPicture: 'family',
  },
];

function optionalId(value: unknown): string | undefined {
  const text = readText(value).trim();
  return text === '' ? undefined : text;
}

/**
 * The feed's slides that can be keyed: an id (the first of repeated ids wins). A slide without a
 * usable picture address stays, drawn with its title, so its press still leads somewhere.
 */
function readBanners(items: readonly unknown[]): LotteryBanner[] {
  const seen = new Set<string>();
  const banners: LotteryBanner[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const id = textForm(item.id);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const banner: LotteryBanner = {
      id,
      target: typeof item.target === 'string' ? item.target : '',
      title: typeof item.title === 'string' ? item.title : '',
      image: webAddress(item.image),
    };
    const drawId = optionalId(item.drawId);
    if (drawId) banner.drawId = drawId;
    const orderId = optionalId(item.orderId);
    if (orderId) banner.orderId = orderId;
    banners.push(banner);
  }
  return banners;
}

/**
 * A reply of the lottery banner feed; null unless `ok` is true and `data.items` is a list. A feed
 * that is not configured shows the built-in banners.
 */
export function readLotteryBannerFeed(body: unknown): BannerFeed<LotteryBanner> | null {
  if (!isRecord(body) || body.ok !== true || !isRecord(body.data)) return null;
  const { version, configured, items } = body.data;
  if (!Array.isArray(items)) return null;
  return {
    signature: feedSignature(version, items),
    banners: configured === true ? readBanners(items) : [...BUILT_IN_BANNERS],
  };
}

export type LotteryCarouselDeps = Pick<
  FeedCarouselDeps<LotteryBanner>,
  'fetch' | 'lifecycle' | 'reduceMotion'
> & {
  /** The content API's origin. */
  origin: string;
};

/** The lottery home's carousel: the built-in banners until the feed answers. */
export function createLotteryCarousel({
  origin,
  ...deps
}: LotteryCarouselDeps): FeedCarouselModel<LotteryBanner> {
  return new FeedCarouselModel({
    ...deps,
    feedUrl: origin ? `${origin}${LOTTERY_BANNERS_PATH}` : '',
    readFeed: readLotteryBannerFeed,
    initialBanners: [...BUILT_IN_BANNERS],
  });
}
