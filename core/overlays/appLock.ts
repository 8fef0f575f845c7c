import { useEffect, useState, useSyncExternalStore } from 'react';

import { isPinSetupPath, isSignInPath } from '@/core/navigation/gate';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { useAppStateSelector } from '@/core/state';

import {
  APP_LOCK_CHECK_INTERVAL_MS,
  AppLockModel,
  type LockClock,
  type ScreenKind,
} from './lock/appLockModel';
import { secureUnlockRecordStore, type UnlockRecordStore } from './lock/unlockRecord';

export interface AppLockState {
  /** The PIN lock is raised. */
  locked: boolean;
  /** The set-PIN prompt is raised. */
  pinPromptRaised: boolean;
  /** Records a user interaction; the idle test measures from the latest one. */
  markUserActivity(): void;
  /** The PIN was accepted in the lock. */
  passLock(): void;
  /** "Set PIN" or "Later" answered the set-PIN prompt. */
  answerPinPrompt(): void;
}

export function screenKindOf(path: string): ScreenKind {
  if (isSignInPath(path)) return 'sign-in';
  if (isPinSetupPath(path)) return 'pin-setup';
  return 'other';
}

export interface AppLockOptions {
  path: string;
  /** Tests pass their own record store and clock. */
  store?: UnlockRecordStore;
  clock?: LockClock;
}

/** The app lock's state, owned by the root navigator for the life of the run. */
export function useAppLock({ path, store, clock }: AppLockOptions): AppLockState {
  const [model] = useState(
    () => new AppLockModel({ store: store ?? secureUnlockRecordStore, clock }),
  );
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const loading = useAppStateSelector((state) => state.loading);
  const sessionToken = useAppStateSelector((state) => state.sessionToken);
  const currentUser = useAppStateSelector((state) => state.currentUser);
  const screen = screenKindOf(path);
  const hasPin = currentUser?.hasMpin === true;

  useEffect(() => {
    model.update({ loading, sessionToken, user: currentUser, screen });
  }, [model, loading, sessionToken, currentUser, screen]);

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'active') model.returnToForeground();
        else model.leaveForeground();
      }),
    [model],
  );

  useEffect(() => {
    if (!model.idleTestActive) return undefined;
    const timer = setInterval(() => model.idleCheck(), APP_LOCK_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [model, hasPin, sessionToken, loading, screen, snapshot.locked]);

  return {
    locked: snapshot.locked,
    pinPromptRaised: snapshot.pinPromptRaised,
    markUserActivity: model.markUserActivity,
    passLock: model.passLock,
    answerPinPrompt: model.answerPinPrompt,
  };
}
