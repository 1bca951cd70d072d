/*
 * Checks on a fake device that the two helpers set the status and navigation bars together, in
 * opposite ways.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  setSystemUiOverlayFullScreenLandscapeWebview,
  setSystemUiOverlayMainWebview,
} from '#host_base/helper/system_ui_helper';
import { createFakeDevice, setDevice } from '#platform/device/device';

describe('system bars', () => {
  afterEach(() => setDevice(null));

  it('hides both bars for a landscape game and shows both for the home page', async () => {
    const device = createFakeDevice();
    setDevice(device);
    // Hiding comes first, so the second half shows that the home page brings back bars a game has
    // hidden.
    await setSystemUiOverlayFullScreenLandscapeWebview();
    expect(device.systemBars.visible).toEqual({ status: false, navigation: false });
    await setSystemUiOverlayMainWebview();
    expect(device.systemBars.visible).toEqual({ status: true, navigation: true });
  });
});
