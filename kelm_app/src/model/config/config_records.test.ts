/*
 * Checks which mistakes in the brand and universal configuration files stop the read and which are
 * tolerated. The first table calls readers that must throw; the later cases show that broken
 * banner blocks turn into null while the rest of the model survives, and that absent optional keys
 * get their fallback values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { ConfigLangUrl } from '#kelm/model/config/config_lang_url';
import { ConfigModel } from '#kelm/model/config/config_model';
import { UniversalBanner, UniversalBannerTypeData } from '#kelm/model/config/universal_banner';
import { UniversalConfigModel } from '#kelm/model/config/universal_config_model';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';

afterEach(() => resetApiDependencies());

/**
 * The smallest universal file that can be read: fromJson requires exactly these four keys. Cases
 * spread it and then override or undefine a key, so the spread has to come first. The 1.9 is there
 * to show how a fractional league id is read.
 */
const universal = {
  POPULAR_SPECIAL_LEAGUES: [1.9, 2],
  RESULT_URL: 'r',
  ENABLE_CASH_OUT: 1,
  VEMRA_SPORTS_DOMAIN: { LANGUAGES: ['en-US'], 'en-US': 'https://n' },
};

describe('configuration readers', () => {
  // Each row holds a function, not a result, so the throw happens inside expect and not while the
  // table is being built.
  it.each([
    [
      'a listed language without its member',
      () => ConfigLangUrl.fromJson({ LANGUAGES: ['en-US', 'vi-VN'], 'en-US': 'u' }),
    ],
    ['a URL that is not a text', () => ConfigLangUrl.fromJson({ LANGUAGES: ['en-US'], 'en-US': 3 })],
    ['an "ORDER" entry without its type', () => UniversalBanner.fromJson({ ORDER: ['A'] })],
    ['a fractional "OPEN_TYPE"', () => UniversalBannerTypeData.fromJson({ OPEN_TYPE: 2.5, LANGUAGES: [] })],
    [
      'a banner item without "DATA"',
      () => UniversalBannerTypeData.fromJson({ OPEN_TYPE: 1, LANGUAGES: ['en'], en: [{ IMAGE: 'i' }] }),
    ],
    ['a brand file without "CASH_OUT_SPORT_BETYPE_LIST"', () => ConfigModel.fromJson({})],
    [
      'a cash-out bet type that is a text',
      () => ConfigModel.fromJson({ CASH_OUT_SPORT_BETYPE_LIST: { '1': ['3'] } }),
    ],
    [
      'a one-domain path that is not a text',
      () => ConfigModel.fromJson({ CASH_OUT_SPORT_BETYPE_LIST: {}, ONE_DOMAIN_PATHS: { CSD_URL: 1 } }),
    ],
    [
      'a universal file without "VEMRA_SPORTS_DOMAIN"',
      () => UniversalConfigModel.fromJson({ ...universal, VEMRA_SPORTS_DOMAIN: undefined }),
    ],
    [
      'a universal file without "POPULAR_SPECIAL_LEAGUES"',
      () => UniversalConfigModel.fromJson({ ...universal, POPULAR_SPECIAL_LEAGUES: undefined }),
    ],
  ])('fail on %s', (_name, read) => {
    // Matching by class uses instanceof. The fractional "OPEN_TYPE" row throws a RecordReadError
    // directly, so that class has to remain a kind of TypeError for this to pass.
    expect(read).toThrow(TypeError);
  });

  // A banner is promotion: one written wrong must not cost the member cash out or the boards.
  it.each([
    ['an "ORDER" entry without its type', { BANNER: { ORDER: ['A'] } }],
    ['a "BANNER" that is a list', { BANNER: [] }],
    ['a popup with a text "OPEN_TYPE"', { BANNER_POPUP: { OPEN_TYPE: 'x', LANGUAGES: [] } }],
  ])('read the universal file without its banners on %s', (_name, banners) => {
    // ENABLE_ZORVIN is read after both banner blocks, so finding it true proves that reading went
    // on past the broken one.
    const model = UniversalConfigModel.fromJson({ ...universal, ...banners, ENABLE_ZORVIN: 1 });
    expect(model).toMatchObject({ banner: null, bannerPopup: null, enableCashOut: true, enableZorvin: true });
  });

  it('read the brand file without its banners when a listed language has none', () => {
    // "en" is listed but has no member beside it, so LanguagesMap.read fails and bannersOrNone
    // turns that into null.
    const model = ConfigModel.fromJson({
      CASH_OUT_SPORT_BETYPE_LIST: { '1': [3] },
      BANNER: { LANGUAGES: ['en'] },
    });
    expect(model.banner).toBeNull();
    expect(model.cashOutSportBetTypeList.get('1')).toEqual([3]);
  });

  it('read the universal file with integral league ids and an unknown league mode as none', () => {
    const model = UniversalConfigModel.fromJson({ ...universal, POPULAR_LEAGUE_MODE: 9 });
    // 1.9 is cut to 1, not rejected, unlike a fractional "OPEN_TYPE", which fails its read.
    expect(model.popularSpecialLeagues).toEqual([1, 2]);
    expect(model.popularLeagueMode).toBe(PopularLeagueMode.none);
    // Null, not an empty list, so a file without the key can be told from one that lists no
    // domains.
    expect(model.updateServerDomainList).toBeNull();
    expect(model.qoviComponentsApiDomain).toBeNull();
  });

  it('read a brand file of only the required key with every other value absent or empty', () => {
    const model = ConfigModel.fromJson({ CASH_OUT_SPORT_BETYPE_LIST: {} });
    expect(model).toMatchObject({
      banner: null,
      loginUrl: null,
      depositUrl: null,
      bankOpenBrowser: false,
      oneDomainUrls: [],
    });
    expect(model.oneDomainPaths.size).toBe(0);
  });
});
