import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// Shared steps of the home-view tests: the fake native side, the site's frame, app pauses.

declare global {
  interface Window {
    __fakeNativeSide?: unknown;
    __opened?: string[];
  }
}

/** Before the app starts: the scriptable native side, and a record of what the app hands to the browser to open. */
export async function prepareApp(page: Page, clipboardText = ''): Promise<void> {
  await page.addInitScript((text) => {
    if (window !== window.top) return;
    window.__fakeNativeSide = true;
    window.__opened = [];
    window.open = ((url?: string | URL) => {
      window.__opened!.push(String(url));
      return null;
    }) as typeof window.open;
    // The device clipboard, as the device would hand it over.
    if (navigator.clipboard) {
      navigator.clipboard.readText = async () => text;
      navigator.clipboard.read = async () => [
        new ClipboardItem({ 'text/plain': new Blob([text], { type: 'text/plain' }) }),
      ];
    }
  }, clipboardText);
}

/** Opens the app and waits for the operator's home page inside the home view. */
export async function openHome(page: Page): Promise<Frame> {
  await page.goto('/');
  const iframe = page.locator('[data-route-name="/MainWebView"] iframe');
  await expect(iframe).toBeVisible();
  const frame = (await iframe.elementHandle())!.contentFrame();
  const site = (await frame)!;
  await expect(site.locator('h1')).toHaveText('Sarno');
  // The load-stop scripts have run once the page kit's clipboard shim is in place.
  await expect
    .poll(() =>
      site.evaluate(
        () => (window as unknown as { __hostClipboardShim?: boolean }).__hostClipboardShim === true,
      ),
    )
    .toBe(true);
  return site;
}

export function nativeCalls(page: Page, channel: string, method: string): Promise<number> {
  return page.evaluate(
    ([c, m]) =>
      (window.__fakeNativeSide as { callsOf(c: string, m: string): unknown[] }).callsOf(c!, m!).length,
    [channel, method],
  );
}

export function emitNative(page: Page, channel: string, method: string): Promise<unknown> {
  return page.evaluate(
    ([c, m]) => (window.__fakeNativeSide as { emit(c: string, m: string): Promise<unknown> }).emit(c!, m!),
    [channel, method],
  );
}

/** The app goes to the background and comes back (the page's visibility, as a phone switches apps). */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    set(false);
  });
}

/** A finger pulls the screen down from (x, fromY) to (x, toY) and lets go (real touch input). */
export async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 8; step++) await touch('touchMove', fromY + ((toY - fromY) * step) / 8);
  await touch('touchEnd', toY);
  await cdp.detach();
}

/**
 * Notes whether the pull indicator inside `scope` ever shows as refreshing from now on. It
 * lasts until the page finishes loading again, which on a loaded machine can come before an
 * assertion polls, so the spec asks whether it showed instead of whether it shows.
 */
export async function watchRefreshing(page: Page, scope: string): Promise<() => Promise<boolean>> {
  const selector = `${scope} [data-testid="pull-to-refresh-indicator"][data-refreshing="true"]`;
  const key = `__refreshingSeen${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ selector, key }) => {
      const flags = window as unknown as Record<string, boolean>;
      flags[key] = false;
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector) !== null) {
          flags[key] = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    { selector, key },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key] === true, key);
}
