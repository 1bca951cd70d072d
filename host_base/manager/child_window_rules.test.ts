/*
 * Checks how a requested window's address is sorted by scheme and what opening it then does. The
 * first table calls `childWindowOutcome` directly. The later cases run `openChildWindow` with a
 * mocked device opener and a mocked `show`, so the outcome can be told by which of the two was
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ExternalUrls } from '#platform/device/external_urls';
import { childWindowOutcome, openChildWindow } from '#host_base/manager/child_window_rules';

describe('childWindowOutcome', () => {
  it.each([
    ['https://games.test/play?x=1', 'load'],
    ['HTTP://site.test/', 'load'],
    ['mailto:help@site.test', 'external'],
    ['tel:19001234', 'external'],
    ['SMS:+84900000000?body=hi', 'external'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['blob:https://site.test/7d0a4c1e', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent2://x', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s -> %s', (address, outcome) => {
    // `new URL` lower-cases the scheme and drops leading spaces, so ` javascript:alert(1)` is
    // refused by its scheme. `not an address` and the empty text make the constructor throw and
    // are refused in the catch.
    expect(childWindowOutcome(address)).toBe(outcome);
  });
});

describe('openChildWindow', () => {
  const device = (): ExternalUrls & { open: ReturnType<typeof vi.fn> } =>
    ({ open: vi.fn(async () => true) }) as unknown as ExternalUrls & { open: ReturnType<typeof vi.fn> };

  it.each([
    ['https://games.test/', true, 1, 0],
    ['mailto:help@site.test', false, 0, 1],
    ['data:text/html,hi', false, 0, 0],
  ])('%s: shown %s', async (address, shown, shows, opens) => {
    const urls = device();
    const show = vi.fn();
    await expect(openChildWindow(address, urls, show)).resolves.toBe(shown);
    expect(show).toHaveBeenCalledTimes(shows);
    expect(urls.open).toHaveBeenCalledTimes(opens);
  });

  it('a device that cannot open the address shows nothing and does not throw', async () => {
    const urls = device();
    // The rejection is caught inside `openChildWindow`, so the caller gets the same false as after
    // a successful hand-over.
    urls.open.mockRejectedValueOnce(new Error('no mail app'));
    const show = vi.fn();
    await expect(openChildWindow('mailto:a@b.test', urls, show)).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
