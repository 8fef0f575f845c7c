import { api, queryString } from '@/core/api';
import { isRecord } from '@/core/models/fieldReaders';
import { parseWalletEntries, type WalletEntry } from '@/core/models';

import { ACCOUNT_REQUEST_FALLBACK, AccountRequestError, accountRequest } from './accountRequest';
import {
  readLotteryOrder,
  readLotteryOrderPage,
  readReferralSummary,
  readTicketInventoryPage,
  type LotteryOrder,
  type LotteryOrderPage,
  type LotteryReferralSummary,
  type TicketInventoryPage,
} from './accountRecords';
import { readLotteryOrderDetail, type LotteryOrderDetail } from './orderDetailRecords';
import {
  walletActivityPage,
  walletViewsOf,
  withdrawalsOf,
  type ActivityKind,
  type LotteryWalletActivityPage,
  type LotteryWalletViews,
  type LotteryWithdrawal,
} from './walletViews';

/** A value form-encoded as the main client writes queries (a space as "+"). */
function encodeForm(value: string): string {
  return queryString({ v: value }).slice('?v='.length);
}

export interface OrderFilters {
  day: string;
  draw: string;
  state: string;
}

// A success answer whose data is not the record the operation promises fails like a refusal
// with no message, so screens show their usual failure instead of an empty record.
function unreadable(): AccountRequestError {
  return new AccountRequestError(ACCOUNT_REQUEST_FALLBACK, 200);
}

function readOrFail<T>(data: unknown, read: (data: unknown) => T | null): T {
  const parsed = read(data);
  if (parsed === null) throw unreadable();
  return parsed;
}

// Empty filter values are still sent, as the key with an empty value.
function orderQuery(offset: number, filters: OrderFilters): string {
  const pairs = [
    ['offset', String(offset)],
    ['day', filters.day],
    ['draw', filters.draw],
    ['state', filters.state],
  ];
  return `?${pairs.map(([name, value]) => `${name}=${encodeForm(value ?? '')}`).join('&')}`;
}

/** The raw data of the account answer; the caller keeps it only while its session lasts. */
export function fetchAccountData(token: string): Promise<unknown> {
  return accountRequest('/me', undefined, token);
}

export async function fetchOrderPage(
  token: string,
  offset: number,
  filters: OrderFilters,
): Promise<LotteryOrderPage> {
  return readOrFail(
    await accountRequest(`/orders${orderQuery(offset, filters)}`, undefined, token),
    readLotteryOrderPage,
  );
}

export async function fetchTicketDetails(
  token: string,
  orderId: string,
): Promise<LotteryOrderDetail> {
  return readOrFail(
    await accountRequest(`/orders/detail?orderId=${encodeURIComponent(orderId)}`, undefined, token),
    readLotteryOrderDetail,
  );
}

export async function postTicketOrder(
  token: string,
  order: { drawId: string; numbers: string[]; requestId: string; expectedAmountPaise: number },
): Promise<LotteryOrder> {
  const data = await accountRequest(
    '/orders',
    {
      drawId: order.drawId,
      numbers: order.numbers,
      requestId: order.requestId,
      expectedAmountPaise: order.expectedAmountPaise,
    },
    token,
  );
  return readOrFail(data, (value) => (isRecord(value) ? readLotteryOrder(value) : null));
}

export async function fetchAvailableTickets(
  token: string,
  drawId: string,
  prefix = '',
  cursor: string | number = -1,
  limit = 50,
): Promise<TicketInventoryPage> {
  const query = [
    `drawId=${encodeForm(drawId)}`,
    `prefix=${encodeForm(prefix)}`,
    `cursor=${encodeForm(String(cursor))}`,
    `limit=${encodeForm(String(limit))}`,
    'includeSold=true',
  ].join('&');
  return readOrFail(
    await accountRequest(`/tickets/available?${query}`, undefined, token),
    readTicketInventoryPage,
  );
}

export async function fetchReferralSummary(token: string): Promise<LotteryReferralSummary> {
  return readOrFail(await accountRequest('/referrals', undefined, token), readReferralSummary);
}

async function mainWalletEntries(token: string): Promise<WalletEntry[]> {
  const entries = parseWalletEntries(await api.walletHistory(token));
  if (entries === null) throw unreadable();
  return entries;
}

/** The main wallet's withdrawals, through the main client (its sign-out rule applies). */
export async function fetchWithdrawalHistory(token: string): Promise<LotteryWithdrawal[]> {
  return withdrawalsOf(await mainWalletEntries(token));
}

export async function fetchWalletActivity(
  token: string,
  kind: ActivityKind | '',
  offset: number,
): Promise<LotteryWalletActivityPage> {
  return walletActivityPage(await mainWalletEntries(token), kind, offset);
}

/** Withdrawals and the first activity page from a single download of the wallet history. */
export async function fetchWalletViews(token: string): Promise<LotteryWalletViews> {
  return walletViewsOf(await mainWalletEntries(token));
}
