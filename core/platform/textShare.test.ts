/*
 * Checks which outcome a browser share gives and whether the message lands on the clipboard. The
 * first group hands `shareInBrowser` a fake share and clipboard directly; the second replaces the
 * global `navigator` to reach it through `navigatorShare`, so it restores that global after each
 * test.
 */
import { FakeClipboard } from './fakes/fakeClipboard';
import { navigatorShare, shareInBrowser, type BrowserShare } from './textShare';

const REQUEST = { title: 'Share Referral Code', message: 'Join with ASHA77' };
const failing =
  (name: string): BrowserShare =>
  async () => {
    // `shareInBrowser` looks only at the error's name: 'AbortError' gives 'dismissed', while
    // 'NotAllowedError' falls through to the copy.
    throw Object.assign(new Error(name), { name });
  };

describe('shareInBrowser', () => {
  it.each([
    ['the browser shares', async () => undefined, 'shared', []],
    ['the user closes the browser sheet', failing('AbortError'), 'dismissed', []],
    ['the browser refuses to share', failing('NotAllowedError'), 'copied', [REQUEST.message]],
    ['the browser has no share', undefined, 'copied', [REQUEST.message]],
  ] as const)('%s', async (_, browserShare, outcome, copied) => {
    const copy = new FakeClipboard();
    expect(await shareInBrowser(REQUEST, browserShare, copy)).toBe(outcome);
    expect(copy.copied).toEqual(copied);
  });

  it('hands the browser the title and the message as text', async () => {
    const browserShare = jest.fn(async () => undefined);
    await shareInBrowser(REQUEST, browserShare, new FakeClipboard());
    expect(browserShare).toHaveBeenCalledWith({ title: REQUEST.title, text: REQUEST.message });
  });

  it.each([
    ['the browser has no share', undefined],
    ['the browser refuses to share', failing('NotAllowedError')],
  ] as const)('fails when %s and copying fails too', async (_, browserShare) => {
    const copy = new FakeClipboard();
    // With no fallback left, the clipboard's own error must reach the caller.
    copy.fail = true;
    await expect(shareInBrowser(REQUEST, browserShare, copy)).rejects.toThrow('copy failed');
  });
});

describe('navigatorShare', () => {
  // Keeps the whole descriptor so its flags or getter come back too; undefined means there was no
  // global to restore.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('calls the browser’s share on its navigator, as browsers demand', async () => {
    const received: unknown[] = [];
    const browser = {
      async share(this: unknown, data: unknown) {
        // Calling share detached from its navigator would throw here, and since a TypeError is no
        // 'AbortError', the outcome would become 'copied'.
        if (this !== browser) throw new TypeError('Illegal invocation');
        received.push(data);
      },
    };
    // Must be configurable, or `afterEach` could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    const copy = new FakeClipboard();
    expect(await shareInBrowser(REQUEST, navigatorShare(), copy)).toBe('shared');
    expect(received).toEqual([{ title: REQUEST.title, text: REQUEST.message }]);
    expect(copy.copied).toEqual([]);
  });
});
