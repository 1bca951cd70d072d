import { JsonReader, RecordReadError, type JsonObject } from '#platform/records/json_reader';
import { LanguagesMap } from '#kelm/model/config/languages_map';

// The universal configuration's banners: banner types in display order, each with its
// action code, the countries that may see it and its pictures per language.

export class UniversalBannerItemData {
  constructor(
    readonly image: string,
    /** The action's data, read by the banner action models. */
    readonly data: JsonObject,
  ) {}

  static fromJson(json: unknown): UniversalBannerItemData {
    const r = new JsonReader(json, 'UniversalBannerItemData');
    return new UniversalBannerItemData(r.str('IMAGE'), r.obj('DATA'));
  }
}

export class UniversalBannerTypeData {
  constructor(
    readonly openType: number,
    readonly supportCountry: string | null,
    readonly items: LanguagesMap<readonly UniversalBannerItemData[]>,
  ) {}

  static fromJson(json: unknown, record = 'UniversalBannerTypeData'): UniversalBannerTypeData {
    const r = new JsonReader(json, record);
    const openType = r.real('OPEN_TYPE');
    if (!Number.isInteger(openType)) {
      throw new RecordReadError(`${record}."OPEN_TYPE": expected an integer, got ${openType}`);
    }
    return new UniversalBannerTypeData(
      openType,
      r.optStr('SUPPORT_COUNTRY'),
      LanguagesMap.read(json, record, (lr, code) => lr.list(code, UniversalBannerItemData.fromJson)),
    );
  }

  /** "SUPPORT_COUNTRY" split at commas, entries as they stand; empty when absent. */
  private _getSupportCountryList(): string[] {
    return this.supportCountry === null ? [] : this.supportCountry.split(',');
  }

  /** Every country when "SUPPORT_COUNTRY" is absent; else the lower-cased country must be listed. */
  isSupportCountry(country: string): boolean {
    if (this.supportCountry === null) return true;
    const lower = country.toLowerCase();
    return this._getSupportCountryList().some((entry) => entry === lower);
  }
}

export class UniversalBanner {
  constructor(
    readonly order: readonly string[],
    readonly types: ReadonlyMap<string, UniversalBannerTypeData>,
  ) {}

  static fromJson(json: unknown): UniversalBanner {
    const r = new JsonReader(json, 'UniversalBanner');
    const order = r.list('ORDER', (item, index) => {
      if (typeof item !== 'string')
        throw new RecordReadError(`UniversalBanner.ORDER[${index}]: expected a string`);
      return item;
    });
    const types = new Map<string, UniversalBannerTypeData>();
    for (const name of order) {
      const member = r.obj(name);
      types.set(name, UniversalBannerTypeData.fromJson(member, `UniversalBanner.${name}`));
    }
    return new UniversalBanner(order, types);
  }
}
