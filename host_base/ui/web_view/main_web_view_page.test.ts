/*
 * Checks two decisions of the main page: what happens to an address it is about to open, and what
 * the back button does. Navigation is tested through callbacks that record where an address was
 * sent, back through a fake web view and a fake native side that count their calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { FakeWebViewController } from '#platform/web_view/fake_web_view_controller';
import { webViewSettings } from '#host_base/manager/web_view_settings';
import { filterMainNavigation, handleMainBack } from '#host_base/ui/web_view/main_web_view_page';

describe('filterMainNavigation', () => {
  const chat = `${webViewSettings.liveChatUrl}/room?x=1`;

  // Each row gives the address, the decision, the addresses redirected and those opened outside.
  // The chat address is allowed only with embedded=1; without it the navigation is cancelled and
  // redirected.
  it.each([
    [`${chat}&embedded=1`, 'allow', [], []],
    [chat, 'cancel', [chat], []],
    ['https://daily.example.test/p', 'cancel', [], ['https://daily.example.test/p']],
    ['https://site.test/lien-he', 'otherwise', [], []],
  ])('%s -> %s', async (url, decision, redirected, external) => {
    const redirect = vi.fn();
    const openExternal = vi.fn(async () => true);
    const result = await filterMainNavigation(url, {
      onRedirectToPageDetail: redirect,
      openExternal,
      // The fallback answers 'allow', so the row marked 'otherwise' is compared with that below.
      otherwise: async () => 'allow',
    });
    expect(result).toBe(decision === 'otherwise' ? 'allow' : decision);
    expect(redirect.mock.calls.map((c) => c[0])).toEqual(redirected);
    expect(openExternal.mock.calls.map((c) => (c as unknown[])[0])).toEqual(external);
  });
});

describe('handleMainBack', () => {
  let native: FakeNativeSide;
  beforeEach(() => {
    native = new FakeNativeSide();
    setNativeSide(native);
  });
  afterEach(() => setNativeSide(null));

  it('goes back in the page while it has history, then minimises', async () => {
    const page = new FakeWebViewController();
    page.historyBack = true;
    await handleMainBack(page);
    expect(page.backs).toBe(1);
    expect(native.callsOf('host_base', 'minimizeApp')).toHaveLength(0);
    page.historyBack = false;
    await handleMainBack(page);
    // backs stays at 1: without history the press goes to the native side instead.
    expect(page.backs).toBe(1);
    expect(native.callsOf('host_base', 'minimizeApp')).toHaveLength(1);
  });

  it('swallows a native side that cannot minimise', async () => {
    native.fail('host_base', 'minimizeApp', 'not here');
    // With no controller there is no history to walk, so the failing native call is reached, and
    // the promise must still resolve.
    await expect(handleMainBack(null)).resolves.toBeUndefined();
  });
});
