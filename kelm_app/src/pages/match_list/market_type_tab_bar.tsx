/*
 * Renders the market-type tabs and the league-filter button above the match list. On mount it
 * initialises the tab provider from the given market type, then follows that provider for the
 * selection and the sport bar for the current sport. The repository decides which types have games
 * for that sport, and marketTypeBarLayout orders them and places the gaps. A tap on a tab goes to
 * the provider's notifier, while the filter button calls back to the parent.
 */
import { AsyncValue } from '#platform/state/async_value';
import { provider } from '#platform/state/provider';
import { useEffect, useState, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { MarketType } from '#kelm/model/enum/market_type';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import {
  initMarketTypeTabBarProvider,
  latestMarketTypeTabBarProvider,
} from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { latestSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import type { SportTabBarState } from '#kelm/states/match_list/sport_tab_bar_state';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';

/** Which market types the bar shows and where its narrow gaps go. */
export function marketTypeBarLayout(shown: readonly MarketType[]): {
  items: MarketType[];
  /**
   * Lists the types followed by a gap. A type is added only when a later one is also shown, so the
   * last tab never has a gap after it.
   */
  gapAfter: MarketType[];
} {
  const has = (m: MarketType): boolean => shown.includes(m);
  // Filtering the enum's own list fixes the order and drops duplicates, whatever the order of the
  // input: early, live, today becomes live, today, early.
  const items = MarketType.values.filter(has);
  const gapAfter: MarketType[] = [];
  if (has(MarketType.live) && has(MarketType.today)) gapAfter.push(MarketType.live);
  if (has(MarketType.early) && (has(MarketType.live) || has(MarketType.today))) {
    // The gap before early belongs to whichever tab comes just ahead of it. With live and early
    // alone that is live; with all three it is today, and live already has its own gap from the
    // check above.
    gapAfter.push(has(MarketType.today) ? MarketType.today : MarketType.live);
  }
  return { items, gapAfter };
}

// Read when no sport bar exists yet: no sport, so no market type shows.
const _noSportBar = provider((): AsyncValue<SportTabBarState> => AsyncValue.loading(), {
  name: 'noSportTabBar',
});

/**
 * The two images of the filter button; the active one is used while the match list has at least
 * one league id in its filter.
 */
const leagueFilterIcon = 'icon/filter/match_list_filter.png';
const leagueFilterActiveIcon = 'icon/filter/match_list_filter_active.png';

/** Live, today and early (those with games for the current sport) and the league-filter button. */
export function MarketTypeTabBar({
  marketType,
  onFilterTap,
}: {
  /**
   * Used only to initialise the provider on mount; afterwards the highlighted tab follows the
   * provider's state.
   */
  marketType: MarketType;
  onFilterTap?: () => void;
}): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The state initialiser is used to run this during the first render, before the lookup on the
  // next line. An effect would run too late, and the non-null assertion there relies on the
  // provider having been created. Later changes to marketType do not run it again.
  useState(() => initMarketTypeTabBarProvider(container, marketType));
  const p = latestMarketTypeTabBarProvider(container)!;
  const value = useProvider(p);
  const sportBar = latestSportTabBarProvider(container);
  // Hooks cannot be called conditionally, so a provider that is always loading stands in when
  // there is no sport bar. The sport is then null and no tab is shown.
  const sportValue = useProvider(sportBar ?? _noSportBar);
  // Logging in an effect keyed on the value records an error once per new value, not on every
  // render.
  useEffect(() => {
    if (value.type === 'error') Log.get().severe(`Consumer Error: ${String(value.error)}`);
  }, [value]);
  // Placed after all the hooks so their order stays the same. While loading or after an error the
  // whole bar is hidden, filter button included.
  if (value.type !== 'data') return null;
  const selected = value.value.marketType;
  const sport = sportValue.type === 'data' ? sportValue.value.sportType : null;
  const isParlay = container.read(matchListEntryModeStateProvider.notifier).isParlay;
  const repository = container.read(sportRepositoryProvider);
  // With no sport the list is empty, yet the bar and its filter button are still drawn. If only
  // live and early have games, the tabs are live and early with one gap between them.
  const shown =
    sport === null ? [] : MarketType.values.filter((m) => repository.isMarketHasGame(m, sport, isParlay));
  const { items, gapAfter } = marketTypeBarLayout(shown);
  // An empty id list means no league filter is applied, so the button shows its normal icon.
  const filtered = container.read(matchListProvider.notifier).filterLeagueIds.length > 0;
  const iconSize = scale.r(24);

  return (
    <div
      data-testid="market-type-tab-bar"
      data-market-type={selected.name}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: cssColor(theme.tabBarBackgroundColor),
        padding: `${scale.h(6)}px ${scale.w(10)}px`,
      }}
    >
      {items.map((m) => {
        // Compares enum instances by identity. If the selected type has no games it is not among
        // the items, and no tab is highlighted.
        const isSelected = m === selected;
        return (
          <div key={m.name} style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              data-testid="market-type-tab-item"
              data-market-type={m.name}
              data-selected={String(isSelected)}
              onClick={() => container.read(p.notifier).clickMarketType(m)}
              style={{
                border: 'none',
                borderRadius: scale.r(6),
                padding: `${scale.h(4)}px ${scale.w(12)}px`,
                fontSize: scale.sp(13),
                cursor: 'pointer',
                background: cssColor(
                  isSelected
                    ? theme.matchListMarketTypeItemSelectedBackgroundColor
                    : theme.tabBarBackgroundColor,
                ),
                color: isSelected ? '#ffffff' : cssColor(theme.matchListMarketTypeItemNotSelectedTextColor),
              }}
            >
              {m.displayString}
            </button>
            {gapAfter.includes(m) ? <span style={{ width: scale.w(6) }} /> : null}
          </div>
        );
      })}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="league-filter-button"
        data-active={String(filtered)}
        aria-label="league filter"
        onClick={onFilterTap}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          width: iconSize,
          height: iconSize,
          cursor: 'pointer',
        }}
      >
        {ImageUtil.getImage(
          AssetPathUtil.instance.getAssetPath(filtered ? leagueFilterActiveIcon : leagueFilterIcon),
          {
            width: iconSize,
            height: iconSize,
            alt: '',
          },
        )}
      </button>
    </div>
  );
}
