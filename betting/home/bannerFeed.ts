/** One slide of the home banner feed. */
export interface DurvoBanner {
  id: string;
  /** The slide's accessibility label, and the text shown when its image cannot be loaded. */
  title: string;
  image: string;
}

/** A usable feed reply: its signature and the slides to show. */
export interface BannerFeed {
  signature: string;
  banners: DurvoBanner[];
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The version's text form followed, without a separator, by the item ids joined by ",". */
export function feedSignature(version: unknown, items: readonly unknown[]): string {
  const ids = items.map((item) => (isRecord(item) ? textForm(item.id) : ''));
  return `${textForm(version)}${ids.join(',')}`;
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
    const image = typeof item.image === 'string' ? item.image.trim() : '';
    if (!id || seen.has(id) || !WEB_ADDRESS.test(image)) continue;
    seen.add(id);
    banners.push({ id, title: typeof item.title === 'string' ? item.title : '', image });
  }
  return banners;
}

/** The body of a feed reply; null unless `ok` is true and `data.items` is a list. */
export function readBannerFeed(body: unknown): BannerFeed | null {
  if (!isRecord(body) || body.ok !== true || !isRecord(body.data)) return null;
  const { version, configured, items } = body.data;
  if (!Array.isArray(items)) return null;
  return {
    signature: feedSignature(version, items),
    banners: configured === true ? readBanners(items) : [],
  };
}
