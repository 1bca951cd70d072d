/*
 * Checks the exact user agent text, platform default first and app mark after it; the expected
 * version must follow what getVersionApp returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserAgentHelper } from '#host_base/helper/user_agent_helper';
import { createFakeDevice, setDevice } from '#platform/device/device';

describe('UserAgentHelper', () => {
  afterEach(() => setDevice(null));

  it('appends the app mark to the platform default', () => {
    const device = createFakeDevice();
    device.info.userAgent = 'Mozilla/5.0 (Linux; Android 14)';
    setDevice(device);
    expect(UserAgentHelper.getUserAgent()).toBe('Mozilla/5.0 (Linux; Android 14) - sarno/1.0.0/AppMB');
  });
});
