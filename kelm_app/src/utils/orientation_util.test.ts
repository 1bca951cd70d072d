/*
 * Runs the orientation helpers against a fake device and reads back the lock and the system bar
 * visibility they leave there. The fake is installed afresh before each test and removed
 * afterwards, so no lock carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { OrientationUtil } from './orientation_util.ts';

let device: FakeDeviceServices;
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
});
afterEach(() => setDevice(null));

describe('OrientationUtil', () => {
  it('locks portrait or frees all orientations, and hides the top bar in landscape', async () => {
    await OrientationUtil.enableLandscape();
    expect(device.orientation.locked).toBe('any');
    await OrientationUtil.disableLandscape();
    expect(device.orientation.locked).toBe('portrait');
    await OrientationUtil.setSystemUIMode('landscape');
    expect(device.systemBars.visible).toEqual({ status: false, navigation: true });
    await OrientationUtil.setSystemUIMode('portrait');
    expect(device.systemBars.visible).toEqual({ status: true, navigation: true });
  });

  it('swallows a refused lock', async () => {
    // The rejection applies to one call only. The helper catches and logs it, so its promise still
    // resolves and callers need no error handling of their own.
    vi.spyOn(device.orientation, 'lock').mockRejectedValueOnce(new Error('not allowed'));
    await expect(OrientationUtil.disableLandscape()).resolves.toBeUndefined();
  });
});
