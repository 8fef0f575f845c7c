/*
 * Runs the grid model against a fake inventory and a fake app lifecycle, on a fake clock. Each
 * test activates the model, moves time or the app state, and reads the recorded server calls, the
 * snapshot and the messages written. Together they cover when a load starts, which pages it reads,
 * and what happens to held numbers when a load fails or is replaced.
 */
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';

import { GRID_LOAD_FAILED, TicketGridModel, hasMoreToShow } from './ticketGridModel';
import { fakeInventory, numberRun } from './testing/fakeInventory';

// Installed before any model exists, so the 15 s interval and the 220 ms search delay run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The app state at activation decides the path: 'active' raises refreshTick to 1 at once, any
 * other leaves it at 0, and that changes how "Load more" fetches.
 */
function setUp(server = fakeInventory({ numbers: numberRun(1, 300) }), appState = 'active') {
  const lifecycle = new FakeAppLifecycle(appState);
  const messages: string[] = [];
  const model = new TicketGridModel(
    { drawId: 'd1', digits: 7, availableTickets: server.availableTickets },
    { lifecycle, setMessage: (text) => messages.push(text) },
  );
  // Writes each call as cursor/limit, so '50/100' is a page of 100 from cursor 50.
  const cursors = () => server.calls.map(({ cursor, limit }) => `${cursor}/${limit}`);
  return { server, lifecycle, messages, model, cursors };
}

