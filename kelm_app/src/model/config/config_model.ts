/*
 * Reads a brand's JSON configuration into one read-only ConfigModel. The cash-out list must be
 * present and well formed or the whole read throws; the other keys may be absent and become null,
 * false or an empty collection. Only the banner block goes through bannersOrNone, so a read error
 * there costs the banner and nothing else. Before any file is read, initDefaultData supplies an
 * instance without JSON.
 */
import { JsonReader, RecordReadError, readIntItem, type JsonObject } from '#platform/records/json_reader';
import { Banner, bannersOrNone } from '#kelm/model/config/banner';
import { ConfigLangUrl } from '#kelm/model/config/config_lang_url';

// The brand (licensee) configuration file.

function _switch(r: JsonReader, key: string): boolean {
  // A switch is on only when it is the number 1; a value that is not a number fails the file.
  return r.optReal(key) === 1;
}

/**
 * An absent key gives null, which fromJson turns into an empty list. One entry that is not a
 * string fails the file, and the message carries its index.
 */
function _strings(r: JsonReader, key: string, record: string): string[] | null {
  return r.optList(key, (item, index) => {
    if (typeof item !== 'string') throw new RecordReadError(`${record}.${key}[${index}]: expected a string`);
    return item;
  });
}

/**
 * Each value goes through the reader instead of being copied, so a number under a path key throws
 * here and cannot reach the map typed as text.
 */
function _stringMap(json: JsonObject, record: string): Map<string, string> {
  const r = new JsonReader(json, record);
  return new Map(Object.keys(json).map((k) => [k, r.str(k)]));
}

export class ConfigModel {
  constructor(
    readonly banner: Banner | null,
    readonly loginUrl: ConfigLangUrl | null,
    readonly registerUrl: ConfigLangUrl | null,
    readonly csdUrl: ConfigLangUrl | null,
    readonly transferUrl: string | null,
    readonly depositUrl: string | null,
    readonly withdrawUrl: string | null,
    readonly bankOpenBrowser: boolean,
    /** Sport id as decimal text to the bet type ids that may be cashed out. */
    readonly cashOutSportBetTypeList: ReadonlyMap<string, readonly number[]>,
    readonly enableCasinoVandor: boolean,
    readonly oneDomainUrls: readonly string[],
    readonly oneDomainPaths: ReadonlyMap<string, string>,
  ) {}

  /** The built-in configuration in force before the file is read. */
  static initDefaultData(): ConfigModel {
    // The three bank URLs are empty text here, while fromJson gives null for an absent key, so
    // code using them has to handle both.
    return new ConfigModel(null, null, null, null, '', '', '', false, new Map(), false, [], new Map());
  }

  static fromJson(json: unknown): ConfigModel {
    const record = 'ConfigModel';
    const r = new JsonReader(json, record);
    const lang = (key: string): ConfigLangUrl | null => {
      const value = r.optObj(key);
      return value === null ? null : ConfigLangUrl.fromJson(value, `${record}.${key}`);
    };
    // Read with obj, not optObj: a file without this key is refused, while an empty object is
    // accepted and gives an empty map.
    const cashOut = r.obj('CASH_OUT_SPORT_BETYPE_LIST');
    const cashOutReader = new JsonReader(cashOut, `${record}.CASH_OUT_SPORT_BETYPE_LIST`);
    const paths = r.optObj('ONE_DOMAIN_PATHS');
    return new ConfigModel(
      bannersOrNone(`${record}.BANNER`, () => {
        // The lookup sits inside the callback so that a RecordReadError raised by optObj itself is
        // caught too, not only one from Banner.fromJson.
        const banner = r.optObj('BANNER');
        return banner === null ? null : Banner.fromJson(banner);
      }),
      lang('LOGIN_URL'),
      lang('REGISTER_URL'),
      lang('CSD_URL'),
      r.optStr('TRANSFER_URL'),
      r.optStr('DEPOSIT_URL'),
      r.optStr('WITHDRAW_URL'),
      _switch(r, 'BANK_OPEN_BROWSER'),
      new Map(
        Object.keys(cashOut).map((sport) => [
          sport,
          cashOutReader.list(sport, readIntItem(`${record}.CASH_OUT_SPORT_BETYPE_LIST.${sport}`)),
        ]),
      ),
      _switch(r, 'ENABLE_CASINO_VANDOR'),
      _strings(r, 'ONE_DOMAIN_URLS', record) ?? [],
      paths === null ? new Map() : _stringMap(paths, `${record}.ONE_DOMAIN_PATHS`),
    );
  }
}
