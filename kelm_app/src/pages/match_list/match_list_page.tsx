/*
 * Draws the match list screen for one sport and market type, and handles the ways out of it. The
 * entry mode is read once on opening and decides the title, which bars and list are shown, what
 * refresh does and whether leaving drops the parlay picks. In the normal and parlay modes the list
 * area starts the event subscription itself when it finds the list state still initial, then draws
 * whatever state the notifier reports. In outright mode that area is replaced by the outright
 * list, so no event subscription starts from here. Leaving by the back icon or the home item first
 * closes the pushes and then pops the route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { transparentRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderContainer } from '#platform/state/provider_container';
import { useContainer } from '#platform/state/provider_scope';
import { testBuild } from '#platform/settings/build_flavor';
import { useScale } from '#platform/ui/scale';
import { useBuildContext, type ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import {
  AnalyticsManager,
  ClickPopularLeagueParameterFrom,
  ClickStreamerScheduleParameterFrom,
} from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import type { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import type { SportType } from '#kelm/model/enum/sport_type';
import { balanceAndBankPage } from '#kelm/pages/balance/balance_and_bank_page';
import { CategoryTabBar } from '#kelm/pages/match_list/category_tab_bar';
import { MarketTypeTabBar } from '#kelm/pages/match_list/market_type_tab_bar';
// eslint-disable-next-line no-restricted-imports -- a test hook behind testBuild: the production build drops it, and its bundle check fails if not
import { exposeMatchListLeagueFilter } from '#kelm/pages/match_list/match_list_test_support';
import { SportTabBar } from '#kelm/pages/match_list/sport_tab_bar';
import { pushedStatementPage } from '#kelm/pages/statement/statement_page';
import { streamerSchedulePage } from '#kelm/pages/streamer/streamer_schedule_route';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { leagueFilterPage } from '#kelm/pages/match_list/league_filter_page';
import { OutrightListArea } from '#kelm/pages/match_list/outright_list_area';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { Log } from '#kelm/utils/log';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { BottomBar, BottomBarItemClickedListener } from '#kelm/widgets/bottom_bar/bottom_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { MatchListView, useMatchListState } from '#kelm/widgets/match_list/match_list_view';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';
import { PopularLeagueFloatingButton } from '#kelm/widgets/popular_league/popular_league_floating_button';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** The match list's bottom bar; none of its items shows as selected. */
const matchListBottomBarItems: readonly BottomBarItemType[] = [
  BottomBarItemType.home,
  BottomBarItemType.balance,
  BottomBarItemType.streamer,
  BottomBarItemType.statement,
  BottomBarItemType.refresh,
];

/** Back to the lobby: every match and outright push closes; in parlay mode the picks go too. */
function leaveMatchList(container: ProviderContainer, mode: MatchListEntryMode): void {
  // Both repositories are closed whatever the mode, so the caller need not know which of them has
  // open pushes.
  container.read(matchRepositoryProvider).unsubscribeAll();
  container.read(outrightRepositoryProvider).unsubscribeAll();
  // In the other modes the picks stay in the betting repository after the list is gone.
  if (mode === MatchListEntryMode.parlay) container.read(bettingRepositoryProvider).clearParlayTickets();
}

/**
 * Any mode other than parlay and outright gets the general sports title. The text is looked up on
 * each render, so a render after a language change picks up the new one.
 */
function _title(mode: MatchListEntryMode): string {
  if (mode === MatchListEntryMode.parlay) return translate('common_parlay');
  if (mode === MatchListEntryMode.outright) return translate('common_outright');
  return translate('match_list_app_bar_item_sports');
}

/**
 * The full height only works inside a parent that has a height of its own, as the absolutely
 * placed list area does.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The events of the list, or its progress and empty states; the first subscription starts here. */
function MatchListArea({ sport, marketType }: { sport: SportType; marketType: MarketType }): ReactNode {
  const container = useContainer();
  // The value says which state the list is in, while the rows to draw come separately as league
  // groups.
  const [value, groups] = useMatchListState(matchListProvider);
  // True only for data that has arrived and is still the initial state; while the value is loading
  // or in error nothing is subscribed.
  const initial = value.type === 'data' && value.value.type === 'initial';
  // Runs again when the state leaves initial and then does nothing, so one opening subscribes
  // once. Should the state become initial again while the area is mounted, it subscribes again.
  // What postToNextTurn returns is handed to React as the cleanup of this effect.
  useEffect(() => {
    if (!initial) return undefined;
    return postToNextTurn(() =>
      container
        .read(matchListProvider.notifier)
        .subscribeMatchList(LocalizationUtil.instance.getDirectApiLanguageFormat(), sport, marketType),
    );
  }, [initial, container, sport, marketType]);
  // Logging from an effect keyed on the value writes an error once, not on every render that still
  // shows it.
  useEffect(() => {
    if (value.type === 'error') Log.get().severe(`Consumer Error: ${String(value.error)}`);
  }, [value]);

  // An error leaves the area blank, while the bars around it stay usable.
  if (value.type === 'error') return null;
  // Initial counts as loading here, because the effect above is about to subscribe. Without this
  // case the area would be empty until the first answer.
  if (value.type === 'loading' || value.value.type === 'initial') {
    return (
      <Centred>
        <CircularProgressIndicator testId="match-list-progress" />
      </Centred>
    );
  }
  const state = value.value;
  // The initial state has already returned above, so only states that follow a subscription get
  // here.
  switch (state.type) {
    case 'matchListUpdate':
      return <MatchListView leagueGroups={groups} />;
    case 'noData':
      return (
        <Centred>
          <EmptyView type={EmptyViewType.noMatch} />
        </Centred>
      );
    // There are matches, but the league filter hides them, so this view offers an action that
    // clears the filter. The plain noData view has nothing to undo.
    case 'filterNoData':
      return (
        <Centred>
          <EmptyView
            type={EmptyViewType.noFilterResult}
            action={() => container.read(matchListProvider.notifier).clearLeagueFilter()}
          />
        </Centred>
      );
  }
}

