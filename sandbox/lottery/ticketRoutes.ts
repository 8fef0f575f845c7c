import { SandboxError } from '@/sandbox/http';
import { signedIn, type Route } from '@/sandbox/routes/route';

import { LOTTERY_ACCOUNT_PREFIX } from './lotteryRoutes';
import { drawBook, type DrawRecord } from './lotteryState';
import {
  LEGACY_PAGE,
  inventoryPage,
  readInventoryQuery,
  seedOf,
  type DrawNumbering,
} from './ticketInventory';

const TICKET_DIGITS = 7;

/**
 * The numbers a draw sells: its protocol's range (the leading `prefix`, `total` numbers), or
 * its capacity from 0, served in an order of the draw's own. A draw with neither keeps no
 * inventory and is answered `legacy`.
 */
export function drawNumbering(draw: DrawRecord): DrawNumbering | null {
  const protocol = draw.drawProtocol;
  if (!protocol && draw.drawCapacity === undefined) return null;
  const digits = protocol?.ticketDigits ?? TICKET_DIGITS;
  const prefix = protocol?.prefix ?? '';
  const width = 10 ** Math.max(0, digits - prefix.length);
  const first = prefix === '' ? 0 : Number(prefix) * width;
  const count = Math.min(protocol?.total ?? draw.drawCapacity ?? width, width);
  return { digits, first, count, seed: seedOf(draw.id) };
}

export const ticketInventoryRoutes: Route[] = [
  signedIn('GET', `${LOTTERY_ACCOUNT_PREFIX}/tickets/available`, ({ state, query }) => {
    const request = readInventoryQuery(query);
    const draw = state.lottery.draws.find((entry) => entry.id === request.drawId);
    if (!draw) throw new SandboxError(404, 'Draw not found');
    const numbering = drawNumbering(draw);
    if (!numbering) return LEGACY_PAGE;
    return inventoryPage(numbering, drawBook(state.lottery, draw.id).soldNumbers, request);
  }),
];
