/** Emitted by the permission sheet when the permission turns granted; push registration listens. */
export const NOTIFICATION_PERMISSION_GRANTED = 'notification-permission-granted';

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** The app's in-process events: named signals without payload. */
export const appEvents = {
  emit(name: string): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  },
  /** The answer removes the listener. */
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};
