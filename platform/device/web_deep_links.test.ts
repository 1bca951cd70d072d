/*
 * Tests how a start URL yields a deep link and how `WebDeepLinks` follows later ones. The
 * Capacitor modules are replaced by mocks, so a test decides whether registering a listener
 * succeeds and fires the link events itself. Log records are captured to show that a failed
 * registration ends as one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';

/**
 * Hoisted because `vi.mock` calls move to the top of the file; a plain constant would not be
 * initialised when the factory needs it.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn<(name: string, f: (e: { url: string }) => void) => Promise<{ remove(): Promise<void> }>>(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));
vi.mock('@capacitor/app', () => ({ App: plugin }));

/**
 * Imported dynamically, after the mocks are in place.
 */
const { WebDeepLinks, deepLinkOf } = await import('./web_deep_links.ts');

afterEach(() => {
  setLogSink(null);
  // Drops the implementation as well as the recorded calls, so a rejection scripted in one test
  // does not reach the next.
  plugin.addListener.mockReset();
});

describe('deepLinkOf', () => {
  it.each<[string, string | null]>([
    ['https://app.test/?deeplink=app%3A%2F%2Fmatch%2F42', 'app://match/42'],
    ['https://app.test/index.html?x=1&deeplink=https%3A%2F%2Fh%2Fp%3Fa%3D1', 'https://h/p?a=1'],
    ['https://app.test/', null],
    ['https://app.test/?deeplink=', null],
    ['not a url', null],
  ])('%s -> %s', (url, link) => {
    expect(deepLinkOf(url)).toBe(link);
  });
});

describe('WebDeepLinks.subscribe', () => {
  it('hears later links and removes its listener on unsubscribe', async () => {
    const remove = vi.fn(async () => {});
    // Holds the callback that `subscribe` registers, so the test can play the plugin and send a
    // link.
    let fire: (e: { url: string }) => void = () => {};
    plugin.addListener.mockImplementation(async (_name, f) => {
      fire = f;
      return { remove };
    });
    const heard: string[] = [];
    const unsubscribe = new WebDeepLinks().subscribe((url) => heard.push(url));
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function)));
    fire({ url: 'com.app.duvo://play' });
    expect(heard).toEqual(['com.app.duvo://play']);
    unsubscribe();
    // Removal waits for the promise of the plugin's handle, so it happens shortly after
    // `unsubscribe()` returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('a plugin whose code cannot load (offline at start) is a warning, not an unhandled rejection', async () => {
    const logs: LogRecord[] = [];
    setLogSink((r) => logs.push(r));
    plugin.addListener.mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/web.js'),
    );
    const unsubscribe = new WebDeepLinks().subscribe(() => {});
    await vi.waitFor(() =>
      expect(logs.map((r) => [r.level, r.message])).toContainEqual([
        'warn',
        expect.stringContaining('later deep links are not followed'),
      ]),
    );
    // Unsubscribing after the failure removes nothing and raises nothing.
    unsubscribe();
    // One timer turn lets the promise chain started by `unsubscribe()` finish. A failed removal
    // would have logged a second warning by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.filter((r) => r.level === 'warn')).toHaveLength(1);
  });
});
