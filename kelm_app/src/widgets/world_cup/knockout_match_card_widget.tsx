/*
 * Draws one knockout match as a row of three equal columns: home side, centre and away side. The
 * card takes a ready UI model and holds no state; the match status decides whether the centre
 * shows the kick-off or the scores, and whether a live badge hangs on the corner. Lengths go
 * through the scale, except the 2 pixel border, which is why several offsets below subtract 2. The
 * look, font and colours are exported for the badge between two cards.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale, type Scale } from '#platform/ui/scale';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import {
  KnockoutMatchStatus,
  type KnockoutMatchCardUiModel,
  type KnockoutTeamUiModel,
} from '#kelm/model/world_cup/knockout_match_ui_model';
import { knockoutDateText, knockoutTimeText } from '#kelm/utils/world_cup/knockout_bracket_util';
import { BorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';
import { WorldCupLiveBadgeWidget } from '#kelm/widgets/world_cup/world_cup_live_badge_widget';
import { WorldCupWinnerCrownWidget } from '#kelm/widgets/world_cup/world_cup_winner_crown_widget';

export const knockoutGold = '#fbd76d';
export const knockoutGreyBlue = '#cfd8e6';
export const knockoutFont = cssFontFamily(AppFontFamily.rubik);

/** The look of a knockout card, shared with the next-match badge. */
export function knockoutCardLook(scale: Scale): CSSProperties {
  // The first background lies on top: a dark shade, then the blue fill, both stopping at the
  // padding edge, then gold that reaches under the transparent border and shows as the frame. The
  // relative position also anchors the live badge, and border-box keeps the border within the set
  // height.
  return {
    position: 'relative',
    borderRadius: scale.r(4),
    border: '2px solid transparent',
    background:
      'radial-gradient(120% 100% at 50% -20%, transparent 40%, rgba(6,6,6,0.4) 100%) padding-box,' +
      'linear-gradient(#1a3d53, #141c2e) padding-box,' +
      'linear-gradient(135deg, #977016 0%, #e8ba58 30%, #977016 55%, #e8ba58 80%, #c57b21 100%) border-box',
    boxShadow: 'inset 0 0 6px rgba(0,0,0,0.6)',
    boxSizing: 'border-box',
  };
}

/**
 * Size is in design units and scaled here, so callers must pass it unscaled. The line height has
 * no unit and follows the font size.
 */
function _text(scale: Scale, size: number, weight: number, color: string): CSSProperties {
  return { fontFamily: knockoutFont, fontSize: scale.sp(size), fontWeight: weight, color, lineHeight: 1.15 };
}

