import { drawBook, type LotteryOrderRecord, type LotteryState } from './lotteryState';

const HOUR_MS = 3600 * 1000;

/** Ids of seeded orders that journeys and tests name. */
export const SEEDED_ORDER_IDS = {
  pending: 'qv-ord-1001-pending',
  wonWithTickets: 'qv-ord-1001-won',
  wonByOutcome: 'qv-ord-1001-outcome',
  claimed: 'qv-ord-1001-claimed',
  paid: 'qv-ord-1001-paid',
  lost: 'qv-ord-1001-lost',
  refunded: 'qv-ord-1001-refunded',
  cancelled: 'qv-ord-1001-cancelled',
} as const;

// Past draws that the public list no longer shows; their orders' details carry no draw.
const MORNING = { id: 'qv-morning', name: 'Quvessa Morning', pricePaise: 500, prizePaise: 1000000 };
const EVENING = {
  id: 'qv-evening',
  name: 'Quvessa Evening',
  pricePaise: 1000,
  prizePaise: 5000000,
};
const MEGA = {
  id: 'qv-noon-mega',
  name: 'Quvessa Noon Mega',
  pricePaise: 2000,
  prizePaise: 50000000,
};

/**
 * The demo account's orders, one of every state, all dated before `now` (newest first): an
 * awaited one of the listed draw "sunday-lucky" (sales closed, not drawn yet), won ones with and
 * without listed winners, a claimed and a paid-out prize, a lost, a refunded and a cancelled one.
 * The awaited order's numbers are sold in that draw's book.
 */
export function seedLotteryOrders(
  lottery: LotteryState,
  userId: string,
  now: number,
): LotteryState {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const awaited = lottery.draws.find((draw) => draw.id === 'sunday-lucky') ?? {
    id: 'sunday-lucky',
    name: 'Sunday Lucky',
    pricePaise: 1000,
  };
  const order = (
    id: string,
    draw: { id: string; name: string; pricePaise: number },
    numbers: string[],
    hoursAgo: number,
    resultState: string,
    detail?: Record<string, unknown>,
  ): LotteryOrderRecord => ({
    id,
    userId,
    requestId: `seed-${id}`,
    drawId: draw.id,
    drawName: draw.name,
    numbers,
    amountPaise: draw.pricePaise * numbers.length,
    createdAt: at(hoursAgo),
    resultState,
    ...(detail ? { detail } : {}),
  });
  const outcome = (draw: { prizePaise: number }, winningNumber: string, hoursAgo: number) => ({
    drawsAt: at(hoursAgo),
    prizePaise: draw.prizePaise,
    winningNumber,
  });
  const claim = (state: string, prizePaise: number, bankLastFour = '', transferReference = '') => ({
    state,
    prizePaise,
    failureReason: '',
    bankLastFour,
    transferReference,
  });
  const orders = [
    order(SEEDED_ORDER_IDS.pending, awaited, ['0712345', '0712346'], 1, ''),
    order(SEEDED_ORDER_IDS.wonWithTickets, MORNING, ['0400137', '0400174', '0400211'], 20, 'won', {
      outcome: outcome(MORNING, '0400174', 18),
      winningTickets: [{ number: '0400174', rank: 1, prizePaise: MORNING.prizePaise }],
    }),
    order(SEEDED_ORDER_IDS.wonByOutcome, MORNING, ['0555001', '0555002'], 26, 'won', {
      outcome: outcome(MORNING, '0555002', 24),
      winningTickets: [],
    }),
    order(SEEDED_ORDER_IDS.claimed, MEGA, ['1234567'], 44, 'won', {
      outcome: outcome(MEGA, '1234567', 42),
      winningTickets: [{ number: '1234567', rank: 1, prizePaise: MEGA.prizePaise }],
      claim: claim('claimed', MEGA.prizePaise),
    }),
    order(SEEDED_ORDER_IDS.paid, EVENING, ['0900900', '0900901'], 70, 'won', {
      outcome: outcome(EVENING, '0900901', 68),
      winningTickets: [{ number: '0900901', rank: 2, prizePaise: 250000 }],
      claim: claim('paid', 250000, '4321', 'UTR0070012345'),
      payoutEvents: [
        { action: 'approve', createdAt: at(66), reason: '' },
        { action: 'failed', createdAt: at(60), reason: 'Bank server did not answer' },
        { action: 'paid', createdAt: at(50), reason: '' },
      ],
      withdrawals: [
        {
          id: 'qv-wd-1',
          amountPaise: 250000,
          state: 'paid',
          bankLastFour: '4321',
          transferReference: 'UTR0070012345',
        },
      ],
    }),
    order(SEEDED_ORDER_IDS.lost, EVENING, ['0300300'], 94, 'lost', {
      outcome: outcome(EVENING, '0812812', 92),
    }),
    order(SEEDED_ORDER_IDS.refunded, MEGA, ['2200220', '2200221'], 118, 'refunded'),
    order(SEEDED_ORDER_IDS.cancelled, MORNING, ['0101010'], 142, 'refunded', {
      cancellation: { reason: 'The draw was cancelled. Your payment has been refunded.' },
    }),
  ];
  lottery.orders.push(...orders);
  for (const number of orders[0]!.numbers) drawBook(lottery, awaited.id).soldNumbers.add(number);
  return lottery;
}
