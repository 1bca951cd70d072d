import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';
import { AppHelper } from '#host_base/config/app_helper';

const _log = createLogger('host');

export function getPackageName(): string {
  return AppHelper.ins.packageId;
}

/** The configured app version, not the installed package's. */
export function getVersionApp(): string {
  return AppHelper.ins.appVersion;
}

/** The device's Android SDK level as decimal text, or "Unknown". */
export async function getPlatformVersion(): Promise<string> {
  try {
    const info = await getDevice().info.getInfo();
    return info.androidSdkLevel === null ? 'Unknown' : String(info.androidSdkLevel);
  } catch (error) {
    _log.debug(`Error getting platform version: ${String(error)}`);
    return 'Unknown';
  }
}
