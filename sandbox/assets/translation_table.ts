import { accessorKeys, plainKeys } from './translation_keys.ts';
import {
  betTypeNames,
  everyLanguageTexts,
  hotLeagueNames,
  marketCategoryNames,
  sportNames,
  tableLanguages,
  type TableLanguage,
} from './translation_texts.ts';

export { tableLanguages, type TableLanguage } from './translation_texts.ts';

// The sandbox's translation table ("localization/langs.csv" of the universal pack): every key in
// every language, our own wording (translation_texts.ts). The module's packaged copy is this
// same table (the module's translation-key test copies it with WRITE_LOCALIZATION=1). Cells are quoted with
// straight double quotes, which the reader's detection picks because the text starts with
// one; line ends are CR LF.

/** The main bet types of the match lists; their names and short names are in the table. */
const mainBetTypeIds = [
  1, 2, 3, 5, 7, 8, 15, 20, 21, 153, 219, 220, 228, 229, 501, 704, 705, 707, 708, 709, 3918, 8800, 8801, 8804,
  8806, 8807, 8810, 8811, 8812, 8828, 8829, 8830, 8832, 8833, 9001, 9401, 9410, 9411, 9412, 9413, 9414, 9415,
  9538, 9539, 9607, 9608, 9609, 9610, 9611, 9612,
];

const marketCategoryCodes = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 800, 801, 802, 803, 5000, 5001, 5002,
  9999,
];

const hotLeagueKeys = [
  'la_liga',
  'serie_a',
  'ligue_1',
  'epl',
  'bundesliga',
  'ucl',
  'nba',
  'popular_fifa_world_cup',
  'popular_club_fifa_world_cup',
];

/** The text of a key built from one of the families (sports, bet types, tabs, leagues); undefined for others. */
function _familyText(key: string, lang: TableLanguage): string | undefined {
  const sport = /^sport_type_(\d+)$/.exec(key);
  if (sport) return (sportNames[Number(sport[1])] ?? sportNames[99]!)[lang];
  const betType = /^(bettype|common_short_bet_type)_(\d+)$/.exec(key);
  if (betType) {
    const names = betTypeNames[Number(betType[2])];
    if (names) return (betType[1] === 'bettype' ? names.name : names.short)[lang];
  }
  const tab = /^match_detail_tab_(\d+)$/.exec(key);
  if (tab) return marketCategoryNames[Number(tab[1])]?.[lang];
  const league = /^match_list_hot_league_(.+)$/.exec(key);
  if (league) return hotLeagueNames[league[1]!]?.[lang];
  return undefined;
}

/** Every key of the table, in row order. */
export function tableKeys(): string[] {
  return [
    ...accessorKeys,
    ...plainKeys,
    ...mainBetTypeIds.flatMap((id) => [`bettype_${id}`, `common_short_bet_type_${id}`]),
    ...marketCategoryCodes.map((code) => `match_detail_tab_${code}`),
    ...hotLeagueKeys.map((k) => `match_list_hot_league_${k}`),
  ].filter((key, i, all) => all.indexOf(key) === i);
}

/** The key's text in a language. */
export function translationText(key: string, lang: TableLanguage): string {
  const text = everyLanguageTexts[key]?.[lang] ?? _familyText(key, lang);
  if (text === undefined) throw new Error(`the sandbox's table has no text for ${key}`);
  return text;
}

const _cell = (text: string): string => `"${text.replace(/"/g, '""')}"`;

/** Which texts the table holds: the current ones, or a newer table whose English texts end in " (newer table)". */
export type TableEdition = 'current' | 'newer';

const newerTableMark = ' (newer table)';

export function buildTranslationCsv(edition: TableEdition = 'current'): string {
  const lines = [['area', 'key', ...tableLanguages].map(_cell).join(',')];
  for (const key of tableKeys()) {
    const area = key.split('_')[0] ?? '';
    const texts = tableLanguages.map((l) => {
      const text = translationText(key, l);
      return edition === 'newer' && l === 'en' ? `${text}${newerTableMark}` : text;
    });
    lines.push([area, key, ...texts].map(_cell).join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}
