export {
  BANNER_ADVANCE_MS,
  BANNER_FETCH_TIMEOUT_MS,
  BANNER_POLL_INTERVAL_MS,
  FeedCarouselModel,
} from './feedCarouselModel';
export type {
  BannerCarouselState,
  BannerFeed,
  CarouselBanner,
  FeedCarouselDeps,
  PagerMove,
} from './feedCarouselModel';
export { feedSignature, textForm, webAddress } from './feedReaders';
export { BannerPager } from './BannerPager';
export type { BannerPagerProps } from './BannerPager';
