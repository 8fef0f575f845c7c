/*
 * Checks that the version stated by the build is trimmed, and that a missing or blank one reads as
 * "0.0.0", so the update check has a version to compare.
 */
import { setInstalledApplicationForTests } from '@/core/platform/application';
import { FakeInstalledApplication } from '@/core/platform/fakes/fakeApplication';

import { getInstalledAppVersion } from './useUpdatePrompt';

afterEach(() => setInstalledApplicationForTests());

describe('getInstalledAppVersion', () => {
  it.each<[string | null, string]>([
    ['1.4.2', '1.4.2'],
    ['  2.0.1 \n', '2.0.1'],
    ['', '0.0.0'],
    ['   ', '0.0.0'],
    [null, '0.0.0'],
  ])('the build stating %j reads as %s', (stated, expected) => {
    setInstalledApplicationForTests(new FakeInstalledApplication(stated));
    expect(getInstalledAppVersion()).toBe(expected);
  });
});
