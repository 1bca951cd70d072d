/*
 * Serves two configuration files whose content is worked out anew on each request from the
 * sandbox's origin addresses and the choice currently held for that file. A choice is either a
 * variant name, which is applied as a small change to the default JSON, or a complete JSON object
 * that is served as it stands. The control route checks a choice and stores it in the shared
 * state, the two GET routes read that state, and a world reset sets both choices back to
 * "default". A new variant needs both its name in the list of its file and a branch or table entry
 * that builds it, because a listed name that nothing handles would quietly yield the default file.
 */
import { pictureRoutes } from '../assets/picture_routes.ts';
import { bannerFile, bannerLanguages, type BannerName } from '../assets/banner_titles.ts';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';

// The module's two configuration files on the storage host: the brand's and the
// universal one. Tests switch a file to a variant (or to any JSON of their own) with
// POST {storage}/__control/storage/config {"file": "brand" | "universal", "variant" | "json"}.

export const brandConfigPath = '/vemra/v5/prod/tk27/config.json';
export const universalConfigPath = '/vemra/v5/prod/universal/config.json';

/**
 * The names the control route accepts for the brand file; the error message for an unknown variant
 * lists them too.
 */
const brandVariants = [
  'default',
  'missingRequiredKey',
  'mistypedSwitch',
  'featuresOff',
  'noBanners',
] as const;
/** The popup banner's variants: one per open type (7 unknown), and links the app must refuse. */
const popupVariants = (site: string) => ({
  popupLink: { OPEN_TYPE: 1, DATA: { LINK: `${site}/khuyen-mai?popup` } },
  popupJavascriptLink: { OPEN_TYPE: 1, DATA: { LINK: 'javascript:alert(1)' } },
  popupMatchList: { OPEN_TYPE: 2, DATA: { SPORT: 1 } },
  popupPopularLeague: { OPEN_TYPE: 3, DATA: {} },
  popupStreamer: { OPEN_TYPE: 4, DATA: { BOTTOM_BAR_TYPE: 'STREAMER' } },
  popupWorldCupZone: { OPEN_TYPE: 5, DATA: {} },
  popupMasterRanking: { OPEN_TYPE: 6, DATA: {} },
  popupUnknown: { OPEN_TYPE: 7, DATA: { LINK: `${site}/khuyen-mai?unknown` } },
});
/**
 * Only the keys are read here, so the site passed in plays no part. Taking the names from the
 * table means that a popup added there is accepted by the control route without another edit.
 */
const _popupVariantNames = Object.keys(popupVariants('')) as (keyof ReturnType<typeof popupVariants>)[];

const universalVariants = [
  'default',
  'missingRequiredKey',
  'mistypedSwitch',
  'missingUpdateServers',
  'featuresOff',
  'bannerVariety',
  'noBanners',
  // The popular-league modes other than fifa (4, the default), with the popup to the zone.
  'popularLeagueModeNone',
  'popularLeagueModeBig5',
  'popularLeagueModeEuroCup',
  'popularLeagueModeClubWorldCup',
  ..._popupVariantNames,
] as const;

type ConfigFile = 'brand' | 'universal';
type Json = Record<string, unknown>;

/**
 * A string is the name of a variant, an object is a test's own JSON; _file tells them apart by
 * typeof.
 */
interface _ConfigState {
  brand: string | Json;
  universal: string | Json;
}

function _urls(ctx: SandboxContext): Record<string, string> {
  return ctx.originUrls();
}

/** A languages map with one entry per configuration language, each with its own banner picture. */
function _inEveryLanguage(banner: BannerName, entry: (image: string) => Json[]): Json {
  // The codes stand both in LANGUAGES and as keys beside it. The second item of each pair is used
  // only to pick the picture, so it doesn't appear as a key.
  const map: Json = { LANGUAGES: bannerLanguages.map(([code]) => code) };
  for (const [code, language] of bannerLanguages) map[code] = entry(bannerFile(banner, language));
  return map;
}

/**
 * Builds a new object on every call, so a variant may copy or change the result without touching
 * what later requests get.
 */
