/*
 * Holds one app state and a set of listeners in memory; moving the state stores it first and then
 * tells the listeners, so one that asks for the current state already gets the new one.
 */
import type { AppLifecycle, AppLifecycleState } from '../appLifecycle';

/** An app state that tests move between foreground and background by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState = 'active') {
    this.state = initial;
  }

  currentState(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  moveTo(state: AppLifecycleState): void {
    this.state = state;
    // Loops over a copy, so a listener added during the round waits for the next move.
    for (const listener of [...this.listeners]) listener(state);
  }
}
