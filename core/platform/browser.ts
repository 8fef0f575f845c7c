import { Linking } from 'react-native';

export type UrlOpener = (url: string) => Promise<void>;

const platformOpener: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

let active: UrlOpener = platformOpener;

/** Opens an address in the system browser; fails when the platform refuses. */
export function openInBrowser(url: string): Promise<void> {
  return active(url);
}

/** Tests swap in a fake; passing nothing restores the platform's opener. */
export function setBrowserOpenerForTests(opener?: UrlOpener): void {
  active = opener ?? platformOpener;
}
