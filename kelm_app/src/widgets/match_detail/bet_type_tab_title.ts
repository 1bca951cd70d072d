import { translate } from '#kelm/localization/translation';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SportType } from '#kelm/model/enum/sport_type';
import { Log } from '#kelm/utils/log';

const _players = 6;

/** The title of a category tab; the empty text when it cannot be made. */
export function betTypeTabTitle(category: number): string {
  try {
    if (category === 9999) return translate('cash_out_title');
    // Maps 1 to 10 repeat from 11: 20, 30 and 40 are map 10 (a plain "mod 10" would read "Map 0").
    if (category >= 11 && category <= 40)
      return translate('match_detail_tab_map', { map: String(((category - 11) % 10) + 1) });
    return LocalizationUtil.matchDetailTab(category);
  } catch (error) {
    Log.get().warning(`no title for tab ${category}: ${String(error)}`);
    return '';
  }
}

/** The players tab of soccer and basketball carries a "New" tag. */
export function isShowNewTag(category: number, sportId: number): boolean {
  const sport = SportType.getSportType(sportId);
  return category === _players && (sport === SportType.soccer || sport === SportType.basketball);
}
