import { LanguagesMap } from '#kelm/model/config/languages_map';

// A URL per language ("LOGIN_URL", "REGISTER_URL", "CSD_URL", "VEMRA_SPORTS_DOMAIN").

export class ConfigLangUrl extends LanguagesMap<string> {
  static fromJson(json: unknown, record = 'ConfigLangUrl'): ConfigLangUrl {
    const map = LanguagesMap.read(json, record, (r, code) => r.str(code));
    return new ConfigLangUrl(map.languages, map.byLanguage);
  }

  static fromEntries(entries: readonly (readonly [string, string])[]): ConfigLangUrl {
    return new ConfigLangUrl(
      entries.map(([code]) => code),
      new Map(entries),
    );
  }

  /** The URL of the language, or of the first listed one; "" when there is none. */
  urlFor(language: string): string {
    return this.forLanguage(language) ?? '';
  }
}
