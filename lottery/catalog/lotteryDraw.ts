import { isRecord, readText, type JsonRecord } from '@/core/models/fieldReaders';

import { formatIndiaDateTime, isIsoDateTime } from './drawDates';
import { formatPrize, formatTicketPrice } from './moneyFormat';

export const TICKET_NUMBER_DIGITS = 7;

/**
 * How a draw's winners are drawn. A method the app does not know is "other", not dropped: the
 * rules sheet then shows no procedure, while a method left out tells the user to refresh.
 */
export type DrawMethod = 'slips' | 'cards' | 'other';

/** A field the server leaves out stays out: the rules sheet words an unknown field apart. */
export interface DrawProtocol {
  kind?: DrawMethod;
  total?: number;
  ticketDigits: number;
  suffixDigits?: number;
  leadingMax?: number;
  prefix?: string;
}

export interface TicketCounts {
  sold: number;
  total: number;
  remaining: number;
}

export interface PrizeTier {
  count: number;
  prizePaise: number;
  /** The tier's rank from its place in the server's list (from 2), kept past unreadable tiers. */
  rank?: number;
}

export interface LotteryDraw {
  id: string;
  name: string;
  prizePaise: number;
  pricePaise: number;
  closesAt: string;
  drawsAt: string;
  /** "open", "closed", "sold-out"; any other text means scheduled, not yet on sale. */
  salesStatus: string;
  ticketCounts?: TicketCounts;
  category: string;
  drawProtocol?: DrawProtocol;
  drawCapacity?: number;
  drawMethod?: DrawMethod;
  rulesEn?: string;
  rulesHi?: string;
  extraPrizeTiers: PrizeTier[];
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

function readMethod(value: unknown): DrawMethod | undefined {
  if (value === undefined || value === null) return undefined;
  return value === 'slips' || value === 'cards' ? value : 'other';
}

function readProtocol(value: unknown): DrawProtocol | undefined {
  if (!isRecord(value)) return undefined;
  const digits = wholeOrNull(value.ticketDigits);
  const protocol: DrawProtocol = {
    ticketDigits:
      digits !== null && digits >= 1 && digits <= TICKET_NUMBER_DIGITS
        ? digits
        : TICKET_NUMBER_DIGITS,
  };
  const kind = readMethod(value.kind);
  if (kind) protocol.kind = kind;
  const total = wholeOrNull(value.total);
  if (total !== null) protocol.total = total;
  const suffixDigits = wholeOrNull(value.suffixDigits);
  if (suffixDigits !== null) protocol.suffixDigits = suffixDigits;
  const leadingMax = wholeOrNull(value.leadingMax);
  if (leadingMax !== null && leadingMax <= 9) protocol.leadingMax = leadingMax;
  if (typeof value.prefix === 'string' && /^\d*$/.test(value.prefix))
    protocol.prefix = value.prefix;
  return protocol;
}

function readCounts(value: unknown): TicketCounts | undefined {
  if (!isRecord(value)) return undefined;
  const sold = wholeOrNull(value.sold);
  const total = wholeOrNull(value.total);
  const remaining = wholeOrNull(value.remaining);
  return sold !== null && total !== null && remaining !== null
    ? { sold, total, remaining }
    : undefined;
}

function readTiers(value: unknown): PrizeTier[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((tier, index) => {
    if (!isRecord(tier)) return [];
    const count = wholeOrNull(tier.count);
    const prizePaise = wholeOrNull(tier.prizePaise);
    return count !== null && prizePaise !== null ? [{ count, prizePaise, rank: index + 2 }] : [];
  });
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A published draw, or null when it cannot be sold or shown safely: without an id, a whole
 * non-negative prize and price in paise, or a real sales close and draw time.
 */
export function readLotteryDraw(value: unknown): LotteryDraw | null {
  if (!isRecord(value)) return null;
  const record: JsonRecord = value;
  const id = readText(record.id);
  const prizePaise = wholeOrNull(record.prizePaise);
  const pricePaise = wholeOrNull(record.pricePaise);
  if (!id || prizePaise === null || pricePaise === null) return null;
  if (!isIsoDateTime(record.closesAt) || !isIsoDateTime(record.drawsAt)) return null;
  const draw: LotteryDraw = {
    id,
    name: readText(record.name),
    prizePaise,
    pricePaise,
    closesAt: record.closesAt,
    drawsAt: record.drawsAt,
    salesStatus: readText(record.salesStatus),
    category: readText(record.category),
    extraPrizeTiers: readTiers(record.extraPrizeTiers),
  };
  const counts = readCounts(record.ticketCounts);
  if (counts) draw.ticketCounts = counts;
  const protocol = readProtocol(record.drawProtocol);
  if (protocol) draw.drawProtocol = protocol;
  const capacity = wholeOrNull(record.drawCapacity);
  if (capacity !== null) draw.drawCapacity = capacity;
  const method = readMethod(record.drawMethod);
  if (method) draw.drawMethod = method;
  const rulesEn = optionalText(record.rulesEn);
  if (rulesEn) draw.rulesEn = rulesEn;
  const rulesHi = optionalText(record.rulesHi);
  if (rulesHi) draw.rulesHi = rulesHi;
  return draw;
}

/** The draws of a list answer that can be read, in the server's order; null for a non-list. */
export function readLotteryDraws(value: unknown): LotteryDraw[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item) => {
    const draw = readLotteryDraw(item);
    return draw ? [draw] : [];
  });
}

