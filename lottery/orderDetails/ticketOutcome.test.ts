/*
 * Checks how an order record becomes one ticket's result, one ticket's share of the payment, the
 * order's prize and the receipt's first prize. Apart from the paidForTicket cases, which take
 * plain numbers, each case passes a partial raw record through order(), so the real reader shapes
 * the data before the function under test sees it. Some expectations therefore rest on both
 * together, such as a negative prize ending as 0.
 */
import {
  readLotteryOrderDetail,
  type LotteryOrderDetail,
} from '@/lottery/account/orderDetailRecords';

import {
  orderPrizePaise,
  paidForTicket,
  receiptFirstPrizePaise,
  ticketOutcome,
} from './ticketOutcome';

/**
 * The spread comes last, so a case's fields replace these defaults. With no fields the order is
 * won but names no winner, outcome, claim or draw. The `!` checks nothing at run time: a record
 * the reader refuses would reach the tested function as undefined.
 */
function order(fields: Record<string, unknown>): LotteryOrderDetail {
  return readLotteryOrderDetail({
    id: 'o1',
    drawName: 'Diwali Bumper',
    numbers: ['1111111', '2222222'],
    amountPaise: 1000,
    state: 'won',
    ...fields,
  })!;
}

const DRAW = {
  id: 'd1',
  name: 'Diwali Bumper',
  prizePaise: 5000000,
  pricePaise: 500,
  closesAt: '2027-01-05T13:00:00.000Z',
  drawsAt: '2027-01-05T14:00:00.000Z',
};

describe('ticketOutcome', () => {
  // Lists only 2222222, so the same data gives a winning ticket, a losing one, and the cases where
  // the order's state must outweigh the list.
  const winners = [{ number: '2222222', rank: 3, prizePaise: 50000 }];
  // Cases without a state run as 'won', the default of order(). The explicit tuple type lets the
  // differently shaped field objects share one table.
  it.each<[string, Record<string, unknown>, string, string, string, number]>([
    [
      'a refunded order',
      { state: 'refunded', winningTickets: winners },
      '2222222',
      'refunded',
      'Refunded',
      0,
    ],
    [
      'an order awaiting its result',
      { state: 'pending' },
      '1111111',
      'pending',
      'Waiting for result',
      0,
    ],
    ['a listed winner', { winningTickets: winners }, '2222222', 'won', 'Won · Rank 3', 50000],
    ["a won order's other ticket", { winningTickets: winners }, '1111111', 'lost', 'Lost', 0],
    [
      "the outcome's number without a winners list",
      { outcome: { winningNumber: '1111111', prizePaise: 900000 } },
      '1111111',
      'won',
      'Won · Rank 1',
      900000,
    ],
    [
      "the outcome's number with an empty winners list",
      { winningTickets: [], outcome: { winningNumber: '1111111', prizePaise: 900000 } },
      '1111111',
      'won',
      'Won · Rank 1',
      900000,
    ],
    [
      'a number that only shares digits with the winner',
      { outcome: { winningNumber: '1111111', prizePaise: 900000 } },
      '111111',
      'lost',
      'Lost',
      0,
    ],
    [
      'a lost order naming the number',
      { state: 'lost', winningTickets: winners },
      '2222222',
      'lost',
      'Lost',
      0,
    ],
    [
      'an unknown order state',
      { state: 'settling', winningTickets: winners },
      '2222222',
      'lost',
      'Lost',
      0,
    ],
  ])('%s', (_case, fields, number, state, label, prizePaise) => {
    expect(ticketOutcome(order(fields), number)).toEqual({ state, label, prizePaise });
  });

  it('takes the first winner entry for a number listed twice', () => {
    // The better rank and larger prize come second on purpose: the lookup stops at the first
    // match, so list order decides, not rank.
    const twice = order({
      winningTickets: [
        { number: '2222222', rank: 2, prizePaise: 100 },
        { number: '2222222', rank: 1, prizePaise: 999 },
      ],
    });
    expect(ticketOutcome(twice, '2222222').label).toBe('Won · Rank 2');
  });
});

