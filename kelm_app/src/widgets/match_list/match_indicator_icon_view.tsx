/*
 * Draws a match's small indicator icons in a fixed order: streamer, live streaming, player props,
 * cash-out. The first three depend on their props alone, while cash-out also depends on the remote
 * switch and on the entry mode read from a provider. An icon that doesn't apply leaves no gap,
 * because null takes no place in the flex row.
 */
import { memo, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

export interface MatchIndicatorIconViewProps {
  hasStreamer: boolean;
  hasLiveStreaming: boolean;
  hasPlayerProps: boolean;
  isCashOutEvent: boolean;
  align: 'start' | 'end';
}

/** The cash-out icon needs the remote switch and is hidden while picking a parlay. */
function shouldShowCashOut(isCashOutEvent: boolean, mode: MatchListEntryMode): boolean {
  // All three conditions must hold, so a cash-out event in parlay mode shows no icon even with the
  // switch on.
  return isCashOutEvent && ConfigManager.instance.isEnableCashOut() && mode !== MatchListEntryMode.parlay;
}

/**
 * memo skips a render when all props are shallowly equal to the last ones. A change of entry mode
 * still gets through, as the component subscribes to that provider itself.
 */
export const MatchIndicatorIconView = memo(function MatchIndicatorIconView(
  p: MatchIndicatorIconViewProps,
): ReactNode {
  const scale = useScale();
  const mode = useProvider(matchListEntryModeStateProvider);
  // One size for all the icons, the streaming button's picture included, so they line up.
  const size = scale.r(14);
  // For icons without a click handler: a tap on one bubbles up to whatever contains it, unlike a
  // tap on the live streaming button.
  const icon = (name: string, testId: string): ReactNode => (
    <span data-testid={testId} style={{ display: 'inline-flex' }}>
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(name), { width: size, height: size })}
    </span>
  );
  return (
    <div
      data-testid="match-indicator-icons"
      style={{
        display: 'flex',
        gap: scale.w(4),
        alignItems: 'center',
        justifyContent: p.align === 'end' ? 'flex-end' : 'flex-start',
      }}
    >
      {p.hasStreamer ? icon('icon/streamer/streamer_hint_icon.png', 'icon-streamer') : null}
      {p.hasLiveStreaming ? (
        // A button that does nothing: its tap must not reach the row and open the detail.
        <button
          data-testid="icon-live-streaming"
          aria-label="Live streaming"
          onClick={(e) => e.stopPropagation()}
          style={{ background: 'none', border: 0, padding: 0, display: 'inline-flex' }}
        >
          {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/video/video_streaming_icon.png'), {
            width: size,
            height: size,
          })}
        </button>
      ) : null}
      {p.hasPlayerProps ? icon('icon/player_props/player_props_icon.png', 'icon-player-props') : null}
      {shouldShowCashOut(p.isCashOutEvent, mode)
        ? icon('icon/cash_out/cashout_match_list_icon.png', 'icon-cash-out')
        : null}
    </div>
  );
});
