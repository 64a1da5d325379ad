import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../platform';
import { createScriptedApp } from '../platform/app';
import { createFixedDevice } from '../platform/device';
import { DeviceInfo } from './device_info';

afterEach(() => {
  DeviceInfo.resetForTests();
  resetPlatformForTests();
});

describe('DeviceInfo', () => {
  it.each([
    [false, false],
    [true, true],
  ])('treats the device as physical until the platform answers %s', async (answer, flag) => {
    setPlatformForTests({ device: createFixedDevice({ isPhysicalDevice: answer }) });
    const loading = DeviceInfo.loadDeviceInfo();
    expect(DeviceInfo.shared.isPhysicalDevice).toBe(true);
    await loading;
    expect(DeviceInfo.shared.isPhysicalDevice).toBe(flag);
  });

  it('passes a platform failure on and keeps the flag', async () => {
    setPlatformForTests({ device: { getInfo: () => Promise.reject(new Error('no plugin')) } });
    await expect(DeviceInfo.loadDeviceInfo()).rejects.toThrow('no plugin');
    expect(DeviceInfo.shared.isPhysicalDevice).toBe(true);
  });

  it('writes the version with its build number', async () => {
    setPlatformForTests({ app: createScriptedApp({ version: '1.2.0', build: '15' }) });
    await expect(DeviceInfo.getBuildVersion()).resolves.toBe('1.2.0 (15)');
  });
});
