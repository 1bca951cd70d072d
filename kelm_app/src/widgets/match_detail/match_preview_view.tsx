/*
 * Draws the header as a sport-specific background behind one row: home side, match info, away
 * side, with a streaming button below when the event has a live stream. The event comes in as a
 * prop and is handed down, and nothing here keeps state of its own. The button is the one part
 * that acts: a tap either asks the match detail notifier for the stream or opens the no-deposit
 * dialog, as the deposit check decides.
 */
import type { ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { matchPreviewBackground } from '#kelm/widgets/match_detail/match_preview_lines';
import { MatchPreviewMatchInfoView } from '#kelm/widgets/match_detail/match_preview_match_info_view';
import { MatchPreviewTeamInfoView } from '#kelm/widgets/match_detail/match_preview_team_info_view';

/** The match detail's header when no stream shows: both sides, the score or time, the stream button. */
export function MatchPreviewView({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  // Called only to redraw on a language change, so its result is dropped. The button below has no
  // such call and gets its new text because it is redrawn along with this view.
  useLanguageVersion();
  const scale = useScale();
  // The cricket details exist only on the cricket model, so the class check must come before the
  // read. Both team views get the same value, and null for every other sport.
  const cricketInfo = event instanceof CricketMatchDetailEventUIModel ? event.cricketInfo : null;
  const background = AssetPathUtil.instance.getAssetPath(matchPreviewBackground(event.sportType));
  // The background is taken out of the flow and comes first, so the positioned content after it
  // paints on top. Both sides grow from a zero basis with no minimum width, so a long team name
  // cannot push the match info off centre.
  return (
    <div
      data-testid="match-preview"
      data-sport={event.sportType}
      style={{
        position: 'relative',
        overflow: 'hidden',
        padding: `${scale.h(12)}px 0 ${scale.h(10)}px`,
        minHeight: scale.h(150),
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="match-preview-background" style={{ position: 'absolute', inset: 0 }}>
        {ImageUtil.getImage(background, { width: '100%', height: '100%', fit: 'cover', alt: '' })}
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: scale.h(8) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly' }}>
          <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            <MatchPreviewTeamInfoView
              isHome
              name={event.homeName}
              logoUrl={event.homeIconUrl}
              cricketInfo={cricketInfo}
              sportId={event.sportType}
            />
          </div>
          <MatchPreviewMatchInfoView event={event} />
          <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            <MatchPreviewTeamInfoView
              isHome={false}
              name={event.awayName}
              logoUrl={event.awayIconUrl}
              cricketInfo={cricketInfo}
              sportId={event.sportType}
            />
          </div>
        </div>
        {event.hasLiveStreaming && <StreamingButton event={event} />}
      </div>
    </div>
  );
}

function StreamingButton({ event }: { event: MatchDetailEventUIModel }): ReactNode {
  const scale = useScale();
  const container = useContainer();
  const context = useBuildContext();
  // The deposit check runs on each tap rather than at render, so the button looks the same
  // whichever way a tap will go.
  const onTap = (): void => {
    if (PageTransitionUtil.checkIsDeposit()) {
      // The call is not awaited, so the handler ends at once and the button shows no progress. The
      // chat room language is read at tap time.
      void container
        .read(matchDetailProvider.notifier)
        .getStreaming(event, LocalizationUtil.instance.getChatRoomApiLanguageFormat());
      return;
    }
    // Reached only when the check fails; the text passed in tells the user why the stream did not
    // open.
    PageTransitionUtil.showNoDepositDialog(container, context, {
      customDisplayText: translate('common_error_streaming_need_authorization'),
    });
  };
  // The icon's height is scaled by width as well, which keeps it square on any screen shape. The
  // radius is larger than the button, giving it fully round ends.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="match-preview-streaming"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(4),
          border: 'none',
          borderRadius: 999,
          padding: `${scale.h(4)}px ${scale.w(12)}px`,
          background: 'rgba(0, 0, 0, 0.6)',
          color: '#ffffff',
          fontSize: scale.sp(11),
        }}
      >
        {ImageUtil.getImage(
          AssetPathUtil.instance.getAssetPath('icon/video/video_streaming_match_detail.png'),
          {
            width: scale.w(14),
            height: scale.w(14),
            alt: '',
          },
        )}
        {translate(event.hasStreamer ? 'streaming_streamer_title' : 'streaming_live_streaming_title')}
      </button>
    </div>
  );
}
