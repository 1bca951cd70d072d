/*
 * Wraps a web frame in a page that is driven by the state of streamerScheduleProvider. The initial
 * state makes the page ask for an address, showSchedule delivers it, and the frame reports back
 * through onPageFinished. Messages from the frame arrive in onMessage, which either hands a match
 * id to the notifier or changes the landscape lock; goToMatchDetail then opens the match page.
 * Refs carry the controller, the address and the pending timer across renders, and the unmount
 * cleanup has to release them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { WebView } from '#platform/web_view/web_view';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { MatchDetailPage } from '#kelm/pages/match_detail/match_detail_page';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { useMatchListEntryOverride } from '#kelm/states/match_list/match_list_entry_mode_state';
import { streamerScheduleProvider } from '#kelm/states/streamer_schedule/streamer_schedule_notifier';
import type { StreamerScheduleState } from '#kelm/states/streamer_schedule/streamer_schedule_state';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { Log } from '#kelm/utils/log';
import { OrientationUtil, watchWindowOrientation } from '#kelm/utils/orientation_util';
import { chatroomChannelName, StreamerUtil } from '#kelm/utils/streamer_util';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { isStreamingUrlAllowed } from '#kelm/widgets/streaming/streaming_url';
import { sendOrientation } from '#kelm/widgets/streaming/streaming_web_view';

/** How long after "CanTurnHorizontal" true the page may turn. */
export const landscapeUnlockDelayMs = 600;

/**
 * The streamers' schedule: the chat-room service's page full screen. A match it names opens
 * match detail (in the normal entry mode, whatever list it was opened over), and the page
 * may allow landscape. Closing it blanks the frame and locks portrait again.
 */
