/*
 * Checks the parsing of stored baskets and then the life of an OwnerBasket over an in-memory
 * store: restore, update, save, discard and close. Most cases seed the store or set one of its
 * failure switches, wait for a restore, and compare the snapshot with the stored text. Updates
 * queue their own saves, so a test awaits a further save() to know that the earlier writes have
 * finished too.
 */
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';
import type { KeyValueStore } from '@/core/platform/keyValueStore';

import { OwnerBasket } from './ownerBasket';
import { MAX_TICKETS_PER_DRAW, parseStoredBasket, type TicketPick } from './ticketBasket';

const KEY = 'durvo_lottery_cart_acc-1';
const pick = (number: string, mode: TicketPick['mode'] = 'choice'): TicketPick => ({
  number,
  mode,
});
/**
 * Builds a change for update() that returns a new list and leaves the current picks unmodified.
 */
const append =
  (...picks: TicketPick[]) =>
  (current: readonly TicketPick[]) => [...current, ...picks];

/**
 * The constructor has already started a restore; this second one takes a higher run number, so the
 * first answer is dropped and awaiting this one is enough. The phase afterwards is "restoreFailed"
 * when the read or the parse failed, which some tests rely on.
 */
async function readyBasket(store: KeyValueStore, owner = 'acc-1'): Promise<OwnerBasket> {
  const basket = new OwnerBasket(owner, store);
  await basket.restore();
  return basket;
}

describe('reading a stored basket', () => {
  // The last case has a good d1 beside a bad d2: one draw that is not a list fails the whole
  // basket, whereas a bad entry inside a list is only dropped.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a draw that is not a list', '{"d1":[{"number":"1","mode":"lucky"}],"d2":"x"}'],
  ])('fails for %s', (_name, text) => {
    expect(parseStoredBasket(text)).toEqual({ ok: false });
  });

  it('reads nothing stored as an empty basket', () => {
    expect(parseStoredBasket(null)).toEqual({ ok: true, basket: {} });
    expect(parseStoredBasket('')).toEqual({ ok: true, basket: {} });
  });

  it('cleans each draw: bad entries out, first of a number kept, at most 100', () => {
    // 130 distinct seven-digit numbers, so nothing but the cap can shorten this draw: the first
    // 100 stay.
    const many = Array.from({ length: 130 }, (_, i) => pick(String(i).padStart(7, '0')));
    // Of d1's seven entries two survive: the first "0123456", with its lucky mode, and "12". The
    // repeat, the eight-digit number, the null, the numeric 12 and the unknown mode "auto" go. d3
    // loses its only entry and reads as an empty list, not as a failure.
    const text = JSON.stringify({
      d1: [
        pick('0123456', 'lucky'),
        pick('0123456'),
        pick('12345678'),
        null,
        { number: 12, mode: 'choice' },
        { number: '13', mode: 'auto' },
        pick('12'),
      ],
      d2: many,
      d3: [null],
    });
    const reading = parseStoredBasket(text);
    expect(reading.ok && reading.basket.d1).toEqual([pick('0123456', 'lucky'), pick('12')]);
    expect(reading.ok && reading.basket.d2).toEqual(many.slice(0, MAX_TICKETS_PER_DRAW));
    expect(reading.ok && reading.basket.d3).toEqual([]);
  });
});