function brandConfig(ctx: SandboxContext): Json {
  const site = _urls(ctx).site ?? '';
  const storage = _urls(ctx).storage ?? '';
  const pictures = `${storage}/vemra/v5/prod/banners`;
  return {
    BANNER: _inEveryLanguage('licensee', (image) => [
      { IMAGE: `${pictures}/${image}`, LINK: `${site}/khuyen-mai` },
    ]),
    LOGIN_URL: { LANGUAGES: ['en-US', 'vi-VN'], 'en-US': `${site}/`, 'vi-VN': `${site}/` },
    CSD_URL: {
      LANGUAGES: ['en-US', 'vi-VN'],
      'en-US': `${storage}/banking/contact`,
      'vi-VN': `${storage}/banking/contact`,
    },
    TRANSFER_URL: `${storage}/banking/transfer`,
    DEPOSIT_URL: `${storage}/banking/deposit`,
    WITHDRAW_URL: `${storage}/banking/withdraw`,
    BANK_OPEN_BROWSER: 0,
    CASH_OUT_SPORT_BETYPE_LIST: { '1': [1, 3, 5, 7, 8, 15], '2': [1, 3], '43': [1] },
    ENABLE_CASINO_VANDOR: 1,
    // No key goes through the one-domain address by default, so the banking and contact
    // pages are the storage host's; a test that wants it lists the keys in a file of its own.
    ONE_DOMAIN_URLS: [],
    ONE_DOMAIN_PATHS: { DEPOSIT_URL: '/banking/deposit', CSD_URL: '/banking/contact' },
  };
}

function universalConfig(ctx: SandboxContext): Json {
  const urls = _urls(ctx);
  const storage = urls.storage ?? '';
  const pictures = `${storage}/vemra/v5/prod/banners`;
  // The names are sorted by the number after "update-", whose seven characters slice(7) cuts off.
  // Sorted as text, update-10 would come before update-2; as numbers, 2 comes before 10. Origins
  // with other names are left out, and with no update origin the list is empty.
  const updates = Object.keys(urls)
    .filter((name) => /^update-\d+$/.test(name))
    .sort((a, b) => Number(a.slice(7)) - Number(b.slice(7)))
    .map((name) => urls[name]!);
  // In each banner the languages map is spread in beside OPEN_TYPE, so the language codes are keys
  // of the banner itself. The %s marks in RESULT_URL are sent out literally; nothing here fills
  // them in.
  return {
    BANNER: {
      ORDER: ['WORLD_CUP', 'MATCH_LIST', 'POPULAR_LEAGUE', 'STREAMER', 'PROMOTION'],
      WORLD_CUP: {
        OPEN_TYPE: 5,
        ..._inEveryLanguage('world_cup', (image) => [{ IMAGE: `${pictures}/${image}`, DATA: {} }]),
      },
      MATCH_LIST: {
        OPEN_TYPE: 2,
        ..._inEveryLanguage('match_list', (image) => [{ IMAGE: `${pictures}/${image}`, DATA: { SPORT: 1 } }]),
      },
      POPULAR_LEAGUE: {
        OPEN_TYPE: 3,
        ..._inEveryLanguage('popular_league', (image) => [{ IMAGE: `${pictures}/${image}`, DATA: {} }]),
      },
      STREAMER: {
        OPEN_TYPE: 4,
        ..._inEveryLanguage('streamer', (image) => [
          { IMAGE: `${pictures}/${image}`, DATA: { BOTTOM_BAR_TYPE: 'STREAMER' } },
        ]),
      },
      PROMOTION: {
        OPEN_TYPE: 1,
        SUPPORT_COUNTRY: 'vn,th',
        ..._inEveryLanguage('promotion', (image) => [
          { IMAGE: `${pictures}/${image}`, DATA: { LINK: `${urls.site ?? ''}/khuyen-mai` } },
        ]),
      },
    },
    UPDATESERVER_DOMAINS: updates,
    POPULAR_SPECIAL_LEAGUES: [101, 202, 303],
    POPULAR_LEAGUE_MODE: 4,
    QOVI_COMPONENTS_API_DOMAIN: urls.components ?? '',
    RESULT_URL: `${storage}/result/?UserLanguage=%s&isDarkMode=%s&custId=%s`,
    ENABLE_CASH_OUT: 1,
    BANNER_POPUP: {
      OPEN_TYPE: 6,
      SUPPORT_COUNTRY: 'vn',
      ..._inEveryLanguage('popup', (image) => [{ IMAGE: `${pictures}/${image}`, DATA: {} }]),
    },
    VEMRA_SPORTS_DOMAIN: {
      LANGUAGES: ['en-US', 'zh-CN', 'zh-TW', 'vi-VN', 'th-TH', 'id-ID'],
      'en-US': `${storage}/news/en`,
      'zh-CN': `${storage}/news/zh`,
      'zh-TW': `${storage}/news/zh`,
      'vi-VN': `${storage}/news/vi`,
      'th-TH': `${storage}/news/th`,
      'id-ID': `${storage}/news/id`,
    },
    NEW_TAG_CONFIG: {
      MASTER_RANKING: { START_DATE: '2020-01-01T00:00:00Z', END_DATE: '2099-12-31T00:00:00Z' },
      ZORVIN: { START_DATE: '2020-01-01T00:00:00Z', END_DATE: 'soon' },
    },
    ENABLE_ZORVIN: 1,
    ENABLE_MASTER_RANKING: 1,
  };
}

