/*
 * Supplies the site's fixed names and version, and derives its vendor, storage host and news
 * addresses from the settings. The getters read the settings on each access, so nothing is cached
 * here.
 */
import { getDevice } from '#platform/device/device';
import { settings, type Settings } from '#platform/settings/settings';
import { BaseConfig, type LanguageUrlMap } from '#kelm/build/base_config';
import { PackageMode } from '#kelm/build/package_mode';
import { PackageInfoUtil } from '#kelm/utils/package_info_util';

const _newsLanguages = ['en-US', 'zh-CN', 'zh-TW', 'vi-VN', 'th-TH', 'id-ID'] as const;

/** This licensee (site code tk27). */
export class LicenseeBaseConfig extends BaseConfig {
  readonly packageMode = PackageMode.embeddedHostedAutoLogin;
  readonly isOrvela = false;
  readonly brandName: readonly string[] = ['tk27'];
  readonly huxSubscribeName = 'TK27';
  readonly updateServerBrandName = 'tk27';
  /** The module's own version while embedded. */
  readonly versionText = '5.5.0';

  /**
   * The shared settings are the default; another object can be passed in their place.
   */
  constructor(private readonly _settings: Settings = settings) {
    super();
  }

  get vendorId(): readonly string[] {
    return [this._settings.vendorId];
  }

  /** The storage host of the configuration files and the asset packs. */
  get storageHost(): string {
    return this._settings.storageUrl;
  }

  get vemraSportsDomain(): LanguageUrlMap {
    const map = new Map<string, string>();
    for (const lang of _newsLanguages) {
      // A language without a configured address is left out: with only en-US and th-TH set, the
      // map has two entries.
      const url = this._settings.newsSiteUrls.get(lang);
      if (url !== undefined) map.set(lang, url);
    }
    return map;
  }

  async getVersion(): Promise<string> {
    if (PackageMode.isEmbedded) return this.versionText;
    return (await getDevice().info.getPackageInfo()).version;
  }

  async getAppName(): Promise<string> {
    // Must finish first, because the next line reads `packageInfo` synchronously.
    await PackageInfoUtil.ensureInitialized();
    return PackageInfoUtil.packageInfo.appName;
  }
}
