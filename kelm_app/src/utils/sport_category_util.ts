import { SportType } from '#kelm/model/enum/sport_type';
import { CricketCategory, type SportCategory } from '#kelm/model/enum/sport_category';

/** The category tabs of a sport's match list; only cricket has any. */
export const SportCategoryUtil = {
  getCategoriesForSport(isParlay: boolean, sport: SportType): SportCategory[] {
    if (sport !== SportType.cricket) return [];
    return isParlay ? [CricketCategory.fixed] : [CricketCategory.fixed, CricketCategory.fancy];
  },
};
