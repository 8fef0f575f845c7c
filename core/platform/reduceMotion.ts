import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting. */
export interface ReduceMotionSetting {
  isEnabled(): Promise<boolean>;
  /** Calls the listener on every change; the answer removes it. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}

const platformSetting: ReduceMotionSetting = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};

let active: ReduceMotionSetting = platformSetting;

export const reduceMotionSetting: ReduceMotionSetting = {
  isEnabled: () => active.isEnabled(),
  subscribe: (listener) => active.subscribe(listener),
};

/** Tests swap in a fake; passing nothing restores the system's setting. */
export function setReduceMotionForTests(fake?: ReduceMotionSetting): void {
  active = fake ?? platformSetting;
}
