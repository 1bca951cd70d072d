/*
 * Gives a test a PreferenceManager that runs on a fake device, and removes both again afterwards.
 */
import { createFakeDevice, setDevice } from '#platform/device/device';
import { PreferenceKeys, PreferenceManager } from '#kelm/manager/preference_manager';

const _secret = new Set<string>([
  PreferenceKeys.accessToken,
  PreferenceKeys.refreshToken,
  PreferenceKeys.keepPassword,
]);

// Fresh module preferences on a fake device, seeded with stored values (keys "KEY_...").

export async function startPreferences(values: Record<string, string> = {}): Promise<PreferenceManager> {
  const device = createFakeDevice();
  for (const [key, value] of Object.entries(values)) {
    // Token and password keys go to secure storage, the rest to plain preferences.
    if (_secret.has(key)) await device.secureStorage.write(key, value);
    else await device.preferences.set(key, value);
  }
  // Seeding is finished and the device installed before init, so the values are already there when
  // the manager starts.
  setDevice(device);
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
  return PreferenceManager.instance;
}

export function stopPreferences(): void {
  PreferenceManager.reset();
  setDevice(null);
}
