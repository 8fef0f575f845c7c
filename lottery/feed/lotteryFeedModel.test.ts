/*
 * Drives the feed model without React and holds back the answers of its sources, so that a case
 * decides in which order answers, failures, reloads and focus changes happen. Each load adds one
 * pending call per source, and the index of a call tells which load it belongs to. Fake timers
 * replace the wait for the announcements limit, and advancing them by 0 ms lets settled promises
 * pass through the model before its snapshot is read.
 */
import type { LotteryOrderPage } from '@/lottery/account/accountRecords';
import type { LotteryWalletViews } from '@/lottery/account/walletViews';
import type { LotteryContentItem } from '@/lottery/content';
import { deferred, type Deferred } from '@/core/state/testing';

import { LotteryFeedModel, type LotteryFeedSources } from './lotteryFeedModel';

/**
 * Dated the 28th, after the order of the 27th and the deposit of the 26th, which fixes the
 * expected order of the ids.
 */
const news = (id: string): LotteryContentItem => ({
  id,
  title: id,
  body: '',
  createdAt: '2026-12-28T08:00:00.000Z',
  target: 'lotteries',
});

const ORDERS: LotteryOrderPage = {
  items: [
    {
      id: 'o1',
      drawId: 'd1',
      drawName: 'Weekly',
      numbers: ['1'],
      amountPaise: 100,
      createdAt: '2026-12-27T08:00:00.000Z',
      resultState: '',
    },
  ],
  hasMore: false,
};

const WALLET: LotteryWalletViews = {
  withdrawals: [],
  activity: {
    items: [
      {
        id: 'a1',
        kind: 'deposit',
        state: 'paid',
        amountPaise: 100,
        createdAt: '2026-12-26T08:00:00.000Z',
        reference: '',
        orderId: null,
        drawName: null,
        failureReason: null,
      },
    ],
    hasMore: false,
  },
};

/** Sources whose every call waits for the test to answer it. */
function heldSources() {
  // Index 0 is the first load, 1 the next one, and so on. The signal is kept for the announcements
  // alone, as the other sources receive none.
  const calls = {
    announcements: [] as { signal: AbortSignal; answer: Deferred<LotteryContentItem[]> }[],
    orders: [] as Deferred<LotteryOrderPage>[],
    wallet: [] as Deferred<LotteryWalletViews>[],
  };
  const sources: LotteryFeedSources = {
    announcements: (signal) => {
      const answer = deferred<LotteryContentItem[]>();
      calls.announcements.push({ signal, answer });
      return answer.promise;
    },
    firstOrderPage: () => {
      const answer = deferred<LotteryOrderPage>();
      calls.orders.push(answer);
      return answer.promise;
    },
    walletViews: () => {
      const answer = deferred<LotteryWalletViews>();
      calls.wallet.push(answer);
      return answer.promise;
    },
  };
  return { calls, model: new LotteryFeedModel(() => sources) };
}

