/*
 * Holds the current language code, turns it into the spelling each back end expects, and looks up
 * texts whose keys are put together at run time. updateLocale stores the code, and the getters
 * consult their table on each call, so a change shows at the next call. The static text methods do
 * not read that code themselves; they ask translate.
 */
import type { Locale } from './locale.ts';
import { SupportLocale } from './support_locale.ts';
import { translate } from './translation.ts';

type _Table = Readonly<Record<string, string>>;

/**
 * Keys are format locales in text form, with underscores. The 'en' entry must stay, since _code
 * falls back to it.
 */
const _langMappingTableConfig: _Table = {
  en: 'en-US',
  zh_Hans: 'zh-CN',
  zh_Hant: 'zh-TW',
  ko: 'ko-KR',
  ja: 'ja-JP',
  th: 'th-TH',
  vi: 'vi-VN',
  id: 'id-ID',
};

const _langMappingTableDirectApi: _Table = {
  en: 'en',
  zh_Hans: 'cs',
  zh_Hant: 'ch',
  ko: 'ko',
  ja: 'jp',
  th: 'th',
  vi: 'vn',
  id: 'id',
};

/**
 * This is the same object as the direct table, so an edit there changes both formats.
 */
const _langMappingTableOneQoviComponentsApi: _Table = _langMappingTableDirectApi;

/**
 * Both Chinese scripts share CN; ko and ja are absent and therefore get EN.
 */
const _langMappingTableChatRoomApi: _Table = {
  en: 'EN',
  zh_Hans: 'CN',
  zh_Hant: 'CN',
  th: 'TH',
  vi: 'VN',
  id: 'ID',
};

/**
 * Splits on the two characters backslash and n, and joins with a real line break.
 */
const _lineBreaks = (text: string): string => text.split('\\n').join('\n');

/** The module's current language and its code for each back end. */
export class LocalizationUtil {
  private static _instance: LocalizationUtil | null = null;

  currentLanguageCode = 'en';

  static get instance(): LocalizationUtil {
    LocalizationUtil._instance ??= new LocalizationUtil();
    return LocalizationUtil._instance;
  }

  /** Takes the translation layer's current locale (set just before by the caller). */
  updateLocale(locale: Locale): void {
    // The text form has to match the table keys: zh_TW is stored as zh_Hant, which then gives
    // zh-TW for the config.
    this.currentLanguageCode = String(SupportLocale.getFormatLocale(locale));
  }

  /**
   * A code without an entry gets the English value, so fr_FR gives 'en-US' rather than undefined.
   */
  private _code(table: _Table): string {
    return table[this.currentLanguageCode] ?? table['en']!;
  }

  getConfigLanguageFormat(): string {
    return this._code(_langMappingTableConfig);
  }

  getDirectApiLanguageFormat(): string {
    return this._code(_langMappingTableDirectApi);
  }

  getOneQoviComponentsApiLanguageFormat(): string {
    return this._code(_langMappingTableOneQoviComponentsApi);
  }

  getChatRoomApiLanguageFormat(): string {
    return this._code(_langMappingTableChatRoomApi);
  }

  /**
   * Matches by prefix, so a code with a region such as en_US would count too.
   */
  isEnAndIdLocale(): boolean {
    return this.currentLanguageCode.startsWith('en') || this.currentLanguageCode.startsWith('id');
  }

  /** Untranslated gives the empty text. */
  static betTypeName(betTypeId: number): string {
    return LocalizationUtil._orEmpty(`bettype_${betTypeId}`);
  }

  static shortBetTypeName(betTypeId: number): string {
    return LocalizationUtil._orEmpty(`common_short_bet_type_${betTypeId}`);
  }

  static sportType(sportId: number): string {
    return translate(`sport_type_${sportId}`);
  }

  static matchDetailTab(category: number): string {
    return translate(`match_detail_tab_${category}`);
  }

  static get matchEndedDescription(): string {
    return _lineBreaks(translate('match_detail_list_match_ended'));
  }

  static get umVemraSportsIntroduction(): string {
    return _lineBreaks(translate('um_vemra_sports_introduction'));
  }

  static umDescription(startTime: string, endTime: string): string {
    // The times are filled in before the markers are replaced, so a marker inside a time would
    // become a line break as well.
    return _lineBreaks(translate('um_description', { startTime, endTime }));
  }

  /**
   * A missing text is recognised by translate returning the key, so a translation identical to its
   * key also counts as missing.
   */
  private static _orEmpty(key: string): string {
    const text = translate(key);
    return text === key ? '' : text;
  }
}
