/*
 * Draws one team's name, with its logo in front where the current page calls for logos. The page
 * and the league mode are looked up on each render, not passed in, so callers always supply both
 * logo values.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { NetworkImageWithFallback } from '#kelm/widgets/image/network_image_with_fallback';
import { twoLines } from '#kelm/widgets/match_list/match_list_text_styles';

/** Logos only on the popular-leagues page, and not in its big-five form. */
function showsTeamLogo(): boolean {
  // The league mode is asked for just on the popular-leagues page, as the first test
  // short-circuits.
  return (
    PageTransitionUtil.isInPopularLeagues() &&
    ConfigManager.instance.getPopularLeagueMode() !== PopularLeagueMode.big5
  );
}

export function MatchItemTeamView({
  name,
  logoUrl,
  defaultLogo,
}: {
  name: string;
  logoUrl: string;
  /**
   * Given to the image component as the fallback for logoUrl.
   */
  defaultLogo: string;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // The zero minimum width lets this block shrink below its text's natural width, so a long name
  // can't push its neighbours out of the row.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: scale.w(4), flex: '1 1 0', minWidth: 0 }}>
      {showsTeamLogo() ? (
        <NetworkImageWithFallback
          url={logoUrl}
          fallback={defaultLogo}
          size={scale.r(16)}
          testId="team-logo"
        />
      ) : null}
      <span
        data-testid="match-team-name"
        style={{
          ...twoLines,
          textAlign: 'left',
          fontSize: scale.sp(12),
          color: cssColor(theme.commonTextColor),
        }}
      >
        {name}
      </span>
    </span>
  );
}
