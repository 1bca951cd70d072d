/*
 * Lays out one team's line of a group table: flag and name on the left, four value cells of equal
 * width on the right, a divider beneath. The cells are built as strings first and drawn with one
 * shared style, so their order alone decides which column a number lands in. The two colours are
 * exported because the group's header uses them as well.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';
import { BorderedFlagWidget } from '#kelm/widgets/world_cup/bordered_flag_widget';

export const standingsGold = '#fbd76d';
export const standingsDivider = '#5c5c5c';

export interface StandingsTeamRowProps {
  teamName: string;
  teamId: number;
  total: number;
  won: number;
  draw: number;
  loss: number;
  goals: number;
  goalsAgainst: number;
  points: number;
}

/** A team's line of a group table, 33 high: flag, name, games, W/D/L, goals, points. */
export function StandingsTeamRow(props: StandingsTeamRowProps): ReactNode {
  const scale = useScale();
  const family = cssFontFamily(FontUtil.instance.getRubikFontFamily());
  // The name gets what the fixed parts leave: flag 20, four cells of 50 and five gaps of 4 take
  // 240 units, and a longer name ends in an ellipsis.
  const value: CSSProperties = {
    width: scale.w(50),
    flex: 'none',
    textAlign: 'center',
    fontFamily: family,
    fontSize: scale.sp(10),
    color: standingsGold,
  };
  // Three games with 2 won, 1 drawn, 0 lost, goals 5 to 2 and 7 points give "3", "2/1/0", "5/2"
  // and "7".
  const cells = [
    String(props.total),
    `${props.won}/${props.draw}/${props.loss}`,
    `${props.goals}/${props.goalsAgainst}`,
    String(props.points),
  ];
  return (
    <div
      data-testid="standings-team-row"
      data-team-id={props.teamId}
      style={{ height: scale.w(33), boxSizing: 'border-box' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(4),
          marginTop: scale.w(8),
          marginBottom: scale.w(4),
          height: scale.w(20),
        }}
      >
        <BorderedFlagWidget size={scale.w(20)} teamId={props.teamId} />
        <span
          data-testid="standings-team-name"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontFamily: family,
            fontSize: scale.sp(10),
            fontWeight: 600,
            color: '#ffffff',
          }}
        >
          {props.teamName}
        </span>
        {cells.map((text, i) => (
          <span key={i} data-testid="standings-value" style={value}>
            {text}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: standingsDivider }} />
    </div>
  );
}
