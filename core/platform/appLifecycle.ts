import { AppState } from 'react-native';

/** "active" in the foreground; anything else counts as the background. */
export type AppLifecycleState = string;

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Calls the listener on every change of the app state; the answer removes it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const platformLifecycle: AppLifecycle = {
  currentState: () => AppState.currentState ?? 'unknown',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
};

let active: AppLifecycle = platformLifecycle;

export const appLifecycle: AppLifecycle = {
  currentState: () => active.currentState(),
  subscribe: (listener) => active.subscribe(listener),
};

/** Tests swap in a fake; passing nothing restores the platform's app state. */
export function setAppLifecycleForTests(fake?: AppLifecycle): void {
  active = fake ?? platformLifecycle;
}
