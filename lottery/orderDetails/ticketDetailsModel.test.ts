/*
 * Drives the details model without React, using a source whose replies are settled by hand, in any
 * order, and fake timers for the reload interval. Focus, a reload or a new order id starts a load,
 * its reply is settled by the index of the call, and the snapshot or the list of calls is then
 * compared. That makes late and overtaken replies repeatable.
 */
import type { LotteryOrderDetail } from '@/lottery/account/orderDetailRecords';
import { deferred, flushPromises, type Deferred } from '@/core/state/testing';

import { TicketDetailsModel } from './ticketDetailsModel';

const detail = (state: string): LotteryOrderDetail => ({
  id: 'o1',
  drawId: 'd1',
  drawName: 'Diwali Bumper',
  numbers: ['0000001'],
  amountPaise: 500,
  createdAt: '2027-01-05T10:00:00.000Z',
  state,
});

function scripted() {
  const calls: string[] = [];
  const replies: Deferred<LotteryOrderDetail>[] = [];
  // Each call adds one id and one open reply, so the index given to settle is the number of the
  // load, counted from 0.
  const source = (orderId: string) => {
    calls.push(orderId);
    replies.push(deferred<LotteryOrderDetail>());
    return replies.at(-1)!.promise;
  };
  const settle = async (index: number, outcome: LotteryOrderDetail | Error) => {
    if (outcome instanceof Error) replies[index]!.reject(outcome);
    else replies[index]!.resolve(outcome);
    // Lets the model's awaiting code finish before the test reads the snapshot.
    await flushPromises();
  };
  return { calls, source, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TicketDetailsModel', () => {
  it('keeps the held order through a failed later load and clears the message on the next', async () => {
    const server = scripted();
    const model = new TicketDetailsModel(server.source, 'o1');
    model.focus();
    expect(model.getSnapshot()).toEqual({ order: null, refreshing: true, error: '' });
    await server.settle(0, detail('pending'));
    model.reload();
    await server.settle(1, new Error('Service busy'));
    expect(model.getSnapshot()).toMatchObject({
      order: { state: 'pending' },
      refreshing: false,
      error: 'Service busy',
    });
    model.reload();
    expect(model.getSnapshot().error).toBe('');
    await server.settle(2, detail('won'));
    expect(model.getSnapshot().order!.state).toBe('won');
  });

  it('reloads every 30 s from the latest load while focused, whatever the order state', async () => {
    const server = scripted();
    const model = new TicketDetailsModel(server.source, 'o1');
    model.focus();
    await server.settle(0, detail('won'));
    jest.advanceTimersByTime(15000);
    model.reload();
    // The reload at 15 s started the interval again, so the third load falls at 45 s rather than
    // at 30 s.
    jest.advanceTimersByTime(29999);
    expect(server.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(server.calls).toHaveLength(3);
    model.blur();
    jest.advanceTimersByTime(90000);
    expect(server.calls).toHaveLength(3);
  });

  it('ignores a reply that arrives after focus was lost or a newer load began', async () => {
    const server = scripted();
    const model = new TicketDetailsModel(server.source, 'o1');
    model.focus();
    model.reload();
    await server.settle(1, detail('lost'));
    // Load 0 was overtaken by load 1, so its won is dropped although it arrives last.
    await server.settle(0, detail('won'));
    expect(model.getSnapshot().order!.state).toBe('lost');
    model.reload();
    model.blur();
    await server.settle(2, detail('refunded'));
    // Losing focus does not update the state, so refreshing keeps the value that the dropped load
    // had set.
    expect(model.getSnapshot()).toMatchObject({ order: { state: 'lost' }, refreshing: true });
  });

  it('a new order id loads that order', async () => {
    const server = scripted();
    const model = new TicketDetailsModel(server.source, 'o1');
    model.focus();
    // The id is unchanged, so this call loads nothing.
    model.setOrderId('o1');
    model.setOrderId('o2');
    expect(server.calls).toEqual(['o1', 'o2']);
  });
});
