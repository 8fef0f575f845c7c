/*
 * Exercises ticket selection against a real guest basket kept in memory and a fake ticket
 * inventory, without rendering anything. setUp joins them: a basket change hands the model a new
 * context, as a redraw would, so later actions in a test see the current picks. Assertions read
 * the basket for the numbers and the model's snapshot for the message. Two of the tests hold back
 * a server answer to change the basket in the middle of a run.
 */
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';

import { OwnerBasket } from '../basket/ownerBasket';
import { GUEST_OWNER, type TicketPick } from '../basket/ticketBasket';
import { fakeInventory, numberRun } from '../grid/testing/fakeInventory';

import { LUCKY_MAX_PAGES } from './autoSelect';
import { LIMIT_TEXT, PICK_FAILED_TEXT, SHORTAGE_TEXT, type BunchSize } from './selectionRules';
import { TicketSelectionModel } from './ticketSelectionModel';

const lucky = (number: string): TicketPick => ({ number, mode: 'lucky' });
const choice = (number: string): TicketPick => ({ number, mode: 'choice' });

function setUp({
  picks = [] as TicketPick[],
  server = fakeInventory({ numbers: numberRun(1, 2000) }),
  salesOpen = (() => true) as () => boolean,
} = {}) {
  const basket = new OwnerBasket(GUEST_OWNER, new MemoryKeyValueStore());
  // Seeded before the model is built, so its first context already contains these picks.
  if (picks.length > 0) basket.update('d1', () => picks);
  const reloadGrid = jest.fn();
  // A function, not a constant, because picks is a snapshot: each call reads the basket as it
  // stands then.
  const context = () => ({
    drawId: 'd1',
    salesOpen,
    picks: basket.getSnapshot().basket.d1 ?? [],
    update: (drawId: string, change: Parameters<OwnerBasket['update']>[1]) =>
      basket.update(drawId, change),
    availableTickets: server.availableTickets,
    reloadGrid,
  });
  const model = new TicketSelectionModel(context());
  // The screen hands over its latest redraw before every action.
  basket.subscribe(() => model.setContext(context()));
  // Read from the basket, not from the model's context, so the tests check what was really stored,
  // in order.
  const numbers = () => (basket.getSnapshot().basket.d1 ?? []).map((pick) => pick.number);
  return { model, basket, server, numbers, reloadGrid };
}

/**
 * The run starts at 5000000, far from the low numbers the fake server offers, so these picks only
 * fill the list and never collide with a bunch.
 */
const many = (count: number, from = 5000000) => numberRun(from, count).map(lucky);

