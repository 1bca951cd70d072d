/*
 * Feeds ConfigManager with small universal and brand files through a fake HTTP layer and checks
 * the switches, addresses, banners and new tags it derives from them. The builders supply a
 * minimal file of each kind, and load queues one as the next answer before asking the manager to
 * fetch it. The manager is a singleton, so it is reset before each test. Values such as token,
 * site and country come from the preferences, which a test starts again when it needs its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { startPreferences, stopPreferences } from '#kelm/api/licensee/session_test_support';
import { setLanguageMap } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceKeys as K } from '#kelm/manager/preference_manager';
import { BankingType } from '#kelm/model/enum/banking_type';
import { BannerOpenType } from '#kelm/model/enum/banner_open_type';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { ActionLinkBannerModel, type BannerUIModel } from '#kelm/model/lobby/banner_ui_model';
import { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { Level, Log, type LogRecord } from '#kelm/utils/log';

/**
 * Extra keys are spread last and replace the basic ones. The 3.9 is there to show that bet types
 * are cut to whole numbers, the empty list to give a sport without any.
 */
const brand = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  CASH_OUT_SPORT_BETYPE_LIST: { '1': [1, 3.9], '2': [] },
  ...extra,
});

/**
 * The three %s are filled by position: language, dark mode, customer id. The order in LANGUAGES
 * matters as well, because the first entry serves languages that are not listed.
 */
const universal = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  POPULAR_SPECIAL_LEAGUES: [],
  RESULT_URL: 'https://result.test/?UserLanguage=%s&isDarkMode=%s&custId=%s',
  ENABLE_CASH_OUT: 0,
  VEMRA_SPORTS_DOMAIN: {
    LANGUAGES: ['en-US', 'vi-VN'],
    'en-US': 'https://news.test/en',
    'vi-VN': 'https://news.test/vi',
  },
  ...extra,
});

/**
 * Puts the type number into the image name, so a test can tell from the address alone which type
 * and language were picked. Without supportCountry the key is left out entirely, which is a case
 * of its own.
 */
const bannerType = (openType: number, supportCountry?: string): Record<string, unknown> => ({
  OPEN_TYPE: openType,
  ...(supportCountry !== undefined && { SUPPORT_COUNTRY: supportCountry }),
  LANGUAGES: ['en-US', 'vi-VN'],
  'en-US': [{ IMAGE: `https://p.test/${openType}-en.png`, DATA: { LINK: 'https://l.test' } }],
  'vi-VN': [{ IMAGE: `https://p.test/${openType}-vi.png`, DATA: {} }],
});

let api: TestApi;

/**
 * Fetches the given files, universal first, and returns the shared manager. Each answer must be
 * queued before its fetch. The checks on true make a test stop here if its file is rejected,
 * instead of going on with the defaults.
 */
async function load(opts: {
  brand?: Record<string, unknown>;
  universal?: Record<string, unknown>;
}): Promise<ConfigManager> {
  const manager = ConfigManager.instance;
  if (opts.universal) {
    api.http.answer({ status: 200, data: opts.universal });
    expect(await manager.getUniversalConfigFromCloud()).toBe(true);
  }
  if (opts.brand) {
    api.http.answer({ status: 200, data: opts.brand });
    expect(await manager.getConfigFromCloud()).toBe(true);
  }
  return manager;
}

const images = (list: readonly BannerUIModel[]): string[] => list.map((b) => b.imageSource);

beforeEach(async () => {
  api = useTestApi();
  // Drops the configuration of the test before; without it a fetched file would stay in force and
  // hide the built-in values some tests rely on.
  ConfigManager.reset();
  await startPreferences({ [K.accessToken]: '' });
});
afterEach(() => {
  stopPreferences();
  resetApiDependencies();
  setLanguageMap(null);
});

