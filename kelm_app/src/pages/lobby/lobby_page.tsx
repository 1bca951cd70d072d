/*
 * Draws the lobby and turns taps and scrolling into state changes and navigation. LobbyPage owns
 * the selected menu option, restores it from page storage and hands it to SportsArea, which starts
 * the sports subscription and draws the menu once data has arrived. A tap on a sport goes through
 * matchListTarget, which picks the entry mode and market type for the match list. Scroll offsets
 * go to the collapse provider, whose state decides whether the compact tab bar is mounted, and a
 * configuration listener asks for the popup banner while the page is mounted.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { SportType } from '#kelm/model/enum/sport_type';
import { BannerUIModel } from '#kelm/model/lobby/banner_ui_model';
import type { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { BannerPopupDialog } from '#kelm/pages/banner/banner_popup_dialog';
import { CollapsedTabBarWidget } from '#kelm/pages/lobby/collapsed_tab_bar_widget';
import { LobbyBannerView } from '#kelm/pages/lobby/lobby_banner_view';
import { LobbyHeaderView } from '#kelm/pages/lobby/lobby_header_view';
import { LobbySportItem } from '#kelm/pages/lobby/lobby_sport_item';
import { LobbySportsTabItem } from '#kelm/pages/lobby/lobby_sports_tab_item';
import { LobbyTabBarWidget } from '#kelm/pages/lobby/lobby_tab_bar_widget';
import { LobbyTabTypeExtension, lobbyTabItems } from '#kelm/pages/lobby/lobby_tab_type_extension';
import { openScreen, preloadScreens } from '#kelm/pages/screen_loader';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { pageStorageProvider } from '#kelm/states/app/page_storage';
import { configProvider } from '#kelm/states/config/config_notifier';
import { lobbyCollapseProvider } from '#kelm/states/lobby/lobby_collapse';
import { lobbyProvider } from '#kelm/states/lobby/lobby_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { themeGradient } from '#kelm/theme/lobby_gradient';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

/** The page-storage identifier of the selected sports-menu option. */
const sportMenuOptionStorageId = 'SportMenuOption';

/** Where a sport of a menu option opens: its entry mode and market type. */
export function matchListTarget(
  option: SportMenuOption,
  sportId: number,
  parlayMarketType: (sportId: number) => MarketType,
): { mode: MatchListEntryMode; marketType: MarketType } {
  // The entry mode and market type are chosen together, so a caller should take both from one
  // call. The sport matters only for parlay; the other options ignore it.
  switch (option) {
    case SportMenuOption.today:
      return { mode: MatchListEntryMode.normal, marketType: MarketType.today };
    case SportMenuOption.early:
      return { mode: MatchListEntryMode.normal, marketType: MarketType.early };
    case SportMenuOption.parlay:
      // The one case that calls the lookup: if it answers today for sport 2, the result is parlay
      // mode on today, and a sport it answers live for opens in parlay mode on live.
      return { mode: MatchListEntryMode.parlay, marketType: parlayMarketType(sportId) };
    case SportMenuOption.outright:
      return { mode: MatchListEntryMode.outright, marketType: MarketType.today };
    // Catches live, and also any option added later without a case of its own, which would then
    // open as normal mode on live.
    default:
      return { mode: MatchListEntryMode.normal, marketType: MarketType.live };
  }
}

function BannerArea({ inset }: { inset: number }): ReactNode {
  const config = useProvider(configProvider);
  // Nothing is drawn, not even an empty box, until the configuration holds data.
  if (config.type !== 'data') return null;
  const lang = LocalizationUtil.instance.getConfigLanguageFormat();
  const banners =
    config.value.type === 'initial'
      ? [BannerUIModel.initDefaultBanner(lang)]
      : ConfigManager.instance.getBannerList(lang);
  // The inset is doubled because the padding lies on both sides: an inset of 10 takes 20 off the
  // width available to the banners.
  return <LobbyBannerView banners={banners} horizontalInset={inset * 2} />;
}

