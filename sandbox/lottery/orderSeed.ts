import type { SandboxOrder } from './orderViews';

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

export const SEEDED_DRAWS = {
  evening: { id: 'qv-evening', name: 'Quvessa Evening', pricePaise: 1000, prizePaise: 5000000 },
  morning: { id: 'qv-morning', name: 'Quvessa Morning', pricePaise: 500, prizePaise: 1000000 },
  mega: { id: 'qv-noon-mega', name: 'Quvessa Noon Mega', pricePaise: 2000, prizePaise: 50000000 },
} as const;

/**
 * The demo account's orders, one of every state, all dated before `now` (newest first): an
 * awaited one, won ones with and without listed winners, a claimed and a paid-out prize, a lost,
 * a refunded and a cancelled order.
 */
export function seedOrders(userId: string, now: number): SandboxOrder[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const { evening, morning, mega } = SEEDED_DRAWS;
  const base = (
    id: string,
    draw: { id: string; name: string; pricePaise: number },
    numbers: string[],
    hoursAgo: number,
  ) => ({
    id,
    userId,
    drawId: draw.id,
    drawName: draw.name,
    numbers,
    amountPaise: draw.pricePaise * numbers.length,
    createdAt: at(hoursAgo),
  });
  const outcome = (draw: { prizePaise: number }, winningNumber: string, hoursAgo: number) => ({
    drawsAt: at(hoursAgo),
    prizePaise: draw.prizePaise,
    winningNumber,
  });
  return [
    { ...base(SEEDED_ORDER_IDS.pending, evening, ['0712345', '0712346'], 1), state: 'pending' },
    {
      ...base(SEEDED_ORDER_IDS.wonWithTickets, morning, ['0400137', '0400174', '0400211'], 20),
      state: 'won',
      outcome: outcome(morning, '0400174', 18),
      winningTickets: [{ number: '0400174', rank: 1, prizePaise: morning.prizePaise }],
    },
    {
      ...base(SEEDED_ORDER_IDS.wonByOutcome, morning, ['0555001', '0555002'], 26),
      state: 'won',
      outcome: outcome(morning, '0555002', 24),
      winningTickets: [],
    },
    {
      ...base(SEEDED_ORDER_IDS.claimed, mega, ['1234567'], 44),
      state: 'won',
      outcome: outcome(mega, '1234567', 42),
      winningTickets: [{ number: '1234567', rank: 1, prizePaise: mega.prizePaise }],
      claim: {
        state: 'claimed',
        prizePaise: mega.prizePaise,
        failureReason: '',
        bankLastFour: '',
        transferReference: '',
      },
    },
    {
      ...base(SEEDED_ORDER_IDS.paid, evening, ['0900900', '0900901'], 70),
      state: 'won',
      outcome: outcome(evening, '0900901', 68),
      winningTickets: [{ number: '0900901', rank: 2, prizePaise: 250000 }],
      claim: {
        state: 'paid',
        prizePaise: 250000,
        failureReason: '',
        bankLastFour: '4321',
        transferReference: 'UTR0070012345',
      },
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
    },
    {
      ...base(SEEDED_ORDER_IDS.lost, evening, ['0300300'], 94),
      state: 'lost',
      outcome: outcome(evening, '0812812', 92),
    },
    { ...base(SEEDED_ORDER_IDS.refunded, mega, ['2200220', '2200221'], 118), state: 'refunded' },
    {
      ...base(SEEDED_ORDER_IDS.cancelled, morning, ['0101010'], 142),
      state: 'refunded',
      cancellation: { reason: 'The draw was cancelled. Your payment has been refunded.' },
    },
  ];
}
