/*
 * Serves a signed-in user's ticket orders and lets a control decide a draw's result. Both work on
 * the same `state.lottery.orders` records: the routes read them, while the control settles them in
 * place through `settleDraw` and then credits the winners it returns, so the next list or detail
 * request shows the outcome.
 */
import { asBody, SandboxError } from '../http';
import { signedIn, type Route } from '@/sandbox/routes/route';
import { moveBalance, type SandboxState } from '../state';

import { LOTTERY_ACCOUNT_PREFIX } from './lotteryRoutes';
import { publishedDraw } from './lotteryState';
import { orderDetail, orderPage, orderStateOf, readOrderQuery, settleDraw } from './orderViews';

export const lotteryOrderRoutes: Route[] = [
  signedIn('GET', `${LOTTERY_ACCOUNT_PREFIX}/orders`, ({ state, user, query }) =>
    orderPage(state.lottery.orders, user.id, readOrderQuery(query)),
  ),
  signedIn('GET', `${LOTTERY_ACCOUNT_PREFIX}/orders/detail`, ({ state, user, query }) => {
    const orderId = query.get('orderId') ?? '';
    // Matching the owner as well as the id gives another user's order the same 404 as an unknown
    // id.
    const order = state.lottery.orders.find(
      (candidate) => candidate.id === orderId && candidate.userId === user.id,
    );
    if (!order) throw new SandboxError(404, 'Order not found');
    const draw = state.lottery.draws.find((listed) => listed.id === order.drawId);
    // For a draw no longer listed, `undefined` makes `orderDetail` omit the `draw` key.
    return orderDetail(order, draw ? publishedDraw(state.lottery, draw) : undefined);
  }),
];

/** The prize of a draw the public list no longer shows. */
const UNLISTED_PRIZE_PAISE = 500000;

/**
 * Counts up from zero to the first free number, padded because held numbers are compared as text:
 * with 0000000 and 0000001 held it gives 0000002.
 */
function losingNumber(held: Set<string>): string {
  let candidate = 0;
  while (held.has(String(candidate).padStart(7, '0'))) candidate += 1;
  return String(candidate).padStart(7, '0');
}

/**
 * The test control that draws an order's draw: "won" makes the order's first number the winning
 * one, "lost" a number no order of the draw holds. Every awaited order of the draw is settled,
 * and each winner's prize (the draw's, or `prizePaise`) is credited to its main wallet.
 */
export function applySettleControl(state: SandboxState, raw: unknown) {
  const body = asBody(raw);
  const orderId = typeof body.orderId === 'string' ? body.orderId : '';
  if (body.result !== 'won' && body.result !== 'lost') {
    throw new SandboxError(400, 'result must be "won" or "lost"');
  }
  const { orders, draws } = state.lottery;
  const order = orders.find((candidate) => candidate.id === orderId);
  if (!order) throw new SandboxError(404, 'Order not found');
  // Stops a repeated call from crediting the same prize twice.
  if (orderStateOf(order) !== 'pending')
    throw new SandboxError(409, 'The order is already settled');
  const held = new Set(
    orders.filter((other) => other.drawId === order.drawId).flatMap((other) => other.numbers),
  );
  const winningNumber = body.result === 'won' ? order.numbers[0]! : losingNumber(held);
  // A `prizePaise` of 0 is accepted; a negative, fractional or non-numeric one falls back to the
  // draw's prize without an error.
  const prizePaise =
    typeof body.prizePaise === 'number' &&
    Number.isSafeInteger(body.prizePaise) &&
    body.prizePaise >= 0
      ? body.prizePaise
      : (draws.find((draw) => draw.id === order.drawId)?.prizePaise ?? UNLISTED_PRIZE_PAISE);
  const won = settleDraw(orders, order.drawId, {
    winningNumber,
    prizePaise,
    drawsAt: new Date().toISOString(),
  });
  for (const winner of won) {
    const user = state.users.find((candidate) => candidate.id === winner.userId);
    // The order stays won even when its owner is gone; only the credit is skipped.
    if (!user) continue;
    // The wallet counts in rupees: 250050 paise are credited as 2500.5.
    const rupees = prizePaise / 100;
    const note = `Lottery prize | Order ${winner.id}`;
    moveBalance(state, user, {
      type: 'LOTTERY_PRIZE',
      status: 'SUCCESS',
      amount: rupees,
      kind: 'credit',
      note,
    });
  }
  // `settleDraw` has changed `order` itself, so this reads the new state.
  return { orderId, state: orderStateOf(order), winningNumber, prizePaise };
}