const ids = (model: LotteryFeedModel) => model.getSnapshot().items.map((item) => item.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LotteryFeedModel', () => {
  it('asks every source at once, each only once, and gathers what they answer', async () => {
    const { calls, model } = heldSources();
    // The model calls its sources before its first await, so the calls can be counted at once
    // without advancing the timers.
    model.focus();
    expect([calls.announcements.length, calls.orders.length, calls.wallet.length]).toEqual([
      1, 1, 1,
    ]);
    expect(model.getSnapshot()).toEqual({ items: [], loading: true, failed: false });

    calls.wallet[0]!.resolve(WALLET);
    calls.orders[0]!.resolve(ORDERS);
    await jest.advanceTimersByTimeAsync(0);
    // The list is not filled piece by piece: two answers out of three leave the load waiting.
    expect(model.getSnapshot().loading).toBe(true);
    calls.announcements[0]!.answer.resolve([news('n1')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(ids(model)).toEqual(['n1', 'purchase-o1', 'activity-a1']);
  });

  it.each([
    ['announcements', ['purchase-o1', 'activity-a1']],
    ['orders', ['n1', 'activity-a1']],
    ['wallet', ['n1', 'purchase-o1']],
  ] as const)(
    'a failure of the %s shows the rest with the failure flag',
    async (failing, shown) => {
      // The wallet source feeds both withdrawals and activity, so its failure takes both away. In
      // every row the flag is raised although the other entries are shown.
      const { calls, model } = heldSources();
      model.focus();
      const boom = new Error('down');
      if (failing === 'announcements') calls.announcements[0]!.answer.reject(boom);
      else calls.announcements[0]!.answer.resolve([news('n1')]);
      if (failing === 'orders') calls.orders[0]!.reject(boom);
      else calls.orders[0]!.resolve(ORDERS);
      if (failing === 'wallet') calls.wallet[0]!.reject(boom);
      else calls.wallet[0]!.resolve(WALLET);
      await jest.advanceTimersByTimeAsync(0);
      expect(model.getSnapshot()).toMatchObject({ loading: false, failed: true });
      expect(ids(model)).toEqual(shown);
    },
  );

  it('a source that throws before answering counts as failed, not as a broken load', async () => {
    // This source throws instead of returning a promise. If the throw escaped into the load, the
    // load would stop there and the snapshot would stay on loading, so it has to be turned into a
    // rejection.
    const model = new LotteryFeedModel(() => ({
      announcements: () => {
        throw new Error('no origin');
      },
      firstOrderPage: async () => ORDERS,
      walletViews: async () => WALLET,
    }));
    model.focus();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toMatchObject({ loading: false, failed: true });
    expect(ids(model)).toEqual(['purchase-o1', 'activity-a1']);
  });

  it('aborts the announcements 12 s after the load began; the rest still show', async () => {
    const { calls, model } = heldSources();
    model.focus();
    calls.orders[0]!.resolve(ORDERS);
    calls.wallet[0]!.resolve(WALLET);
    const { signal, answer } = calls.announcements[0]!;
    // A held answer does not react to the signal by itself. Rejecting it on abort imitates a
    // request that honours the signal; otherwise the load would go on waiting for it.
    signal.addEventListener('abort', () => answer.reject(new Error('aborted')));
    // 11999 ms is the last moment before the limit, and the single millisecond further down
    // reaches 12000.
    await jest.advanceTimersByTimeAsync(11999);
    expect(signal.aborted).toBe(false);
    expect(model.getSnapshot().loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);
    expect(model.getSnapshot()).toMatchObject({ loading: false, failed: true });
    expect(ids(model)).toEqual(['purchase-o1', 'activity-a1']);
  });

  it('a load ended by losing focus writes nothing, even when its answers come later', async () => {
    const { calls, model } = heldSources();
    model.focus();
    model.blur();
    expect(calls.announcements[0]!.signal.aborted).toBe(true);
    calls.announcements[0]!.answer.resolve([news('late')]);
    calls.orders[0]!.resolve(ORDERS);
    calls.wallet[0]!.resolve(WALLET);
    await jest.advanceTimersByTimeAsync(12000);
    // This is still the state written when the load began: losing focus stops the load but does
    // not reset the snapshot, so loading stays true until a later load completes.
    expect(model.getSnapshot()).toEqual({ items: [], loading: true, failed: false });

    model.reload();
    // A reload without focus starts nothing, so the count stays at 1 until the focus below starts
    // the second load.
    expect(calls.orders).toHaveLength(1);
    model.focus();
    expect(calls.orders).toHaveLength(2);
  });

  it('a reload during a load empties the list and only the newer load fills it', async () => {
    const { calls, model } = heldSources();
    model.focus();
    calls.announcements[0]!.answer.resolve([news('first')]);
    calls.orders[0]!.resolve(ORDERS);
    calls.wallet[0]!.resolve(WALLET);
    await jest.advanceTimersByTimeAsync(0);
    expect(ids(model)).toHaveLength(3);

    model.reload();
    expect(model.getSnapshot()).toEqual({ items: [], loading: true, failed: false });
    // Each load raises the run number: the focus made it 1, the first reload 2, and this one 3.
    // The load holding number 2 finds a mismatch when its answers arrive and returns without
    // writing.
    model.reload();
    expect(calls.announcements[1]!.signal.aborted).toBe(true);
    calls.announcements[1]!.answer.resolve([news('overtaken')]);
    // A rejection in the overtaken load must not raise the failure flag of the newer one either.
    calls.orders[1]!.reject(new Error('overtaken'));
    calls.wallet[1]!.resolve(WALLET);
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toEqual({ items: [], loading: true, failed: false });

    calls.announcements[2]!.answer.resolve([news('newest')]);
    calls.orders[2]!.resolve({ items: [], hasMore: false });
    // With orders and wallet empty, an entry left over from an earlier load would show up in the
    // final list.
    calls.wallet[2]!.resolve({ withdrawals: [], activity: { items: [], hasMore: false } });
    await jest.advanceTimersByTimeAsync(0);
    expect(model.getSnapshot()).toMatchObject({ loading: false, failed: false });
    expect(ids(model)).toEqual(['newest']);
  });
});
