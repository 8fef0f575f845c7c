import type { ReduceMotionSetting } from '../reduceMotion';

/** A reduce-motion setting whose first reading a test answers by hand, then changes at will. */
export class FakeReduceMotion implements ReduceMotionSetting {
  private readonly listeners = new Set<(enabled: boolean) => void>();
  private readonly pending: ((enabled: boolean) => void)[] = [];

  /** With `answerAt` set, readings answer at once with it; else they wait for `answer`. */
  constructor(private answerAt: boolean | null = false) {}

  isEnabled(): Promise<boolean> {
    if (this.answerAt !== null) return Promise.resolve(this.answerAt);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  subscribe(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  answer(enabled: boolean): void {
    this.answerAt = enabled;
    for (const resolve of this.pending.splice(0)) resolve(enabled);
  }

  change(enabled: boolean): void {
    this.answerAt = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
  }
}
