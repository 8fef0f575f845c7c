import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface InstalledApplication {
  /** The version the build states, or null when it states none. */
  version(): string | null;
}

const platformApplication: InstalledApplication = {
  // The native version where the app is installed; the app config's on builds without one (web).
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
};

let active: InstalledApplication = platformApplication;

export const installedApplication: InstalledApplication = {
  version: () => active.version(),
};

/** Tests swap in a fake; passing nothing restores the platform's. */
export function setInstalledApplicationForTests(fake?: InstalledApplication): void {
  active = fake ?? platformApplication;
}
