/*
 * Renders a row of category tabs for the current sport, or nothing when there is no sport, no
 * category or no selection. The selected category comes from a provider the component subscribes
 * to, while the sport and the parlay flag are read from the container during render. A tap writes
 * the category back to that same provider, and the resulting change redraws the row with the new
 * tab highlighted.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { CategoryTabBarItem } from '#kelm/pages/match_list/category_tab_bar_item';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { latestSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { SportCategoryUtil } from '#kelm/utils/sport_category_util';

function _title(category: { name: string }): string {
  // Only cricket categories carry a separate display string here; any other category shows its
  // plain name.
  return category instanceof CricketCategory ? category.displayString : category.name;
}

/** The current sport's categories (cricket's fixed and fancy); nothing for other sports. */
export function CategoryTabBar(): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  const theme = useAppTheme().options;
  const sportBar = latestSportTabBarProvider(container);
  const selected = useProvider(categoryTabBarStateProvider);
  const sportValue = sportBar === null ? null : container.read(sportBar);
  // Stays null while the sport bar is absent or its value is loading or failed, which leads to an
  // empty category list.
  const sport = sportValue?.type === 'data' ? sportValue.value.sportType : null;
  const isParlay = container.read(matchListEntryModeStateProvider.notifier).isParlay;
  const categories = sport === null ? [] : SportCategoryUtil.getCategoriesForSport(isParlay, sport);
  // This return must stay below the hooks above, since React needs the same hook calls on every
  // render.
  if (categories.length === 0 || selected === null) return null;
  return (
    <div
      data-testid="category-tab-bar"
      style={{
        flex: 'none',
        display: 'flex',
        background: cssColor(theme.tabBarBackgroundColor),
        borderBottom: `1px solid ${cssColor(theme.matchListDividerColor)}`,
      }}
    >
      {categories.map((c) => (
        <CategoryTabBarItem
          key={c.name}
          title={_title(c)}
          isSelected={c === selected}
          onTap={() => container.read(categoryTabBarStateProvider.notifier).setCategoryForSport(c)}
        />
      ))}
    </div>
  );
}
