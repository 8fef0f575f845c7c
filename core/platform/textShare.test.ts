/*
 * Checks `shareInBrowser` by passing in the browser's share and the clipboard, so no real browser
 * is needed. Each case compares the returned outcome and what was copied.
 */
import { FakeClipboard } from './fakes/fakeClipboard';
import { shareInBrowser, type BrowserShare } from './textShare';

const REQUEST = { title: 'Share Referral Code', message: 'Join with ASHA77' };
/**
 * The name is set on the error because `shareInBrowser` branches on it: "AbortError" ends as
 * dismissed, and other names fall through to copying.
 */
const failing =
  (name: string): BrowserShare =>
  async () => {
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
    // An empty list proves that a shared or dismissed message never reached the clipboard.
    expect(copy.copied).toEqual(copied);
  });

  it('hands the browser the title and the message as text', async () => {
    const browserShare = jest.fn(async () => undefined);
    await shareInBrowser(REQUEST, browserShare, new FakeClipboard());
    expect(browserShare).toHaveBeenCalledWith({ title: REQUEST.title, text: REQUEST.message });
  });

  // With no browser share the copy is the last resort, so its error reaches the caller.
  it('fails when neither sharing nor copying works', async () => {
    const copy = new FakeClipboard();
    copy.fail = true;
    await expect(shareInBrowser(REQUEST, undefined, copy)).rejects.toThrow('copy failed');
  });
});
