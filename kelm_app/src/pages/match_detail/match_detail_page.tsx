/*
 * Shows one match with a header, category tabs and its live market list. The screen reads the
 * state of matchDetailProvider: the initial state makes it post the first load, after which it
 * shows a loading frame, an error frame or the full layout. The header changes between preview,
 * loading and stream by the streaming fields of the UI model. Taps and widget callbacks go to the
 * notifier, whose new state draws the screen again. Leaving is left to the app bar's back icon,
 * which ends the subscriptions before it pops.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import type { ProviderContainer } from '#platform/state/provider_container';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { categoryTabBarStateProvider } from '#kelm/states/match_list/category_tab_bar_state';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { MatchDetailUIModel } from '#kelm/model/match_detail/match_detail_ui_model';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { orientationStateProvider, type ScreenOrientation } from '#kelm/states/app/orientation_state';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import {
  matchDetailProvider,
  type MatchDetailNotifier,
} from '#kelm/states/match_detail/match_detail_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { OrientationUtil, watchWindowOrientation } from '#kelm/utils/orientation_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { BetTypeTabBar } from '#kelm/widgets/match_detail/bet_type_tab_bar';
import { MatchDetailBetTypeList } from '#kelm/widgets/match_detail/match_detail_bet_type_list';
import { MatchPreviewView } from '#kelm/widgets/match_detail/match_preview_view';
import { PlayerFilterWidget } from '#kelm/widgets/match_detail/player_filter_widget';
import { PlayerSubTabBarWidget } from '#kelm/widgets/match_detail/player_sub_tab_bar_widget';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { StreamingLoadingView } from '#kelm/widgets/streaming/streaming_loading_view';

const _playersCategory = 6;

/** The cricket split the match list has selected; none when it shows no cricket category. */
// The stream's code arrives with the first stream: the lobby's road stays small.
const StreamingMatchInfoBar = lazy(() =>
  import('#kelm/widgets/streaming/streaming_match_info_bar').then((m) => ({
    default: m.StreamingMatchInfoBar,
  })),
);
/**
 * React.lazy wants a module with a default export, so the named export is wrapped as one.
 */
const StreamingCricketMatchInfoBar = lazy(() =>
  import('#kelm/widgets/streaming/streaming_cricket_match_info_bar').then((m) => ({
    default: m.StreamingCricketMatchInfoBar,
  })),
);
const StreamingPluginWidget = lazy(() =>
  import('#kelm/widgets/streaming/streaming_plugin_widget').then((m) => ({
    default: m.StreamingPluginWidget,
  })),
);

/**
 * The list's state can hold something other than a cricket split, so the instanceof check turns
 * anything else into null and the caller chooses the default.
 */
function _matchListCricketCategory(container: ProviderContainer): CricketCategory | null {
  const category = container.read(categoryTabBarStateProvider);
  return category instanceof CricketCategory ? category : null;
}

function _isCricket(event: MatchDetailEventUIModel): boolean {
  return event.sportType === SportType.cricket.sportTypeId;
}

function _hasPlayerTabs(sportId: number): boolean {
  return sportId === SportType.soccer.sportTypeId || sportId === SportType.basketball.sportTypeId;
}

