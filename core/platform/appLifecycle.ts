import { AppState } from 'react-native';

/** "active" in the foreground; anything else counts as the background. */
export type AppLifecycleState = string;

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Calls the listener on every change of the app state; the answer removes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  currentState: () => AppState.currentState ?? 'unknown',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};
