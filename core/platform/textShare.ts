import { Platform, Share } from 'react-native';

import { clipboard, type Clipboard } from './clipboard';

export interface TextShareRequest {
  message: string;
  title: string;
}

/**
 * "dismissed" when the user closed the sheet without sharing, which is no failure; "copied" when
 * the browser had no way to share and the message went to the clipboard instead, which the
 * screen tells the user.
 */
export type TextShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet for a text. Throws when the sheet cannot be opened. */
export interface TextShare {
  share(request: TextShareRequest): Promise<TextShareOutcome>;
}

/** A browser's own share (`navigator.share`), where it has one. */
export type BrowserShare = (data: { title: string; text: string }) => Promise<void>;

/**
 * Sharing in a browser: through its own share where it has one; where it has none or refuses
 * (no share target, no user gesture), the message is copied to the clipboard. Throws only
 * when the copy fails too.
 */
export async function shareInBrowser(
  { message, title }: TextShareRequest,
  browserShare: BrowserShare | undefined,
  copy: Clipboard,
): Promise<TextShareOutcome> {
  if (browserShare) {
    try {
      await browserShare({ title, text: message });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  await copy.copyText(message);
  return 'copied';
}

/** The browser's share, called on its navigator: browsers refuse it called on anything else. */
export function navigatorShare(): BrowserShare | undefined {
  const browser = (globalThis as { navigator?: { share?: BrowserShare } }).navigator;
  const share = browser?.share;
  return typeof share === 'function' ? (data) => share.call(browser, data) : undefined;
}

const systemShare: TextShare = {
  async share({ message, title }) {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

// React Native's share on the web build hands the browser's answer back unread and fails
// wherever the browser has no share, so the web build shares for itself.
export const browserTextShare: TextShare = {
  share: (request) => shareInBrowser(request, navigatorShare(), clipboard),
};

const platformShare: TextShare = Platform.OS === 'web' ? browserTextShare : systemShare;

let active: TextShare = platformShare;

export const textShare: TextShare = {
  share: (request) => active.share(request),
};

/** Tests swap in a fake; passing nothing restores the platform's share. */
export function setTextShareForTests(share?: TextShare): void {
  active = share ?? platformShare;
}
