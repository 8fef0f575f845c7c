import type { SystemOpener } from '../systemOpener';

/** Records what was handed to the system; failures switch per operation. */
export class FakeSystemOpener implements SystemOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;
  failUrls = false;
  failSettings = false;
  /** Runs when the settings page opens, as a user changing a switch there would. */
  onSettings: (() => void) | null = null;

  async openUrl(url: string): Promise<void> {
    if (this.failUrls) throw new Error('no browser');
    this.opened.push(url);
  }

  async openAppSettings(): Promise<void> {
    if (this.failSettings) throw new Error('no settings page');
    this.settingsOpened += 1;
    this.onSettings?.();
  }
}