/**
 * Keyed by variant name, so the keys must match the names in universalVariants. Mode 4 has no
 * entry because the default file already carries it.
 */
const _popularLeagueModes: Readonly<Record<string, number>> = {
  popularLeagueModeNone: 0,
  popularLeagueModeBig5: 1,
  popularLeagueModeEuroCup: 2,
  popularLeagueModeClubWorldCup: 3,
};

/**
 * Banners of every kind: each open type and 7, the country lists "vn,th", "vn, th" and
 * "vn", a type without the member's language (it falls back to the first listed), a type
 * with no language at all, data without its key, and links of refused schemes.
 */
function _bannerVariety(ctx: SandboxContext): Json {
  const pictures = `${_urls(ctx).storage ?? ''}/vemra/v5/prod/banners`;
  const site = _urls(ctx).site ?? '';
  // The same data goes into every language; only the picture differs.
  const every = (banner: BannerName, data: Json): Json =>
    _inEveryLanguage(banner, (image) => [{ IMAGE: `${pictures}/${image}`, DATA: data }]);
  // Without a country list the SUPPORT_COUNTRY key is absent altogether, since spreading false
  // adds nothing.
  const type = (openType: number, body: Json, supportCountry?: string): Json => ({
    OPEN_TYPE: openType,
    ...(supportCountry !== undefined && { SUPPORT_COUNTRY: supportCountry }),
    ...body,
  });
  // ORDER and the keys after it must be kept in step: an entry that ORDER doesn't name is not in
  // the list, and a name without an entry leads nowhere. FALLBACK and NO_LANGUAGE write their
  // languages by hand, because the helper would give them every language.
  return {
    ORDER: [
      'LINK',
      'MATCH_LIST',
      'POPULAR_LEAGUE',
      'STREAMER',
      'WORLD_CUP',
      'MASTER_RANKING',
      'UNKNOWN',
      'VN_TH',
      'VN_BLANK_TH',
      'VN',
      'FALLBACK',
      'NO_LANGUAGE',
      'NO_SPORT',
      'JAVASCRIPT',
      'INTENT',
      'FILE',
    ],
    LINK: type(1, every('promotion', { LINK: `${site}/khuyen-mai` })),
    MATCH_LIST: type(2, every('match_list', { SPORT: 2 })),
    POPULAR_LEAGUE: type(3, every('popular_league', {})),
    STREAMER: type(4, every('streamer', { BOTTOM_BAR_TYPE: 'STREAMER' })),
    WORLD_CUP: type(5, every('world_cup', {})),
    MASTER_RANKING: type(6, every('licensee', {})),
    UNKNOWN: type(7, every('popup', { LINK: `${site}/khuyen-mai` })),
    VN_TH: type(1, every('promotion', { LINK: `${site}/khuyen-mai?vn-th` }), 'vn,th'),
    VN_BLANK_TH: type(1, every('promotion', { LINK: `${site}/khuyen-mai?vn-blank-th` }), 'vn, th'),
    VN: type(1, every('promotion', { LINK: `${site}/khuyen-mai?vn` }), 'vn'),
    FALLBACK: type(1, {
      LANGUAGES: ['en-US', 'zh-CN'],
      'en-US': [{ IMAGE: `${pictures}/${bannerFile('world_cup', 'en')}`, DATA: { LINK: `${site}/?en` } }],
      'zh-CN': [
        { IMAGE: `${pictures}/${bannerFile('world_cup', 'zh_Hans')}`, DATA: { LINK: `${site}/?zh` } },
      ],
    }),
    NO_LANGUAGE: type(1, { LANGUAGES: [] }),
    NO_SPORT: type(2, every('match_list', {})),
    JAVASCRIPT: type(1, every('promotion', { LINK: 'javascript:alert(1)' })),
    INTENT: type(1, every('promotion', { LINK: 'intent://scan#Intent;scheme=zxing;end' })),
    FILE: type(1, every('promotion', { LINK: 'file:///etc/passwd' })),
  };
}

/**
 * Copies the top level only, so the object passed in keeps its key while nested values are shared.
 * A key that isn't there is simply ignored.
 */
function _without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Turns the stored choice into the JSON to send. Each branch starts from the default file and
 * changes just the keys its variant is about, so the other keys stay valid while one is being
 * tested.
 */
