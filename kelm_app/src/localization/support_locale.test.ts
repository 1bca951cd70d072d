/*
 * Pins the order of the supported locales, the sharing of their frozen list, and the choice of
 * table column for a locale.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale.ts';
import { SupportLocale } from './support_locale.ts';

describe('SupportLocale', () => {
  it('lists the 17 locales, most specific first', () => {
    expect(SupportLocale.allSupportLocales.map(String)).toEqual([
      'zh_Hans_CN',
      'zh_Hant_TW',
      'zh_Hant_HK',
      'zh_Hant_MO',
      'zh_Hant',
      'zh_Hans',
      'zh_CN',
      'zh_TW',
      'zh_HK',
      'zh_MO',
      'en',
      'ja',
      'ko',
      'th',
      'vi',
      'id',
      'zh',
    ]);
  });

  it('hands out one list for the process, which no reader can change', () => {
    const list = SupportLocale.allSupportLocales;
    expect(SupportLocale.allSupportLocales).toBe(list);
    // The cast only gets past the readonly type; the TypeError comes from Object.freeze at run
    // time.
    expect(() => (list as Locale[]).push(new Locale('fr'))).toThrow(TypeError);
  });

  // A Chinese locale in neither group, such as zh_SG or zh_Hant_CN, falls to en, while other
  // languages pass through unchanged, country included.
  it.each([
    ['zh', 'zh_Hans'],
    ['zh_CN', 'zh_Hans'],
    ['zh_Hans_CN', 'zh_Hans'],
    ['zh_TW', 'zh_Hant'],
    ['zh_Hant_MO', 'zh_Hant'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_SG', 'en'],
    ['zh_Hant_CN', 'en'],
    ['vi', 'vi'],
    ['en_US', 'en_US'],
  ])('getFormatLocale(%s) is %s', (locale, format) => {
    expect(String(SupportLocale.getFormatLocale(Locale.parse(locale)))).toBe(format);
  });
});
