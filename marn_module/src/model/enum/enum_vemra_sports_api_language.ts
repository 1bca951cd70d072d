// The sports-data API's language codes.

export class EnumVemraSportsApiLanguage {
  static readonly zh = new EnumVemraSportsApiLanguage('zh', 1);
  static readonly en = new EnumVemraSportsApiLanguage('en', 2);
  /**
   * Named "vn", although the locale code that selects it is "vi".
   */
  static readonly vn = new EnumVemraSportsApiLanguage('vn', 3);

  /**
   * Must stay below the three constants: static fields initialise from top to bottom, so they have
   * to exist already.
   */
  static readonly values: readonly EnumVemraSportsApiLanguage[] = [
    EnumVemraSportsApiLanguage.zh,
    EnumVemraSportsApiLanguage.en,
    EnumVemraSportsApiLanguage.vn,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** By the locale's language code: "zh" Chinese, "vi" Vietnamese, anything else English. */
  static fromLocale(locale: string | { readonly languageCode: string }): EnumVemraSportsApiLanguage {
    const text = typeof locale === 'string' ? locale : locale.languageCode;
    // Keeps the part before the first hyphen or underscore, in lower case: "zh_Hant_TW" becomes
    // "zh" (code 1), while "th-TH" becomes "th" and falls through to English (code 2).
    const language = text.split(/[-_]/)[0]!.toLowerCase();
    if (language === 'zh') return EnumVemraSportsApiLanguage.zh;
    if (language === 'vi') return EnumVemraSportsApiLanguage.vn;
    return EnumVemraSportsApiLanguage.en;
  }

  toString(): string {
    return `EnumVemraSportsApiLanguage.${this.name}`;
  }
}