function _file(ctx: SandboxContext, file: ConfigFile, choice: string | Json): Json {
  // A test's own JSON replaces the file completely; no default keys are merged into it.
  if (typeof choice !== 'string') return choice;
  if (file === 'brand') {
    const base = brandConfig(ctx);
    if (choice === 'missingRequiredKey') return _without(base, 'CASH_OUT_SPORT_BETYPE_LIST');
    // The default is the number 1. The value still means "on" but has the wrong JSON type, which
    // is the point of the variant.
    if (choice === 'mistypedSwitch') return { ...base, ENABLE_CASINO_VANDOR: true };
    if (choice === 'featuresOff') return { ...base, ENABLE_CASINO_VANDOR: 0 };
    if (choice === 'noBanners') return _without(base, 'BANNER');
    return base;
  }
  const base = universalConfig(ctx);
  if (choice === 'missingRequiredKey') return _without(base, 'RESULT_URL');
  if (choice === 'mistypedSwitch') return { ...base, ENABLE_CASH_OUT: true };
  if (choice === 'missingUpdateServers') return _without(base, 'UPDATESERVER_DOMAINS');
  if (choice === 'featuresOff') return { ...base, ENABLE_ZORVIN: 0, ENABLE_MASTER_RANKING: 0 };
  // The universal file has banners in two places, the carousel and the popup, so both keys have to
  // go.
  if (choice === 'noBanners') return _without(_without(base, 'BANNER'), 'BANNER_POPUP');
  const mode = _popularLeagueModes[choice];
  // Compared with undefined rather than tested for truth, because popularLeagueModeNone has mode
  // 0.
  if (mode !== undefined) {
    // The recursion goes one level deep: popupWorldCupZone is not a mode name, so that call ends
    // in the popup branch below. The mode comes after the spread so that it overrides the default
    // 4.
    return { ..._file(ctx, 'universal', 'popupWorldCupZone'), POPULAR_LEAGUE_MODE: mode };
  }
  // Without the popup, so that no dialog covers the carousel.
  if (choice === 'bannerVariety') return { ..._without(base, 'BANNER_POPUP'), BANNER: _bannerVariety(ctx) };
  // The cast lets any string be looked up; a name that is no popup variant gives undefined and
  // falls through to the default file.
  const popup = (popupVariants(_urls(ctx).site ?? '') as Record<string, { OPEN_TYPE: number; DATA: Json }>)[
    choice
  ];
  // The new BANNER_POPUP replaces the default one as a whole. Merging the two would keep its
  // SUPPORT_COUNTRY "vn" and limit the variant to that country.
  if (popup !== undefined) {
    const pictures = `${_urls(ctx).storage ?? ''}/vemra/v5/prod/banners`;
    // Every country, every language.
    return {
      ...base,
      BANNER_POPUP: {
        OPEN_TYPE: popup.OPEN_TYPE,
        ..._inEveryLanguage('popup', (image) => [{ IMAGE: `${pictures}/${image}`, DATA: popup.DATA }]),
      },
    };
  }
  // Of the names the control route lets through, only "default" gets this far.
  return base;
}

export async function configRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const state = ctx.world.shared('storage.config', () => {
    const s: _ConfigState = { brand: 'default', universal: 'default' };
    // The reset assigns to the fields of the same object instead of making a new one, because the
    // route handlers keep their reference to it and would go on reading the old choices.
    ctx.world.onReset(() => {
      s.brand = 'default';
      s.universal = 'default';
    });
    return s;
  });

  // The state is read inside the inner function, at request time, so a new choice shows in the
  // very next fetch.
  const serve = (file: ConfigFile) => async () => _file(ctx, file, state[file]);
  app.get(brandConfigPath, serve('brand'));
  app.get(universalConfigPath, serve('universal'));
  // Banners, crests and tiles that the records point at.
  pictureRoutes(app);

  // On this origin only: the gate keeps /__control to loopback callers.
  app.post<{ Body: { file?: unknown; variant?: unknown; json?: unknown } }>(
    '/__control/storage/config',
    async (request, reply) => {
      // A request without a body ends in the 400 below instead of throwing while its fields are
      // taken apart.
      const { file, variant, json } = request.body ?? {};
      if (file !== 'brand' && file !== 'universal') {
        return reply.code(400).send({ error: '"file" must be brand or universal' });
      }
      // "json" is looked at first, so it wins when a request carries both it and "variant".
      if (json !== undefined) {
        // typeof also says "object" for null and for arrays, so both need a check of their own.
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          return reply.code(400).send({ error: '"json" must be a JSON object' });
        }
        state[file] = json as Json;
        return { file, json };
      }
      const allowed: readonly string[] = file === 'brand' ? brandVariants : universalVariants;
      // Leaving "variant" out selects the default: {"file": "brand"} puts the brand file back
      // without resetting the rest of the world.
      const choice = variant ?? 'default';
      if (typeof choice !== 'string' || !allowed.includes(choice)) {
        return reply.code(400).send({ error: `"variant" must be one of ${allowed.join(', ')}` });
      }
      // Reached only after all checks, so a refused request leaves the earlier choice in force.
      state[file] = choice;
      return { file, variant: choice };
    },
  );
}
