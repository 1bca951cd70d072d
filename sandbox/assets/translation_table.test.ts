import { describe, expect, it } from 'vitest';
import { tableKeys, tableLanguages, translationText } from './translation_table.ts';

// Every cell of the table is real text in its language: a non-English cell equal to the English
// one is an untranslated text unless the key is a name, code or unit listed here.

/** Keys whose text is a name, code or unit, with the languages that write it as English does. */
const sameAsEnglish: Readonly<Record<string, readonly string[] | 'all'>> = {
  // names of sports, leagues and martial arts
  sport_type_40: ['vi', 'id'],
  sport_type_44: ['id'],
  sport_type_47: ['vi', 'id'],
  sport_type_48: ['id'],
  match_list_hot_league_la_liga: ['vi', 'id'],
  match_list_hot_league_serie_a: ['vi', 'id'],
  match_list_hot_league_ligue_1: ['vi', 'id'],
  match_list_hot_league_bundesliga: ['vi', 'id'],
  match_list_hot_league_nba: 'all',
  // codes: the short bet types and the cricket dismissal, written so in those languages
  common_short_bet_type_3: ['ja'],
  common_short_bet_type_5: ['ja', 'th', 'vi', 'id'],
  common_short_bet_type_20: ['ja'],
  statement_match_detail_result_cricket_6_way_lbw: ['ja', 'ko', 'th', 'vi', 'id'],
  // "OK" is the Japanese button's own word
  common_confirm: ['ja'],
};

const otherLanguages = tableLanguages.filter((l) => l !== 'en');

/** The {arguments} and @:links of a text, sorted; "@:(key)" counts as "@:key". */
function argumentsOf(text: string): string[] {
  const names = [...text.matchAll(/\{([A-Za-z][A-Za-z0-9_]*)\}/g)].map((m) => `{${m[1]!}}`);
  const links = [...text.matchAll(/@(?:\.\w+)?:(?:\(([^)]+)\)|([\w|.-]+))/g)].map(
    (m) => `@:${m[1] ?? m[2]!}`,
  );
  return [...names, ...links].sort();
}

describe("the sandbox's translation table", () => {
  it('has no untranslated cell: a text equal to the English one is a listed name, code or unit', () => {
    const untranslated: string[] = [];
    for (const key of tableKeys()) {
      const english = translationText(key, 'en');
      const allowed = sameAsEnglish[key] ?? [];
      for (const lang of otherLanguages) {
        if (translationText(key, lang) !== english) continue;
        if (allowed === 'all' || allowed.includes(lang)) continue;
        untranslated.push(`${key} (${lang}): ${english}`);
      }
    }
    expect(untranslated).toEqual([]);
  });

  it('lists only exceptions that are still equal to the English text', () => {
    const stale = Object.entries(sameAsEnglish).flatMap(([key, langs]) =>
      (langs === 'all' ? otherLanguages : langs)
        .filter((lang) => translationText(key, lang as never) !== translationText(key, 'en'))
        .map((lang) => `${key} (${lang})`),
    );
    expect(stale).toEqual([]);
  });

  it("keeps the English text's arguments and links in every language", () => {
    const problems: string[] = [];
    for (const key of tableKeys()) {
      const expected = argumentsOf(translationText(key, 'en'));
      for (const lang of otherLanguages) {
        const found = argumentsOf(translationText(key, lang));
        if (found.join(' ') !== expected.join(' '))
          problems.push(
            `${key} (${lang}): has ${found.join(' ') || 'none'}, English has ${expected.join(' ') || 'none'}`,
          );
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['{a} and {b}', ['{a}', '{b}']],
    ['Go @:(common_deposit_title)ทันที', ['@:common_deposit_title']],
    ['@:common_deposit_title now', ['@:common_deposit_title']],
    ['plain', []],
  ])('reads the arguments of %j', (text, expected) => {
    expect(argumentsOf(text)).toEqual(expected);
  });
});