function TeamSideWidget({ side }: { side: KnockoutTeamUiModel }): ReactNode {
  const scale = useScale();
  // The width is fixed, so a missing flag or name does not shift the centre. At scale 1 the card
  // is 3 × 33 for the columns, 2 × 4 for the gaps and 2 × 4 for padding with border: 115 wide.
  const box: CSSProperties = {
    width: scale.w(33),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The team id alone decides this: without one the side reads TBD, even if the model carries an
  // abbreviation or a winner mark.
  if (side.teamId === null) {
    return (
      <div data-testid="knockout-side" data-tbd="true" style={box}>
        <span style={_text(scale, 10, 600, 'rgba(255,255,255,0.3)')}>TBD</span>
      </div>
    );
  }
  // The flag widget expects a size that is already scaled. At scale 1 the ring is 20 wide and the
  // picture inside it 20 - 2 × 20 × 0.11 = 15.6.
  const flag = scale.w(20);
  // The crown is positioned absolutely, 10 above and 7 to the right of the flag's box, so a
  // winner's column keeps the same layout as a loser's.
  const crown = scale.w(18);
  return (
    <div data-testid="knockout-side" data-team-id={side.teamId} style={box}>
      <div style={{ position: 'relative', width: flag, height: flag }}>
        <BorderedFlagWidget size={flag} teamId={side.teamId} />
        {side.winner ? (
          <span style={{ position: 'absolute', top: -scale.w(10), right: -scale.w(7) }}>
            <WorldCupWinnerCrownWidget size={crown} />
          </span>
        ) : null}
      </div>
      {side.abbreviation !== null ? (
        <span style={{ ..._text(scale, 10, 600, '#ffffff'), marginTop: scale.w(4) }}>
          {side.abbreviation}
        </span>
      ) : null}
    </div>
  );
}

function MatchCenterWidget({ model }: { model: KnockoutMatchCardUiModel }): ReactNode {
  const scale = useScale();
  const box: CSSProperties = {
    width: scale.w(33),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };
  // An upcoming match returns here, so any scores in its model are ignored. Without a kick-off
  // time the centre shows "--".
  if (model.status === KnockoutMatchStatus.upcoming) {
    const time = model.kickOffTime;
    return (
      <div data-testid="knockout-center" style={{ ...box, ..._text(scale, 10, 600, knockoutGreyBlue) }}>
        {time === null ? (
          '--'
        ) : (
          <>
            <span>{knockoutDateText(time)}</span>
            <span>{knockoutTimeText(time)}</span>
          </>
        )}
      </div>
    );
  }
  // A missing score shows as "-", while 0 is kept as a real score because ?? replaces only null
  // and undefined.
  const { home, away } = model;
  const colour = (gold: boolean) => (gold ? knockoutGold : knockoutGreyBlue);
  // Both sides need a penalty score; with only one the whole line is left out. The non-null
  // assertions below rest on this check.
  const penalties = home.penaltyScore !== null && away.penaltyScore !== null;
  // Gold for the main score comes from the model, but gold for penalties is worked out here and
  // needs a finished match. Finished at 4 : 3 turns the 4 gold; live at 2 : 3 leaves both
  // grey-blue, and so would a tie.
  const ft = model.status === KnockoutMatchStatus.ft;
  return (
    <div data-testid="knockout-center" style={box}>
      <span data-testid="knockout-score" style={_text(scale, 10, 600, knockoutGreyBlue)}>
        <span
          data-gold={model.isHomeScoreHighlighted}
          style={{ color: colour(model.isHomeScoreHighlighted) }}
        >
          {home.score ?? '-'}
        </span>
        {' : '}
        <span
          data-gold={model.isAwayScoreHighlighted}
          style={{ color: colour(model.isAwayScoreHighlighted) }}
        >
          {away.score ?? '-'}
        </span>
      </span>
      {penalties ? (
        <span data-testid="knockout-penalties" style={_text(scale, 8, 400, knockoutGreyBlue)}>
          {'PK '}
          <span
            data-gold={ft && home.penaltyScore! > away.penaltyScore!}
            style={{ color: colour(ft && home.penaltyScore! > away.penaltyScore!) }}
          >
            {home.penaltyScore}
          </span>
          {' : '}
          <span
            data-gold={ft && away.penaltyScore! > home.penaltyScore!}
            style={{ color: colour(ft && away.penaltyScore! > home.penaltyScore!) }}
          >
            {away.penaltyScore}
          </span>
        </span>
      ) : null}
    </div>
  );
}

/** One knockout match as a compact card, 50 high. */
export function KnockoutMatchCardWidget({ model }: { model: KnockoutMatchCardUiModel }): ReactNode {
  const scale = useScale();
  // The padding is reduced by the 2 pixel border, so at scale 1 the content starts 6 from the top
  // edge and 4 from the side. The live badge is placed from the padding edge, so its extra -2
  // crosses the border: left -12 puts it 10 outside the card.
  return (
    <div
      data-testid="knockout-card"
      data-status={model.status.name}
      style={{ ...knockoutCardLook(scale), height: scale.w(50), display: 'inline-flex', flex: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'stretch',
          gap: scale.w(4),
          padding: `${scale.w(6) - 2}px ${scale.w(4) - 2}px`,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <TeamSideWidget side={model.home} />
        <MatchCenterWidget model={model} />
        <TeamSideWidget side={model.away} />
      </div>
      {model.status === KnockoutMatchStatus.live ? (
        <span style={{ position: 'absolute', left: -scale.w(10) - 2, top: -scale.w(9) - 2, zIndex: 1 }}>
          <WorldCupLiveBadgeWidget />
        </span>
      ) : null}
    </div>
  );
}
