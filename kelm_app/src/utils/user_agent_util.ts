/*
 * Builds the app's user agent string from the current device's asynchronously read system
 * information.
 */
import { getDevice } from '#platform/device/device';

export class UserAgentUtil {
  /** "KELM (Android <release>; <model>)". */
  static async getDefaultUserAgent(): Promise<string> {
    const info = await getDevice().info.getInfo();
    return `KELM (Android ${info.osVersion}; ${info.model})`;
  }
}