describe('switches', () => {
  // Only 1 switches on; 2 counts as off. 1.0 is the same number as 1 in JavaScript, and undefined
  // stands for a file without the key.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"ENABLE_CASINO_VANDOR": %s is on: %s', async (value, on) => {
    const manager = await load({ brand: brand(value === undefined ? {} : { ENABLE_CASINO_VANDOR: value }) });
    expect(manager.isEnableCasinoVandor()).toBe(on);
  });

  // The file is taken whole or not at all: the boolean makes the fetch report false, and the valid
  // ENABLE_CASINO_VANDOR of 1 beside it is not applied either.
  it('a switch that is not a number leaves the whole file at its defaults', async () => {
    const manager = ConfigManager.instance;
    api.http.answer({ status: 200, data: brand({ ENABLE_CASINO_VANDOR: 1, BANK_OPEN_BROWSER: true }) });
    expect(await manager.getConfigFromCloud()).toBe(false);
    expect(manager.isEnableCasinoVandor()).toBe(false);
  });

  // The 3 for the ranking switch shows that the universal file follows the same rule, with other
  // non-zero numbers off.
  it('reads every switch of the universal file', async () => {
    const manager = await load({
      universal: universal({ ENABLE_CASH_OUT: 1, ENABLE_ZORVIN: 1, ENABLE_MASTER_RANKING: 3 }),
    });
    expect([manager.isEnableCashOut(), manager.isEnableZorvin(), manager.isEnableMasterRanking()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('reads cash-out bet types under the sport id as decimal text', async () => {
    const manager = await load({ brand: brand() });
    // Sport 1 is looked up under the key "1", and its list [1, 3.9] is read as [1, 3].
    expect(manager.getCashOutSupportBetTypes(1)).toEqual([1, 3]);
    expect(manager.isCashOutSupportedForBetType(1, 3)).toBe(true);
    expect(manager.isCashOutSupportedForBetType(2, 3)).toBe(false);
    // A sport missing from the file yields an empty list, not an error.
    expect(manager.getCashOutSupportBetTypes(99)).toEqual([]);
  });
});

describe('URL building', () => {
  const csd = { LANGUAGES: ['en-US', 'vi-VN'], 'en-US': 'https://cs.test/en', 'vi-VN': 'https://cs.test/vi' };
  // A key takes the one-domain path only if it is named in the list and has a path; the base
  // address is set separately on the manager.
  const oneDomain = {
    ONE_DOMAIN_URLS: ['CSD_URL', 'DEPOSIT_URL'],
    ONE_DOMAIN_PATHS: { CSD_URL: '/cs', DEPOSIT_URL: '/dep' },
  };

  // Columns are name, stored preferences, one-domain base, extra brand keys, language and expected
  // address. Together the rows fix the precedence: one-domain path, then stored address, then
  // configured one. In the th-TH row the address falls back to the English entry while lang stays
  // th, so the parameter follows the requested language and not the entry used. vi-VN is sent as
  // vn.
  it.each([
    ['the configured URL of the language', {}, null, {}, 'vi-VN', 'https://cs.test/vi?tk=at&lang=vn'],
    [
      'the first listed language for an unlisted one',
      {},
      null,
      {},
      'th-TH',
      'https://cs.test/en?tk=at&lang=th',
    ],
    [
      'the stored URL over the configured one',
      { [K.cs]: 'https://stored.test/cs' },
      null,
      {},
      'en-US',
      'https://stored.test/cs?tk=at&lang=en',
    ],
    [
      'the one-domain path over both',
      { [K.cs]: 'https://stored.test/cs' },
      'https://one.test',
      oneDomain,
      'en-US',
      'https://one.test/cs?tk=at&lang=en',
    ],
    [
      'no one-domain path for a key not listed',
      {},
      'https://one.test',
      { ONE_DOMAIN_PATHS: { CSD_URL: '/cs' } },
      'en-US',
      'https://cs.test/en?tk=at&lang=en',
    ],
    ['no one-domain URL without the base', {}, '', oneDomain, 'en-US', 'https://cs.test/en?tk=at&lang=en'],
  ])('contact us: %s', async (_name, stored, base, extra, language, url) => {
    // Starts the preferences again with this row's values; the token stored here is the one
    // expected as tk=at.
    await startPreferences({ [K.accessToken]: 'at', ...stored });
    const manager = await load({ brand: brand({ CSD_URL: csd, ...extra }) });
    manager.setOneDomainUrl(base);
    expect(manager.getContactUsUrl(language)).toBe(url);
  });

  // Each type stops at a different source. Deposit is in the one-domain list, so /dep beats its
  // stored address; transfer is not, so the stored one is used; withdrawal has neither and takes
  // the configured one.
  it.each([
    [BankingType.deposit, { [K.deposit]: 'https://stored.test/d' }, 'https://one.test/dep?tk=at&lang=en'],
    [BankingType.transfer, { [K.transfer]: 'https://stored.test/t' }, 'https://stored.test/t?tk=at&lang=en'],
    [BankingType.withdrawal, {}, 'https://cfg.test/w?tk=at&lang=en'],
  ])('banking %s', async (type, stored, url) => {
    await startPreferences({ [K.accessToken]: 'at', ...stored });
    const manager = await load({
      brand: brand({ DEPOSIT_URL: 'https://cfg.test/d', WITHDRAW_URL: 'https://cfg.test/w', ...oneDomain }),
    });
    manager.setOneDomainUrl('https://one.test');
    expect(manager.getBankingUrl('en-US', type)).toBe(url);
  });

  it('yields an empty banking URL, without token or language, when none is stored or configured', async () => {
    await startPreferences({ [K.accessToken]: 'at' });
    const manager = await load({ brand: brand({ TRANSFER_URL: '' }) });
    expect(manager.getBankingUrl('en-US', BankingType.transfer)).toBe('');
    // DEPOSIT_URL is absent from this file altogether; the result must stay bare, since a lone
    // query string would look like an address to callers.
    expect(manager.getBankingUrl('en-US', BankingType.deposit)).toBe('');
  });

  // A fetched file is not merged over the defaults. A missing key therefore reads as null
  // afterwards, although the default was a string, and readers have to cope with both.
  it('replaces the defaults whole: a fetched file without "TRANSFER_URL" has none', async () => {
    expect(ConfigManager.instance.configModel.transferUrl).toBe('');
    const manager = await load({ brand: brand() });
    expect(manager.configModel.transferUrl).toBeNull();
  });

  it('reads the login URL for the configuration language, "" without one', async () => {
    expect(ConfigManager.instance.getLoginUrl()).toBe('');
    const manager = await load({
      brand: brand({
        LOGIN_URL: {
          LANGUAGES: ['vi-VN', 'en-US'],
          'vi-VN': 'https://l.test/vi',
          'en-US': 'https://l.test/en',
        },
      }),
    });
    // vi-VN is listed first, so getting the English address proves that the language was matched
    // and not the first entry taken.
    expect(manager.getLoginUrl()).toBe('https://l.test/en');
  });

  it('reads the news site per language, the first listed for others', async () => {
    const manager = await load({ universal: universal() });
    expect(manager.getVemraSportsUrl('vi-VN')).toBe('https://news.test/vi');
    // ko-KR is not listed, so en-US, the first entry, answers.
    expect(manager.getVemraSportsUrl('ko-KR')).toBe('https://news.test/en');
  });

  // The stored site id 33 shows up twice, once in the custId placeholder and once as the appended
  // siteId. The address is parsed before comparing, so the order of the parameters does not
  // matter.
  it('fills the race-result template and appends offset, site and time', async () => {
    setLanguageMap(new Map([['common_lang_key_result_page', 'vn']]));
    await startPreferences({ [K.siteId]: '33' });
    const manager = await load({ universal: universal() });
    const url = new URL(manager.getFormatRaceResultUrl()!);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      UserLanguage: 'vn',
      isDarkMode: 'FALSE',
      custId: '33',
      userTimeZone: String(-new Date().getTimezoneOffset() * 60 + 0),
      siteId: '33',
    });
    expect(url.searchParams.get('t')).toMatch(/^\d{12}$/);
  });

  // Put in unencoded, this text would add a second custId at the & and cut off the rest of the
  // query at the #. The checks on hash and on both parameter lists would each notice that.
  it('encodes the values it puts into the race-result template', async () => {
    setLanguageMap(new Map([['common_lang_key_result_page', 'vn&custId=1#x']]));
    await startPreferences({ [K.siteId]: '33' });
    const manager = await load({ universal: universal() });
    const url = new URL(manager.getFormatRaceResultUrl()!);
    expect(url.host).toBe('result.test');
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('UserLanguage')).toEqual(['vn&custId=1#x']);
    expect(url.searchParams.getAll('custId')).toEqual(['33']);
  });

  // Each template has the full three placeholders, so a rejection is due to the address itself and
  // not to their number.
  it.each([
    ['a script address', 'javascript:alert(1)//%s%s%s'],
    ['a file address', 'file:///etc/%s?a=%s&b=%s'],
    ['a value in the host', 'https://%s.result.test/?a=%s&b=%s'],
    ['no address at all', 'result page %s %s %s'],
  ])('gives no race-result address for %s, and logs it', async (_name, template) => {
    setLanguageMap(new Map([['common_lang_key_result_page', 'vn']]));
    const warnings: string[] = [];
    // Listens before the file is loaded, so a warning is caught whether it comes while loading or
    // while building the address.
    const stop = Log.get().root.onRecord((r: LogRecord) => {
      if (r.level === Level.WARNING) warnings.push(r.message);
    });
    const manager = await load({ universal: universal({ RESULT_URL: template }) });
    expect(manager.getFormatRaceResultUrl()).toBeNull();
    stop();
    expect(warnings.join()).toContain('race-result');
  });

  // Nothing is fetched here: the getters must give usable values from the start, because screens
  // may ask before the files arrive.
  it('starts from the build values before any fetch', () => {
    const manager = ConfigManager.instance;
    expect(manager.universalConfigModel.resultUrl).toContain('%s');
    expect(manager.universalConfigModel.updateServerDomainList).toHaveLength(4);
    expect(manager.getVemraSportsUrl('en-US')).not.toBe('');
  });
});

