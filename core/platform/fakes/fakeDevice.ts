import type { DeviceInfo } from '../device';

/** A device that is physical unless a test makes it an emulator. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public physical = true) {}

  isPhysicalDevice(): boolean {
    return this.physical;
  }
}
