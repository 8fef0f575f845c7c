import { getDefaultSessionType, getLockedSessionType, type MarketPhase } from '@/betting/catalog';

export type ChosenSession = 'Open' | 'Close';

/** A Starline round always plays its one draw as "Open"; a market in its close phase only "Close". */
export function resolveSessionLock(
  category: string | undefined,
  phase: MarketPhase,
): ChosenSession | null {
  if (category === 'starline') return 'Open';
  return getLockedSessionType(phase);
}

export function initialSession(category: string | undefined, phase: MarketPhase): ChosenSession {
  return resolveSessionLock(category, phase) ?? getDefaultSessionType(phase);
}

/** The session after a choice: a lock always wins over the choice. */
export function chooseSession(
  lock: ChosenSession | null,
  previous: ChosenSession,
  next: ChosenSession | ((previous: ChosenSession) => ChosenSession),
): ChosenSession {
  if (lock) return lock;
  return typeof next === 'function' ? next(previous) : next;
}