/** The page of one match: its header, the category tabs and the live market list. */
function MatchDetailScreen({ model }: { model: MatchDetailEventUIModel }): ReactNode {
  // Marks the match detail page as open while this component is mounted;
  // PageTransitionUtil.isInMatchDetail is true for that time.
  useGlobalPageKey(PageTransitionUtil.matchDetailWidgetKey);
  useLanguageVersion();
  const container = useContainer();
  // The first read creates the page's data state; it goes when the page does.
  const value = useProvider(matchDetailProvider);
  const detail = useNotifier(matchDetailProvider);
  const orientation = useProvider(orientationStateProvider);
  // Read once at mount, so a later change of the list's mode does not alter an open page.
  const [isParlay] = useState(
    () => container.read(matchListEntryModeStateProvider) === MatchListEntryMode.parlay,
  );
  // Parlay starts on fixed whatever the list shows. Otherwise the list's split is taken over, with
  // fixed where the list has none: normal mode with fancy in the list starts on fancy.
  const [cricket, setCricket] = useState<CricketCategory>(() =>
    isParlay ? CricketCategory.fixed : (_matchListCricketCategory(container) ?? CricketCategory.fixed),
  );
  // A boolean as effect dependency, so that live updates of the state do not run the first load
  // again.
  const isInitial = value.type === 'data' && value.value.type === 'initial';

  useEffect(() => {
    if (!isInitial) return;
    // The load runs in the next turn, after this render has been committed, and not inside the
    // effect itself. What postToNextTurn returns serves as the effect's cleanup.
    return postToNextTurn(() => {
      // The split is set before the request, so it is already in place when the load starts.
      if (_isCricket(model)) detail.selectedCricketCategory = cricket;
      detail.getEventAndAllMarkets(
        model.eventId,
        model.childEventIds,
        LocalizationUtil.instance.getDirectApiLanguageFormat(),
        isParlay,
        model.sportType,
        model,
      );
    });
    // The first work runs once per initial value; the split is copied as it then is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isInitial, detail, model, isParlay]);

  useEffect(() => {
    // A turn is passed on to the shared orientation state, which picks the layout, to the notifier
    // and to the system UI mode.
    const stop = watchWindowOrientation((next: ScreenOrientation) => {
      container.read(orientationStateProvider.notifier).changeOrientation(next);
      detail.changeOrientation(next);
      void OrientationUtil.setSystemUIMode(next);
    });
    // Watching stops first, so no turn is handled for a page that has gone; then landscape is
    // switched off for the screens after it.
    return () => {
      stop();
      void OrientationUtil.disableLandscape();
    };
  }, [container, detail]);

  if (value.type === 'data' && value.value.type === 'initial')
    return <div data-testid="match-detail-page" data-event-id={model.eventId} data-state="initial" />;
  // Null for everything but updateState; below, a null that is not an error shows as loading.
  const uiModel = value.type === 'data' && value.value.type === 'updateState' ? value.value.uiModel : null;
  const event = uiModel?.eventUIModel ?? model;
  // canPop false refuses the system back in all states under it, so the icon's handler is the way
  // out and the subscriptions end with it.
  return (
    <PopScope canPop={false}>
      {value.type === 'error' ? (
        <DetailFrame event={event} detail={detail} state="error">
          <EmptyView type={EmptyViewType.error} />
        </DetailFrame>
      ) : uiModel === null ? (
        <DetailFrame event={event} detail={detail} state="loading">
          <CircularProgressIndicator testId="match-detail-loading" />
        </DetailFrame>
      ) : (
        <DetailLayout
          event={event}
          uiModel={uiModel}
          detail={detail}
          landscape={orientation === 'landscape' && uiModel.streamingUrl !== null}
          isParlay={isParlay}
          cricket={cricket}
          onCricket={(next) => {
            // A tap on the selected tab must not ask for the same split again. For another tab,
            // the local state moves the highlight and the notifier changes the data, so both are
            // told.
            if (next === cricket) return;
            setCricket(next);
            detail.updateCurrentCricketCategory(next);
          }}
        />
      )}
    </PopScope>
  );
}

/**
 * Carries the loading and error states. It has its own app bar because the system back is refused,
 * and without the icon the user could not leave.
 */
function DetailFrame({
  event,
  detail,
  state,
  children,
}: {
  event: MatchDetailEventUIModel;
  detail: MatchDetailNotifier;
  state: string;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme().options;
  return (
    <div
      data-testid="match-detail-page"
      data-event-id={event.eventId}
      data-state={state}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
        fontFamily: cssFontFamily(AppFontFamily.rubik),
      }}
    >
      <DetailAppBar event={event} detail={detail} />
      {children}
    </div>
  );
}

function DetailAppBar({
  event,
  detail,
}: {
  event: MatchDetailEventUIModel;
  detail: MatchDetailNotifier;
}): ReactNode {
  const navigator = useNavigator();
  const scale = useScale();
  const title = useRef<HTMLDivElement>(null);
  const full = scale.sp(16);
  const [fontSize, setFontSize] = useState(full);
  // The league name shrinks to fit its line, down to a floor; past that it ends in an ellipsis.
  useLayoutEffect(() => {
    // A width of 0 means there is no layout, and nothing can be measured then.
    const el = title.current;
    if (el === null || el.clientWidth === 0) return;
    // Starts from the full size each time, so a shorter name can grow again.
    let size = full;
    el.style.fontSize = `${size}px`;
    // At a scale of 1 the size goes from 16 down in steps of one pixel and stops at 11, or sooner
    // once the text fits. Each step is written to the element at once, because scrollWidth has to
    // reflect it.
    while (el.scrollWidth > el.clientWidth && size > scale.sp(11)) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
    // Stores the measured size so that React's style agrees with what was written to the element.
    setFontSize(size);
  }, [event.leagueName, full, scale]);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <CustomAppBar
        leading={
          <BackIcon
            onTap={() => {
              // The streams are ended first, then pop leaves despite canPop being false.
              detail.unsubscribeEventAndAllMarkets();
              navigator.pop();
            }}
          />
        }
      />
      <div
        style={{
          position: 'absolute',
          inset: `0 ${scale.w(56)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={title}
          data-testid="match-detail-league"
          style={{
            maxWidth: '100%',
            color: '#ffffff',
            fontWeight: 600,
            fontSize,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {event.leagueName}
        </div>
      </div>
    </div>
  );
}

/**
 * Lays out the page once data is there. In landscape with a running stream just the stream remains
 * visible: app bar, info bar, cricket tabs and parlay button are left out.
 */
function DetailLayout({
  event,
  uiModel,
  detail,
  landscape,
  isParlay,
  cricket,
  onCricket,
}: {
  event: MatchDetailEventUIModel;
  uiModel: MatchDetailUIModel;
  detail: MatchDetailNotifier;
  landscape: boolean;
  isParlay: boolean;
  cricket: CricketCategory;
  onCricket: (category: CricketCategory) => void;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  const url = uiModel.streamingUrl;
  // Loading wins over an address: while a stream is being fetched, an earlier one is not shown.
  const header = uiModel.isLoadingStreaming ? 'loading' : url !== null ? 'stream' : 'preview';
  useEffect(() => {
    // Only a running stream may turn the screen.
    if (header !== 'stream') void OrientationUtil.disableLandscape();
  }, [header]);
  const showCricketTabs = _isCricket(event) && !isParlay;
  // isExpanded counts only with a running stream, so a flag left from an earlier one cannot hide
  // the markets under the preview.
  const marketHidden = landscape || (header === 'stream' && uiModel.isExpanded);
  // Shared by the loading and stream headers under one key, so React keeps the bar when the stream
  // takes over. The fallback holds a height of scale.h(40) until the bar's code arrives.
  const infoBar = (
    <Suspense
      key="info"
      fallback={<div style={{ flex: 'none', height: scale.h(40), background: '#111f3a' }} />}
    >
      {event instanceof CricketMatchDetailEventUIModel ? (
        <StreamingCricketMatchInfoBar event={event} />
      ) : (
        <StreamingMatchInfoBar event={event} />
      )}
    </Suspense>
  );
  // Every child is keyed, so the stream keeps its frame when the layout turns.
  const children: ReactNode[] = [];
  if (!landscape) children.push(<DetailAppBar key="bar" event={event} detail={detail} />);
  if (header === 'loading') {
    children.push(
      infoBar,
      <StreamingLoadingView key="loading" hasStreamer={event.hasStreamer} isLoadFailed={false} />,
    );
  } else if (header === 'stream' && url !== null) {
    if (!landscape) children.push(infoBar);
    // The stream fills the free height in landscape or with the chat expanded; otherwise it takes
    // its own height and leaves the rest to the markets.
    children.push(
      <div
        key="stream"
        style={
          landscape || uiModel.isExpanded
            ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : { flex: 'none', display: 'flex', flexDirection: 'column' }
        }
      >
        <Suspense fallback={<StreamingLoadingView hasStreamer={event.hasStreamer} isLoadFailed={false} />}>
          <StreamingPluginWidget
            hasStreamer={event.hasStreamer}
            isExpanded={uiModel.isExpanded}
            streamingUrl={url}
            onLoadFailed={() => detail.loadStreamingFail()}
            onChatroomExpanded={(isExpanded) => detail.changeChatroomExpandedStatus(isExpanded)}
          />
        </Suspense>
      </div>,
    );
  } else {
    children.push(<MatchPreviewView key="preview" event={event} />);
  }
  if (showCricketTabs && !landscape) {
    children.push(<CricketTabs key="cricket" selected={cricket} onTap={onCricket} />);
  }
  // Pushed in every case and hidden with display none, so the tab bar and list stay mounted and
  // keep their state while the stream fills the page.
  children.push(
    <div
      key="market"
      data-testid="match-detail-market-area"
      style={{ flex: 1, minHeight: 0, display: marketHidden ? 'none' : 'flex', flexDirection: 'column' }}
    >
      <BetTypeTabBar />
      <ListPart sportId={event.sportType} />
    </div>,
  );
  return (
    <div
      data-testid="match-detail-page"
      data-event-id={event.eventId}
      data-state={landscape ? 'landscape' : 'portrait'}
      data-header={header}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: landscape ? '#000000' : cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
        fontFamily: cssFontFamily(AppFontFamily.rubik),
      }}
    >
      {children}
      {isParlay && !landscape && (
        <div
          style={{
            position: 'absolute',
            right: scale.w(16),
            bottom: scale.h(16 + 100),
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <ParlayFloatingButton />
        </div>
      )}
    </div>
  );
}

/** The market list, with the player filter and sub tabs on the players tab of soccer and basketball. */
function ListPart({ sportId }: { sportId: number }): ReactNode {
  // Called for its subscription: currentCategory is read from the notifier, and without this line
  // a tab change would not by itself draw this part again.
  useProvider(betTypeTabBarProvider);
  const tabBar = useNotifier(betTypeTabBarProvider);
  const players = _hasPlayerTabs(sportId) && tabBar.currentCategory === _playersCategory;
  // The two optional widgets keep their child slots when absent, so MatchDetailBetTypeList is not
  // remounted as they come and go.
  return (
    <div
      data-testid="match-detail-list-part"
      data-players={String(players)}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {players && <PlayerFilterWidget />}
      {players && <PlayerSubTabBarWidget />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MatchDetailBetTypeList />
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: it draws the one it is given and reports taps, also on the
 * selected tab, which the screen then ignores.
 */
function CricketTabs({
  selected,
  onTap,
}: {
  selected: CricketCategory;
  onTap: (category: CricketCategory) => void;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  return (
    <div data-testid="match-detail-cricket-tabs" role="tablist" style={{ display: 'flex', flex: 'none' }}>
      {CricketCategory.values.map((category) => {
        const isSelected = category === selected;
        return (
          <button
            key={category.name}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`match-detail-cricket-${category.name}`}
            onClick={() => onTap(category)}
            style={{
              flex: '1 1 0',
              padding: `${scale.h(8)}px 0`,
              border: 'none',
              borderBottom: isSelected
                ? `2px solid ${cssColor(theme.mainThemeColor)}`
                : '2px solid transparent',
              background: 'transparent',
              color: cssColor(theme.commonTextColor),
              fontWeight: isSelected ? 700 : 400,
              textDecoration: isSelected ? 'underline' : 'none',
              fontSize: scale.sp(13),
            }}
          >
            {category.displayString}
          </button>
        );
      })}
    </div>
  );
}

/** The page of one match. Its openers give it the match's event and push it with `goto`. */
export class MatchDetailPage implements ModulePage {
  /**
   * The route name is this with Page in front, as in Pagematch_detail, so changing it changes the
   * route.
   */
  readonly pageName = 'match_detail';

  /**
   * Only a starting point: the screen shows the provider's event instead as soon as there is one.
   */
  constructor(readonly model: MatchDetailEventUIModel) {}

  build(): ReactNode {
    return <MatchDetailScreen model={this.model} />;
  }
}
