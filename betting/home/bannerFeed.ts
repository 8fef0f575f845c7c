import { feedSignature, textForm, webAddress, type BannerFeed } from '@/core/chrome/bannerCarousel';
import { isRecord } from '@/core/models/fieldReaders';

/** One slide of the home banner feed. */
export interface DurvoBanner {
  id: string;
  /** The slide's accessibility label, and the text shown when its image cannot be loaded. */
  title: string;
  image: string;
}

/**
 * The slides worth drawing: an id to key them (the first of repeated ids wins) and an http or
 * https image address; the server names the images, and no other scheme is handed to the loader.
 */
function readBanners(items: readonly unknown[]): DurvoBanner[] {
  const seen = new Set<string>();
  const banners: DurvoBanner[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const id = textForm(item.id);
    const image = webAddress(item.image);
    if (!id || seen.has(id) || !image) continue;
    seen.add(id);
    banners.push({ id, title: typeof item.title === 'string' ? item.title : '', image });
  }
  return banners;
}

/** The body of a feed reply; null unless `ok` is true and `data.items` is a list. */
export function readBannerFeed(body: unknown): BannerFeed<DurvoBanner> | null {
  if (!isRecord(body) || body.ok !== true || !isRecord(body.data)) return null;
  const { version, configured, items } = body.data;
  if (!Array.isArray(items)) return null;
  return {
    signature: feedSignature(version, items),
    banners: configured === true ? readBanners(items) : [],
  };
}
