import {
  BLOCKED_BOARDS_SEPARATOR,
  normalizeMarketPhase,
  parseBlockedBoards,
  slugify,
  type MarketPhase,
} from '@/betting/catalog';

type RawParam = string | string[] | undefined;

/** The route parameters of the place-bid routes, as the router hands them over. */
export interface RawPlaceBidParams {
  market?: RawParam;
  label?: RawParam;
  category?: RawParam;
  marketPhase?: RawParam;
  blockedBoards?: RawParam;
  board?: RawParam;
  boardLabel?: RawParam;
}

export interface PlaceBidContext {
  /** The market slug as received, or "market". */
  marketSlug: string;
  /** The market's name: the `label` parameter, else the slug turned into words. */
  marketName: string;
  category: string;
  /** The phase text as received, handed on unchanged. */
  marketPhaseParam: string;
  phase: MarketPhase;
  blocked: Set<string>;
}

function first(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "mangal-bazar" reads as "Mangal Bazar". */
export function marketNameFromSlug(slug: string): string {
  return slug
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * The market a place-bid route is about. A route without a `label` names the market of its own
 * `[market]` slug, so a link to one market's board never builds a bid on another market.
 */
export function readPlaceBidContext(params: RawPlaceBidParams): PlaceBidContext {
  const marketSlug = first(params.market) || 'market';
  const blockedParam = params.blockedBoards;
  return {
    marketSlug,
    marketName: first(params.label) || marketNameFromSlug(marketSlug),
    category: first(params.category) ?? '',
    marketPhaseParam: first(params.marketPhase) ?? '',
    phase: normalizeMarketPhase(first(params.marketPhase)),
    blocked: parseBlockedBoards(Array.isArray(blockedParam) ? blockedParam : (blockedParam ?? '')),
  };
}

export function readBoardLabel(params: RawPlaceBidParams): string {
  return first(params.boardLabel) || 'Single Digit';
}

/** What the dashboard hands the board route of a board title. */
export function boardRouteParams(context: PlaceBidContext, boardTitle: string) {
  return {
    market: context.marketSlug,
    label: context.marketName,
    category: context.category,
    marketPhase: context.marketPhaseParam,
    blockedBoards: [...context.blocked].join(BLOCKED_BOARDS_SEPARATOR),
    board: slugify(boardTitle),
    boardLabel: boardTitle,
  };
}
