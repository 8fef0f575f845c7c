import { isRecord, readText, type JsonRecord } from '@/core/models/fieldReaders';
import { readLotteryDraw, type LotteryDraw } from '@/lottery/catalog/lotteryDraw';

// One order with its outcome, read once at the boundary. Amounts stay as the server sent them
// when they are numbers (the receipt refuses to split a negative or fractional total rather than
// hiding it); prizes are whole non-negative paise or absent, so a garbled prize never adds up.

export interface WinningTicket {
  number: string;
  /** 1 for the first prize. */
  rank: number;
  prizePaise: number;
}

export interface PrizeClaim {
  /** "claimed", "pending", "approved", "paid" or "failed"; other words are kept as sent. */
  state: string;
  prizePaise?: number;
  failureReason: string;
  bankLastFour: string;
  transferReference: string;
}

export interface PayoutEvent {
  /** "approve", "paid", "failed", or another word. */
  action: string;
  createdAt: string;
  reason: string;
}

export interface PrizeWithdrawal {
  id: string;
  /** NaN when the server sent no number. */
  amountPaise: number;
  state: string;
  bankLastFour: string;
  transferReference: string;
}

export interface OrderOutcome {
  drawsAt: string;
  prizePaise?: number;
  winningNumber: string;
}

export interface LotteryOrderDetail {
  id: string;
  drawId: string;
  drawName: string;
  numbers: string[];
  /** As sent (unrounded); NaN when missing or not a number. */
  amountPaise: number;
  createdAt: string;
  /** "pending", "won", "lost" or "refunded"; another word is kept as sent. */
  state: string;
  draw?: LotteryDraw;
  outcome?: OrderOutcome;
  winningTickets?: WinningTicket[];
  cancellation?: { reason: string };
  claim?: PrizeClaim;
  payoutEvents?: PayoutEvent[];
  withdrawals?: PrizeWithdrawal[];
}

function wholePaise(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

// A number, or a decimal text as the order list also accepts; NaN for anything else.
function rawAmount(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : Number.NaN;
}

function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item !== '');
}

/** The readable records of a list; undefined when the field is not a list at all. */
function readList<T>(value: unknown, read: (record: JsonRecord) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const parsed = isRecord(element) ? read(element) : null;
    if (parsed) out.push(parsed);
  }
  return out;
}

function readWinningTicket(record: JsonRecord): WinningTicket | null {
  const number = readText(record.number);
  const rank = record.rank;
  if (!number || typeof rank !== 'number' || !Number.isSafeInteger(rank) || rank < 1) return null;
  return { number, rank, prizePaise: wholePaise(record.prizePaise) ?? 0 };
}

function readClaim(value: unknown): PrizeClaim | undefined {
  if (!isRecord(value)) return undefined;
  const claim: PrizeClaim = {
    state: readText(value.state),
    failureReason: readText(value.failureReason),
    bankLastFour: readText(value.bankLastFour),
    transferReference: readText(value.transferReference),
  };
  const prizePaise = wholePaise(value.prizePaise);
  if (prizePaise !== undefined) claim.prizePaise = prizePaise;
  return claim;
}

function readOutcome(value: unknown): OrderOutcome | undefined {
  if (!isRecord(value)) return undefined;
  const outcome: OrderOutcome = {
    drawsAt: readText(value.drawsAt),
    winningNumber: readText(value.winningNumber),
  };
  const prizePaise = wholePaise(value.prizePaise);
  if (prizePaise !== undefined) outcome.prizePaise = prizePaise;
  return outcome;
}

function readPayoutEvent(record: JsonRecord): PayoutEvent {
  return {
    action: readText(record.action),
    createdAt: readText(record.createdAt),
    reason: readText(record.reason),
  };
}

function readWithdrawal(record: JsonRecord): PrizeWithdrawal {
  return {
    id: readText(record.id),
    amountPaise: rawAmount(record.amountPaise),
    state: readText(record.state),
    bankLastFour: readText(record.bankLastFour),
    transferReference: readText(record.transferReference),
  };
}

/** The order of a details answer; null when it is not a record with an id. */
export function readLotteryOrderDetail(data: unknown): LotteryOrderDetail | null {
  if (!isRecord(data)) return null;
  const id = readText(data.id);
  if (!id) return null;
  const detail: LotteryOrderDetail = {
    id,
    drawId: readText(data.drawId),
    drawName: readText(data.drawName),
    numbers: readTexts(data.numbers),
    amountPaise: rawAmount(data.amountPaise),
    createdAt: readText(data.createdAt),
    state: readText(data.state),
  };
  const draw = data.draw === undefined ? null : readLotteryDraw(data.draw);
  if (draw) detail.draw = draw;
  const outcome = readOutcome(data.outcome);
  if (outcome) detail.outcome = outcome;
  const winningTickets = readList(data.winningTickets, readWinningTicket);
  if (winningTickets) detail.winningTickets = winningTickets;
  if (isRecord(data.cancellation)) {
    detail.cancellation = { reason: readText(data.cancellation.reason) };
  }
  const claim = readClaim(data.claim);
  if (claim) detail.claim = claim;
  const payoutEvents = readList(data.payoutEvents, readPayoutEvent);
  if (payoutEvents) detail.payoutEvents = payoutEvents;
  const withdrawals = readList(data.withdrawals, readWithdrawal);
  if (withdrawals) detail.withdrawals = withdrawals;
  return detail;
}