describe('banners', () => {
  // The country is compared in lower case while the list is taken as written. VN therefore matches
  // vn, but not VN in the list, and TH misses the entry after "vn, " because its leading space is
  // kept. A type without a list is shown everywhere.
  it.each([
    ['vn,th', 'VN', true],
    ['vn,th', 'MY', false],
    ['vn', 'vn', true],
    ['VN,TH', 'VN', false],
    ['vn, th', 'TH', false],
    [undefined, 'XX', true],
  ])('a type for %s is shown in %s: %s', async (support, country, shown) => {
    await startPreferences({ [K.countryCode]: country });
    const manager = await load({
      universal: universal({ BANNER: { ORDER: ['A'], A: bannerType(5, support) } }),
    });
    // Hiding the only type does not leave the list empty; the packaged banner takes its place.
    expect(images(manager.getBannerList('en-US'))).toEqual(
      shown ? ['https://p.test/5-en.png'] : ['default/default_banner_en.jpg'],
    );
  });

  // ORDER decides the sequence, so B comes first although A is written first in the object. The
  // licensee list has no vi-VN entry and falls back to en-US, its first language.
  it('lists universal types in "ORDER", then the licensee items, by language', async () => {
    const manager = await load({
      universal: universal({ BANNER: { ORDER: ['B', 'A'], A: bannerType(5), B: bannerType(1) } }),
      brand: brand({
        BANNER: {
          LANGUAGES: ['en-US'],
          'en-US': [{ IMAGE: 'https://p.test/lic.png', LINK: 'https://lic.test' }],
        },
      }),
    });
    const list = manager.getBannerList('vi-VN');
    expect(images(list)).toEqual([
      'https://p.test/1-vi.png',
      'https://p.test/5-vi.png',
      'https://p.test/lic.png',
    ]);
    expect(list[1]!.actionModel?.openType).toBe(BannerOpenType.goWorldCupZone);
    // A licensee item carries LINK directly and has no open type, yet ends up as a link action
    // like any other.
    expect(list[2]!.actionModel).toEqual(new ActionLinkBannerModel('https://lic.test'));
  });

  it.each([
    ['zh-TW', 'default/default_banner_cn.jpg'],
    ['en-US', 'default/default_banner_en.jpg'],
  ])('without banners shows exactly one packaged banner for %s', (language, image) => {
    const list = ConfigManager.instance.getBannerList(language);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      imageSource: image,
      resourceType: BannerResourceType.asset,
      actionModel: new ActionLinkBannerModel(''),
    });
  });

  // Another country gets null: unlike the banner list, the popup has no packaged replacement.
  it.each([
    ['a supported country', 'VN', 'https://p.test/6-en.png'],
    ['another country', 'TH', null],
  ])('the popup banner for %s', async (_name, country, image) => {
    await startPreferences({ [K.countryCode]: country });
    const manager = await load({ universal: universal({ BANNER_POPUP: bannerType(6, 'vn') }) });
    expect(manager.getPopupBanner('en-US')?.imageSource ?? null).toBe(image);
  });

  // A listed language with no items counts as no popup, so reading the first item must allow for
  // an empty list.
  it('has no popup banner when its language list is empty', async () => {
    const popup = { OPEN_TYPE: 6, LANGUAGES: ['en-US'], 'en-US': [] };
    const manager = await load({ universal: universal({ BANNER_POPUP: popup }) });
    expect(manager.getPopupBanner('en-US')).toBeNull();
  });
});