/**
 * Lets the promise callbacks of answered loads run without moving the clock, so no refresh or
 * search delay comes due.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('TicketGridModel loads', () => {
  it('a first page of 50 at once when it becomes active, showing loading meanwhile', async () => {
    const { model, server, messages } = setUp();
    model.setActive(true);
    expect(model.getSnapshot()).toMatchObject({ loading: true, refreshTick: 1 });
    expect(messages).toEqual(['']);
    await settle();
    expect(server.calls).toEqual([{ drawId: 'd1', prefix: '', cursor: -1, limit: 50 }]);
    expect(model.getSnapshot()).toMatchObject({ loading: false });
    expect(model.getSnapshot().inventory?.numbers).toEqual(numberRun(1, 50));
    model.close();
  });

  // The second key comes at 200 ms and restarts the delay, so nothing is sent after 219 ms more
  // and the load goes out at 220. The lone '0' never reaches the server, which leaves three calls:
  // the first page, '000' and the cleared text.
  it('typing waits 220 ms after the last key and sends the cleaned text; clearing loads at once', async () => {
    const { model, server, cursors } = setUp();
    model.setActive(true);
    await settle();
    model.typeSearch('0');
    await jest.advanceTimersByTimeAsync(200);
    model.typeSearch('00x0');
    expect(model.getSnapshot()).toMatchObject({ searchText: '000', inventory: null });
    await jest.advanceTimersByTimeAsync(219);
    expect(server.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.calls.at(-1)).toMatchObject({ prefix: '000', cursor: -1, limit: 50 });
    model.typeSearch('');
    await settle();
    expect(server.calls.at(-1)).toMatchObject({ prefix: '' });
    expect(cursors()).toHaveLength(3);
    model.close();
  });

  // With refreshTick already at 1, "Load more" does not fetch just the next page: it walks again
  // from -1 through cursor 50. The cursor stays at 50, so the timed refresh takes the same two
  // pages and picks up sales on both.
  it('after "Load more" every refresh walks from the first page and renews the sold marks', async () => {
    const { model, server, cursors } = setUp();
    model.setActive(true);
    await settle();
    model.loadMore();
    await settle();
    expect(cursors()).toEqual(['-1/50', '-1/50', '50/100']);
    expect(model.getSnapshot().inventory?.numbers).toEqual(numberRun(1, 150));
    server.sell('0000003', '0000140');
    await jest.advanceTimersByTimeAsync(15000);
    expect(cursors().slice(3)).toEqual(['-1/50', '50/100']);
    expect(model.getSnapshot().inventory?.soldNumbers).toEqual(['0000003', '0000140']);
    model.close();
  });

  it('merges a "Load more" answered before the first refresh with the numbers held', async () => {
    // In the background the first activation gives no refresh, so the tick stays at 0.
    const { model, server, cursors } = setUp(undefined, 'background');
    model.setActive(true);
    await settle();
    // At tick 0 only the page at cursor 50 is fetched, and its 100 numbers are joined to the 50
    // held.
    model.loadMore();
    await settle();
    expect(cursors()).toEqual(['-1/50', '50/100']);
    expect(model.getSnapshot().inventory?.numbers).toEqual(numberRun(1, 150));
    expect(server.calls).toHaveLength(2);
    model.close();
  });

  // The page at 50 answers 10 as its next cursor. The state then holds cursor 50 with a next of
  // 10, which is not beyond it, so nothing more is offered while all 150 numbers read so far stay.
  it('a next cursor that goes back ends the refresh walk and offers no "Load more"', async () => {
    const server = fakeInventory({
      numbers: numberRun(1, 300),
      nextCursor: (cursor, next) => (Number(cursor) >= 50 ? 10 : next),
    });
    const { model } = setUp(server);
    model.setActive(true);
    await settle();
    model.loadMore();
    await settle();
    await jest.advanceTimersByTimeAsync(15000);
    expect(model.getSnapshot()).toMatchObject({ loading: false, cursor: 50 });
    expect(model.getSnapshot().inventory?.numbers).toEqual(numberRun(1, 150));
    expect(hasMoreToShow(model.getSnapshot())).toBe(false);
    model.close();
  });
});

describe('TicketGridModel refreshes', () => {
  // The interval keeps firing in the background, but each firing checks the app state first, so 45
  // s add no call. The return to the foreground loads by itself, without waiting for the next
  // interval.
  it('every 15 s in the foreground only, and at once on coming back', async () => {
    const { model, lifecycle, server } = setUp();
    model.setActive(true);
    await jest.advanceTimersByTimeAsync(15000);
    expect(server.calls).toHaveLength(2);
    lifecycle.moveTo('background');
    await jest.advanceTimersByTimeAsync(45000);
    expect(server.calls).toHaveLength(2);
    lifecycle.moveTo('active');
    await settle();
    expect(server.calls).toHaveLength(3);
    model.close();
  });

  // Deactivating clears the interval and drops the lifecycle subscription. Activating again raises
  // refreshTick to 2, and held numbers are discarded only at tick 0, so the 50 stay visible while
  // the reload runs.
  it('stops while inactive, keeps its numbers, and reloads at once when active again', async () => {
    const { model, lifecycle, server } = setUp();
    model.setActive(true);
    await settle();
    model.setActive(false);
    expect(lifecycle.listenerCount).toBe(0);
    await jest.advanceTimersByTimeAsync(60000);
    expect(server.calls).toHaveLength(1);
    model.setActive(true);
    expect(model.getSnapshot()).toMatchObject({ loading: true });
    expect(model.getSnapshot().inventory?.numbers).toHaveLength(50);
    await settle();
    expect(server.calls).toHaveLength(2);
    model.close();
  });

  // The failed request counts as a call as well: first load, failed refresh and reload make three.
  // The empty message is written as the reload starts, before its answer is known.
  it('a failure writes the retry text and keeps the numbers; the reload action tries again', async () => {
    const { model, server, messages } = setUp();
    model.setActive(true);
    await settle();
    server.fail();
    await jest.advanceTimersByTimeAsync(15000);
    expect(messages.at(-1)).toBe(GRID_LOAD_FAILED);
    expect(model.getSnapshot()).toMatchObject({ loading: false });
    expect(model.getSnapshot().inventory?.numbers).toHaveLength(50);
    server.fail(false);
    model.reload();
    expect(messages.at(-1)).toBe('');
    await settle();
    expect(server.calls).toHaveLength(3);
    model.close();
  });

  // The first load stays pending until answerOld rejects it. By then typing has raised the model's
  // run number and the search for 42 has been answered, so the late failure belongs to an old run
  // and writes neither message nor state.
  it('ignores the answer and failure of a load that a newer one replaced', async () => {
    const { model, server, messages } = setUp();
    let answerOld: () => void = () => undefined;
    server.availableTickets.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          answerOld = () => reject(new Error('late'));
        }),
    );
    model.setActive(true);
    model.typeSearch('42');
    await jest.advanceTimersByTimeAsync(220);
    answerOld();
    await settle();
    expect(messages).not.toContain(GRID_LOAD_FAILED);
    expect(model.getSnapshot()).toMatchObject({ searchText: '42', loading: false });
    model.close();
  });
});
