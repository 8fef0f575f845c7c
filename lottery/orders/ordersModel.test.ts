/*
 * Drives OrdersModel with a page source whose replies the test settles by hand and with a fake
 * clock, so reloads, blurs and timer ticks can be placed between a request and its answer. Each
 * case starts from focusedModel, which has already sent one first-page request. The test then
 * answers or fails requests and checks the recorded calls and the snapshot. Offset 0 marks a
 * first-page load; any other offset is an older page.
 */
import type { OrderFilters } from '@/lottery/account/accountApi';
import type { LotteryOrder, LotteryOrderPage } from '@/lottery/account/accountRecords';
import { AccountRequestError } from '@/lottery/account/accountRequest';
import { deferred, flushPromises } from '@/core/state/testing';

import { NO_FILTERS, OrdersModel } from './ordersModel';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const order = (id: string, fields: Partial<LotteryOrder> = {}): LotteryOrder => ({
  id,
  drawId: 'd1',
  drawName: 'Diwali Bumper',
  numbers: ['0000001'],
  amountPaise: 500,
  createdAt: '2027-01-05T10:00:00.000Z',
  resultState: '',
  ...fields,
});

/**
 * The ids run on from the given number: orders(20, 3) gives o20, o21 and o22. Ranges that do not
 * overlap therefore merge without replacing a record.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => order(`o${from + i}`));

type Call = { offset: number; filters: OrderFilters };

/** A page source answered by the test, one call at a time. */
function scriptedSource() {
  // Calls and replies grow together, so one index names the same request in both, counted from 0.
  const calls: Call[] = [];
  const replies: ReturnType<typeof deferred<LotteryOrderPage>>[] = [];
  const source = (offset: number, filters: OrderFilters) => {
    // Recorded before anything is awaited, so a test can count calls right after reload() or
    // loadMore() without flushing.
    calls.push({ offset, filters });
    const reply = deferred<LotteryOrderPage>();
    replies.push(reply);
    return reply.promise;
  };
  // The default index is worked out at each call and names the latest request; an explicit index
  // answers an earlier one late. The flush lets the model's awaits finish before the test looks at
  // the state.
  const answer = async (page: LotteryOrderPage, index = replies.length - 1) => {
    replies[index]!.resolve(page);
    await flushPromises();
  };
  const fail = async (error: unknown, index = replies.length - 1) => {
    replies[index]!.reject(error);
    await flushPromises();
  };
  return { calls, source, answer, fail };
}

// Must run before the model is built, so that its interval lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * focus() sends its request synchronously, so request 0 is waiting on return. The state is a
 * function because the model replaces its state object on each update, and a snapshot kept from
 * earlier would be stale.
 */
function focusedModel() {
  const server = scriptedSource();
  const model = new OrdersModel(server.source);
  model.focus();
  return { server, model, state: () => model.getSnapshot() };
}

describe('paging', () => {
  // The next offset is the last one plus the items received: 0 + 20 = 20, then 20 + 20 = 40. The
  // final page of 5 has hasMore false, so the offset becomes 0 and not 45, while the list holds
  // all 45 orders.
  it('walks older pages by the items received and stops when no more follow', async () => {
    const { server, model, state } = focusedModel();
    expect(state().refreshing).toBe(true);
    await server.answer({ items: orders(0, 20), hasMore: true });
    expect(state()).toMatchObject({ refreshing: false, nextOffset: 20 });

    // Not awaited: the promise settles only after the reply given below, so awaiting it here would
    // hang the test.
    void model.loadMore();
    expect(state().loadingOlder).toBe(true);
    await server.answer({ items: orders(20, 20), hasMore: true });
    expect(state().nextOffset).toBe(40);

    void model.loadMore();
    await server.answer({ items: orders(40, 5), hasMore: false });
    expect(server.calls.map((call) => call.offset)).toEqual([0, 20, 40]);
    expect(state()).toMatchObject({ nextOffset: 0, loadingOlder: false });
    expect(state().orders).toHaveLength(45);

    void model.loadMore();
    expect(server.calls).toHaveLength(3);
  });

  // Order b is found at index 1 and replaced there. The first c is appended at index 2 and its
  // position noted at once, so the second c in the same page replaces it instead of adding a
  // fourth row.
  it('a repeated order keeps its earlier place and shows the newer record', async () => {
    const { server, model, state } = focusedModel();
    await server.answer({ items: [order('a'), order('b')], hasMore: true });
    void model.loadMore();
    await server.answer({
      items: [order('b', { resultState: 'won' }), order('c'), order('c', { resultState: 'lost' })],
      hasMore: false,
    });
    expect(state().orders.map((held) => [held.id, held.resultState])).toEqual([
      ['a', ''],
      ['b', 'won'],
      ['c', 'lost'],
    ]);
  });

  // The reload makes call 2, and the press during it is refused. Later the first press sets
  // loadingOlder before it awaits, so a second press in the same tick is refused too: 3 calls, not
  // 4.
  it('refuses an older page while the first page or another older page loads', async () => {
    const { server, model } = focusedModel();
    await server.answer({ items: orders(0, 20), hasMore: true });
    model.reload();
    void model.loadMore();
    expect(server.calls).toHaveLength(2);
    await server.answer({ items: orders(0, 20), hasMore: true });
    void model.loadMore();
    void model.loadMore();
    expect(server.calls).toHaveLength(3);
  });

  // Request 0 is the focus, 1 the older page and 2 the reload. The reload raises the generation,
  // so reply 1 is dropped along with its closing update; loadingOlder is false because the reload
  // itself reset it.
  it('a first-page load drops an older page still on its way', async () => {
    const { server, model, state } = focusedModel();
    await server.answer({ items: orders(0, 20), hasMore: true });
    void model.loadMore();
    model.reload();
    await server.answer({ items: orders(100, 3), hasMore: false }, 1);
    expect(state()).toMatchObject({ loadingOlder: false, nextOffset: 0, refreshing: true });
    await server.answer({ items: orders(0, 2), hasMore: false }, 2);
    expect(state().orders.map((held) => held.id)).toEqual(['o0', 'o1']);
  });

  // The rejection is a plain string and not an Error, so the fallback text shows.
  it('a failed older page keeps the list and its offset for another press', async () => {
    const { server, model, state } = focusedModel();
    await server.answer({ items: orders(0, 20), hasMore: true });
    void model.loadMore();
    await server.fail('not an error');
    expect(state()).toMatchObject({
      error: 'Could not load older orders.',
      nextOffset: 20,
      loadingOlder: false,
    });
    expect(state().orders).toHaveLength(20);
    void model.loadMore();
    expect(state().error).toBe('');
    expect(server.calls.at(-1)!.offset).toBe(20);
  });
});

