import { numberField, SandboxError, textField, type Body } from '../http';
import { moveBalance, nextId, type SandboxState, type UserRecord } from '../state';
import { signedIn, type Route } from '@/sandbox/routes/route';
import { LOTTERY_ACCOUNT_PREFIX } from './lotteryRoutes';
import { drawBook, type LotteryOrderRecord } from './lotteryState';

export const MAX_TICKETS_PER_ORDER = 100;
const TICKET_NUMBER = /^\d{1,7}$/;

/** The order as the lottery account API sends it. */
export function publicOrder(order: LotteryOrderRecord): Record<string, unknown> {
  // The account id and the request id are left out, and the numbers are copied so that changing
  // the answer can't change the stored order.
  return {
    id: order.id,
    drawId: order.drawId,
    drawName: order.drawName,
    numbers: [...order.numbers],
    amountPaise: order.amountPaise,
    createdAt: order.createdAt,
    resultState: order.resultState,
  };
}

/**
 * Accepts the list as a whole or not at all. Numbers must arrive as text, because a JSON number
 * would lose its leading zeros.
 */
function readNumbers(body: Body): string[] {
  const raw = body.numbers;
  if (!Array.isArray(raw) || raw.length === 0)
    throw new SandboxError(400, 'Choose at least one ticket');
  if (raw.length > MAX_TICKETS_PER_ORDER) {
    throw new SandboxError(400, `One order holds at most ${MAX_TICKETS_PER_ORDER} tickets`);
  }
  const numbers = raw.map((item: unknown) => {
    if (typeof item !== 'string' || !TICKET_NUMBER.test(item)) {
      throw new SandboxError(400, 'Invalid ticket number');
    }
    return item;
  });
  if (new Set(numbers).size !== numbers.length)
    throw new SandboxError(400, 'Duplicate ticket number');
  return numbers;
}

/**
 * A ticket purchase paid from the main wallet: once per request id (a repeat answers the first
 * order and charges nothing), refused when the draw does not sell, a number is sold (the reply
 * names them in `soldNumbers`), the expected amount is not the price, or the balance is short.
 */
export function buyTickets(
  state: SandboxState,
  user: UserRecord,
  body: Body,
  now = Date.now(),
): Record<string, unknown> {
  const { lottery } = state;
  const requestId = textField(body, 'requestId');
  if (!requestId) throw new SandboxError(400, 'Request id is required');
  const earlier = lottery.orders.find((order) => order.requestId === requestId);
  if (earlier) {
    if (earlier.userId !== user.id) throw new SandboxError(409, 'Duplicate request id');
    return publicOrder(earlier);
  }
  const draw = lottery.draws.find((candidate) => candidate.id === textField(body, 'drawId'));
  if (!draw) throw new SandboxError(404, 'Draw not found');
  if (draw.salesStatus !== 'open' || !(Date.parse(draw.closesAt) > now)) {
    throw new SandboxError(400, 'Sales are closed for this draw');
  }
  const numbers = readNumbers(body);
  const sold = drawBook(lottery, draw.id).soldNumbers;
  const taken = numbers.filter((number) => sold.has(number));
  if (taken.length > 0) {
    throw new SandboxError(409, 'Some tickets are already sold', { soldNumbers: taken });
  }
  const amountPaise = draw.pricePaise * numbers.length;
  const expected = numberField(body, 'expectedAmountPaise');
  if (expected !== amountPaise) {
    throw new SandboxError(409, 'Ticket price changed. Review your basket and try again.');
  }
  // The main wallet pays the whole price: a balance a fraction of a paisa short of it (which
  // reads as enough once rounded to paise) is short.
  if (user.walletBalance < amountPaise / 100) {
    throw new SandboxError(400, 'Insufficient balance');
  }
  moveBalance(state, user, {
    type: 'LOTTERY_PURCHASE',
    status: 'SUCCESS',
    amount: amountPaise / 100,
    kind: 'debit',
    note: `${draw.name} | ${numbers.length} tickets`,
  });
  for (const number of numbers) sold.add(number);
  const order: LotteryOrderRecord = {
    id: nextId(state, 'lord'),
    userId: user.id,
    requestId,
    drawId: draw.id,
    drawName: draw.name,
    numbers,
    amountPaise,
    createdAt: new Date(now).toISOString(),
    resultState: 'pending',
  };
  lottery.orders.unshift(order);
  return publicOrder(order);
}

export const ticketSaleRoutes: Route[] = [
  signedIn('POST', `${LOTTERY_ACCOUNT_PREFIX}/orders`, ({ state, user, body }) =>
    buyTickets(state, user, body),
  ),
];
