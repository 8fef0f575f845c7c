type DevicePackage = typeof import('expo-device');

export interface DeviceInfo {
  /** False on an emulator or simulator. */
  isPhysicalDevice(): boolean;
}

// Required on first use: the package reads the device's details as it loads (on the web it
// parses the user agent), which a launch does not need.
const platformDevice: DeviceInfo = {
  isPhysicalDevice: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-device') as DevicePackage).isDevice === true,
};

let active: DeviceInfo = platformDevice;

export const deviceInfo: DeviceInfo = {
  isPhysicalDevice: () => active.isPhysicalDevice(),
};

/** Tests swap in a fake; passing nothing restores the platform's. */
export function setDeviceInfoForTests(fake?: DeviceInfo): void {
  active = fake ?? platformDevice;
}
