import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import type { MarketPhase } from '@/betting/catalog';

import {
  chooseSession,
  initialSession,
  resolveSessionLock,
  type ChosenSession,
} from './sessionLock';

export type SessionChoice = ChosenSession | ((previous: ChosenSession) => ChosenSession);

export interface BoardSession {
  sessionType: ChosenSession;
  setSessionType: (next: SessionChoice) => void;
  lockedSessionType: ChosenSession | null;
}

/** The board's session: chosen by the user unless the market's phase or kind locks it. */
export function useBoardSessionType(marketPhase: MarketPhase): BoardSession {
  const params = useLocalSearchParams<{ category?: string }>();
  const category = Array.isArray(params.category) ? params.category[0] : params.category;
  const lock = resolveSessionLock(category, marketPhase);
  const [session, setSession] = useState<ChosenSession>(() =>
    initialSession(category, marketPhase),
  );

  const [seenLock, setSeenLock] = useState(lock);
  // A lock that appears later (the phase moved on) takes over the session at once.
  if (lock !== seenLock) {
    setSeenLock(lock);
    if (lock) setSession(lock);
  }

  const setSessionType = useCallback(
    (next: SessionChoice) => setSession((previous) => chooseSession(lock, previous, next)),
    [lock],
  );

  return { sessionType: lock ?? session, setSessionType, lockedSessionType: lock };
}
