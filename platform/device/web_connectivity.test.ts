// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectivityStatus } from './connectivity.ts';
import { WebConnectivity, connectivityOf } from './web_connectivity.ts';

let onLine = true;
// A getter over `onLine`, so the code under test sees each change of the variable at once.
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
afterEach(() => {
  onLine = true;
});

function go(online: boolean): void {
  // Set before the event goes out, because the handler reads `navigator.onLine` again rather than
  // trusting the event's name.
  onLine = online;
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('WebConnectivity', () => {
  it('reports the current status first, then each change', async () => {
    onLine = false;
    const c = new WebConnectivity();
    const seen: ConnectivityStatus[] = [];
    const first = new Promise<void>((resolve) =>
      c.subscribe((s) => {
        seen.push(s);
        resolve();
      }),
    );
    // Still empty: `subscribe` must not call the listener before it returns.
    expect(seen).toEqual([]);
    // Without this wait both changes would be published before the first report, and the list
    // would be 'wifi', 'none' without the leading 'none'.
    await first;

    go(true);
    go(false);
    expect(seen).toEqual(['none', 'wifi', 'none']);
    expect(await c.current()).toBe('none');
  });
});

describe('connectivityOf', () => {
  // A false `onLine` wins over any type, and type 'none' wins over a true `onLine`. A missing or
  // unfamiliar type counts as wifi while online.
  it.each<[boolean, string | undefined, ConnectivityStatus]>([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'bluetooth', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
  ])('onLine %s, type %s -> %s', (onLine, type, status) => {
    expect(connectivityOf(onLine, type)).toBe(status);
  });
});
