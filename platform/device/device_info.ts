/**
 * Describes the device and the installed app, and supplies a fake with ready answers. The fake's
 * public fields are what its methods return, so a test changes an answer by assigning to a field.
 * Device and package details come through promises, but the user agent is available at once.
 */
export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
  androidSdkLevel: number | null;
  model: string;
  manufacturer: string;
  isPhysical: boolean;
  identifier: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
  getDefaultUserAgent(): string;
}

export class FakeDeviceInfo implements DeviceInfoService {
  info: DeviceInfo = {
    platform: 'android',
    osVersion: '14',
    androidSdkLevel: 34,
    model: 'Test Phone',
    manufacturer: 'Test',
    isPhysical: true,
    identifier: 'fake-device-id',
  };
  packageInfo: PackageInfo = { appName: 'App', packageName: 'app.test', version: '1.0.0', buildNumber: '1' };
  userAgent = 'Mozilla/5.0 (Linux; Android 14; Test Phone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile';

  async getInfo(): Promise<DeviceInfo> {
    // A shallow copy is enough because the fields are all primitives: a caller that edits the
    // result does not change the fake.
    return { ...this.info };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.packageInfo };
  }

  getDefaultUserAgent(): string {
    return this.userAgent;
  }
}
