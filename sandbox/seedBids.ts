import type { BidRecord } from './state';

const MINUTE_MS = 60 * 1000;
// The app's users count days in India time, whatever the clock of the machine running this.
const INDIA_OFFSET_MS = 330 * MINUTE_MS;

// Board, session and digit of the seeded history, turned through in order.
const PLAYS: readonly [string, string, string][] = [
  ['Single Digit', 'Open', '7'],
  ['Jodi Digit', 'NA', '38'],
  ['Single Pana', 'Close', '137'],
  ['Double Pana', 'Open', '118'],
  ['SP Motor', 'Open', '124'],
  ['Red Bracket', 'NA', '27'],
  ['Single Pana Bulk', 'Close', '245'],
  ['Half Sangam', 'Open', '128-4'],
];
const MARKETS = ['Kalyan', 'Milan Day', 'Mangal Bazar', 'Kalyan Night'];
// Past days settle; today's bids mostly wait for their result.
const PAST_STATUSES = ['Won', 'Lost', 'Lost', 'Refunded', 'Lost', 'Won', 'Pending'];
const TODAY_STATUSES = ['Pending', 'Pending', 'Won', 'Lost', 'Pending', 'Refunded'];

/** Bids per day, today first: more than one page today, fewer on the days before. */
const PER_DAY = [34, 12, 9, 14, 6, 10, 8];

function indiaMidnight(now: Date, daysBack: number): number {
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  return (
    Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate() - daysBack) -
    INDIA_OFFSET_MS
  );
}

/**
 * The demo account's bid history beside its few hand-written bids: every status over a week,
 * enough to page through today and through a range of days.
 */
export function seedBidHistory(now: Date): BidRecord[] {
  const bids: BidRecord[] = [];
  let serial = 0;
  const today = indiaMidnight(now, 0);
  PER_DAY.forEach((count, daysBack) => {
    const statuses = daysBack === 0 ? TODAY_STATUSES : PAST_STATUSES;
    for (let index = 0; index < count; index += 1) {
      serial += 1;
      const [boardLabel, sessionType, digit] = PLAYS[serial % PLAYS.length]!;
      const status = statuses[index % statuses.length]!;
      const points = [10, 20, 50, 100, 25][serial % 5]!;
      // Past days: spread over 06:00 to 11:00. Today: over the hours already gone, so a bid placed
      // now is the newest.
      const span = daysBack === 0 ? Math.max(0, (now.getTime() - today) / MINUTE_MS - 1) : 300;
      const first = daysBack === 0 ? 0 : 360;
      const minute = first + Math.floor((index * span) / count);
      bids.push({
        id: `bid-h${String(serial).padStart(3, '0')}`,
        createdAt: new Date(indiaMidnight(now, daysBack) + minute * MINUTE_MS).toISOString(),
        market: MARKETS[serial % MARKETS.length]!,
        gameType: boardLabel,
        boardLabel,
        sessionType,
        digit,
        points,
        payout: status === 'Won' ? points * 9 : 0,
        status,
      });
    }
  });
  return bids;
}
