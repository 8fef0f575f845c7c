// Request ids for money actions follow the CONTENT of what is paid for, never the identity of an
// object: a retry, a screen rebuilt after a lost answer, or a double tap of equal content sends
// the id the server already knows, and the server charges once. Plain TypeScript, no imports, so
// every layer can hold one.

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .filter((key) => record[key] !== undefined)
        .sort()
        .map((key) => [key, canonical(record[key])]),
    );
  }
  return value;
}

/**
 * A text equal for equal content: object fields in name order (absent and undefined alike),
 * lists in their own order. Pass only the fields that say what is paid for.
 */
export function contentKey(value: unknown): string {
  return JSON.stringify(canonical(value)) ?? '';
}

export interface IdempotencyKeys {
  /** The id held for this content, or a new one when the content differs from the held one. */
  idFor(key: string): string;
  /** The action of this content succeeded: equal content from now on is a new action. */
  succeeded(key: string): void;
  /** Forgets the held id (a sign-out). */
  clear(): void;
}

/**
 * Holds the id of the latest content only: a change of content is a new action. `makeId` is
 * called once per new content.
 */
export function createIdempotencyKeys(makeId: () => string): IdempotencyKeys {
  let held: { key: string; id: string } | null = null;
  return {
    idFor(key) {
      if (held?.key !== key) held = { key, id: makeId() };
      return held.id;
    },
    succeeded(key) {
      if (held?.key === key) held = null;
    },
    clear() {
      held = null;
    },
  };
}

/**
 * Holds an id for every content until that content succeeds: a purchase whose answer was lost
 * keeps its id while the user tries other content first (another draw, another basket) and
 * comes back to it. `succeeded` also serves when the server says the attempt of that content is
 * over (refunded), so the next attempt is a new action.
 */
export function createIdempotencyKeyMap(makeId: () => string): IdempotencyKeys {
  const held = new Map<string, string>();
  return {
    idFor(key) {
      let id = held.get(key);
      if (id === undefined) {
        id = makeId();
        held.set(key, id);
      }
      return id;
    },
    succeeded(key) {
      held.delete(key);
    },
    clear() {
      held.clear();
    },
  };
}

export interface SingleFlight {
  /** Runs `task` unless one of the same key is still running; callers then share that one. */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

export function createSingleFlight(): SingleFlight {
  const running = new Map<string, Promise<unknown>>();
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const current = running.get(key);
      if (current) return current as Promise<T>;
      let started: Promise<T>;
      try {
        started = task();
      } catch (error) {
        started = Promise.reject(error);
      }
      running.set(key, started);
      const forget = () => {
        if (running.get(key) === started) running.delete(key);
      };
      started.then(forget, forget);
      return started;
    },
  };
}