describe('the first page', () => {
  // A failed reload patches only the error and the refreshing flag, so the 40 orders and the day
  // choice survive. The last page brings no filters, which resets the choices to empty lists.
  it('replaces older pages and filter choices; a failure keeps both and shows the message', async () => {
    const { server, model, state } = focusedModel();
    await server.answer({
      items: orders(0, 20),
      hasMore: true,
      filters: { days: ['2027-01-05'], draws: ['Diwali Bumper'] },
    });
    void model.loadMore();
    await server.answer({ items: orders(20, 20), hasMore: true });

    model.reload();
    await server.fail(new AccountRequestError('Service busy', 503));
    expect(state()).toMatchObject({ error: 'Service busy', refreshing: false });
    expect(state().orders).toHaveLength(40);
    expect(state().choices.days).toEqual(['2027-01-05']);

    model.reload();
    expect(state().error).toBe('');
    await server.answer({ items: orders(0, 3), hasMore: false });
    expect(state().orders).toHaveLength(3);
    expect(state().choices).toEqual({ days: [], draws: [] });
  });

  it('a failure without an error object reads "Could not load orders."', async () => {
    const { server, state } = focusedModel();
    await server.fail(undefined);
    expect(state().error).toBe('Could not load orders.');
  });

  // The spread copy is a new object with equal fields, so the second apply sends nothing. The
  // third goes out although the second request is still unanswered: a filter change does not wait
  // for a running load.
  it('sends the applied filters; applying the same values again loads nothing', async () => {
    const { server, model } = focusedModel();
    await server.answer({ items: [], hasMore: false });
    const filters = { day: '2027-01-05', draw: 'Diwali Bumper', state: 'won' };
    model.applyFilters(filters);
    model.applyFilters({ ...filters });
    model.applyFilters(NO_FILTERS);
    expect(server.calls.map((call) => call.filters)).toEqual([NO_FILTERS, filters, NO_FILTERS]);
  });

  // Leaving raises the generation, so o10 to o14 are dropped.
  it('a reply after the tab lost focus changes nothing; the next focus shows the held list and loads again', async () => {
    const { server, model, state } = focusedModel();
    await server.answer({ items: orders(0, 2), hasMore: false });
    model.reload();
    model.blur();
    await server.answer({ items: orders(10, 5), hasMore: true });
    expect(state().orders.map((held) => held.id)).toEqual(['o0', 'o1']);
    model.focus();
    expect(state().orders).toHaveLength(2);
    expect(server.calls).toHaveLength(3);
  });
});

describe('the 30-second reload', () => {
  // The limit of 50 is inclusive. The count includes the load made on focus, so 2 means the timer
  // reloaded once and 1 means it held back.
  it.each([
    [50, 2],
    [51, 1],
  ])('with %p orders held, 30 s after the last load: %p first-page loads', async (held, loads) => {
    const { server, model } = focusedModel();
    await server.answer({ items: orders(0, 30), hasMore: true });
    void model.loadMore();
    await server.answer({ items: orders(30, held - 30), hasMore: true });
    jest.advanceTimersByTime(30000);
    expect(server.calls.filter((call) => call.offset === 0)).toHaveLength(loads);
  });

  // The reload at 20000 ms restarts the interval, moving the next tick from 30000 to 50000. The
  // clock then stands at 49999 with 2 calls, and one more millisecond brings the third.
  it('counts from the latest first-page load and stops when the tab is left', async () => {
    const { server, model } = focusedModel();
    await server.answer({ items: [], hasMore: false });
    jest.advanceTimersByTime(20000);
    model.reload();
    await server.answer({ items: [], hasMore: false });
    jest.advanceTimersByTime(29999);
    expect(server.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(server.calls).toHaveLength(3);
    await server.answer({ items: [], hasMore: false });
    model.blur();
    jest.advanceTimersByTime(120000);
    expect(server.calls).toHaveLength(3);
  });

  // With 60 orders held, two ticks pass without a load, yet the interval keeps running. The reload
  // is call 3 and cuts the list to 50, so the tick 30 s later makes call 4.
  it('acts again once a first-page load brings a long list back to 50', async () => {
    const { server, model } = focusedModel();
    await server.answer({ items: orders(0, 50), hasMore: true });
    void model.loadMore();
    await server.answer({ items: orders(50, 10), hasMore: false });
    jest.advanceTimersByTime(60000);
    expect(server.calls).toHaveLength(2);
    model.reload();
    await server.answer({ items: orders(0, 50), hasMore: true });
    jest.advanceTimersByTime(30000);
    expect(server.calls).toHaveLength(4);
  });
});
