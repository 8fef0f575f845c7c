import { asBody, SandboxError } from '../http';
import { signedIn, type Route } from '@/sandbox/routes/route';
import { demoUser, moveBalance, type SandboxState } from '../state';

import { SEEDED_DRAWS, seedOrders } from './orderSeed';
import {
  orderDetail,
  orderPage,
  readOrderQuery,
  settleDraw,
  type SandboxOrder,
} from './orderViews';

// The lottery's ticket orders, kept beside the shared state per state, so a reset (which builds
// a new state) seeds them afresh.
const ordersByState = new WeakMap<SandboxState, SandboxOrder[]>();

export function lotteryOrders(state: SandboxState): SandboxOrder[] {
  let orders = ordersByState.get(state);
  if (!orders) {
    orders = seedOrders(demoUser(state).id, Date.now());
    ordersByState.set(state, orders);
  }
  return orders;
}

const DAY_MS = 24 * 3600 * 1000;

/** The draw record a details answer carries for an order's draw, when the server knows it. */
function drawOf(order: SandboxOrder): Record<string, unknown> | undefined {
  const draw = Object.values(SEEDED_DRAWS).find((known) => known.id === order.drawId);
  if (!draw) return undefined;
  const drawsAt = order.outcome?.drawsAt ?? new Date(Date.now() + DAY_MS).toISOString();
  return {
    ...draw,
    closesAt: new Date(Date.parse(drawsAt) - 3600 * 1000).toISOString(),
    drawsAt,
    salesStatus: order.state === 'pending' ? 'open' : 'closed',
    category: 'Daily draw',
  };
}

export const lotteryOrderRoutes: Route[] = [
  signedIn('GET', '/api/durvo-lottery/orders', ({ state, user, query }) =>
    orderPage(lotteryOrders(state), user.id, readOrderQuery(query)),
  ),
  signedIn('GET', '/api/durvo-lottery/orders/detail', ({ state, user, query }) => {
    const orderId = query.get('orderId') ?? '';
    const order = lotteryOrders(state).find(
      (candidate) => candidate.id === orderId && candidate.userId === user.id,
    );
    if (!order) throw new SandboxError(404, 'Order not found');
    return orderDetail(order, drawOf(order));
  }),
];

const DEFAULT_PRIZE_PAISE = 500000;

/**
 * The test control that draws an order's draw: "won" makes the order's first number the winning
 * one, "lost" a number no order of the draw holds. Every awaited order of the draw is settled,
 * and each winner's prize is credited to its main wallet as a lottery prize.
 */
export function applySettleControl(state: SandboxState, raw: unknown) {
  const body = asBody(raw);
  const orderId = typeof body.orderId === 'string' ? body.orderId : '';
  const result = body.result;
  if (result !== 'won' && result !== 'lost') {
    throw new SandboxError(400, 'result must be "won" or "lost"');
  }
  const orders = lotteryOrders(state);
  const order = orders.find((candidate) => candidate.id === orderId);
  if (!order) throw new SandboxError(404, 'Order not found');
  if (order.state !== 'pending') throw new SandboxError(409, 'The order is already settled');
  const held = new Set(orders.filter((o) => o.drawId === order.drawId).flatMap((o) => o.numbers));
  let losing = 0;
  while (held.has(String(losing).padStart(7, '0'))) losing += 1;
  const winningNumber = result === 'won' ? order.numbers[0]! : String(losing).padStart(7, '0');
  const known = Object.values(SEEDED_DRAWS).find((draw) => draw.id === order.drawId);
  const prizePaise =
    typeof body.prizePaise === 'number' && Number.isSafeInteger(body.prizePaise)
      ? body.prizePaise
      : (known?.prizePaise ?? DEFAULT_PRIZE_PAISE);
  const won = settleDraw(orders, order.drawId, {
    winningNumber,
    prizePaise,
    drawsAt: new Date().toISOString(),
  });
  for (const winner of won) {
    const user = state.users.find((candidate) => candidate.id === winner.userId);
    if (!user) continue;
    const rupees = prizePaise / 100;
    moveBalance(
      state,
      user,
      {
        type: 'LOTTERY_PRIZE',
        status: 'SUCCESS',
        amount: rupees,
        kind: 'credit',
        note: `Prize | Order ${winner.id}`,
      },
      rupees,
    );
  }
  return { orderId, state: order.state, winningNumber, prizePaise };
}
