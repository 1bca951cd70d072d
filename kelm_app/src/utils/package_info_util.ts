import { getDevice } from '#platform/device/device';
import type { PackageInfo } from '#platform/device/device_info';

let _info: PackageInfo | null = null;
let _loading: Promise<void> | null = null;

export class PackageInfoUtil {
  /** Reads the package information once, so later reads are served at once. */
  static ensureInitialized(): Promise<void> {
    _loading ??= getDevice()
      .info.getPackageInfo()
      .then(
        (info) => {
          _info = info;
        },
        (error: unknown) => {
          _loading = null;
          throw error;
        },
      );
    return _loading;
  }

  static get packageInfo(): PackageInfo {
    if (!_info) throw new Error('PackageInfoUtil.ensureInitialized() has not completed');
    return _info;
  }

  /** Tests start from nothing. */
  static reset(): void {
    _info = null;
    _loading = null;
  }
}
