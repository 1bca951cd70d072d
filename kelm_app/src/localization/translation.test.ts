/*
 * Tests the path from a key to the text on screen: lookup in the current language map, links to
 * other keys, then named arguments. The same path is tried through the generated accessors and the
 * helpers that build keys at run time. The last group checks how accessor names are formed and
 * that the generated source matches its generator. The language map is module state, so a test
 * sets its own texts and the hook clears them afterwards.
 */
import { readFileSync } from 'node:fs';
import * as prettier from 'prettier';
import { afterEach, describe, expect, it } from 'vitest';
import { realText } from '#kelm/localization/argument_text';
import { Localization } from '#kelm/localization/localization';
import { accessorName, renderLocalizationSource } from '#kelm/localization/localization_codegen';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { setLanguageMap, translate } from '#kelm/localization/translation';

/**
 * Replaces the whole map; texts from an earlier call in the same test are gone.
 */
const useTexts = (texts: Record<string, string>): void => setLanguageMap(new Map(Object.entries(texts)));

afterEach(() => setLanguageMap(null));

describe('translate', () => {
  it('gives the key itself before any table loaded and for keys the table lacks', () => {
    expect(translate('me_logout')).toBe('me_logout');
    useTexts({ a: 'A' });
    expect(translate('me_logout')).toBe('me_logout');
  });

  it('gives an empty translation as the empty text', () => {
    useTexts({ empty: '' });
    expect(translate('empty', { x: 1 })).toBe('');
  });

  // An unknown modifier leaves the linked text as it is, and a link to an empty text stays written
  // out. A bare key runs over dots, hyphens and bars, so "name-and|more.x" is looked up as one
  // key, is missing and reads as itself; the parentheses in "@:(name)." keep the full stop out of
  // the key.
  it.each([
    ['@:name', 'Bob'],
    ['Hi @:name!', 'Hi Bob!'],
    ['@.upper:name', 'BOB'],
    ['@.lower:name', 'bob'],
    ['@.capitalize:lower_word', 'Word'],
    ['@.shout:name', 'Bob'],
    ['@:(name).', 'Bob.'],
    ['@:missing_key', 'missing_key'],
    ['@:blank stays', '@:blank stays'],
    ['@:name-and|more.x', 'name-and|more.x'],
  ])('resolves the link in %j to %j', (text, expected) => {
    useTexts({ t: text, name: 'Bob', lower_word: 'word', blank: '' });
    expect(translate('t')).toBe(expected);
  });

  it('replaces every occurrence of each named argument after the links', () => {
    // The link is resolved first and brings in "{n} units", so its {n} is filled along with the
    // two in the outer text. {other} has no argument and stays.
    useTexts({ t: '{n} of {n} @:unit {other}', unit: '{n} units' });
    expect(translate('t', { n: 3 })).toBe('3 of 3 3 units {other}');
  });
});

describe('Localization accessors', () => {
  it('puts 20 where the parlay limit placeholder is, and leaves a text without it alone', () => {
    useTexts({ parlay_error_exceeds_max_markets: 'At most {parlayMaxCount} picks' });
    expect(Localization.parlayErrorExceedsMaxMarkets({ parlayMaxCount: 20 })).toBe('At most 20 picks');
    useTexts({ parlay_error_exceeds_max_markets: 'Too many picks' });
    expect(Localization.parlayErrorExceedsMaxMarkets({ parlayMaxCount: 20 })).toBe('Too many picks');
  });

  it('writes real arguments with at least one decimal and integers in plain digits', () => {
    useTexts({
      cash_out_flow_value_changed: '{oldValue} -> {newValue}',
      common_copyright: '© {thisYear} {appName}',
    });
    // 13 is passed as a real number and gains ".0"; the year below is an integer and does not.
    expect(Localization.cashOutFlowValueChanged({ oldValue: 12.5, newValue: 13 })).toBe('12.5 -> 13.0');
    expect(Localization.commonCopyright({ thisYear: 2026, appName: 'KV' })).toBe('© 2026 KV');
  });

  it.each([
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('realText(%s) is %j', (n, text) => {
    // 1e21 already prints with an exponent, so no ".0" is added.
    expect(realText(n)).toBe(text);
  });

  it('reads a getter key and shows an absent one as the key', () => {
    useTexts({ me_logout: 'Sign out' });
    expect(Localization.meLogout).toBe('Sign out');
    expect(Localization.sportType99).toBe('sport_type_99');
  });

  it('builds the run-time families: an absent bet type is empty, an absent sport is its key', () => {
    useTexts({ bettype_1: 'Handicap' });
    expect(LocalizationUtil.betTypeName(1)).toBe('Handicap');
    // Unlike translate, which falls back to the key, these bet type helpers give an empty text for
    // an absent type.
    expect(LocalizationUtil.betTypeName(5)).toBe('');
    expect(LocalizationUtil.shortBetTypeName(5)).toBe('');
    expect(LocalizationUtil.sportType(5)).toBe('sport_type_5');
  });
});

describe('the generated accessors', () => {
  it.each([
    ['common_error_api_domain', 'commonErrorApiDomain'],
    ['match_detail_tab_1', 'matchDetailTab1'],
    ['bet_choice_bet5_1', 'betChoiceBet51'],
    ['betting_info_tips_msg_bet_ods_status_closePrice', 'bettingInfoTipsMsgBetOdsStatusClosePrice'],
  ])('%s is read through %s', (key, name) => {
    // Underscores vanish even between digits, so "bet5_1" ends in "Bet51"; capitals inside a part
    // are kept.
    expect(accessorName(key)).toBe(name);
  });

  it('are current with the key list', async () => {
    const file = new URL('./localization.ts', import.meta.url);
    // The generated source goes through the project's own formatting settings, because the
    // comparison below is exact down to white space.
    const options = (await prettier.resolveConfig(file.pathname)) ?? {};
    const expected = await prettier.format(renderLocalizationSource(), {
      ...options,
      filepath: file.pathname,
    });
    expect(readFileSync(file, 'utf8')).toBe(expected);
  });
});
