/*
 * Answers the app's questions about addresses, banners and feature switches from two fetched
 * models, a separately set one-domain base and values kept in preferences. The two fetch methods
 * and setOneDomainUrl each replace one field, and the universal fetch also passes special leagues
 * on to HotLeagueUtil. Readers work from the current fields on every call and cache nothing, so
 * the same question can get a different answer once a fetch completes. Contact and banking
 * addresses share one chain: the one-domain path, then the stored domain, then the configured
 * address, with an empty string when none of them has a value.
 */
import { ConfigModel } from '#kelm/model/config/config_model';
import type { ConfigLangUrl } from '#kelm/model/config/config_lang_url';
import type { UniversalBannerTypeData } from '#kelm/model/config/universal_banner';
import { UniversalConfigModel } from '#kelm/model/config/universal_config_model';
import { BankingType } from '#kelm/model/enum/banking_type';
import type { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { BannerUIModel } from '#kelm/model/lobby/banner_ui_model';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import type { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { translate } from '#kelm/localization/translation';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { getCustomizationHooks } from '#kelm/manager/customization_hooks';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { ConfigRepository, type ConfigFetch } from '#kelm/repository/config_repository';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { Log } from '#kelm/utils/log';
import { UrlAppendUtil } from '#kelm/utils/url_append_util';

// The module's remote configuration for the whole process: built-in defaults until the
// files arrive, then each file's model as a whole. A fetch that fails keeps what is in
// force, so a configuration read earlier in the process is never replaced by defaults.

const _bankingKeys = new Map<BankingType, string>([
  [BankingType.deposit, 'DEPOSIT_URL'],
  [BankingType.transfer, 'TRANSFER_URL'],
  [BankingType.withdrawal, 'WITHDRAW_URL'],
]);

export class ConfigManager {
  private static _instance: ConfigManager | null = null;

  private _configModel: ConfigModel;
  private _universalConfigModel: UniversalConfigModel;
  /**
   * Null or an empty string switches the one-domain route off; _oneDomainUrlOf then returns null
   * and callers move on to the stored and configured addresses.
   */
  private _oneDomainUrl: string | null = null;

  private constructor() {
    this._configModel = ConfigModel.initDefaultData();
    this._universalConfigModel = UniversalConfigModel.initEmptyData();
  }

  private static _getInstance(): ConfigManager {
    ConfigManager._instance ??= new ConfigManager();
    return ConfigManager._instance;
  }

  static get instance(): ConfigManager {
    return ConfigManager._getInstance();
  }

  /** Tests start from the defaults. */
  static reset(): void {
    // The next access to instance builds a new object, which also clears the one-domain URL. A
    // reference taken before the reset still points at the old object.
    ConfigManager._instance = null;
  }

  // Writers

  /** `request`: the fetch when it was started earlier (the launch starts its requests together). */
  async getUniversalConfigFromCloud(
    request: Promise<ConfigFetch<UniversalConfigModel>> = ConfigRepository.instance.getUniversalConfig(),
  ): Promise<boolean> {
    // A rejected request is not caught here and reaches the caller. False means only that the
    // fetch resolved without a readable file.
    const fetched = await request;
    if (!fetched.read) return false;
    this._universalConfigModel = fetched.model;
    // An empty list leaves HotLeagueUtil's map as it was, so a file without special leagues does
    // not wipe what was set before.
    if (fetched.model.popularSpecialLeagues.length > 0) {
      HotLeagueUtil.setSportHotLeaguesMap(fetched.model.popularSpecialLeagues);
    }
    return true;
  }

  async getConfigFromCloud(
    request: Promise<ConfigFetch<ConfigModel>> = ConfigRepository.instance.getConfig(),
  ): Promise<boolean> {
    const fetched = await request;
    if (!fetched.read) return false;
    this._configModel = fetched.model;
    return true;
  }

  setOneDomainUrl(url: string | null): void {
    this._oneDomainUrl = url;
  }

  get oneDomainUrl(): string | null {
    return this._oneDomainUrl;
  }

  // Readers

  get configModel(): ConfigModel {
    // This is the live object, not a copy. A caller that holds on to it keeps reading the old
    // model after a later fetch has replaced it.
    return this._configModel;
  }

  get universalConfigModel(): UniversalConfigModel {
    return this._universalConfigModel;
  }

  get qoviComponentsApiDomain(): string {
    return this._universalConfigModel.qoviComponentsApiDomain ?? '';
  }

  getLoginUrl(): string {
    // The language comes from LocalizationUtil in its configuration format, not from a parameter
    // as in the contact and banking getters.
    return this._configModel.loginUrl?.urlFor(LocalizationUtil.instance.getConfigLanguageFormat()) ?? '';
  }

  getContactUsUrl(language: string): string {
    let url = this._oneDomainUrlOf('CSD_URL', language);
    // Null means the one-domain route does not apply to this key, and only then are the other
    // sources tried. The stored domain wins over the configured one, which is read only when the
    // stored text is empty.
    if (url === null) {
      url = PreferenceManager.instance.getCsDomain();
      const csd: ConfigLangUrl | null = this._configModel.csdUrl;
      if (url === '' && csd !== null) url = csd.urlFor(language);
    }
    return url === '' ? '' : UrlAppendUtil.getAppendDataToUrl(url, language);
  }

  getBankingUrl(language: string, type: BankingType): string {
    // The assertion relies on _bankingKeys having an entry for the type. A new banking type needs
    // one there, plus its own branch in the two private lookups below.
    const key = _bankingKeys.get(type)!;
    let url = this._oneDomainUrlOf(key, language);
    if (url === null) {
      url = this._storedBankingUrl(type);
      const configured = this._configuredBankingUrl(type);
      if (url === '' && configured !== null) url = configured;
    }
    return url === '' ? '' : UrlAppendUtil.getAppendDataToUrl(url, language);
  }

  isBankOpenBrowser(): boolean {
    return this._configModel.bankOpenBrowser;
  }

  getCashOutSupportBetTypes(sportId: number): readonly number[] {
    // The map is keyed by text, so sport 1 is looked up as "1". An unlisted sport yields an empty
    // list, which makes isCashOutSupportedForBetType false for every bet type.
    return this._configModel.cashOutSportBetTypeList.get(String(sportId)) ?? [];
  }

  isCashOutSupportedForBetType(sportId: number, betTypeId: number): boolean {
    return this.getCashOutSupportBetTypes(sportId).includes(betTypeId);
  }

  isEnableCashOut(): boolean {
    return this._universalConfigModel.enableCashOut;
  }

  getPopularLeagueMode(): PopularLeagueMode {
    return this._universalConfigModel.popularLeagueMode;
  }

  isEnableZorvin(): boolean {
    return this._universalConfigModel.enableZorvin;
  }

  isEnableCasinoVandor(): boolean {
    return this._configModel.enableCasinoVandor;
  }

  isEnableMasterRanking(): boolean {
    return this._universalConfigModel.enableMasterRanking;
  }

  getBannerList(language: string): BannerUIModel[] {
    const country = PreferenceManager.instance.getCountryCode().toLowerCase();
    const list: BannerUIModel[] = [];
    const universal = this._universalConfigModel.banner;
    // The order list decides both the sequence and the selection: a type present in the map but
    // not named here is not shown. Without a universal banner the loop does not run.
    for (const name of universal?.order ?? []) {
      const type = universal!.types.get(name);
      // A name in the order list may have no type behind it; it is skipped like a type that does
      // not support the member's country.
      if (type === undefined || !type.isSupportCountry(country)) continue;
      for (const item of type.items.forLanguage(language) ?? []) {
        list.push(BannerUIModel.fromUniversalConfig(type.openType, item));
      }
    }
    for (const item of this._configModel.banner?.forLanguage(language) ?? []) {
      list.push(BannerUIModel.fromConfig(item));
    }
    // The default banner stands in only when both sources gave nothing, so callers can rely on at
    // least one element.
    if (list.length === 0) list.push(BannerUIModel.initDefaultBanner(language));
    return list;
  }

  getPopupBanner(language: string): BannerUIModel | null {
    const popup: UniversalBannerTypeData | null = this._universalConfigModel.bannerPopup;
    if (popup === null) return null;
    if (!popup.isSupportCountry(PreferenceManager.instance.getCountryCode())) return null;
    // Only the first item can become the popup. A missing language and an empty item list both end
    // as undefined here, and so as null for the caller.
    const first = popup.items.forLanguage(language)?.[0];
    return first === undefined ? null : BannerUIModel.fromUniversalConfig(popup.openType, first);
  }

  getVemraSportsUrl(language: string): string {
    return this._universalConfigModel.vemraSportsDomain.urlFor(language);
  }

  /**
   * The result page with its language, dark-mode flag and site, the device's UTC offset and a
   * time stamp; null (and logged) unless it is an http or https address on the template's host.
   */
  getFormatRaceResultUrl(): string | null {
    const template = this._universalConfigModel.resultUrl;
    // The placeholders are removed first so that this host is the template's own. If one of them
    // sits inside the host, the filled address gets a different host and the comparison further
    // down refuses it.
    const host = _webHost(template.replace(/%s/g, ''));
    if (host === null) {
      Log.get().warning('race-result template is not a web address');
      return null;
    }
    const siteId = encodeURIComponent(String(PreferenceManager.instance.getSiteId()));
    // Encoded: a value must not be able to add parameters or move the address elsewhere.
    const values = [translate('common_lang_key_result_page'), 'FALSE'].map(encodeURIComponent);
    // Added after the mapping because siteId is already encoded; going through encodeURIComponent
    // again would turn each % into %25.
    values.push(siteId);
    let i = 0;
    // Values are used in order, and a fourth placeholder would stay as %s. The replacement is a
    // function because a plain string would have sequences such as $& interpreted by replace.
    const filled = template.replace(/%s/g, () => values[i++] ?? '%s');
    // getTimezoneOffset gives the minutes from local time to UTC, so the sign is turned: at UTC+8
    // it returns -480, which becomes 28800 seconds. Adding 0 turns the -0 that arises at UTC into
    // 0.
    const offsetSeconds = -new Date().getTimezoneOffset() * 60 + 0;
    // The parameters are joined with &, so the template has to bring its own question mark.
    const url = `${filled}&userTimeZone=${offsetSeconds}&siteId=${siteId}&t=${TimeUtil.getRaceResultFormatTime()}`;
    if (_webHost(url) !== host) {
      Log.get().warning("race-result address left the template's host");
      return null;
    }
    return url;
  }

  isNewTagVisible(tab: LobbyTabType, now: Date = new Date()): boolean {
    // No tag configuration, or none under this tab's key, counts as not visible.
    return this._universalConfigModel.newTagConfig?.get(tab.newTagKey)?.isNowVisible(now) ?? false;
  }

  getCustomizeData(): string {
    return getCustomizationHooks().getCustomizeData();
  }

  /** The one-domain URL of a key, with token and language, when the configuration has a path for it. */
  private _oneDomainUrlOf(key: string, language: string): string | null {
    const base = this._oneDomainUrl;
    if (base === null || base === '') return null;
    // A key has to be enabled in oneDomainUrls and also have a non-empty path in oneDomainPaths;
    // either one alone leaves the caller on its other sources.
    if (!this._configModel.oneDomainUrls.includes(key)) return null;
    const path = this._configModel.oneDomainPaths.get(key);
    if (path === undefined || path === '') return null;
    // Base and path are joined as they stand, with no slash added, so one of them has to supply
    // it.
    return UrlAppendUtil.getAppendDataToUrl(base + path, language);
  }

  private _storedBankingUrl(type: BankingType): string {
    const p = PreferenceManager.instance;
    if (type === BankingType.deposit) return p.getDepositDomain();
    if (type === BankingType.transfer) return p.getTransferDomain();
    // Whatever is neither deposit nor transfer ends up here, as it does in _configuredBankingUrl.
    // The two methods must keep the same branches.
    return p.getWithdrawDomain();
  }

  private _configuredBankingUrl(type: BankingType): string | null {
    const m = this._configModel;
    if (type === BankingType.deposit) return m.depositUrl;
    if (type === BankingType.transfer) return m.transferUrl;
    return m.withdrawUrl;
  }
}

/** The host of an http or https address; null for anything else. */
function _webHost(url: string): string | null {
  try {
    const parsed = new URL(url);
    // The host includes a port that is not the scheme's default, so a change of port also counts
    // as another host in the race-result check.
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.host : null;
  } catch {
    return null;
  }
}
