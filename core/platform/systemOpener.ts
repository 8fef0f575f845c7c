import { Linking } from 'react-native';

/** Hands addresses and the app's settings page to the system. Both reject when that fails. */
export interface SystemOpener {
  openUrl(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
}

const platformOpener: SystemOpener = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
};

let active: SystemOpener = platformOpener;

export const systemOpener: SystemOpener = {
  openUrl: (url) => active.openUrl(url),
  openAppSettings: () => active.openAppSettings(),
};

/** Tests swap in a fake; passing nothing restores the system's. */
export function setSystemOpenerForTests(fake?: SystemOpener): void {
  active = fake ?? platformOpener;
}
