import { publishedTicket, readLotteryDraw, type DrawCardData } from '../../catalog/lotteryDraw';

/** A published draw on sale until 2030, as the catalogue would give it; fields may be replaced. */
export function drawFixture(fields: Record<string, unknown> = {}, now?: number): DrawCardData {
  const draw = readLotteryDraw({
    id: 'd1',
    name: 'Morning Gold',
    prizePaise: 50000000,
    pricePaise: 5000,
    closesAt: '2030-01-05T12:00:00Z',
    drawsAt: '2030-01-05T14:00:00Z',
    salesStatus: 'open',
    ...fields,
  });
  if (!draw) throw new Error('unreadable draw fixture');
  return publishedTicket(draw, 0, now);
}
