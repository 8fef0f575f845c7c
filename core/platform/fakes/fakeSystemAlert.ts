import type { AlertRequest, SystemAlert } from '../systemAlert';

/** Records every alert; `available: false` stands for the web build, which has none. */
export class FakeSystemAlert implements SystemAlert {
  readonly shown: AlertRequest[] = [];

  constructor(readonly available = true) {}

  show(request: AlertRequest): void {
    this.shown.push(request);
  }

  /** Presses a button of the latest alert, as the user would. */
  press(text: string): void {
    const button = this.shown.at(-1)?.buttons?.find((entry) => entry.text === text);
    if (!button) throw new Error(`the latest alert has no button "${text}"`);
    button.onPress?.();
  }
}
