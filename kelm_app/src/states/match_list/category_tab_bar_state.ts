import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { CricketCategory, type SportCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { currentSportOf } from '#kelm/states/match_list/sport_tab_bar_notifier';

/** The selected category of the match list's sport (cricket's fixed or fancy), or none. */
export class CategoryTabBarState extends Notifier<SportCategory | null> {
  build(): SportCategory | null {
    return currentSportOf(this.ref.container) === SportType.cricket ? CricketCategory.fixed : null;
  }

  resetCategory(sportType: SportType): void {
    this.state = sportType === SportType.cricket ? CricketCategory.fixed : null;
  }

  /** Also for the category already selected: a tap on it resubscribes the list. */
  setCategoryForSport(category: SportCategory): void {
    this.state = category;
    this.ref.read(matchListProvider.notifier).checkFilterLeagueAndSubscribe();
  }
}

export const categoryTabBarStateProvider = notifierProvider(() => new CategoryTabBarState(), {
  name: 'categoryTabBarStateProvider',
});
