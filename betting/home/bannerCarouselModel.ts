import { FeedCarouselModel, type FeedCarouselDeps } from '@/core/chrome/bannerCarousel';

import { readBannerFeed, type DurvoBanner } from './bannerFeed';

export {
  BANNER_ADVANCE_MS,
  BANNER_FETCH_TIMEOUT_MS,
  BANNER_POLL_INTERVAL_MS,
} from '@/core/chrome/bannerCarousel';

export const BANNER_FEED_PATH = '/api/durvo/banners';

export interface BannerCarouselDeps extends Pick<
  FeedCarouselDeps<DurvoBanner>,
  'fetch' | 'lifecycle' | 'reduceMotion'
> {
  /** Empty: no request is ever made. */
  baseUrl: string;
}

/** The betting home's carousel: the Durvo feed, empty until it answers. */
export class BannerCarouselModel extends FeedCarouselModel<DurvoBanner> {
  constructor({ baseUrl, ...deps }: BannerCarouselDeps) {
    super({
      ...deps,
      feedUrl: baseUrl ? `${baseUrl}${BANNER_FEED_PATH}` : '',
      readFeed: readBannerFeed,
    });
  }
}