describe('paidForTicket', () => {
  it('splits 1000 paise over 3 tickets so the first carries the extra paisa', () => {
    // 1000 / 3 floors to 333 with 1 left over, so only position 0, being below 1, gets 334.
    expect([0, 1, 2].map((position) => paidForTicket(1000, 3, position))).toEqual([334, 333, 333]);
  });

  // Columns are amount, count, position and share. For 7 paise over 10 tickets the floor is 0 and
  // the remainder 7, so positions 0 to 6 get 1 paisa and position 7 gets 0.
  it.each([
    [1000, 4, 3, 250],
    [0, 2, 1, 0],
    [7, 10, 6, 1],
    [7, 10, 7, 0],
    [Number.MAX_SAFE_INTEGER, 1, 0, Number.MAX_SAFE_INTEGER],
  ])('%p paise over %p tickets, position %p: %p', (amount, count, position, share) => {
    expect(paidForTicket(amount, count, position)).toBe(share);
  });

  // Positions count from 0, so 3 is already past the end of 3 tickets.
  it.each([
    ['a fractional total', 999.5, 3, 0],
    ['a negative total', -300, 3, 0],
    ['a total beyond exact integers', Number.MAX_SAFE_INTEGER + 1, 1, 0],
    ['a missing total', Number.NaN, 3, 0],
    ['no tickets', 1000, 0, 0],
    ['a fractional count', 1000, 2.5, 0],
    ['a negative position', 1000, 3, -1],
    ['a position past the last ticket', 1000, 3, 3],
  ])('nothing for %s', (_case, amount, count, position) => {
    expect(paidForTicket(amount, count, position)).toBeUndefined();
  });

  it('shares always add up to the total', () => {
    for (const [amount, count] of [
      [1, 7],
      [99999, 100],
      [123456789, 37],
    ] as const) {
      // The remainder is spread, not dropped: 99999 over 100 gives 99 tickets 1000 paise and the
      // last one 999.
      const shares = Array.from({ length: count }, (_, i) => paidForTicket(amount, count, i)!);
      expect(shares.reduce((sum, share) => sum + share, 0)).toBe(amount);
    }
  });
});

describe('the prize of a won order', () => {
  const outcome = { winningNumber: '1111111', prizePaise: 900000 };
  // The competing sources carry different amounts, so the result tells which one was used.
  // orderPrizePaise has no lower bound of its own, so the 0 for a prize of -5 depends on the
  // reader not passing the negative value on.
  it.each<[string, Record<string, unknown>, number]>([
    [
      "the claim's prize first",
      {
        claim: { state: 'paid', prizePaise: 70000 },
        winningTickets: [{ number: '1111111', rank: 1, prizePaise: 5 }],
        outcome,
      },
      70000,
    ],
    [
      "the winners' sum without a claim prize",
      {
        claim: { state: 'pending' },
        winningTickets: [
          { number: '1111111', rank: 1, prizePaise: 600 },
          { number: '2222222', rank: 2, prizePaise: 400 },
        ],
        outcome,
      },
      1000,
    ],
    ['the outcome without winners', { outcome }, 900000],
    [
      'the outcome when the winners list is empty and there is no claim',
      { winningTickets: [], outcome },
      900000,
    ],
    [
      'the outcome when no winner entry could be read',
      { winningTickets: [{ rank: 1 }, 'x'], outcome },
      900000,
    ],
    ['0 when nothing names a prize', {}, 0],
    ['0 for a negative outcome prize', { outcome: { winningNumber: '1', prizePaise: -5 } }, 0],
  ])('%s', (_case, fields, prize) => {
    expect(orderPrizePaise(order(fields))).toBe(prize);
  });
});

describe("the receipt's first prize", () => {
  // A draw prize of 0 counts as no prize and gives way to the outcome, which needs no winning
  // number here.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ["the draw's prize", { draw: DRAW, outcome: { prizePaise: 100 } }, 5000000],
    [
      "the outcome's when the draw's is 0",
      { draw: { ...DRAW, prizePaise: 0 }, outcome: { prizePaise: 100 } },
      100,
    ],
    ["the outcome's without a draw", { outcome: { prizePaise: 100 } }, 100],
    [
      'none when neither is above 0',
      { draw: { ...DRAW, prizePaise: 0 }, outcome: { prizePaise: 0 } },
      undefined,
    ],
    ['none without either', {}, undefined],
  ])('%s', (_case, fields, prize) => {
    expect(receiptFirstPrizePaise(order(fields))).toBe(prize);
  });
});
