import { getNotificationFacility, setNotificationFacilityForTests } from './notifications';

// The package's index brings everything it offers; the facility must reach only the modules of
// what it uses, so the index refuses to load here.
jest.mock('expo-notifications', () => {
  throw new Error('the index of expo-notifications was loaded');
});
// Jest has no mock of some of the package's native modules; an empty one is enough to load them.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireNativeModule: (name: string) => actual.requireOptionalNativeModule(name) ?? {},
  };
});

describe('the platform notification facility', () => {
  beforeEach(() => setNotificationFacilityForTests(undefined));
  afterEach(() => setNotificationFacilityForTests(null));

  it('loads without the package index', () => {
    const facility = getNotificationFacility();
    expect(Object.keys(facility).sort()).toEqual([
      'getDevicePushToken',
      'getPermission',
      'lastTap',
      'onPushTokenChange',
      'onTap',
      'requestPermission',
      'setChannel',
      'setForegroundPresentation',
    ]);
  });
});