export function StreamerSchedulePage(): ReactNode {
  useMatchListEntryOverride();
  useLanguageVersion();
  const container = useContainer();
  const navigator = useNavigator();
  const context = useBuildContext();
  const theme = useAppTheme().options;
  const value = useProvider(streamerScheduleProvider);
  const notifier = useNotifier(streamerScheduleProvider);
  const orientation = useProvider(orientationStateProvider);
  const controller = useRef<WebViewController | null>(null);
  // Read by callbacks that run in a later turn or from a timer, when the page may already be gone.
  const mounted = useRef(true);
  // Holds the one landscape unlock that is waiting, or null when there is none.
  const unlock = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The schedule's address once known: the frame keeps its page while only the overlay changes.
  const scheduleUrl = useRef<string | null>(null);
  const state: StreamerScheduleState | null = value.type === 'data' ? value.value : null;
  // Written while rendering so that the read of scheduleUrl further down sees the address in this
  // same pass. States that carry no address leave the earlier one in place.
  if (state?.type === 'showSchedule') scheduleUrl.current = state.scheduleUrl;

  useEffect(() => {
    // The cleanup sets this to false, so it must be set again whenever the effect starts over with
    // another container.
    mounted.current = true;
    // The provider written here is the one this component reads as orientation, so turning the
    // window redraws the page with or without its app bar.
    const stop = watchWindowOrientation((next) => {
      container.read(orientationStateProvider.notifier).changeOrientation(next);
      void OrientationUtil.setSystemUIMode(next);
    });
    return () => {
      mounted.current = false;
      stop();
      // A landscape unlock still waiting is dropped: the portrait lock below stays.
      if (unlock.current !== null) clearTimeout(unlock.current);
      unlock.current = null;
      // The blank page has to be loaded before the reference is dropped on the next line, as there
      // is no other handle on the frame here.
      controller.current?.loadUrl('about:blank');
      controller.current = null;
      void OrientationUtil.disableLandscape();
    };
  }, [container]);

  // The address is asked for once, on the turn after the page first shows initial.
  const isInitial = state?.type === 'initial';
  // Depends on the boolean rather than on the state object, so another initial state does not ask
  // a second time. What postToNextTurn returns becomes the effect's cleanup, which React runs when
  // the state leaves initial or the page unmounts.
  useEffect(() => {
    if (!isInitial) return undefined;
    const language = LocalizationUtil.instance.getChatRoomApiLanguageFormat();
    return postToNextTurn(() => void notifier.getSchedule(language));
  }, [isInitial, notifier]);

  // Every build tells the page the orientation, also before it has loaded.
  useEffect(() => {
    const c = controller.current;
    if (c !== null) sendOrientation(c, orientation === 'landscape');
  });

  // The goto is not awaited, so scheduleLoadFinish follows in the same turn and does not wait for
  // match detail to close.
  useEffect(() => {
    if (state?.type !== 'goToMatchDetail') return undefined;
    const model = state.eventUIModel;
    return postToNextTurn(() => {
      if (!mounted.current) return;
      void context.goto(new MatchDetailPage(model));
      notifier.scheduleLoadFinish();
    });
  }, [state, context, notifier]);

  // The frame may keep calling the instance it was given at creation, from an earlier render. The
  // function therefore works through refs, the notifier and singletons and reads no state or
  // orientation captured by that render.
  const onMessage = (text: string): void => {
    const message = StreamerUtil.decodeMessage(text);
    // Only the type is logged, and before the null test, so an unreadable message leaves a line
    // too.
    Log.get().info(`JS msg = ${StreamerUtil.typeOf(message)}`);
    if (message === null) return;
    if (StreamerUtil.checkJavaScriptMessageIsGoSingleMatch(message)) {
      const matchId = StreamerUtil.readMatchId(message);
      // Without a match id nothing is counted or fetched: the analytics event comes after this
      // test.
      if (matchId === null) return;
      AnalyticsManager.instance.logEventClickStreamerScheduleMatch();
      void notifier.clickStreamer(LocalizationUtil.instance.getDirectApiLanguageFormat(), matchId);
      return;
    }
    if (StreamerUtil.checkJavaScriptMessageEntertainmentChatRoomCanTurnHorizontal(message)) {
      const canTurn = StreamerUtil.readCanTurnHorizontal(message);
      // An unreadable value returns before the timer is touched, so an unlock already waiting
      // still happens.
      if (canTurn === null) return;
      // Each readable message replaces the waiting unlock. True at 0 ms and again at 400 ms
      // unlocks at 1000 ms, not at 600; true at 0 ms and false at 300 ms never unlocks, because
      // the timer is cleared and landscape is disabled at once.
      if (unlock.current !== null) clearTimeout(unlock.current);
      unlock.current = null;
      if (!canTurn) {
        void OrientationUtil.disableLandscape();
        return;
      }
      unlock.current = setTimeout(() => {
        unlock.current = null;
        if (mounted.current) void OrientationUtil.enableLandscape();
      }, landscapeUnlockDelayMs);
    }
  };

  const landscape = orientation === 'landscape';
  const url = scheduleUrl.current;
  let content: ReactNode;
  // The order of the cases matters: an error replaces the frame even when an address is known,
  // while a return to loading with a known address keeps the frame and only covers it.
  if (value.type === 'error') {
    content = <EmptyView type={EmptyViewType.noStreamerSchedule} />;
  } else if (url === null || !isStreamingUrlAllowed(url)) {
    // Reached with no address or with one that isStreamingUrlAllowed refuses. A refused address
    // therefore draws an empty area once loading is over.
    content =
      value.type === 'loading' ? <CircularProgressIndicator testId="streamer-schedule-loading" /> : null;
  } else {
    // No data yet, or showSchedule, covers the frame with the opaque page colour; showLoading dims
    // it, leaving the schedule visible beneath; other states leave it uncovered.
    const overlay =
      state === null || state.type === 'showSchedule'
        ? 'progress'
        : state.type === 'showLoading'
          ? 'dim'
          : null;
    content = (
      <div style={{ position: 'absolute', inset: 0 }}>
        <WebView
          source={{ url }}
          title="streamer schedule"
          testId="streamer-schedule-frame"
          isolated
          referrerPolicy="no-referrer"
          onCreated={(c) => {
            controller.current = c;
            c.addJavaScriptChannel(chatroomChannelName, onMessage);
          }}
          onPageFinished={() => {
            // The state is read from the container when the turn runs, because the value captured
            // by this render may be out of date by then.
            postToNextTurn(() => {
              if (!mounted.current) return;
              // A later load (the page moving on) does not hide a match being fetched.
              const current = container.read(streamerScheduleProvider);
              if (current.type === 'data' && current.value.type === 'showSchedule')
                notifier.scheduleLoadFinish();
            });
          }}
        />
        {overlay === null ? null : (
          <div
            data-testid={overlay === 'dim' ? 'streamer-schedule-overlay' : 'streamer-schedule-progress'}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              background: overlay === 'dim' ? 'rgba(0, 0, 0, 0.498)' : cssColor(theme.pageBackgroundColor),
            }}
          >
            <CircularProgressIndicator />
          </div>
        )}
      </div>
    );
  }

  // In landscape the app bar is left out, and its back button with it, which gives the frame the
  // full height.
  return (
    <div
      data-testid="streamer-schedule-page"
      data-state={value.type === 'data' ? value.value.type : value.type}
      data-orientation={orientation}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      {landscape ? null : (
        <CustomAppBar
          title={translate('streaming_streamer')}
          leading={<BackIcon onTap={() => navigator.pop()} />}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</div>
    </div>
  );
}
