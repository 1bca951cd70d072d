/*
 * Checks the user agent text built from the device's release and model, and that package
 * information is loaded once and then kept. Both suites read the globally set device, so it is
 * cleared and the package cache reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice } from '#platform/device/device';
import { PackageInfoUtil } from './package_info_util.ts';
import { UserAgentUtil } from './user_agent_util.ts';

afterEach(() => {
  setDevice(null);
  PackageInfoUtil.reset();
});

describe('UserAgentUtil', () => {
  it.each([
    ['14', 'Pixel 7', 'KELM (Android 14; Pixel 7)'],
    ['8.1.0', 'SM-J730F', 'KELM (Android 8.1.0; SM-J730F)'],
  ])('Android %s on %s -> %s', async (release, model, expected) => {
    const device = createFakeDevice();
    device.info.info = { ...device.info.info, osVersion: release, model };
    setDevice(device);
    expect(await UserAgentUtil.getDefaultUserAgent()).toBe(expected);
  });
});

describe('PackageInfoUtil', () => {
  it('reads the package information once, then serves it at once', async () => {
    const device = createFakeDevice();
    setDevice(device);
    expect(() => PackageInfoUtil.packageInfo).toThrow(/ensureInitialized/);
    await Promise.all([PackageInfoUtil.ensureInitialized(), PackageInfoUtil.ensureInitialized()]);
    // The version changes after the first load, so reading 1.0.0 afterwards proves that the second
    // ensureInitialized kept the earlier result.
    device.info.packageInfo = { ...device.info.packageInfo, version: '9.9.9' };
    await PackageInfoUtil.ensureInitialized();
    expect(PackageInfoUtil.packageInfo.version).toBe('1.0.0');
  });
});
