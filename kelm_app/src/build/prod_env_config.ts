/*
 * Supplies the production environment by combining fixed values with the build's settings. Hosts
 * and the token are read from the settings object at each access, while the asset addresses join
 * the storage host to a fixed archive path. The contact and register maps are built anew on each
 * read from the protected lists.
 */
import { settings, type Settings } from '#platform/settings/settings';
import type { LanguageUrlMap } from '#kelm/build/base_config';
import { EnvConfig, languageUrlMap } from '#kelm/build/env_config';

const universalAssetsPath =
  '/vemra/v5/prod/universal/resources/assets/assets_20260728143213_BEE7E9FF.zip';
const licenseeAssetsPath =
  '/vemra/v5/prod/tk27/resources/assets/assets_tk27_20260721171417_23A7162C.zip';

const _resultQuery = '/?UserLanguage=%s&isDarkMode=%s&custId=%s';

/** The production environment; hosts and tokens are settings of the build. */
export class ProdEnvConfig extends EnvConfig {
  readonly isProd = true;
  readonly onlineConfigEvn = 'prod';
  readonly directApiVersion = 'v1';
  readonly transferUrl = '';

  /**
   * With these empty, languageUrlMap returns null, so contactUsUrl and registerUrl are null. A
   * language needs an entry in both the list and the record to appear in the map.
   */
  protected readonly contactUsLanguages: readonly string[] = [];
  protected readonly contactUsUrls: Readonly<Record<string, string>> = {};
  protected readonly registerLanguages: readonly string[] = [];
  protected readonly registerUrls: Readonly<Record<string, string>> = {};

  constructor(private readonly _settings: Settings = settings) {
    super();
  }

  get directApiDomain(): string {
    return this._settings.directApiUrl;
  }

  get licenseeVemraSportsApiDomain(): string {
    return this._settings.licenseeApiUrl;
  }

  get qoviComponentsApiDomain(): string {
    return this._settings.componentsApiUrl;
  }

  /** The setting is the template itself, or a host that the fixed query is appended to. */
  get resultUrl(): string {
    const url = this._settings.resultUrl;
    // Trailing slashes are removed because the query begins with its own: "host//" becomes
    // "host/?UserLanguage=%s&isDarkMode=%s&custId=%s". A setting that holds even one "%s" is
    // returned unchanged.
    return url.includes('%s') ? url : `${url.replace(/\/+$/, '')}${_resultQuery}`;
  }

  get updateServerDomainList(): readonly string[] {
    return this._settings.updateServerUrls;
  }

  get updateServerToken(): string {
    return this._settings.updateServerToken;
  }

  get contactUsUrl(): LanguageUrlMap | null {
    return languageUrlMap(this.contactUsLanguages, this.contactUsUrls);
  }

  get registerUrl(): LanguageUrlMap | null {
    return languageUrlMap(this.registerLanguages, this.registerUrls);
  }

  loginUrl(_brandIndex: number): string | null {
    return null;
  }

  /**
   * Joined without a separator, since the path already starts with a slash; the storage setting
   * should therefore not end in one.
   */
  get licenseeAssetsUrl(): string {
    return `${this._settings.storageUrl}${licenseeAssetsPath}`;
  }

  get assetsUrl(): string {
    return `${this._settings.storageUrl}${universalAssetsPath}`;
  }
}