describe('OwnerBasket', () => {
  it('a full basket survives a restart', async () => {
    // Both stores are built over this one map, which plays the device storage that outlives the
    // first basket.
    const values = new Map<string, string>();
    const first = await readyBasket(new MemoryKeyValueStore(values));
    const hundred = Array.from({ length: 100 }, (_, i) => pick(String(9000000 + i), 'lucky'));
    first.update('mega', append(...hundred));
    await first.save();
    // Over the secure store's 2048-byte limit, which is why it lives in the key-value store.
    expect(values.get(KEY)!.length).toBeGreaterThan(2048);
    first.close();

    const afterRestart = await readyBasket(new MemoryKeyValueStore(values));
    expect(afterRestart.getSnapshot()).toMatchObject({ phase: 'ready', basket: { mega: hundred } });
  });

  it('keeps each account to its own stored basket and never stores the guest', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('durvo_lottery_cart_acc-2', JSON.stringify({ d9: [pick('9')] }));
    const first = await readyBasket(store);
    first.update('d1', append(pick('1')));
    await first.save();
    const second = await readyBasket(store, 'acc-2');
    expect(second.getSnapshot().basket).toEqual({ d9: [pick('9')] });

    // A guest basket has nothing to restore, so it is ready straight from the constructor; its
    // picks stay in memory and save() returns without writing.
    const guest = new OwnerBasket('guest', store);
    expect(guest.getSnapshot().phase).toBe('ready');
    guest.update('d1', append(pick('5')));
    await guest.save();
    expect([...store.values.keys()].sort()).toEqual([KEY, 'durvo_lottery_cart_acc-2']);
  });

  it('removes a draw whose last pick goes, from memory and from storage', async () => {
    const store = new MemoryKeyValueStore();
    const basket = await readyBasket(store);
    basket.update('d1', append(pick('1')));
    basket.update('d2', append(pick('2')));
    // Returning an empty list drops the draw's key altogether, so no empty d1 is left in the
    // basket.
    basket.update('d1', () => []);
    await basket.save();
    expect(basket.getSnapshot().basket).toEqual({ d2: [pick('2')] });
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ d2: [pick('2')] });
  });

  // Draw ids come from the server; one that names a member of every object must not read as
  // a list of picks or set the basket's prototype.
  it.each(['constructor', 'toString', '__proto__'])(
    'keeps a draw with the id %p like any other, through a restart',
    async (drawId) => {
      const store = new MemoryKeyValueStore();
      const basket = await readyBasket(store);
      basket.update(drawId, append(pick('7')));
      // The first update adds a new entry and this one replaces an existing entry, so both ways of
      // building the basket meet the special id.
      basket.update(drawId, append(pick('8')));
      await basket.save();
      // Object.entries lists own keys only, so a draw that had become the prototype would be
      // missing here.
      expect(Object.entries(basket.getSnapshot().basket)).toEqual([
        [drawId, [pick('7'), pick('8')]],
      ]);
      const restarted = await readyBasket(store);
      expect(Object.entries(restarted.getSnapshot().basket)).toEqual([
        [drawId, [pick('7'), pick('8')]],
      ]);
    },
  );

  it('writes saves in order, so a slow first write cannot overwrite the newer basket', async () => {
    const memory = new MemoryKeyValueStore();
    const written: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const slowFirst: KeyValueStore = {
      getItem: (key) => memory.getItem(key),
      readItem: (key) => memory.readItem(key),
      deleteItem: (key) => memory.deleteItem(key),
      setItem: async (key, value) => {
        // Only the first write finds the list empty and waits; the later ones go straight through
        // once the chain reaches them.
        if (written.length === 0) {
          written.push('first started');
          await new Promise<void>((resolve) => (releaseFirst = resolve));
        }
        written.push(value);
        return memory.setItem(key, value);
      },
    };
    const basket = await readyBasket(slowFirst);
    basket.update('d1', append(pick('1')));
    basket.update('d1', append(pick('2')));
    // The third save in the chain, after one from each update; awaiting it therefore covers all
    // three.
    const last = basket.save();
    // One microtask turn is enough for the chain to start its first write, and the other two must
    // still be queued behind it.
    await Promise.resolve();
    expect(written).toEqual(['first started']);
    releaseFirst();
    await last;
    expect(JSON.parse(memory.values.get(KEY)!)).toEqual({ d1: [pick('1'), pick('2')] });
    // Each save took its text when it was asked for: one pick, then two, then the same two again
    // from the explicit save. The slice skips the "first started" marker.
    expect(written.slice(1).map((text) => JSON.parse(text).d1.length)).toEqual([1, 2, 2]);
  });

  it('shows a failed save until a later update saves', async () => {
    const store = new MemoryKeyValueStore();
    const basket = await readyBasket(store);
    store.failWrites = true;
    basket.update('d1', append(pick('1')));
    await basket.save();
    // The failed write does not roll the pick back; only the flag tells that storage is behind.
    expect(basket.getSnapshot()).toMatchObject({ saveFailed: true, basket: { d1: [pick('1')] } });
    store.failWrites = false;
    basket.update('d1', append(pick('2')));
    await basket.save();
    expect(basket.getSnapshot().saveFailed).toBe(false);
  });

  it('drops updates until restored', () => {
    const store = new MemoryKeyValueStore();
    const basket = new OwnerBasket('acc-1', store);
    // Nothing is awaited after construction, so the restore is still under way and the pick is
    // refused, not queued.
    basket.update('d1', append(pick('1')));
    expect(basket.getSnapshot()).toMatchObject({ phase: 'restoring', basket: {} });
  });

  it('a damaged value fails the restore, leaves it untouched, and can be discarded', async () => {
    const store = new MemoryKeyValueStore();
    // Valid JSON but not an object of draws, so the read succeeds and the parse is what fails.
    store.values.set(KEY, '[]');
    const basket = await readyBasket(store);
    expect(basket.getSnapshot().phase).toBe('restoreFailed');
    await basket.restore();
    expect(basket.getSnapshot().phase).toBe('restoreFailed');
    expect(store.values.get(KEY)).toBe('[]');

    // With the delete refused, the damaged value is still stored, so the basket must not pretend
    // to be empty and ready.
    store.failDeletes = true;
    await basket.discard();
    expect(basket.getSnapshot().phase).toBe('restoreFailed');

    store.failDeletes = false;
    await basket.discard();
    expect(basket.getSnapshot()).toMatchObject({ phase: 'ready', basket: {} });
    expect(store.values.has(KEY)).toBe(false);
    basket.update('d1', append(pick('7')));
    expect(basket.getSnapshot().basket).toEqual({ d1: [pick('7')] });
  });

  it('a failed read shows the failure, takes no picks, and never overwrites the stored basket', async () => {
    const store = new MemoryKeyValueStore();
    const stored = JSON.stringify({ d1: [pick('1'), pick('2')] });
    store.values.set(KEY, stored);
    store.failReads = true;
    const basket = await readyBasket(store);
    expect(basket.getSnapshot().phase).toBe('restoreFailed');
    // Neither the update nor the save may act in the failed phase; otherwise a basket holding only
    // d9 would replace the two stored picks.
    basket.update('d9', append(pick('9')));
    await basket.save();
    expect(store.values.get(KEY)).toBe(stored);

    store.failReads = false;
    await basket.restore();
    expect(basket.getSnapshot()).toMatchObject({
      phase: 'ready',
      basket: { d1: [pick('1'), pick('2')] },
    });
  });

  it('a closed basket changes no state when its restore answers late', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(KEY, JSON.stringify({ d1: [pick('1')] }));
    const basket = new OwnerBasket('acc-1', store);
    // The constructor's read is already under way here. Closing makes its answer count for
    // nothing, and the explicit restore below returns at once, so the phase stays as it was.
    basket.close();
    await basket.restore();
    await Promise.resolve();
    expect(basket.getSnapshot().phase).toBe('restoring');
  });
});
