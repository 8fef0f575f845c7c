import * as Device from 'expo-device';

export interface DeviceInfo {
  /** False on an emulator or simulator. */
  isPhysicalDevice(): boolean;
}

const platformDevice: DeviceInfo = {
  isPhysicalDevice: () => Device.isDevice === true,
};

let active: DeviceInfo = platformDevice;

export const deviceInfo: DeviceInfo = {
  isPhysicalDevice: () => active.isPhysicalDevice(),
};

/** Tests swap in a fake; passing nothing restores the platform's. */
export function setDeviceInfoForTests(fake?: DeviceInfo): void {
  active = fake ?? platformDevice;
}
