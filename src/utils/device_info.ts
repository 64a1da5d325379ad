import { platform } from '../platform';

/** Facts about the phone, read once at start. */
export class DeviceInfo {
  private static instance: DeviceInfo | null = null;

  /** True until the platform has answered; false on an emulator. */
  isPhysicalDevice = true;

  /** The one shared instance, created on first use. */
  static get shared(): DeviceInfo {
    DeviceInfo.instance ??= new DeviceInfo();
    return DeviceInfo.instance;
  }

  /** Asks the platform whether this is a physical device; failures go to the caller. */
  async loadDeviceInfo(): Promise<void> {
    const facts = await platform.device.getInfo();
    this.isPhysicalDevice = facts.isPhysicalDevice;
  }

  /** The app's version name and build number, as "1.2.0 (15)". */
  async getBuildVersion(): Promise<string> {
    const info = await platform.app.getInfo();
    return `${info.version} (${info.build})`;
  }

  static loadDeviceInfo(): Promise<void> {
    return DeviceInfo.shared.loadDeviceInfo();
  }

  static getBuildVersion(): Promise<string> {
    return DeviceInfo.shared.getBuildVersion();
  }

  /** Forgets the shared instance (tests). */
  static resetForTests(): void {
    DeviceInfo.instance = null;
  }
}
