import { Linking } from 'react-native';

/** Hands a web address to the system browser. */
export interface UrlOpener {
  /** Throws when no app could open the address. */
  open(url: string): Promise<void>;
}

const systemOpener: UrlOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
};

let active: UrlOpener = systemOpener;

export const urlOpener: UrlOpener = {
  open: (url) => active.open(url),
};

/** Tests swap in a fake; passing nothing restores the system opener. */
export function setUrlOpenerForTests(opener?: UrlOpener): void {
  active = opener ?? systemOpener;
}
