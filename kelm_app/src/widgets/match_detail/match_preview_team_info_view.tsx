/*
 * Draws one team's side of the match header: the logo on top, the name below it and, when cricket
 * information is given, that side's score. The same component serves both sides, and isHome picks
 * the test id, the home mark, the default picture and the side of the cricket score. The logo
 * keeps track of how loading its address went and shows a default picture until the real one has
 * arrived.
 */
import { useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { CricketScoreColorStyle } from '#kelm/model/enum/cricket_score_color_style';
import type { CricketInfo } from '#kelm/model/push/cricket_info';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CricketScoreTextWidget } from '#kelm/widgets/cricket/cricket_score_text_widget';

export interface MatchPreviewTeamInfoViewProps {
  /**
   * Decides which side is drawn; the home mark is shown for the home team alone.
   */
  isHome: boolean;
  name: string;
  logoUrl: string;
  /** Only for cricket events. */
  cricketInfo: CricketInfo | null;
  sportId: number;
}

/** One side of the header: the logo, the name (with the home mark) and a cricket score. */
export function MatchPreviewTeamInfoView({
  isHome,
  name,
  logoUrl,
  cricketInfo,
}: MatchPreviewTeamInfoViewProps): ReactNode {
  const scale = useScale();
  return (
    <div
      data-testid={isHome ? 'match-preview-home' : 'match-preview-away'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale.h(4), minWidth: 0 }}
    >
      <TeamLogo url={logoUrl} isHome={isHome} />
      <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(3), maxWidth: scale.w(100) }}>
        {isHome && (
          <span
            data-testid="match-preview-home-mark"
            style={{
              flex: 'none',
              padding: `0 ${scale.w(3)}px`,
              borderRadius: scale.w(2),
              background: '#9e9e9e',
              color: '#ffffff',
              fontSize: scale.sp(9),
            }}
          >
            {translate('common_home_mark')}
          </span>
        )}
        <span
          data-testid="match-preview-team-name"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'center',
            color: '#ffffff',
            fontSize: scale.sp(12),
          }}
        >
          {name}
        </span>
      </div>
      {cricketInfo !== null && (
        <CricketScoreTextWidget
          cricketInfo={cricketInfo}
          isHome={isHome}
          fontSize={12}
          colorStyle={CricketScoreColorStyle.matchDetail}
          maxLines={2}
          textAlign="center"
        />
      )}
    </div>
  );
}

/** The logo at 50 by 50; the default side picture at 75 by 75 while it loads and when it fails. */
function TeamLogo({ url, isHome }: { url: string; isHome: boolean }): ReactNode {
  const scale = useScale();
  // The result is stored together with the url it belongs to, so it can be told apart from the
  // result of another logo.
  const [state, setState] = useState({ url, loaded: false, failed: false });
  // When the url prop changes, the stored result no longer matches and the new logo counts as
  // neither loaded nor failed from this very render on. No effect is needed to reset the state,
  // and the old logo's success or failure isn't carried over.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // A blank url or a failed load leaves out the real image, so only the default picture remains. A
  // failed url isn't tried again while it stays the same; a different url gets a new attempt.
  const usable = url.trim() !== '' && !current.failed;
  const fallback = isHome ? 'default/default_team_home_icon.png' : 'default/default_team_away_icon.png';
  // The box shrinks from a scaled 75 to a scaled 50 once the logo has loaded, so the space the
  // logo takes changes at that moment.
  const size = current.loaded ? scale.w(50) : scale.w(75);
  // While loading, both pictures are mounted: the default one is visible and the real one lies
  // over it at zero opacity. The real one has to be in the page for its load and error events to
  // change the state. After a load the default goes and the real one takes the normal place in the
  // box.
  return (
    <span
      data-testid="match-preview-logo"
      data-fallback={String(!current.loaded)}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
    >
      {!current.loaded &&
        ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(fallback), {
          width: size,
          height: size,
          alt: '',
        })}
      {usable && (
        <img
          src={url}
          alt=""
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={
            current.loaded
              ? { width: size, height: size, borderRadius: scale.w(8), objectFit: 'cover' }
              : { position: 'absolute', inset: 0, opacity: 0 }
          }
        />
      )}
    </span>
  );
}
