import type { Clipboard } from '../clipboard';

/** Keeps what was copied; `fail` makes the next copies throw. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  fail = false;

  async copyText(text: string): Promise<void> {
    if (this.fail) throw new Error('copy failed');
    this.copied.push(text);
  }
}
