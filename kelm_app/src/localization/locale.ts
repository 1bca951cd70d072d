/** A language with an optional script and country; its text form joins them with "_". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode: string | null = null,
    readonly countryCode: string | null = null,
  ) {}

  /** Reads "zh_Hant_TW", "zh-Hans", "en_US", "en": a 4-letter part is the script, the rest the country. */
  static parse(text: string): Locale {
    const [language = '', ...rest] = text.split(/[_-]/).filter((p) => p !== '');
    let script: string | null = null;
    let country: string | null = null;
    for (const part of rest) {
      if (part.length === 4 && script === null && country === null) script = part;
      else if (country === null) country = part;
    }
    return new Locale(language, script, country);
  }

  /**
   * The locale a host's language tag starts the module in: its language code, except that a
   * Chinese tag keeps its script and country, which choose Simplified or Traditional texts.
   */
  static ofHostLanguage(text: string): Locale {
    const locale = Locale.parse(text);
    return locale.languageCode === 'zh' ? locale : new Locale(locale.languageCode);
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('_');
  }
}
