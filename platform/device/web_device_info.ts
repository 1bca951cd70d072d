/*
 * Reports the device, the app package and the user agent, drawing on Capacitor plugins, the
 * browser and the build settings. Text fields the plugin leaves out become empty strings.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { androidSdkLevel } from './android_sdk_level.ts';
import { settings } from '#platform/settings/settings';
import type { DeviceInfo, DeviceInfoService, PackageInfo } from './device_info.ts';

export class WebDeviceInfo implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    // Both queries run at once; if either fails, `getInfo()` rejects as a whole.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const ua = navigator.userAgent;
    return {
      platform: info.platform,
      osVersion: info.osVersion ?? '',
      androidSdkLevel: info.androidSDKVersion ?? androidSdkLevel(ua),
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      isPhysical: !info.isVirtual,
      identifier: id.identifier,
    };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    // Only a native app has a package to ask about, so `App.getInfo()` is not called on the web.
    if (Capacitor.isNativePlatform()) {
      const app = await App.getInfo();
      return { appName: app.name, packageName: app.id, version: app.version, buildNumber: app.build };
    }
    // A web build has no package: name it after its page and origin, with the build's version.
    return {
      appName: document.title,
      packageName: location.hostname,
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    };
  }

  getDefaultUserAgent(): string {
    return navigator.userAgent;
  }
}
