/*
 * Checks the generated bid history against days counted in India time: a full today, seven
 * distinct days, all four statuses, unique ids and no future date.
 */
import { seedBidHistory } from './seedBids';

/**
 * Shifts by 330 minutes, then reads the UTC date: 20:00Z on 5 March becomes 01:30 on 6 March.
 */
const indiaDay = (iso: string) =>
  new Date(Date.parse(iso) + 330 * 60 * 1000).toISOString().slice(0, 10);

describe('seeded bid history', () => {
  it.each([
    // Late evening in India is already the next day there while the machine's date has not moved.
    ['an Indian evening', '2026-03-05T20:00:00.000Z'],
    ['just after midnight in India', '2026-03-05T18:31:00.000Z'],
    ['an Indian morning', '2026-03-05T04:00:00.000Z'],
  ])('on %s pages today, spans a week of every status and lies in the past', (_case, nowText) => {
    const now = new Date(nowText);
    const bids = seedBidHistory(now);
    const today = indiaDay(nowText);
    expect(bids.filter((bid) => indiaDay(bid.createdAt) === today).length).toBeGreaterThan(25);
    expect(new Set(bids.map((bid) => indiaDay(bid.createdAt))).size).toBe(7);
    expect(new Set(bids.map((bid) => bid.status))).toEqual(
      new Set(['Pending', 'Won', 'Lost', 'Refunded']),
    );
    // One minute after Indian midnight, all of today's bids fall on midnight itself.
    expect(bids.every((bid) => Date.parse(bid.createdAt) <= now.getTime())).toBe(true);
    expect(new Set(bids.map((bid) => bid.id)).size).toBe(bids.length);
  });
});
