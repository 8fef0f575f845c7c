import type { UrlOpener } from '../urlOpener';

/** Records the addresses it is asked to open; `fail` makes every open throw. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  fail = false;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.fail) throw new Error('No browser');
  }
}
