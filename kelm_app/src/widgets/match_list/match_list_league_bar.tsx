/*
 * Draws the bar with a league's icon and name, coloured by the theme and sized by the screen
 * scale. Both props are strings, which memo compares by value, so a list redraw with the same
 * league skips the bar.
 */
import { memo, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { NetworkImageWithFallback } from '#kelm/widgets/image/network_image_with_fallback';
import { twoLines } from '#kelm/widgets/match_list/match_list_text_styles';

export const MatchListLeagueBar = memo(function MatchListLeagueBar({
  leagueIconUrl,
  leagueName,
}: {
  leagueIconUrl: string;
  leagueName: string;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // With border-box the minimum height includes the padding: at a scale of 1, 36 leaves 28 for the
  // content. Being a minimum, it lets a longer name make the bar taller.
  return (
    <div
      data-testid="match-list-league-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(8),
        minHeight: scale.h(36),
        padding: `${scale.h(4)}px ${scale.w(10)}px`,
        boxSizing: 'border-box',
        background: cssColor(theme.matchListLeagueBarBackgroundColor),
        color: cssColor(theme.matchListLeagueBarTextColor),
        fontSize: scale.sp(13),
        fontWeight: 500,
      }}
    >
      <NetworkImageWithFallback
        url={leagueIconUrl}
        fallback="default/default_league_icon.png"
        size={scale.r(20)}
      />
      <span style={twoLines}>{leagueName}</span>
    </div>
  );
});
