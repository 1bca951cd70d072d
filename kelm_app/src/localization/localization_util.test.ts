/*
 * Checks the codes LocalizationUtil gives each back end and the texts it finds under keys built at
 * run time. Locales go in through updateLocale and come out through four getters, while texts
 * depend on the map handed to setLanguageMap. Both the language code and that map outlive a single
 * test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from './locale.ts';
import { LocalizationUtil } from './localization_util.ts';
import { setLanguageMap } from './translation.ts';

afterEach(() => {
  setLanguageMap(null);
  LocalizationUtil.instance.currentLanguageCode = 'en';
});

describe('LocalizationUtil language codes', () => {
  it('starts in English', () => {
    expect(LocalizationUtil.instance.currentLanguageCode).toBe('en');
  });

  // Korean and Japanese have no chat room entry and fall back to EN. The code fr_FR is in no
  // table, so it stays the current code while every getter answers in English.
  it.each([
    ['en', 'en', 'en-US', 'en', 'en', 'EN'],
    ['zh_Hans_CN', 'zh_Hans', 'zh-CN', 'cs', 'cs', 'CN'],
    ['zh_TW', 'zh_Hant', 'zh-TW', 'ch', 'ch', 'CN'],
    ['ko', 'ko', 'ko-KR', 'ko', 'ko', 'EN'],
    ['ja', 'ja', 'ja-JP', 'jp', 'jp', 'EN'],
    ['th', 'th', 'th-TH', 'th', 'th', 'TH'],
    ['vi', 'vi', 'vi-VN', 'vn', 'vn', 'VN'],
    ['id', 'id', 'id-ID', 'id', 'id', 'ID'],
    ['fr_FR', 'fr_FR', 'en-US', 'en', 'en', 'EN'],
  ])(
    '%s -> %s: config %s, direct %s, components %s, chat room %s',
    (locale, code, config, direct, comp, chat) => {
      const util = LocalizationUtil.instance;
      util.updateLocale(Locale.parse(locale));
      expect(util.currentLanguageCode).toBe(code);
      expect(util.getConfigLanguageFormat()).toBe(config);
      expect(util.getDirectApiLanguageFormat()).toBe(direct);
      expect(util.getOneQoviComponentsApiLanguageFormat()).toBe(comp);
      expect(util.getChatRoomApiLanguageFormat()).toBe(chat);
    },
  );

  // The code is assigned directly here, so these rows test only the prefix check and not the
  // locale mapping.
  it.each([
    ['en', true],
    ['id', true],
    ['vi', false],
    ['zh_Hans', false],
  ])('isEnAndIdLocale for %s is %s', (code, expected) => {
    LocalizationUtil.instance.currentLanguageCode = code;
    expect(LocalizationUtil.instance.isEnAndIdLocale()).toBe(expected);
  });
});

describe('LocalizationUtil run-time keys', () => {
  // Without a map, translate hands back the key: betTypeName(1) turns 'bettype_1' into the empty
  // text, while sportType(43) passes its key through.
  it('gives empty bet type names when untranslated, the key for sports and tabs', () => {
    expect(LocalizationUtil.betTypeName(1)).toBe('');
    expect(LocalizationUtil.shortBetTypeName(1)).toBe('');
    expect(LocalizationUtil.sportType(43)).toBe('sport_type_43');
    expect(LocalizationUtil.matchDetailTab(800)).toBe('match_detail_tab_800');
    setLanguageMap(new Map([['bettype_1', 'Handicap']]));
    expect(LocalizationUtil.betTypeName(1)).toBe('Handicap');
  });

  it('turns line-break markers into line breaks and fills the maintenance times', () => {
    // In these literals the doubled backslash yields two characters, a backslash and an n, which
    // must come out as one real line break.
    setLanguageMap(
      new Map([
        ['um_description', 'From {startTime}\\nto {endTime}'],
        ['match_detail_list_match_ended', 'Ended\\nSee results'],
      ]),
    );
    expect(LocalizationUtil.umDescription('01/02 10:00', '01/02 12:00')).toBe(
      'From 01/02 10:00\nto 01/02 12:00',
    );
    expect(LocalizationUtil.matchEndedDescription).toBe('Ended\nSee results');
    // This key is not in the map, so the key itself comes back, unchanged because it holds no
    // marker.
    expect(LocalizationUtil.umVemraSportsIntroduction).toBe('um_vemra_sports_introduction');
  });
});
