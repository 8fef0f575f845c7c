// The package reads the device's details as it loads (on the web it parses the user agent), so
// the wrapper, which the launch imports, loads it only when first asked.
const mockDevicePackage = { loads: 0 };
jest.mock('expo-device', () => {
  mockDevicePackage.loads += 1;
  return { isDevice: false };
});

describe('the device wrapper', () => {
  it('loads the device package on its first question, not on import', () => {
    const { deviceInfo } = jest.requireActual<typeof import('./device')>('./device');
    expect(mockDevicePackage.loads).toBe(0);
    expect(deviceInfo.isPhysicalDevice()).toBe(false);
    expect(deviceInfo.isPhysicalDevice()).toBe(false);
    expect(mockDevicePackage.loads).toBe(1);
  });
});
