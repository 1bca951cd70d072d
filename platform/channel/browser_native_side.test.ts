/*
 * Drives the browser's native side directly, with a fake device and a toast list standing in for
 * the screen. Each case checks both how the call settles and which toasts it left behind, since a
 * refusal may be loud or silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserNativeSide, gameNeedsTheAppText } from '#platform/channel/browser_native_side';
import { MissingPluginException } from '#platform/channel/platform_exception';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';

let device: FakeDeviceServices;
let toasts: ToastRecord[];

// The device and the toast sink are shared by the whole module, so each test gets new ones and the
// hook below takes them away again.
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  toasts = [];
  setToastSink((t) => toasts.push(t));
});
afterEach(() => {
  setDevice(null);
  setToastSink(null);
});

describe('the browser native side', () => {
  it.each(['openGame', 'openLiveSteamGame', 'presentGame', 'presentLode3m', 'presentLodeMd5'])(
    'a game opened with "%s" tells the member it needs the app, and is refused',
    async (method) => {
      const side = new BrowserNativeSide();
      await expect(side.invoke('tarvo_minigame', method, { tpToken: 't' })).rejects.toBeInstanceOf(
        MissingPluginException,
      );
      expect(toasts.map((t) => t.text)).toEqual([gameNeedsTheAppText]);
    },
  );

  it('minimising goes to the lifecycle', async () => {
    await expect(new BrowserNativeSide().invoke('host_base', 'minimizeApp', null)).resolves.toBeNull();
    expect(device.lifecycle.minimizeCount).toBe(1);
    expect(toasts).toEqual([]);
  });

  // The first row has a known channel but an unknown method, the second an unknown channel; both
  // lookups end in undefined.
  it.each([
    ['tarvo_minigame', 'noSuchMethod'],
    ['MIGRATION_CHANNEL', 'getPreferenceStringValue'],
  ])('%s.%s stays not implemented, silently', async (channel, method) => {
    await expect(new BrowserNativeSide().invoke(channel, method, null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(toasts).toEqual([]);
  });
});
