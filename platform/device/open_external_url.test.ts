/*
 * Covers the scheme check on its own, then openExternalUrl, which applies that check before it
 * calls the device opener. The fake device is installed through setDevice because openExternalUrl
 * takes its opener from getDevice when none is passed. The fake records each address it receives,
 * which shows whether a call got that far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { isOpenableUrl } from '#platform/device/external_urls';
import { openExternalUrl } from '#platform/device/open_external_url';

let device: FakeDeviceServices;

beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
});

afterEach(() => setDevice(null));

describe('isOpenableUrl', () => {
  // URL parsing lowercases the scheme, so 'JavaScript:' is no way round the list. A relative or
  // empty address fails to parse and counts as not openable.
  it.each([
    ['https://example.test/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:help@example.test', true],
    ['tel:+123456', true],
    ['sms:+123456', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['myapp://open', false],
    ['/relative/path', false],
    ['', false],
  ])('%s -> %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });
});

describe('openExternalUrl', () => {
  it('hands allowed addresses to the device opener and says what it answered', async () => {
    expect(await openExternalUrl('https://bank.test/deposit')).toBe(true);
    // The opener's own false must come through, though the address did reach it.
    device.externalUrls.result = false;
    expect(await openExternalUrl('tel:+123')).toBe(false);
    expect(device.externalUrls.opened).toEqual(['https://bank.test/deposit', 'tel:+123']);
  });

  it('refuses other schemes without reaching the device opener, even a fake one that would open anything', async () => {
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', 'app://x']) {
      expect(await openExternalUrl(url)).toBe(false);
    }
    expect(device.externalUrls.opened).toEqual([]);
  });

  it('reads a throwing opener as not opened', async () => {
    // Replaces the method on this test's fake only; beforeEach builds another.
    device.externalUrls.open = () => Promise.reject(new Error('no activity'));
    expect(await openExternalUrl('https://x.test')).toBe(false);
  });
});
