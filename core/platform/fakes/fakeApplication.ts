import type { InstalledApplication } from '../application';

/** An installed app of the version a test names (null: the build states none). */
export class FakeInstalledApplication implements InstalledApplication {
  constructor(public installedVersion: string | null = '1.0.0') {}

  version(): string | null {
    return this.installedVersion;
  }
}
