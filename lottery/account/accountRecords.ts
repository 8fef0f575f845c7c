/*
 * Turns untyped JSON from the account API into typed records. The top-level readers give null for
 * data that is not an object, which accountApi turns into a thrown failure. Nested lists go
 * through one helper that runs a reader on each element and drops the refused ones. API money
 * arrives in paise, while the wallet balance arrives in rupees and is converted here.
 */
import {
  isRecord,
  readAmount,
  readFlag,
  readText,
  type JsonRecord,
} from '@/core/models/fieldReaders';

// Server records of the lottery account API, read once here. A list element that cannot be read
// is left out; a field of the wrong type falls back to its empty value.

export interface LotteryAccount {
  /** The whole data of the account answer, as sent. */
  data: JsonRecord;
  id: string;
  /**
   * Comes from the main wallet balance handed to readLotteryAccount, not from the account answer.
   */
  balancePaise: number;
}

export interface LotteryOrder {
  id: string;
  drawId: string;
  drawName: string;
  numbers: string[];
  amountPaise: number;
  createdAt: string;
  resultState: string;
}

export interface LotteryOrderPage {
  items: LotteryOrder[];
  hasMore: boolean;
  /**
   * Absent unless the answer carries a filters object, so a screen must cope without it.
   */
  filters?: { days: string[]; draws: string[] };
}

export interface TicketInventoryPage {
  numbers: string[];
  soldNumbers: string[];
  /**
   * Null when the answer has neither a string nor a number here.
   */
  cursor: string | number | null;
  legacy: boolean;
}

export interface LotteryReferralSummary {
  code: string;
  earnedPaise: number;
  rewardedInvites: number;
  canClaim: boolean;
  claimed: boolean;
  invited: number;
  purchasedInvites: number;
  referrals: { id: string; joinedAt: string; hasPurchase: boolean }[];
}

/** Rupees as the main wallet counts them, in whole paise. */
export function rupeesToPaise(rupees: number): number {
  // Rounding removes binary fraction noise: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
  // NaN and infinities give 0.
  return Number.isFinite(rupees) ? Math.round(rupees * 100) : 0;
}

/**
 * Math.round passes NaN through, so an amount read as NaN stays NaN here, while readWhole turns it
 * into 0.
 */
function readPaise(value: unknown): number {
  return Math.round(readAmount(value));
}

/**
 * Counts are cut down, not rounded: 3.9 gives 3. Negative values and NaN fail the comparison and
 * give 0.
 */
function readWhole(value: unknown): number {
  const amount = readAmount(value);
  return amount > 0 ? Math.floor(amount) : 0;
}

/**
 * Drops non-strings but keeps empty strings: ['1', 7, ''] gives ['1', ''].
 */
function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

function readRecords<T>(value: unknown, read: (record: JsonRecord) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const parsed = isRecord(element) ? read(element) : null;
    if (parsed) out.push(parsed);
  }
  return out;
}

/** The account of an answer whose data carries an id; null for anything else. */
export function readLotteryAccount(
  data: unknown,
  walletBalanceRupees: number,
): LotteryAccount | null {
  if (!isRecord(data)) return null;
  const id = readText(data.id);
  if (!id) return null;
  return { data, id, balancePaise: rupeesToPaise(walletBalanceRupees) };
}

/**
 * A null here drops one row from an order page, but makes postTicketOrder fail, since there it is
 * the whole answer.
 */
export function readLotteryOrder(record: JsonRecord): LotteryOrder | null {
  const id = readText(record.id);
  if (!id) return null;
  return {
    id,
    drawId: readText(record.drawId),
    drawName: readText(record.drawName),
    numbers: readTexts(record.numbers),
    amountPaise: readPaise(record.amountPaise),
    createdAt: readText(record.createdAt),
    resultState: readText(record.resultState),
  };
}

/**
 * A missing or malformed items list gives an empty page, not a failure; just a non-object answer
 * gives null.
 */
export function readLotteryOrderPage(data: unknown): LotteryOrderPage | null {
  if (!isRecord(data)) return null;
  const page: LotteryOrderPage = {
    items: readRecords(data.items, readLotteryOrder),
    hasMore: data.hasMore === true,
  };
  if (isRecord(data.filters)) {
    page.filters = { days: readTexts(data.filters.days), draws: readTexts(data.filters.draws) };
  }
  return page;
}

export function readTicketInventoryPage(data: unknown): TicketInventoryPage | null {
  if (!isRecord(data)) return null;
  // Checked by type, not truthiness, so 0 and an empty string survive as cursors.
  const cursor = data.cursor;
  return {
    numbers: readTexts(data.numbers),
    soldNumbers: readTexts(data.soldNumbers),
    cursor: typeof cursor === 'string' || typeof cursor === 'number' ? cursor : null,
    legacy: data.legacy === true,
  };
}

export function readReferralSummary(data: unknown): LotteryReferralSummary | null {
  if (!isRecord(data)) return null;
  return {
    code: readText(data.code),
    earnedPaise: readPaise(data.earnedPaise),
    rewardedInvites: readWhole(data.rewardedInvites),
    canClaim: readFlag(data.canClaim),
    claimed: readFlag(data.claimed),
    invited: readWhole(data.invited),
    purchasedInvites: readWhole(data.purchasedInvites),
    referrals: readRecords(data.referrals, (record) => {
      // An invite without an id is left out of the list, while the invited count is read
      // separately and may then be larger than the list.
      const id = readText(record.id);
      return id
        ? { id, joinedAt: readText(record.joinedAt), hasPurchase: record.hasPurchase === true }
        : null;
    }),
  };
}
