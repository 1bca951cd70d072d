/*
 * Builds the list of supported locales and maps a locale to the one whose table column it reads.
 * The Chinese groups come first, then are merged with the base languages, stripped of duplicates,
 * sorted and frozen when the module loads. Later calls only read these constants.
 */
import { Locale } from './locale.ts';

const _zh = (script: string | null, country: string | null): Locale => new Locale('zh', script, country);

/**
 * Compares with equals, since two Locale objects of the same value are different references. The
 * first copy keeps its place.
 */
function _unique(locales: readonly Locale[]): Locale[] {
  const out: Locale[] = [];
  for (const l of locales) if (!out.some((o) => o.equals(l))) out.push(l);
  return out;
}

/** The Chinese locales and which column (simplified or traditional) each one reads. */
export class ChineseSupportLocale {
  static readonly simplifiedChineseSupportLocale: readonly Locale[] = [
    _zh(null, null),
    _zh(null, 'CN'),
    _zh('Hans', null),
    _zh('Hans', 'CN'),
  ];

  static readonly traditionalChineseSupportLocale: readonly Locale[] = [
    _zh(null, 'TW'),
    _zh(null, 'HK'),
    _zh(null, 'MO'),
    _zh('Hant', null),
    _zh('Hant', 'TW'),
    _zh('Hant', 'HK'),
    _zh('Hant', 'MO'),
  ];

  /**
   * Static fields are initialised from top to bottom, so the two groups must stay above this map.
   * Its keys are objects, so a reader has to walk the entries instead of calling get with a fresh
   * Locale.
   */
  static readonly chineseSupportLocaleMap: ReadonlyMap<Locale, readonly Locale[]> = new Map([
    [_zh('Hans', null), ChineseSupportLocale.simplifiedChineseSupportLocale],
    [_zh('Hant', null), ChineseSupportLocale.traditionalChineseSupportLocale],
  ]);

  static readonly allSupportLocales: readonly Locale[] = _unique([
    ...ChineseSupportLocale.simplifiedChineseSupportLocale,
    ...ChineseSupportLocale.traditionalChineseSupportLocale,
  ]);
}

/**
 * zh_Hant and zh_Hans also occur in the Chinese groups: 8 + 11 - 2 duplicates = 17.
 */
const _baseLanguages: readonly Locale[] = [
  new Locale('en'),
  _zh('Hant', null),
  _zh('Hans', null),
  new Locale('ja'),
  new Locale('ko'),
  new Locale('th'),
  new Locale('vi'),
  new Locale('id'),
];

const _partCount = (l: Locale): number => String(l).split('_').length;

// Made once: every opening of the module hands the list to its translation layer.
const _all: readonly Locale[] = Object.freeze(
  _unique([..._baseLanguages, ...ChineseSupportLocale.allSupportLocales]).sort(
    (a, b) => _partCount(b) - _partCount(a),
  ),
);

export class SupportLocale {
  /** The 17 supported locales, most specific first (Array.prototype.sort is stable). */
  static get allSupportLocales(): readonly Locale[] {
    return _all;
  }

  /** The locale whose column the translation table has. */
  static getFormatLocale(locale: Locale): Locale {
    if (locale.languageCode !== 'zh') return locale;
    // zh_HK, for example, is found in the second group and gives zh_Hant.
    for (const [format, members] of ChineseSupportLocale.chineseSupportLocaleMap) {
      if (members.some((m) => m.equals(locale))) return format;
    }
    return new Locale('en');
  }
}
