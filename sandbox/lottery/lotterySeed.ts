/*
 * Builds the lottery's starting state from a single clock reading. Every draw time is an offset
 * from `now`, so the draws keep their sales states relative to the clock whenever the seed runs.
 * The tickets sold so far travel beside the draws, keyed by draw id, and `seedLottery` turns them
 * into one book per draw, from which `publishedDraw` works out its counts. Orders start empty:
 * `seedLotteryOrders` appends to the returned state and looks up "sunday-lucky" in its draws.
 */
import { seedLotteryBanners } from './banners';
import type { DrawBook, DrawProtocolRecord, DrawRecord, LotteryState } from './lotteryState';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The total covers all seven-digit texts, 0000000 to 9999999. "diwali" holds this very object,
 * while "star-exclusive" spreads it into a copy with a smaller total.
 */
const SLIPS_7: DrawProtocolRecord = {
  kind: 'slips',
  total: 10_000_000,
  ticketDigits: 7,
  suffixDigits: 0,
  leadingMax: 9,
};

/**
 * Draws in every sales state: open, open with its sales time already passed, closed, sold out
 * and scheduled. "diwali" has figures found nowhere else (₹149 a ticket, a ₹51 Lakh prize, its
 * own dates), so a screen that shows it proves it reads the server's record.
 */
export function seedDraws(now: number): {
  draws: DrawRecord[];
  soldBefore: Record<string, number>;
} {
  // A negative offset gives a past time: `at(-HOUR_MS)` closed the sales of "sunday-lucky" an hour
  // ago although its status still says open.
  const at = (ms: number) => new Date(now + ms).toISOString();
  const draws: DrawRecord[] = [
    {
      id: 'diwali',
      name: 'Diwali Dhamaka',
      prizePaise: 510_000_000,
      pricePaise: 14_900,
      closesAt: at(3 * DAY_MS + 5 * HOUR_MS),
      drawsAt: at(3 * DAY_MS + 7 * HOUR_MS),
      salesStatus: 'open',
      category: 'Special',
      drawCapacity: 10_000_000,
      drawProtocol: SLIPS_7,
      drawMethod: 'slips',
      rulesEn: 'One first prize. Results are declared live after the draw.',
      rulesHi: 'एक प्रथम पुरस्कार। ड्रॉ के बाद परिणाम लाइव घोषित होंगे।',
      extraPrizeTiers: [
        { count: 5, prizePaise: 10_000_000 },
        { count: 50, prizePaise: 500_000 },
      ],
    },
    {
      id: 'weekly-gold',
      name: 'Weekly Gold',
      prizePaise: 10_000_000,
      pricePaise: 5_000,
      closesAt: at(DAY_MS),
      drawsAt: at(DAY_MS + 2 * HOUR_MS),
      salesStatus: 'open',
      category: 'Weekly',
    },
    {
      id: 'monthly-mega',
      name: 'Monthly Mega',
      prizePaise: 1_000_000_000,
      pricePaise: 50_000,
      closesAt: at(10 * DAY_MS),
      drawsAt: at(10 * DAY_MS + 2 * HOUR_MS),
      salesStatus: 'sold-out',
      category: 'Monthly',
      drawCapacity: 1_000,
      drawProtocol: {
        kind: 'cards',
        total: 1_000,
        ticketDigits: 7,
        suffixDigits: 3,
        leadingMax: 0,
        prefix: '0000',
      },
      drawMethod: 'cards',
    },
    {
      id: 'star-exclusive',
      name: 'Star Exclusive',
      prizePaise: 2_500_000_000,
      pricePaise: 100_000,
      closesAt: at(2 * DAY_MS),
      drawsAt: at(2 * DAY_MS + 3 * HOUR_MS),
      salesStatus: 'closed',
      category: 'Exclusive',
      drawCapacity: 100_000,
      drawProtocol: { ...SLIPS_7, total: 100_000 },
    },
    {
      id: 'new-year-bumper',
      name: 'New Year Bumper',
      prizePaise: 4_000_000_000,
      pricePaise: 20_000,
      closesAt: at(20 * DAY_MS),
      drawsAt: at(20 * DAY_MS + 4 * HOUR_MS),
      salesStatus: 'scheduled',
      category: 'Special',
    },
    {
      id: 'sunday-lucky',
      name: 'Sunday Lucky',
      prizePaise: 2_000_000,
      pricePaise: 1_000,
      closesAt: at(-HOUR_MS),
      drawsAt: at(HOUR_MS),
      salesStatus: 'open',
      category: 'Weekly',
    },
  ];
  // Each count must stay within its draw's `drawCapacity`, as `publishedDraw` caps it there.
  // "monthly-mega" has 1,000 of 1,000 sold, so 0 remain, in step with its sold-out status;
  // "star-exclusive" has 60,000 left.
  return {
    draws,
    soldBefore: { diwali: 1_234_567, 'monthly-mega': 1_000, 'star-exclusive': 40_000 },
  };
}

export function seedLottery(now: number): LotteryState {
  const { draws, soldBefore } = seedDraws(now);
  // Each draw needs a Set of its own, or a number sold in one draw would count in the others.
  // Draws without a figure start at 0.
  const books = new Map<string, DrawBook>(
    draws.map((draw) => [
      draw.id,
      { soldBefore: soldBefore[draw.id] ?? 0, soldNumbers: new Set() },
    ]),
  );
  return {
    draws,
    books,
    accounts: new Map(),
    orders: [],
    banners: seedLotteryBanners('weekly-gold'),
  };
}
