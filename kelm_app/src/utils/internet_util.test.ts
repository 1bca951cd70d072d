/*
 * Checks how a connectivity reading becomes an online or offline answer and then a toast. Each
 * test runs against a new fake device and provider container, while a toast sink collects what
 * would be shown, so the whole path can be judged by its last step. The expected texts are
 * translation keys, since no language map is set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#platform/channel/platform_exception';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';
import { InternetUtil, isOffline } from './internet_util.ts';

let device: FakeDeviceServices;
let container: ProviderContainer;
let toasts: ToastRecord[];

beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  container = createProviderContainer();
  toasts = [];
  setToastSink((t) => toasts.push(t));
});

afterEach(() => {
  container.dispose();
  // The sink and the device are shared module state, so both are cleared for whatever runs next.
  setToastSink(null);
  setDevice(null);
});

describe('InternetUtil', () => {
  // Two kinds with "none" among them still count as online, and so does an empty list, because the
  // length must be exactly 1.
  it.each([
    [['none'], true],
    [['mobile', 'none'], false],
    [['wifi'], false],
    [[], false],
  ] as const)('isOffline(%j) is %s', (kinds, offline) => {
    expect(isOffline(kinds)).toBe(offline);
  });

  it('treats a platform failure as offline and lets other errors through', async () => {
    // Each rejection is used up by one hasNetwork call, so the second stub alone decides the
    // second call.
    vi.spyOn(device.connectivity, 'current').mockRejectedValueOnce(new PlatformException('x', 'no plugin'));
    await expect(InternetUtil.hasNetwork()).resolves.toBe(false);
    vi.spyOn(device.connectivity, 'current').mockRejectedValueOnce(new TypeError('bug'));
    await expect(InternetUtil.hasNetwork()).rejects.toThrow('bug');
  });

  it.each([
    ['wifi', 'B123', 'common_error_sse_message(B123)'],
    ['wifi', undefined, 'common_error_sse_message'],
    ['none', 'B123', 'common_error_internet_no_internet'],
  ] as const)('on %s with code %s shows %s', async (status, errorCode, text) => {
    device.connectivity.set(status);
    InternetUtil.checkInternetStatus(container, errorCode === undefined ? {} : { errorCode });
    // checkInternetStatus returns before the check is done, so the test polls until the toast
    // arrives. Comparing the whole list also proves that there is just one.
    await vi.waitFor(() => expect(toasts.map((t) => t.text)).toEqual([text]));
    expect(toasts[0]!.position).toBe('center');
  });
});
