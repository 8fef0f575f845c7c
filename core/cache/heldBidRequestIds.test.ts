/*
 * Checks which held ids may still be sent and what the store leaves on the device. The first group
 * passes pairs of local times to the day check; the second seeds an in-memory device, runs a store
 * over it, and compares both the answer and the text left under the user's key. Each storage test
 * builds its own device and store, so no queue or stored text carries over, and the current time
 * is passed in rather than read from the clock.
 */
import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';

import {
  createHeldBidRequestIdStore,
  isRequestIdCurrent,
  type HeldRequestId,
} from './heldBidRequestIds';

// Times on the device's own calendar, whatever its zone.
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 2, day, hours, minutes, seconds).getTime();
const NOON = at(10, 12);
const KEY = 'zorvik.heldBidRequestIds:u-101';

/**
 * Sent one minute before noon by default, so it is current at NOON. The id includes the send time,
 * so two entries with the same key can still be told apart.
 */
const entry = (key: string, sentAt = NOON - 60_000): HeldRequestId => ({
  key,
  id: `bidreq_${sentAt}_${key}`,
  sentAt,
});

describe('isRequestIdCurrent', () => {
  it.each<[string, number, number, boolean]>([
    ['a minute later', at(10, 9), at(10, 9, 1), true],
    ['the last second of the day', at(10, 9), at(10, 23, 59, 59), true],
    ['local midnight', at(10, 9), at(11, 0), false],
    ['sent just before midnight, just after it', at(10, 23, 59), at(11, 0, 1), false],
    ['sent just after midnight, that evening', at(11, 0, 1), at(11, 22), true],
    ['a clock set back within the day', at(10, 9), at(10, 8), true],
    ['a clock set back to the day before', at(10, 9), at(9, 23), false],
  ])('%s', (_, sentAt, now, current) => {
    expect(isRequestIdCurrent(sentAt, now)).toBe(current);
  });
});

describe('the held ids on the device', () => {
  const valid = [entry('a'), entry('b')];

  // The last column is the text left after the read; undefined means the item was deleted because
  // no entry survived. For a repeated key the later position wins, not the later time: the first
  // "a" is newer (NOON - 5000) yet gives way to the one in the valid list.
  it.each<[string, string, HeldRequestId[], string | undefined]>([
    ['text that is not JSON', '{"key', [], undefined],
    ['JSON that is not a list', JSON.stringify({ entries: valid }), [], undefined],
    [
      'entries of the wrong shape',
      JSON.stringify([
        null,
        'a',
        { id: 'x', sentAt: NOON },
        { key: 'c', id: 7, sentAt: NOON },
        { key: 'd', id: 'x', sentAt: String(NOON) },
        { key: '', id: 'x', sentAt: NOON },
        ...valid,
      ]),
      valid,
      JSON.stringify(valid),
    ],
    [
      'entries from yesterday',
      JSON.stringify([entry('old', at(9, 23)), ...valid]),
      valid,
      JSON.stringify(valid),
    ],
    [
      'one content twice',
      JSON.stringify([entry('a', NOON - 5000), ...valid]),
      valid,
      JSON.stringify(valid),
    ],
    ['a valid list', JSON.stringify(valid), valid, JSON.stringify(valid)],
  ])('%s', async (_, stored, expected, left) => {
    const device = new MemoryKeyValueStore(new Map([[KEY, stored]]));
    const held = createHeldBidRequestIdStore(device);
    await expect(held.read('u-101', NOON)).resolves.toEqual(expected);
    expect(device.values.get(KEY)).toBe(left);
  });

  it('keeps the twenty most recently sent of a longer stored list', async () => {
    // Oldest first, k0 to k24. The reader cuts by position without sorting, so k5 to k24 remain.
    const many = Array.from({ length: 25 }, (_, i) => entry(`k${i}`, NOON - 25_000 + i * 1000));
    const device = new MemoryKeyValueStore(new Map([[KEY, JSON.stringify(many)]]));
    const read = await createHeldBidRequestIdStore(device).read('u-101', NOON);
    expect(read?.map((held) => held.key)).toEqual(many.slice(5).map((held) => held.key));
  });

  it('answers null for a failed read and leaves the stored ids as they are', async () => {
    const device = new MemoryKeyValueStore(new Map([[KEY, JSON.stringify(valid)]]));
    // The read ends before any rewrite, and null, unlike an empty list, tells the caller that ids
    // may still be stored.
    device.failReads = true;
    await expect(createHeldBidRequestIdStore(device).read('u-101', NOON)).resolves.toBeNull();
    expect(device.values.get(KEY)).toBe(JSON.stringify(valid));
  });

  it('keeps each user apart and deletes a user’s item when none is left', async () => {
    const device = new MemoryKeyValueStore();
    const held = createHeldBidRequestIdStore(device);
    await held.write('u-101', valid);
    await held.write('u-202', [entry('c')]);
    await expect(held.read('u-202', NOON)).resolves.toEqual([entry('c')]);
    await held.write('u-101', []);
    expect([...device.values.keys()]).toEqual(['zorvik.heldBidRequestIds:u-202']);
  });

  it('never lets a slow write land after a delete asked later', async () => {
    const device = new MemoryKeyValueStore();
    const setItem = device.setItem.bind(device);
    let finishWrite: (() => void) | null = null;
    device.setItem = (key, value) =>
      new Promise((resolve) => {
        finishWrite = () => resolve(setItem(key, value));
      });
    const held = createHeldBidRequestIdStore(device);
    const writing = held.write('u-101', valid);
    const clearing = held.clear('u-101');
    // The queue starts the write in a later microtask, so finishWrite is still null right after
    // the calls; yielding turns lets it be set.
    for (let turn = 0; turn < 20 && !finishWrite; turn += 1) await Promise.resolve();
    finishWrite!();
    await Promise.all([writing, clearing]);
    // Had the delete not waited its turn, the delayed write would have put the key back.
    expect(device.values.has(KEY)).toBe(false);
  });
});
