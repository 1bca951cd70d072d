// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAutoKeepScreenOn } from '#host_base/helper/auto_keep_screen_on';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';

/**
 * Runs the hook and draws nothing, so mounting and unmounting it stands for a view opening and
 * closing.
 */
function Game(): null {
  useAutoKeepScreenOn();
  return null;
}

describe('useAutoKeepScreenOn', () => {
  let device: FakeDeviceServices;
  beforeEach(() => {
    device = createFakeDevice();
    setDevice(device);
  });
  afterEach(() => setDevice(null));

  it('keeps the screen on from mount until unmount', async () => {
    const view = render(<Game />);
    // The hook does not await the lock call, so the test yields once before it looks.
    await Promise.resolve();
    expect(device.wakeLock.enabled).toBe(true);
    view.unmount();
    await Promise.resolve();
    expect(device.wakeLock.enabled).toBe(false);
  });

  it('keeps it on until the last of two overlapping views goes', async () => {
    const first = render(<Game />);
    const second = render(<Game />);
    // The holder count goes from 2 to 1 here, so the lock stays; the second unmount brings it to 0
    // and releases it. The count outlives a test, so each must unmount what it renders.
    first.unmount();
    await Promise.resolve();
    expect(device.wakeLock.enabled).toBe(true);
    second.unmount();
    await Promise.resolve();
    expect(device.wakeLock.enabled).toBe(false);
  });
});