function SportsArea({
  selected,
  onSelect,
}: {
  selected: SportMenuOption;
  onSelect: (option: SportMenuOption) => void;
}): ReactNode {
  const scale = useScale();
  const container = useContainer();
  const context = useBuildContext();
  const lobby = useProvider(lobbyProvider);
  // True only before any sports have been asked for; this is what triggers the subscription below.
  const initial = lobby.type === 'data' && lobby.value.type === 'initial';
  useEffect(() => {
    // Depends on the state and not on mounting, so coming back while the sports are already loaded
    // does not subscribe again. The provider is changed on a later turn, outside React's effect
    // phase, and the value returned by postToNextTurn becomes the effect's cleanup.
    if (!initial) return undefined;
    return postToNextTurn(() =>
      container
        .read(lobbyProvider.notifier)
        .subscribeSports(LocalizationUtil.instance.getDirectApiLanguageFormat()),
    );
  }, [initial, container]);
  // A boolean, so further sports updates leave the effect's dependency unchanged and the preload
  // is not requested on each push.
  const laidOut = lobby.type === 'data' && lobby.value.type === 'sportsDataUpdate';
  // Once the sports are on screen, the other screens' code loads while the lobby is idle.
  useEffect(() => {
    if (laidOut) preloadScreens();
  }, [laidOut]);
  // Must stay below the hooks above, since React needs them called in the same order on every
  // render.
  if (lobby.type !== 'data' || lobby.value.type !== 'sportsDataUpdate') return null;
  const result = lobby.value.result;
  // May be undefined for an option without data: its card then shows 0 and the sport list is left
  // out.
  const model = result.get(selected);
  // The repository is read at the moment of the tap, so the parlay market reflects the games known
  // then and not those at the last render.
  const goToMatchList = (sportId: number): void => {
    const repository = container.read(sportRepositoryProvider);
    const target = matchListTarget(selected, sportId, (id) => repository.getParlayCurrentMarketType(id));
    openScreen((s) => {
      // Set before the navigation, so the match list finds the right mode when it is first built.
      // Both steps sit in the callback because the page constructor comes from the loaded screens.
      container.read(matchListEntryModeStateProvider.notifier).setMode(target.mode);
      return context.goto(s.matchListPage(SportType.getSportType(sportId), target.marketType));
    });
  };
  return (
    <div data-testid="lobby-sports" style={{ display: 'flex', gap: scale.w(10), paddingTop: scale.h(10) }}>
      <div style={{ flex: 'none', width: scale.r(66) }}>
        {SportMenuOption.values.map((option) => (
          <LobbySportsTabItem
            key={option.name}
            option={option}
            count={result.get(option)?.getTotalCount() ?? 0}
            isSelected={option === selected}
            onTap={() => onSelect(option)}
          />
        ))}
      </div>
      {model === undefined ? null : (
        <div data-testid="lobby-sport-list" style={{ flex: 1, minWidth: 0 }}>
          {model.getSportList().map((sport) => (
            <LobbySportItem
              key={sport.sportType}
              sport={sport}
              onTap={() => goToMatchList(sport.sportType)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The home body: header, banners and tabs above the sports menu and its sports. */
export function LobbyPage(): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const context = useBuildContext();
  // Computed once per mount; a later configuration change does not alter the row until the page is
  // mounted anew.
  const [tabs] = useState<readonly LobbyTabType[]>(() => lobbyTabItems(ConfigManager.instance));
  // The initializer runs only on mount, which is how a choice written by select outlives the
  // component. Live is used when nothing has been stored.
  const [selected, setSelected] = useState(
    () =>
      container.read(pageStorageProvider).readState<SportMenuOption>(sportMenuOptionStorageId) ??
      SportMenuOption.live,
  );
  const collapse = useProvider(lobbyCollapseProvider);
  // A ref and not state, because frame callbacks and scroll events have to see the current value
  // without causing a render.
  const mounted = useRef(true);
  const inset = scale.w(10);

  // The popup banner is asked for whenever the configuration has loaded; only the first ask shows it.
  useLayoutEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time on the
    // same component, the ref would otherwise stay false.
    mounted.current = true;
    const ask = (value: ReturnType<typeof container.read<unknown>>): void => {
      const v = value as { type: string; value?: { type: string } };
      if (v.type !== 'data') return;
      // Both finished states count as loaded; other data states are passed over until the listener
      // reports a later one.
      if (v.value!.type !== 'loadUniversalConfigFinish' && v.value!.type !== 'loadFinish') return;
      // The page can be unmounted before the frame comes, so the flag is checked again inside it
      // and also handed on as a function for the dialog to query later.
      requestAnimationFrame(() => {
        if (mounted.current) BannerPopupDialog.show(context, container, () => mounted.current);
      });
    };
    // The current value is asked about directly as well as listened for, so a configuration that
    // had finished loading before this mount is not missed.
    ask(container.read(configProvider));
    const stop = container.listen(configProvider, (_p, next) => ask(next));
    return () => {
      mounted.current = false;
      stop();
    };
    // The context is rebuilt on every render; the navigator behind it is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  // Both writes are needed: the state redraws the menu now, the storage brings the option back
  // after a remount.
  const select = (option: SportMenuOption): void => {
    setSelected(option);
    container.read(pageStorageProvider).writeState(sportMenuOptionStorageId, option);
  };
  const onTabTap = (tab: LobbyTabType, ref: ProviderReader): void =>
    LobbyTabTypeExtension.onTap(tab, context, ref)();
  // Drives three things below: whether the compact bar exists, its slide position and whether its
  // slot takes pointer events. When false, the slot lets touches through to the header under it.
  const collapsed = collapse.type === 'update' && collapse.isCollapsed;

  return (
    <div
      data-testid="lobby-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(theme.lobbyHeaderBackgroundColors[0] ?? theme.pageBackgroundColor),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="lobby-scroll"
        onScroll={(e) => {
          if (mounted.current)
            container.read(lobbyCollapseProvider.notifier).updateScrollState(e.currentTarget.scrollTop);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          style={{
            padding: inset,
            paddingTop: `calc(env(safe-area-inset-top, 0px) + ${inset}px)`,
            background: themeGradient('to bottom', theme.lobbyHeaderBackgroundColors),
          }}
        >
          <LobbyHeaderView />
          <BannerArea inset={inset} />
          <div style={{ marginTop: scale.h(8), marginRight: scale.w(12) }}>
            <LobbyTabBarWidget tabs={tabs} />
          </div>
        </div>
        <div
          style={{
            minHeight: '100%',
            paddingLeft: inset,
            paddingRight: inset,
            background: themeGradient('to bottom', theme.lobbyBackgroundColors),
          }}
        >
          <SportsArea selected={selected} onSelect={select} />
        </div>
      </div>
      <div
        data-testid="lobby-collapsed-slot"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: collapsed ? 'translateY(0)' : 'translateY(-100%)',
          transition: 'transform 200ms',
          pointerEvents: collapsed ? 'auto' : 'none',
        }}
      >
        {collapsed ? <CollapsedTabBarWidget tabs={tabs} onTap={onTabTap} /> : null}
      </div>
    </div>
  );
}