describe('new tags', () => {
  // The current time is handed to the manager as an argument, so these cases need no fake clock.
  const at = (iso: string): Date => new Date(iso);
  const window = { START_DATE: '2026-06-01T00:00:00Z', END_DATE: '2026-06-30T00:00:00Z' };

  // Both ends are exclusive, so the tag is hidden at the exact start and end instants. A missing
  // or unreadable date hides it too, but does not reject the file: load still expects the fetch to
  // succeed, unlike with a switch of the wrong type.
  it.each([
    ['inside the window', window, '2026-06-15T00:00:00Z', true],
    ['at the start instant', window, '2026-06-01T00:00:00Z', false],
    ['at the end instant', window, '2026-06-30T00:00:00Z', false],
    ['after the end', window, '2026-07-01T00:00:00Z', false],
    ['without an end', { START_DATE: '2026-06-01T00:00:00Z' }, '2026-06-15T00:00:00Z', false],
    ['with an end that is no date', { ...window, END_DATE: 'soon' }, '2026-06-15T00:00:00Z', false],
    ['with a number for a date', { ...window, START_DATE: 5 }, '2026-06-15T00:00:00Z', false],
  ])('%s', async (_name, range, now, visible) => {
    const manager = await load({ universal: universal({ NEW_TAG_CONFIG: { ZORVIN: range } }) });
    expect(manager.isNewTagVisible(LobbyTabType.vemraZorvin, at(now))).toBe(visible);
    // Only ZORVIN has a window here; a tab without an entry shows no tag at any time.
    expect(manager.isNewTagVisible(LobbyTabType.sports, at(now))).toBe(false);
  });

  // These keys must match the names in NEW_TAG_CONFIG; a changed key would silently hide the tag,
  // as a tab without an entry does.
  it('keys each lobby tab by its configuration name', () => {
    expect(LobbyTabType.values.map((t) => t.newTagKey)).toEqual([
      'SPORTS',
      'STREAMER',
      'MASTER_RANKING',
      'CASINO_VANDOR',
      'ZORVIN',
    ]);
  });
});
