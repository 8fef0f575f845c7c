import type { BoardLabel, MarketPhase } from '@/betting/catalog';

/** One draw market as the home tab holds, shows and caches it. */
export interface Market {
  /** The server's id as sent; the slug when the server gives none. */
  id: string | number;
  /** The market's key: route parameter, chart key and list key. */
  slug: string;
  name: string;
  /** The latest result as the server writes it; empty when missing. */
  result: string;
  /** The server's phase text as sent; always read through `getMarketDisplayMeta`. */
  phase?: string;
  /** The server's status line; empty when missing. */
  label: string;
  /** Only a boolean from the server counts. */
  canPlaceBet?: boolean;
  /** Boards closed for this market, by title. Unknown titles block nothing. */
  blockedBoardLabels: (BoardLabel | string)[];
  status: string;
  action: string;
  open: string;
  close: string;
  /** "games", "starline" or "jackpot"; empty reads as a main market. */
  category: string;
  /** False only when the server sends false; such a market is never shown or kept. */
  visibleInApp?: boolean;
}

/** What the built-in catalogue gives of a market. */
export interface CatalogMarket {
  readonly slug: string;
  readonly name: string;
  readonly open: string;
  readonly close: string;
  readonly category: string;
}

export const MARKET_PHASES: readonly MarketPhase[] = [
  'open-running',
  'close-running',
  'upcoming',
  'closed',
];

const MISSING_TIME = '--:--';

type ServerRecord = Record<string, unknown>;

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function serverId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function optionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function withOptional(market: Market, record: ServerRecord): Market {
  const phase = text(record.phase);
  const canPlaceBet = optionalBoolean(record.canPlaceBet);
  const visibleInApp = optionalBoolean(record.visibleInApp);
  if (phase !== undefined) market.phase = phase;
  if (canPlaceBet !== undefined) market.canPlaceBet = canPlaceBet;
  if (visibleInApp !== undefined) market.visibleInApp = visibleInApp;
  return market;
}

/**
 * One server market record laid over its catalogue entry. A record without a text slug cannot be
 * routed or keyed, so it is dropped (null).
 */
export function parseServerMarket(record: unknown, entry?: CatalogMarket): Market | null {
  if (!isRecord(record)) return null;
  const slug = text(record.slug);
  if (!slug) return null;
  return withOptional(
    {
      id: serverId(record.id) ?? slug,
      slug,
      name: text(record.name) ?? entry?.name ?? slug,
      result: text(record.result) ?? '',
      label: text(record.label) ?? '',
      blockedBoardLabels: textList(record.blockedBoardLabels),
      status: text(record.status) ?? 'Active',
      action: text(record.action) ?? 'Open',
      open: text(record.open) ?? entry?.open ?? MISSING_TIME,
      close: text(record.close) ?? entry?.close ?? MISSING_TIME,
      category: text(record.category) ?? entry?.category ?? 'games',
    },
    record,
  );
}

/**
 * A market read back from the markets cache. Another screen writes the server's records there
 * unmerged, so every field but the slug may be missing; missing texts read as empty.
 */
export function parseCachedMarket(record: unknown): Market | null {
  if (!isRecord(record)) return null;
  const slug = text(record.slug);
  if (!slug) return null;
  return withOptional(
    {
      id: serverId(record.id) ?? slug,
      slug,
      name: text(record.name) ?? '',
      result: text(record.result) ?? '',
      label: text(record.label) ?? '',
      blockedBoardLabels: textList(record.blockedBoardLabels),
      status: text(record.status) ?? '',
      action: text(record.action) ?? '',
      open: text(record.open) ?? '',
      close: text(record.close) ?? '',
      category: text(record.category) ?? '',
    },
    record,
  );
}

export function isVisibleMarket(market: Market): boolean {
  return market.visibleInApp !== false;
}

/** The visible markets of a cached value; anything that is not a list reads as none. */
export function readCachedMarketList(value: unknown): Market[] {
  if (!Array.isArray(value)) return [];
  const markets: Market[] = [];
  for (const record of value) {
    const market = parseCachedMarket(record);
    if (market && isVisibleMarket(market)) markets.push(market);
  }
  return markets;
}

function catalogueMarket(entry: CatalogMarket): Market {
  return {
    id: entry.slug,
    slug: entry.slug,
    name: entry.name,
    result: '',
    label: '',
    blockedBoardLabels: [],
    status: 'Active',
    action: 'Open',
    open: entry.open,
    close: entry.close,
    category: entry.category,
  };
}

/** The list painted before any server answer: every catalogue market, bettable. */
export function buildFallbackMarkets(catalog: readonly CatalogMarket[]): Market[] {
  return catalog.map(catalogueMarket);
}

/**
 * The server's list laid over the catalogue: server records in reply order (hidden ones dropped),
 * then every catalogue market the server did not name at all, open and bettable. A catalogue
 * market the server lists as hidden stays hidden. Null when the reply is not a list.
 */
export function mergeMarketList(
  reply: unknown,
  catalog: readonly CatalogMarket[],
): Market[] | null {
  if (!Array.isArray(reply)) return null;
  const bySlug = new Map(catalog.map((entry) => [entry.slug, entry]));
  const named = new Set<string>();
  const merged: Market[] = [];
  for (const record of reply) {
    if (isRecord(record) && typeof record.slug === 'string') named.add(record.slug);
    const slug = isRecord(record) ? text(record.slug) : undefined;
    const market = parseServerMarket(record, slug ? bySlug.get(slug) : undefined);
    if (market && isVisibleMarket(market)) merged.push(market);
  }
  for (const entry of catalog) {
    if (named.has(entry.slug)) continue;
    merged.push({ ...catalogueMarket(entry), phase: 'open-running', canPlaceBet: true });
  }
  return merged;
}