/** One sport's events of one market type, in the entry mode its opener set. */
export function MatchListPage({
  sport,
  marketType,
}: {
  sport: SportType;
  marketType: MarketType;
}): ReactNode {
  // The result is not used; the call ties this component to the language, since translate() is a
  // plain function and cannot cause a render.
  useLanguageVersion();
  const container = useContainer();
  const navigator = useNavigator();
  const context = useBuildContext();
  const scale = useScale();
  const theme = useAppTheme().options;
  // Read once: the screen keeps the mode it was opened in.
  const [mode] = useState(() => container.read(matchListEntryModeStateProvider.notifier).state);
  // Decides three things below: whether the category and market type bars show, which list fills
  // the area, and which notifier the refresh item calls.
  const isOutright = mode === MatchListEntryMode.outright;

  // The function returned by the hook becomes the effect's cleanup, so the window slot is released
  // when the screen closes.
  useEffect(() => (testBuild ? exposeMatchListLeagueFilter(container) : undefined), [container]);

  // Shared by the back icon and the home item. It uses the mode the screen was opened in, so a
  // later change of the entry mode state does not affect whether the picks are cleared.
  const back = (): void => {
    leaveMatchList(container, mode);
    navigator.pop();
  };
  // Only home leaves the list. Balance, streamer and statement open over it without calling
  // leaveMatchList, so this handler leaves its pushes open and the list is still there on return.
  const onItem = (item: BottomBarItemType): void => {
    switch (item) {
      case BottomBarItemType.home:
        back();
        return;
      case BottomBarItemType.balance:
        // Uses a transparent route, so the list can stay visible behind the balance page.
        void navigator.push(
          transparentRoute({ name: balanceAndBankPage.pageName }, () => balanceAndBankPage.build()),
        );
        return;
      case BottomBarItemType.streamer:
        AnalyticsManager.instance.logEventClickStreamerSchedule(ClickStreamerScheduleParameterFrom.matchList);
        void context.goto(streamerSchedulePage);
        return;
      case BottomBarItemType.statement:
        // The statement page opens one animation frame after the tap, not within the click
        // handler.
        requestAnimationFrame(() => void context.goto(pushedStatementPage));
        return;
      case BottomBarItemType.refresh:
        // Each notifier refreshes its own kind of list. In outright mode the match list must not
        // be touched, or it would open an event subscription that this screen never shows.
        if (isOutright) container.read(outrightListProvider.notifier).refreshList();
        else container.read(matchListProvider.notifier).checkFilterLeagueAndSubscribe();
        return;
    }
  };

  // Built as a value first, because it is used either bare or inside the popular league button
  // below.
  const screen = (
    <div data-testid="match-list-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        data-sport={sport.sportTypeId}
        data-market-type={marketType.name}
        data-entry-mode={mode.name}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(theme.pageBackgroundColor),
        }}
      >
        <CustomAppBar title={_title(mode)} leading={<BackIcon onTap={back} />} />
        <SportTabBar sportType={sport} />
        {isOutright ? null : (
          <>
            <CategoryTabBar />
            <MarketTypeTabBar
              marketType={marketType}
              onFilterTap={() => void context.gotoFloatPage(leagueFilterPage)}
            />
          </>
        )}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            background: cssColor(theme.pageBackgroundColor),
          }}
        >
          {/* The list's sticky league bars stack inside it: never above its floating button or the float pages over the screen. */}
          <div data-testid="match-list-area" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
            {isOutright ? (
              <OutrightListArea sport={sport} />
            ) : (
              <MatchListArea sport={sport} marketType={marketType} />
            )}
          </div>
          {/* The end-float place, lifted 100 design units. */}
          <div
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16 + scale.h(100),
              zIndex: 1,
              pointerEvents: 'none',
            }}
          >
            <ParlayFloatingButton />
          </div>
        </div>
        <BottomBar
          isHighlight={false}
          items={matchListBottomBarItems}
          listener={new BottomBarItemClickedListener(onItem)}
        />
      </div>
    </div>
  );
  // The two branches put different elements at the same place in the tree. If the mode changed
  // while the screen is open, React would mount the whole screen afresh and its local state would
  // be lost.
  const withButton =
    ConfigManager.instance.getPopularLeagueMode() === PopularLeagueMode.none ? (
      screen
    ) : (
      <PopularLeagueFloatingButton from={ClickPopularLeagueParameterFrom.matchList}>
        {screen}
      </PopularLeagueFloatingButton>
    );
  // The system back action stays on the list; only its back icon and home item leave.
  return <PopScope canPop={false}>{withButton}</PopScope>;
}

/**
 * Describes the page for navigation. The route arguments hold only the sport's id and the market
 * type's name, while build keeps the full values. The entry mode is not among them: the opener has
 * to set it in matchListEntryModeStateProvider before the page is built.
 */
export const matchListPage = (sport: SportType, marketType: MarketType): ModulePage => ({
  pageName: 'MatchList',
  routeArguments: { sport: sport.sportTypeId, marketType: marketType.name },
  build: () => <MatchListPage sport={sport} marketType={marketType} />,
});
