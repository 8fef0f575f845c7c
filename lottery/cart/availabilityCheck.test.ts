/*
 * Tests the rule for a single inventory page and the batched check built on it. The batch tests
 * pass in a fake `ask` that records its calls, so they can prove the order, the number of parallel
 * requests and the point at which a failure or a cancellation stops the work.
 */
import type { TicketInventoryPage } from '@/lottery/account/accountRecords';

import { checkAvailability, isAvailableOnPage } from './availabilityCheck';

/**
 * Defaults to a draw that keeps inventory but lists nothing, so a case that adds no fields means
 * "not available".
 */
function page(fields: Partial<TicketInventoryPage>): TicketInventoryPage {
  return { numbers: [], soldNumbers: [], cursor: null, legacy: false, ...fields };
}

describe('isAvailableOnPage', () => {
  it.each<[string, string, Partial<TicketInventoryPage>, boolean]>([
    ['listed and not sold', '0123456', { numbers: ['0123456'] }, true],
    ['listed and sold', '0123456', { numbers: ['0123456'], soldNumbers: ['0123456'] }, false],
    ['not listed', '0123456', { numbers: [] }, false],
    [
      'a draw without inventory, whatever its lists',
      '0123456',
      { legacy: true, soldNumbers: ['0123456'] },
      true,
    ],
    [
      'a short number whose prefix lists only longer numbers',
      '12',
      { numbers: ['1200000'] },
      false,
    ],
    ['a short number listed exactly', '12', { numbers: ['12', '1200000'] }, true],
  ])('%s', (_, number, fields, available) => {
    expect(isAvailableOnPage(number, page(fields))).toBe(available);
  });
});

describe('checkAvailability', () => {
  it('asks one number per request with a page of one, five at a time, batch after batch', async () => {
    // Twelve numbers make batches of 5, 5 and 2, which covers a last batch that is not full.
    const numbers = Array.from({ length: 12 }, (_, index) => String(index).padStart(7, '0'));
    let inFlight = 0;
    let most = 0;
    const asked: [string, string, number, number][] = [];
    const ask = async (drawId: string, prefix: string, cursor: number, limit: number) => {
      asked.push([drawId, prefix, cursor, limit]);
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Yielding here lets the whole batch start before any request ends. Without it each call
      // would finish at once and `most` would stay at 1.
      await Promise.resolve();
      inFlight -= 1;
      return page({ numbers: prefix === '0000003' ? [] : [prefix] });
    };
    const outcome = await checkAvailability('d1', numbers, ask, () => false);
    expect(outcome).toEqual({ cancelled: false, unavailable: ['0000003'] });
    // Holds for the order too: the requests follow the input, each with cursor -1 and a limit of
    // 1.
    expect(asked).toEqual(numbers.map((number) => ['d1', number, -1, 1]));
    expect(most).toBe(5);
  });

  it('a failure in the third batch ends the check there and asks no fourth batch', async () => {
    // Twenty numbers make four batches; 0000012 sits in the third, which covers indexes 10 to 14.
    const numbers = Array.from({ length: 20 }, (_, index) => String(index).padStart(7, '0'));
    const asked: string[] = [];
    const ask = async (_: string, prefix: string) => {
      asked.push(prefix);
      // Thrown inside an async function, this becomes a rejected promise, so 0000013 and 0000014
      // are still asked.
      if (prefix === '0000012') throw new Error('offline');
      return page({ numbers: [prefix] });
    };
    await expect(checkAvailability('d1', numbers, ask, () => false)).rejects.toThrow('offline');
    expect(asked).toEqual(numbers.slice(0, 15));
  });

  it('a cancelled check stops after the batch in flight and reports nothing', async () => {
    // One more number than a batch holds, so a check that went on would make a sixth request.
    const numbers = ['1', '2', '3', '4', '5', '6'];
    let cancelled = false;
    const asked: string[] = [];
    const ask = async (_: string, prefix: string) => {
      asked.push(prefix);
      // Set during the very first request, yet the other four of the batch still go out, because
      // cancellation is tested after the batch has settled.
      cancelled = true;
      // Empty pages would make these numbers unavailable, so the bare cancelled result shows that
      // findings are dropped.
      return page({ numbers: [] });
    };
    await expect(checkAvailability('d1', numbers, ask, () => cancelled)).resolves.toEqual({
      cancelled: true,
    });
    expect(asked).toHaveLength(5);
  });
});
