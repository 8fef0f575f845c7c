/*
 * Checks that no `createdAt` text in the seeded state lies after the moment it was seeded for, at
 * three times of day. The state is walked recursively, whatever its nesting.
 */
import { seedState } from './seed';
import { readSandboxSettings } from './settings';

/** Every `createdAt` text anywhere in the state. */
function createdTimes(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => createdTimes(item, found));
  else if (value instanceof Map) [...value.values()].forEach((item) => createdTimes(item, found));
  else if (value && typeof value === 'object') {
    // Object.entries finds nothing in a Map's contents, hence the separate branch above.
    for (const [key, field] of Object.entries(value)) {
      if (key === 'createdAt' && typeof field === 'string') found.push(field);
      else createdTimes(field, found);
    }
  }
  return found;
}

describe('seeded state', () => {
  it.each([
    ['just after midnight in India', '2026-03-05T18:35:00.000Z'],
    ['an Indian morning', '2026-03-06T03:30:00.000Z'],
    ['an Indian evening', '2026-03-06T15:00:00.000Z'],
  ])('on %s holds no record dated after now', (_case, nowText) => {
    const now = new Date(nowText);
    const times = createdTimes(seedState(readSandboxSettings({}), now));
    // Without this floor, a walk that found nothing would let the next check pass.
    expect(times.length).toBeGreaterThan(10);
    expect(times.filter((time) => Date.parse(time) > now.getTime())).toEqual([]);
  });
});