const CARD_PALETTE: readonly (readonly [string, string, string])[] = [
  ['#8F1536', '#63071F', '#330911'],
  ['#B2610F', '#784209', '#432408'],
  ['#A810DA', '#610D84', '#330945'],
  ['#176DCA', '#144783', '#10254D'],
  ['#11846D', '#0A594B', '#07382E'],
];

export interface DrawCardData {
  id: string;
  name: string;
  pricePaise: number;
  closesAt: string;
  ticketCounts?: TicketCounts;
  drawProtocol?: DrawProtocol;
  drawCapacity?: number;
  drawMethod?: DrawMethod;
  rulesEn?: string;
  rulesHi?: string;
  prize: string;
  ticket: string;
  minimumTickets: 1;
  soldOut: boolean;
  badge: string;
  salesCutoff: string;
  scheduledDate: string;
  extraPrizeTiers: PrizeTier[];
  colors: readonly [string, string, string];
}

function badgeOf(draw: LotteryDraw, now: number): string {
  const closes = Date.parse(draw.closesAt);
  if (!Number.isFinite(closes) || closes <= now) return 'SALES CLOSED';
  if (draw.salesStatus === 'closed') return 'SALES CLOSED';
  if (draw.salesStatus === 'sold-out') return 'SOLD OUT';
  if (draw.salesStatus !== 'open') return 'SCHEDULED DRAW';
  return 'GUARANTEED PRIZE';
}

/** What a draw card shows; `position` is the draw's place in the catalogue, so colours hold. */
export function publishedTicket(
  draw: LotteryDraw,
  position: number,
  now = Date.now(),
): DrawCardData {
  const slot = Number.isInteger(position) ? ((position % 5) + 5) % 5 : 0;
  const { prizePaise, drawsAt, salesStatus, category, ...copied } = draw;
  void category;
  return {
    ...copied,
    prize: formatPrize(prizePaise),
    ticket: formatTicketPrice(draw.pricePaise),
    minimumTickets: 1,
    soldOut: salesStatus === 'sold-out',
    badge: badgeOf(draw, now),
    salesCutoff: formatIndiaDateTime(draw.closesAt),
    scheduledDate: formatIndiaDateTime(drawsAt),
    extraPrizeTiers: [...draw.extraPrizeTiers],
    colors: CARD_PALETTE[slot]!,
  };
}
