/*
 * Lets tests read and change the lottery state through the sandbox's control. The snapshot turns
 * maps and sets into plain objects and lists, and the update works in place on the same state,
 * taking banners, then draws, then sold numbers. Each part is checked as it is reached, so a
 * refusal leaves the parts before it applied.
 */
import { SandboxError, type Body } from '../http';
import type { SandboxState } from '../state';
import { applyLotteryBannerUpdate } from './banners';
import { drawBook, type DrawRecord } from './lotteryState';

/** The lottery part of the control snapshot, as plain JSON. */
export function lotterySnapshot(state: SandboxState) {
  const { lottery } = state;
  return {
    draws: lottery.draws,
    accounts: Object.fromEntries(lottery.accounts),
    orders: lottery.orders,
    soldNumbers: Object.fromEntries(
      [...lottery.books].map(([drawId, book]) => [drawId, [...book.soldNumbers]]),
    ),
    banners: lottery.banners,
  };
}

/**
 * `lotteryDraws` ({ id: fields } merged into that draw; a new id adds a draw, null removes one)
 * `soldNumbers` ({ drawId: [numbers] }, each list replacing that draw's sold numbers) and
 * `lotteryBanners` ({ version, configured, items } of the lottery home's banner feed).
 */
export function applyLotteryUpdate(state: SandboxState, patch: Body): void {
  const { lottery } = state;
  applyLotteryBannerUpdate(lottery.banners, patch.lotteryBanners);
  const draws = patch.lotteryDraws;
  if (draws !== undefined) {
    if (draws === null || typeof draws !== 'object' || Array.isArray(draws)) {
      throw new SandboxError(400, 'lotteryDraws must be an object');
    }
    for (const [id, fields] of Object.entries(draws as Record<string, unknown>)) {
      const index = lottery.draws.findIndex((draw) => draw.id === id);
      if (fields === null) {
        // Removing an id that no draw has is accepted and does nothing.
        if (index >= 0) lottery.draws.splice(index, 1);
        continue;
      }
      if (typeof fields !== 'object' || Array.isArray(fields)) {
        throw new SandboxError(400, `lotteryDraws.${id} must be an object or null`);
      }
      const changes = fields as Partial<DrawRecord>;
      // The id is written last in both branches, so an "id" among the sent fields cannot rename a
      // draw. Fields not sent keep their old value, or the default in a new draw.
      if (index >= 0) Object.assign(lottery.draws[index]!, changes, { id });
      else lottery.draws.push({ ...newDraw(id), ...changes, id });
    }
  }
  const sold = patch.soldNumbers;
  if (sold !== undefined) {
    if (sold === null || typeof sold !== 'object' || Array.isArray(sold)) {
      throw new SandboxError(400, 'soldNumbers must be an object');
    }
    for (const [drawId, numbers] of Object.entries(sold as Record<string, unknown>)) {
      if (!Array.isArray(numbers) || numbers.some((n) => typeof n !== 'string')) {
        throw new SandboxError(400, `soldNumbers.${drawId} must be a list of texts`);
      }
      // The set counts a number listed twice once, and an empty list clears the draw's sold
      // numbers.
      drawBook(lottery, drawId).soldNumbers = new Set(numbers as string[]);
    }
  }
}

/**
 * Defaults that make a draw on sale from an id alone: it closes and draws a day from now, at 100
 * rupees a ticket for a prize of 100,000 rupees.
 */
function newDraw(id: string): DrawRecord {
  const inADay = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();
  return {
    id,
    name: id,
    prizePaise: 10_000_000,
    pricePaise: 10_000,
    closesAt: inADay,
    drawsAt: inADay,
    salesStatus: 'open',
    category: 'Weekly',
  };
}
