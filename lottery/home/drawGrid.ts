import {
  publishedTicket,
  type DrawCardData,
  type LotteryDraw,
} from '@/lottery/catalog/lotteryDraw';

import { remaining } from './remaining';

/** The filter row after "All" (the empty text), in this order; a draw matches by exact text. */
export const DRAW_CATEGORIES = ['Exclusive', 'Special', 'Weekly', 'Monthly'] as const;

export interface GridTile {
  draw: LotteryDraw;
  card: DrawCardData;
  /** The draw's place in the whole list; with the id, a key that holds for repeated ids. */
  position: number;
}

/**
 * The tiles of the chosen category ("" for all), each with its card data made from its place in
 * the whole list, so a draw keeps its colours under any filter.
 */
export function gridTiles(tiles: readonly GridTile[], category: string): GridTile[] {
  return category === '' ? [...tiles] : tiles.filter((tile) => tile.draw.category === category);
}

export function tilesOf(draws: readonly LotteryDraw[], now = Date.now()): GridTile[] {
  return draws.map((draw, position) => ({
    draw,
    card: publishedTicket(draw, position, now),
    position,
  }));
}

/** Two tiles a row on a window of at least 340 dp at a font scale of at most 1.35, else one. */
export function tilesPerRow(windowWidth: number, fontScale: number): 1 | 2 {
  return windowWidth >= 340 && fontScale <= 1.35 ? 2 : 1;
}

const drawTime = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'Asia/Kolkata',
});

export interface TileTexts {
  countdown: string;
  /** "12/100 sold · 88 left", or null without ticket counts. */
  sold: string | null;
  /** The sold share of the bar, 0 to 1. */
  soldShare: number;
  drawTime: string;
  action: string;
  label: string;
}

function soldShare(sold: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, sold / total));
}

function countdownOf({ draw, card }: GridTile, now: number): string {
  if (card.soldOut) return 'Sold out';
  // The server has closed the sales, whatever time is left before the planned close.
  if (draw.salesStatus === 'closed') return 'Sales closed';
  return remaining(draw.closesAt, now);
}

/**
 * What a tile shows at the clock `now`. Only a draw on sale offers its price: one the server
 * marks closed, or that is not on sale yet, reads "View draw" like a sold-out one.
 */
export function tileTexts(tile: GridTile, now: number): TileTexts {
  const { draw, card } = tile;
  const close = Date.parse(draw.closesAt);
  const onSale =
    !card.soldOut && draw.salesStatus === 'open' && Number.isFinite(close) && close > now;
  const drawsAt = Date.parse(draw.drawsAt);
  const counts = card.ticketCounts;
  return {
    countdown: countdownOf(tile, now),
    sold: counts ? `${counts.sold}/${counts.total} sold · ${counts.remaining} left` : null,
    soldShare: counts ? soldShare(counts.sold, counts.total) : 0,
    drawTime: Number.isFinite(drawsAt) ? drawTime.format(drawsAt) : 'To be announced',
    action: onSale ? `Buy at ${card.ticket}` : 'View draw',
    label: `${card.name}, ${card.prize} first prize`,
  };
}
