import { Capacitor } from '@capacitor/core';

/** What the app needs to know about the phone. */
export interface DeviceFacts {
  /** False on an emulator. */
  isPhysicalDevice: boolean;
  platform: string;
  model: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceFacts>;
}

/** Android: the device plug-in. */
export function createNativeDevice(): DevicePort {
  return {
    async getInfo() {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return { isPhysicalDevice: !info.isVirtual, platform: info.platform, model: info.model };
    },
  };
}

/**
 * Browser: reported as a physical device, so that the offline check before
 * each request still runs (on `navigator.onLine`).
 */
export function createBrowserDevice(): DevicePort {
  return {
    getInfo: async () => ({
      isPhysicalDevice: true,
      platform: 'web',
      model: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    }),
  };
}

/** Fixed answers (tests). */
export function createFixedDevice(facts: Partial<DeviceFacts> = {}): DevicePort {
  return {
    getInfo: async () => ({ isPhysicalDevice: true, platform: 'test', model: 'test', ...facts }),
  };
}

export function createDevice(): DevicePort {
  return Capacitor.isNativePlatform() ? createNativeDevice() : createBrowserDevice();
}
