/*
 * Shows the root screen: one body at a time above the bottom bar, together with the dialogs, the
 * exception handling and a cover while the casino address loads. LobbyMainPage owns the selected
 * item, _body turns it into content, and a bar tap either changes it or pushes the balance as a
 * route. Three hooks work beside the rendering: one follows the lobby state, one the app's
 * lifecycle and one the casino answer. The tab switch and the opening of the casino address wait
 * for the next turn.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import type { AppLifecycleState } from '#platform/device/lifecycle';
import { openExternalUrl } from '#platform/device/open_external_url';
import { transparentRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useListen, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { AsyncValue } from '#platform/state/async_value';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { HuxActionType } from '#kelm/build/hux_action_type';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager, ClickPopularLeagueParameterFrom } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { huxManagerProvider } from '#kelm/manager/hux_manager';
import type { GetLaunchPortalUrlResponseData } from '#kelm/model/components/get_launch_portal_url_response_data';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { registerLaunchDialogViews } from '#kelm/pages/launch/launch_dialog_views';
import { LobbyPage } from '#kelm/pages/lobby/lobby_page';
import { openScreen, ScreenView } from '#kelm/pages/screen_loader';
import { WebPage } from '#kelm/pages/web/web_page';
import { EmbeddedBackButton } from '#kelm/states/api_exception/embedded_back_button';
import { ExceptionHandingWidget } from '#kelm/states/api_exception/exception_handing_widget';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { casinoVandorProvider } from '#kelm/states/lobby/casino_vandor_notifier';
import { lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import { zorvinGroupsStateProvider } from '#kelm/states/zorvin/zorvin_groups_state';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppRouteAware } from '#kelm/utils/app_route_observer';
import { Log } from '#kelm/utils/log';
import { BottomBar, BottomBarItemClickedListener } from '#kelm/widgets/bottom_bar/bottom_bar';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';
import { LoadingWidget } from '#kelm/widgets/progress/loading_widget';
import { PopularLeagueFloatingButton } from '#kelm/widgets/popular_league/popular_league_floating_button';

/** The lobby root's bar items, in order. */
const lobbyBottomBarItems: readonly BottomBarItemType[] = [
  BottomBarItemType.home,
  BottomBarItemType.balance,
  BottomBarItemType.vemraSports,
  BottomBarItemType.statement,
  BottomBarItemType.more,
];

function VemraSportsBody(): ReactNode {
  // The body is mounted anew each time its tab is selected, so the click is logged once per visit
  // and not at each render.
  useEffect(() => AnalyticsManager.instance.logEventClickVemraScore(), []);
  const lang = LocalizationUtil.instance.getConfigLanguageFormat();
  return (
    <WebPage
      url={ConfigManager.instance.getVemraSportsUrl(lang)}
      title={translate('common_bottom_bar_item_vemrasports')}
      showAppBar
      showBackButton={false}
    />
  );
}

/**
 * Only the selected body is mounted, so a change of tab discards the state inside the one before.
 * The balance has no case because onClick never selects it.
 */
function _body(item: BottomBarItemType): ReactNode {
  switch (item) {
    case BottomBarItemType.home:
      return <LobbyPage />;
    case BottomBarItemType.statement:
      // The statement and more screens come from the lazily loaded screens, hence ScreenView; the
      // other two bodies are imported directly.
      return <ScreenView render={(s) => <s.StatementPage isShowBackButton={false} />} />;
    case BottomBarItemType.vemraSports:
      return <VemraSportsBody />;
    case BottomBarItemType.more:
      return <ScreenView render={(s) => s.mePage.build()} />;
    default:
      return null;
  }
}

/**
 * Watches the root state: the first build starts the early-league cache and the Zorvin
 * groups; a tab switch asked by the statement body brings back the sports lobby.
 */
function useLobbyMainStateChecks(onSwitchHome: () => void): void {
  const container = useContainer();
  const state = useProvider(lobbyMainProvider);
  // The caller passes a new function at each render. Reading it through a ref keeps it out of the
  // effect's dependencies and still calls the newest one.
  const latest = useRef(onSwitchHome);
  latest.current = onSwitchHome;
  useEffect(() => {
    if (state.type !== 'data') return;
    const notifier = container.read(lobbyMainProvider.notifier);
    if (state.value.type === 'initial') {
      notifier.initLeagueCache(LocalizationUtil.instance.getDirectApiLanguageFormat());
      // Read once so that the groups are fetched in the background.
      container.read(zorvinGroupsStateProvider);
    } else if (state.value.type === 'switchTab') {
      // Left to the next turn so that the selection does not change while the statement body's own
      // request is still being handled.
      postToNextTurn(() => {
        latest.current();
        // Takes the state out of switchTab, so the same request made later is a change again and
        // runs this effect.
        notifier.resetState();
      });
    }
  }, [state, container]);
}

/**
 * The resume checks: after a background phase the version check (and with it the token,
 * its timer and the streams); on every resume the transaction check; going inactive from
 * resumed resets the last live time.
 */
