/*
 * Runs MethodChannel over both native sides: the scriptable fake, to follow calls and events in
 * each direction, and the browser one, to see refusals and the screen lock pass through the
 * channel unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserNativeSide } from '#platform/channel/browser_native_side';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { MethodChannel } from '#platform/channel/method_channel';
import { MissingPluginException, PlatformException } from '#platform/channel/platform_exception';
import { createFakeDevice, setDevice } from '#platform/device/device';

afterEach(() => setDevice(null));

describe('MethodChannel over the fake native side', () => {
  it('records calls, answers as told and fails as told', async () => {
    const side = new FakeNativeSide();
    const channel = new MethodChannel('host_base', () => side);
    side.answer('host_base', 'minimizeApp', 'done');
    await expect(channel.invokeMethod('minimizeApp')).resolves.toBe('done');
    // Answers are kept under "host_base/minimizeApp", so this replaces 'done' rather than queueing
    // after it.
    side.fail('host_base', 'minimizeApp', 'nope');
    await expect(channel.invokeMethod('minimizeApp')).rejects.toBeInstanceOf(PlatformException);
    // The fake records a call before it looks up the answer, so the failed one counts too.
    expect(side.callsOf('host_base', 'minimizeApp')).toHaveLength(2);
  });

  it('delivers native events to the one handler of the channel, the latest set', async () => {
    const side = new FakeNativeSide();
    const channel = new MethodChannel('tarvo_minigame', () => side);
    channel.setMethodCallHandler(async () => 'first');
    // The side keeps one handler per channel name; this call overwrites 'first'.
    channel.setMethodCallHandler(async (call) => `second:${call.method}`);
    await expect(side.emit('tarvo_minigame', 'gameClosed')).resolves.toBe('second:gameClosed');
    channel.setMethodCallHandler(null);
    await expect(side.emit('tarvo_minigame', 'openDeposit')).rejects.toThrow('no handler');
  });
});

describe('BrowserNativeSide', () => {
  it('reports what a browser cannot do as not implemented', async () => {
    // The function runs again for each call and gives a new side each time. That loses nothing
    // here, because the actions sit in a module-level table, not in the instance.
    const channel = new MethodChannel('tarvo_minigame', () => new BrowserNativeSide());
    await expect(channel.invokeMethod('presentGame', {})).rejects.toBeInstanceOf(MissingPluginException);
    await expect(
      new MethodChannel('hux', () => new BrowserNativeSide()).invokeMethod('onCheckHUXTrans'),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('turns the screen as far as the browser lets it', async () => {
    const device = createFakeDevice();
    // The landscape action asks getDevice() when it runs, so the fake must be installed before the
    // call.
    setDevice(device);
    await new MethodChannel('tarvo_minigame', () => new BrowserNativeSide()).invokeMethod('landscapeScreen');
    expect(device.orientation.locked).toBe('landscape');
  });
});
