import { useCallback, useRef } from 'react';

export interface AppLockState {
  /** The PIN lock is raised. */
  locked: boolean;
  /** The set-PIN prompt is raised. */
  pinPromptRaised: boolean;
  /** Records a user interaction; the idle test measures from the latest one. */
  markUserActivity(): void;
}

/**
 * The app lock's state, owned by the root navigator for the life of the run. Until the lock is
 * built it never raises anything; activity is still recorded so the idle clock has its input.
 */
export function useAppLock(): AppLockState {
  const lastActivityAt = useRef(0);
  const markUserActivity = useCallback(() => {
    lastActivityAt.current = Date.now();
  }, []);
  return { locked: false, pinPromptRaised: false, markUserActivity };
}