function useLobbyLifecycle(): void {
  const container = useContainer();
  useEffect(() => {
    const lifecycle = getDevice().lifecycle;
    // The state before the current event; a lifecycle that has none yet counts as resumed, so a
    // first inactive resets the live time.
    let last: AppLifecycleState = lifecycle.state ?? 'resumed';
    // Set by a real background phase and used up by the next resume. An overlay that goes from
    // inactive straight to resumed leaves it false, so no version check runs.
    let needCheck = false;
    const hux = () => container.read(huxManagerProvider);
    return lifecycle.subscribe((next) => {
      switch (next) {
        case 'resumed':
          if (needCheck) {
            void container
              .read(lobbyMainProvider.notifier)
              .checkAppVersionAndRefreshToken(LocalizationUtil.instance.getConfigLanguageFormat());
            needCheck = false;
          }
          void hux().checkTransaction(HuxActionType.resumeApp);
          break;
        case 'inactive':
          // On the way back from the background inactive comes after paused, not resumed, and must
          // not reset the time again.
          if (last === 'resumed') void hux().resetLastLiveTime();
          break;
        // Any state other than resumed and inactive counts as background.
        default:
          needCheck = true;
      }
      // Updated after the switch, since the inactive case compares with the state before this
      // event.
      last = next;
    });
  }, [container]);
}

/** Opens the casino portal's address, or shows why there is none. */
function useCasinoLaunch(): void {
  const container = useContainer();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect again
    // on the same ref, as strict mode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useListen(casinoVandorProvider, (_previous, next: AsyncValue<GetLaunchPortalUrlResponseData | null>) => {
    const toast = (message: string) => container.read(toastProvider.notifier).showToast(message);
    if (next.type === 'error') {
      toast(translate('common_error_unknown'));
      return;
    }
    // Loading has its own cover in the page, and null data means there is no answer to act on.
    if (next.type !== 'data' || next.value === null) return;
    const answer = next.value;
    if (answer.errorCode !== 0) {
      toast(answer.errorMsg === '' ? translate('common_error_unknown') : answer.errorMsg);
      return;
    }
    postToNextTurn(() => {
      // The lobby may have been unmounted between the answer and this turn; the address must not
      // open then.
      if (!mounted.current) return;
      void openExternalUrl(answer.launchUrl).then((opened) => {
        if (!opened) Log.get().warning('Can not open url = (the casino portal address)');
      });
    });
  });
}

/** The module's root screen once the member is logged in: the bar, its bodies and the resume checks. */
export function LobbyMainPage(): ReactNode {
  useLanguageVersion();
  const theme = useAppTheme().options;
  const scale = useScale();
  const navigator = useNavigator();
  const container = useContainer();
  const [selected, setSelected] = useState(BottomBarItemType.home);
  // Renders the page again when the member returns to it. The popular-league mode is read during
  // render without a subscription, so a change made meanwhile shows up this way.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The number is the bar's key: raising it makes React mount a new bar, which forgets the item it
  // lit on a tap.
  const [barKey, resetBar] = useReducer((n: number) => n + 1, 0);
  const casino = useProvider(casinoVandorProvider);
  useEffect(() => registerLaunchDialogViews(), []);
  useAppRouteAware({ didPopNext: rebuild });
  useLobbyMainStateChecks(() => setSelected(BottomBarItemType.home));
  useLobbyLifecycle();
  useCasinoLaunch();

  const onClick = (item: BottomBarItemType): void => {
    if (item === BottomBarItemType.balance) {
      // The promise of push settles when the route is popped, so the bar is reset on closing the
      // sheet and not on opening it.
      openScreen(({ balanceAndBankPage }) =>
        navigator
          .push(transparentRoute({ name: balanceAndBankPage.pageName }, () => balanceAndBankPage.build()))
          .then(resetBar),
      );
      return;
    }
    // The lobby stays until a tab's screen has loaded; the home and web tabs are at hand.
    if (item === BottomBarItemType.statement || item === BottomBarItemType.more)
      openScreen(() => setSelected(item));
    else setSelected(item);
  };

  const root = (
    <main
      data-testid="lobby-main-page"
      data-selected-item={selected.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{_body(selected)}</div>
      <DialogHost />
      <ExceptionHandingWidget />
      <BottomBar
        // A tapped wallet lights its item; once its sheet is closed the bar shows the body's item again.
        key={barKey}
        isHighlight
        items={lobbyBottomBarItems}
        selectedItem={selected}
        listener={new BottomBarItemClickedListener(onClick)}
      />
      {casino.type === 'loading' ? <LoadingWidget /> : null}
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${scale.w(8)}px)`,
          right: `calc(env(safe-area-inset-right, 0px) + ${scale.w(8)}px)`,
        }}
      >
        <EmbeddedBackButton reference={container} />
      </div>
    </main>
  );
  const popularLeagues =
    selected === BottomBarItemType.home &&
    ConfigManager.instance.getPopularLeagueMode() !== PopularLeagueMode.none;
  // The two branches have different top elements, so moving between them mounts everything in root
  // anew. State that must outlive a tab change belongs in this component, beside selected, and not
  // inside root.
  return popularLeagues ? (
    <PopularLeagueFloatingButton from={ClickPopularLeagueParameterFrom.lobby}>
      {root}
    </PopularLeagueFloatingButton>
  ) : (
    root
  );
}

/** The lobby as the launch page opens it. */
export const lobbyMainPage: ModulePage = { build: () => <LobbyMainPage /> };
