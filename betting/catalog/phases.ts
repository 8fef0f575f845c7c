import type { MarketPhase, SessionType } from './types';

/** Reads a phase from a route parameter; anything unknown counts as betting open. */
export function normalizeMarketPhase(value: unknown): MarketPhase {
  if (value === 'close-running' || value === 'closed' || value === 'upcoming') return value;
  return 'open-running';
}

/** The session a board is held to in this phase, or null when the user may choose. */
export function getLockedSessionType(phase: MarketPhase): Extract<SessionType, 'Close'> | null {
  return phase === 'close-running' ? 'Close' : null;
}

export function getDefaultSessionType(phase: MarketPhase): Extract<SessionType, 'Open' | 'Close'> {
  return phase === 'close-running' ? 'Close' : 'Open';
}
