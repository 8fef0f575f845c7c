import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Throws when the text could not be copied. */
  copyText(text: string): Promise<void>;
}

const systemClipboard: Clipboard = {
  async copyText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The text was not copied');
  },
};

let active: Clipboard = systemClipboard;

export const clipboard: Clipboard = {
  copyText: (text) => active.copyText(text),
};

/** Tests swap in a fake; passing nothing restores the system clipboard. */
export function setClipboardForTests(fake?: Clipboard): void {
  active = fake ?? systemClipboard;
}
