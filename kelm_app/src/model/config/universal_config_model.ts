/*
 * Builds the configuration common to all brands, either from the build's settings before a file is
 * available or from the fetched JSON. Four keys are mandatory and fail the read when missing: the
 * special leagues, the result URL, the cash-out switch and the sports domain. Each banner block is
 * read on its own and falls back to null, and a malformed new-tag range only hides its tag.
 */
import { apiDependencies } from '#kelm/api/api_dependencies';
import { isJsonObject, JsonReader, RecordReadError, readIntItem } from '#platform/records/json_reader';
import { bannersOrNone } from '#kelm/model/config/banner';
import { ConfigLangUrl } from '#kelm/model/config/config_lang_url';
import { NewTagTimeRange } from '#kelm/model/config/new_tag_time_range';
import { UniversalBanner, UniversalBannerTypeData } from '#kelm/model/config/universal_banner';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';

// The universal configuration file shared by all licensees.

export class UniversalConfigModel {
  constructor(
    readonly banner: UniversalBanner | null,
    /** Null when a fetched file has no list. */
    readonly updateServerDomainList: readonly string[] | null,
    readonly popularSpecialLeagues: readonly number[],
    readonly popularLeagueMode: PopularLeagueMode,
    readonly qoviComponentsApiDomain: string | null,
    /** A template with three "%s". */
    readonly resultUrl: string,
    readonly enableCashOut: boolean,
    readonly bannerPopup: UniversalBannerTypeData | null,
    readonly vemraSportsDomain: ConfigLangUrl,
    readonly newTagConfig: ReadonlyMap<string, NewTagTimeRange> | null,
    readonly enableZorvin: boolean,
    readonly enableMasterRanking: boolean,
  ) {}

  /** The built-in configuration in force before the file is read: the build's values. */
  static initEmptyData(): UniversalConfigModel {
    // Fetched on each call and not when the module loads, so the model carries the settings in
    // force at that moment.
    const build = apiDependencies().settings;
    // Arguments go by position and three of them are plain booleans, so a misplaced one still
    // compiles; a new field needs the same place here and in fromJson.
    return new UniversalConfigModel(
      null,
      build.updateServerDomainList,
      [],
      PopularLeagueMode.none,
      build.qoviComponentsApiDomain,
      build.resultUrl,
      false,
      null,
      ConfigLangUrl.fromEntries(build.vemraSportsDomain),
      null,
      false,
      false,
    );
  }

  static fromJson(json: unknown): UniversalConfigModel {
    const record = 'UniversalConfigModel';
    const r = new JsonReader(json, record);
    // A tab whose range is not an object is later read as an empty one: both dates become null and
    // isNowVisible stays false, without failing the file.
    const newTags = r.optObj('NEW_TAG_CONFIG');
    const mode = r.optReal('POPULAR_LEAGUE_MODE');
    return new UniversalConfigModel(
      bannersOrNone(`${record}.BANNER`, () => {
        // BANNER and BANNER_POPUP have separate callbacks, so a popup that cannot be read leaves a
        // good banner in place, and the reverse.
        const banner = r.optObj('BANNER');
        return banner === null ? null : UniversalBanner.fromJson(banner);
      }),
      r.optList('UPDATESERVER_DOMAINS', (item, index) => {
        // This check is outside bannersOrNone, so a single entry that is not a string fails the
        // whole file.
        if (typeof item !== 'string') {
          throw new RecordReadError(`${record}.UPDATESERVER_DOMAINS[${index}]: expected a string`);
        }
        return item;
      }),
      r.list('POPULAR_SPECIAL_LEAGUES', readIntItem(`${record}.POPULAR_SPECIAL_LEAGUES`)),
      PopularLeagueMode.fromJson(mode),
      r.optStr('QOVI_COMPONENTS_API_DOMAIN'),
      r.str('RESULT_URL'),
      r.real('ENABLE_CASH_OUT') === 1,
      bannersOrNone(`${record}.BANNER_POPUP`, () => {
        const popup = r.optObj('BANNER_POPUP');
        // Passing the record name makes the logged message point at the popup and not at the
        // generic class name.
        return popup === null ? null : UniversalBannerTypeData.fromJson(popup, `${record}.BANNER_POPUP`);
      }),
      ConfigLangUrl.fromJson(r.obj('VEMRA_SPORTS_DOMAIN'), `${record}.VEMRA_SPORTS_DOMAIN`),
      newTags === null
        ? null
        : new Map(
            Object.entries(newTags).map(([tab, range]) => [
              tab,
              NewTagTimeRange.fromJson(isJsonObject(range) ? range : {}),
            ]),
          ),
      r.optReal('ENABLE_ZORVIN') === 1,
      r.optReal('ENABLE_MASTER_RANKING') === 1,
    );
  }
}
