import { getDevice } from '#platform/device/device';

/** The home web view shows both system bars. */
export async function setSystemUiOverlayMainWebview(): Promise<void> {
  await getDevice().systemBars.setVisible({ status: true, navigation: true });
}

/** A landscape game takes the whole screen. */
export async function setSystemUiOverlayFullScreenLandscapeWebview(): Promise<void> {
  await getDevice().systemBars.setVisible({ status: false, navigation: false });
}