describe('auto-select', () => {
  it('takes the first free numbers in the server order, past sold ones and picks already held', async () => {
    const server = fakeInventory({ numbers: numberRun(1, 300), sold: ['0000001', '0000003'] });
    const { model, numbers } = setUp({ server, picks: [choice('0000002')] });
    model.setBunchSize(5);
    await model.addLucky();
    expect(numbers()).toEqual(['0000002', '0000004', '0000005', '0000006', '0000007', '0000008']);
    // The five free numbers, 4 to 8, all lie in the first page, so a single call is enough.
    expect(server.calls).toEqual([{ drawId: 'd1', prefix: '', cursor: -1, limit: 100 }]);
    expect(model.getSnapshot()).toMatchObject({ picking: false, message: '' });
  });

  // The limit is inclusive: 95 + 5 = 100 passes, while 96 + 5 = 101 is refused with the text. At
  // 100 picks addLucky returns before it sets a message, hence the empty one.
  it.each<[string, number, BunchSize, string, number]>([
    ['95 picks and a bunch of 5 reach 100', 95, 5, '', 100],
    ['96 picks and a bunch of 5 are refused', 96, 5, LIMIT_TEXT, 96],
    ['100 picks: the pick button does nothing', 100, 1, '', 100],
  ])('%s', async (_, held, size, message, after) => {
    const { model, numbers, server } = setUp({ picks: many(held) });
    model.setBunchSize(size);
    await model.addLucky();
    expect(model.getSnapshot().message).toBe(message);
    expect(numbers()).toHaveLength(after);
    // A full list is turned away before the run starts, so the server is not asked.
    if (held >= 100) expect(server.calls).toHaveLength(0);
  });

  // In the first case 12 pages of 100 reach number 1200, and with 1 to 1150 sold only 50 are free,
  // too few for a bunch of 100. The search must stop there though numbers remain. In the second
  // case one call settles it.
  it.each([
    [
      'fewer than 100 free numbers within 12 pages',
      { numbers: numberRun(1, 2000), sold: numberRun(1, 1150) },
      LUCKY_MAX_PAGES,
    ],
    ['a server without inventory', { numbers: [], legacy: true }, 1],
  ])('%s shows the shortage text and adds nothing', async (_, inventory, calls) => {
    const server = fakeInventory(inventory);
    const { model, numbers } = setUp({ server, picks: [choice('0000009')] });
    model.setBunchSize(100 as BunchSize);
    // 1 pick + 100 would pass the limit, so the picks make room first.
    model.remove('0000009');
    await model.addLucky();
    expect(model.getSnapshot().message).toBe(SHORTAGE_TEXT);
    expect(numbers()).toEqual([]);
    expect(server.calls).toHaveLength(calls);
  });

  it('a failed call shows its own text; a press on it runs a bunch of the current size again', async () => {
    const { model, server, numbers } = setUp({ picks: [lucky('0000001')] });
    server.fail();
    // The failing run is a replacement of one pick; that pick must survive, since the basket
    // changes only after an answer.
    await model.addLucky('0000001');
    expect(model.getSnapshot().message).toBe(PICK_FAILED_TEXT);
    expect(numbers()).toEqual(['0000001']);
    server.fail(false);
    model.setBunchSize(5);
    model.pressMessage();
    // pressMessage returns no promise to await, so the test lets the pending callbacks run before
    // it looks at the basket. The press starts a plain bunch, not the failed replacement, so 2 to
    // 6 join the pick already held.
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    expect(numbers()).toEqual(['0000001', '0000002', '0000003', '0000004', '0000005', '0000006']);
  });

  it('runs once at a time and does nothing while sales are closed', async () => {
    const { model, server } = setUp();
    // Not awaited: the running flag is set before the first await, so the second call and the
    // press on the message both return without a request.
    const first = model.addLucky();
    await model.addLucky();
    model.pressMessage();
    await first;
    expect(server.calls).toHaveLength(1);
    // Sales that close after the screen last drew stop the press all the same.
    let open = true;
    // The context is built while sales are open; only the salesOpen callback, asked at the press,
    // can notice the change.
    const closed = setUp({ salesOpen: () => open });
    open = false;
    await closed.model.addLucky();
    expect(closed.server.calls).toHaveLength(0);
  });

  it('applies its result to the list as it stands when the answer comes', async () => {
    const server = fakeInventory({ numbers: numberRun(1, 300) });
    let answer: () => void = () => undefined;
    const realAnswer = server.availableTickets.getMockImplementation()!;
    // Holds back one answer until the test calls answer(). By then the run must have made its
    // request, or the empty placeholder would be called and the run would never settle.
    server.availableTickets.mockImplementationOnce(
      (...args) => new Promise((resolve) => (answer = () => resolve(realAnswer(...args)))),
    );
    const { model, numbers } = setUp({ server, picks: [choice('0000500')] });
    model.setBunchSize(5);
    const run = model.addLucky();
    model.selectNumber('0000002');
    model.remove('0000500');
    answer();
    // The run took 1 to 5 by the list it started with. Number 2 was picked meanwhile, so only 1,
    // 3, 4 and 5 are appended: five picks in all, not a topped-up bunch.
    await run;
    // The grid's number stays once, the removed pick stays gone, the bunch fills around them.
    expect(numbers()).toEqual(['0000002', '0000001', '0000003', '0000004', '0000005']);
  });

  it('a bunch admitted before the grid filled the draw is not added past 100', async () => {
    const server = fakeInventory({ numbers: numberRun(1, 300) });
    let answer: () => void = () => undefined;
    const realAnswer = server.availableTickets.getMockImplementation()!;
    server.availableTickets.mockImplementationOnce(
      (...args) => new Promise((resolve) => (answer = () => resolve(realAnswer(...args)))),
    );
    // 95 + 5 passes the check at the start. The grid pick makes it 96, so the second check, at the
    // moment of adding, sees 101 and refuses the whole bunch.
    const { model, numbers } = setUp({ server, picks: many(95) });
    model.setBunchSize(5);
    const run = model.addLucky();
    model.selectNumber('0009999');
    answer();
    await run;
    expect(numbers()).toHaveLength(96);
    expect(model.getSnapshot().message).toBe(LIMIT_TEXT);
  });
});

describe('Shuffle', () => {
  it('replaces the pick in its place with the first free number, never itself', async () => {
    const { model, numbers } = setUp({
      picks: [choice('0000003'), lucky('0000001'), lucky('0000009')],
    });
    // The search excludes every held number, including the one being replaced. With 1, 3 and 9
    // held, the first free number is 2, and it takes the middle place.
    await model.addLucky('0000001');
    expect(numbers()).toEqual(['0000003', '0000002', '0000009']);
    expect(model.getSnapshot().message).toBe('');
  });

  // A replacement does not lengthen the list, so it is allowed at exactly 100 picks, where a new
  // bunch is not.
  it.each([
    [100, ''],
    [101, LIMIT_TEXT],
  ])('works with %i picks unless the list is over the limit', async (held, message) => {
    const picks = many(held);
    const { model, numbers } = setUp({ picks });
    await model.addLucky(picks[0]!.number);
    expect(model.getSnapshot().message).toBe(message);
    expect(numbers()[0] !== picks[0]!.number).toBe(message === '');
  });
});

describe('the number action', () => {
  it('appends a choice, answers an existing pick, and ignores a full list, closed sales and non-numbers', () => {
    const { model, numbers } = setUp({ picks: [lucky('0000001')] });
    expect(model.selectNumber('0000002')).toBeNull();
    // The existing pick comes back with its own mode, still lucky, and the basket is left alone.
    expect(model.selectNumber('0000001')).toEqual(lucky('0000001'));
    expect(model.selectNumber('12a')).toBeNull();
    expect(numbers()).toEqual(['0000001', '0000002']);

    const full = setUp({ picks: many(100) });
    full.model.selectNumber('0000002');
    expect(full.numbers()).toHaveLength(100);

    const closed = setUp({ salesOpen: () => false });
    closed.model.selectNumber('0000002');
    expect(closed.numbers()).toEqual([]);
  });

  it('removing the last pick drops the draw; a press on the message in Choose numbers reloads the grid', () => {
    const { model, basket, reloadGrid } = setUp({ picks: [choice('0000004')] });
    model.remove('0000004');
    // The draw's key itself goes, rather than staying with an empty list.
    expect(basket.getSnapshot().basket).toEqual({});
    model.setMode('choice');
    model.setMessage('Could not load available numbers. Tap to retry.');
    model.pressMessage();
    expect(reloadGrid).toHaveBeenCalledTimes(1);
  });
});
