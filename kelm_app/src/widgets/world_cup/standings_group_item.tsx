/*
 * Draws one group's standings as a gold-framed box: a header with the group name and four column
 * titles, a thin divider, then a StandingsTeamRow for each team. The texts and numbers arrive
 * ready in the group prop, and no sorting happens here. Titles and numbers line up only because
 * the header repeats the cell width and gap that the row uses.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { StandingsGroupUI } from '#kelm/model/world_cup/standings_ui_model';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';
import {
  StandingsTeamRow,
  standingsDivider,
  standingsGold,
} from '#kelm/widgets/world_cup/standings_team_row';

/**
 * The order matches the cells StandingsTeamRow builds: total, won/draw/loss, goals for/against,
 * points. A column added or moved here needs the same change there.
 */
const _columns = [
  'world_cup_zone_matches_tab_group_stage_group_total_game',
  'world_cup_zone_matches_tab_group_stage_group_win_tie_lose',
  'world_cup_zone_matches_tab_group_stage_group_goal_difference',
  'world_cup_zone_matches_tab_group_stage_group_points',
] as const;

/** One group's table: its name and column titles, then a row per team in the order sent. */
export function StandingsGroupItem({ group }: { group: StandingsGroupUI }): ReactNode {
  const scale = useScale();
  // Width 50 and the header's gap of 4 are the same as in the team row. flex 'none' keeps a long
  // title from changing its column's width.
  const title: CSSProperties = {
    width: scale.w(50),
    flex: 'none',
    textAlign: 'center',
    fontFamily: cssFontFamily(AppFontFamily.notoSansSC),
    fontSize: scale.sp(10),
    fontWeight: 700,
    color: standingsGold,
    lineHeight: 1.2,
  };
  // The frame is made of two backgrounds: the first is clipped inside the border, the second shows
  // through the transparent border. This lets a gradient frame keep its rounded corners.
  return (
    <div
      data-testid="standings-group"
      style={{
        borderRadius: scale.r(4),
        border: '2px solid transparent',
        background:
          'linear-gradient(#173a63, #0c1a36) padding-box,' +
          'linear-gradient(135deg, #977016, #e8ba58, #977016, #e8ba58, #c57b21) border-box',
        padding: scale.w(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(4) }}>
        <span
          data-testid="standings-group-name"
          style={{
            flex: 1,
            minWidth: 0,
            fontFamily: cssFontFamily(FontUtil.instance.getRubikFontFamily()),
            fontSize: scale.sp(10),
            fontWeight: 700,
            color: standingsGold,
          }}
        >
          {group.groupName}
        </span>
        {_columns.map((key) => (
          <span key={key} style={title}>
            {translate(key)}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: standingsDivider, marginTop: scale.w(8) }} />
      {group.teams.map((team, i) => (
        <StandingsTeamRow
          key={i}
          teamName={team.teamName}
          teamId={team.teamId}
          total={team.total}
          won={team.won}
          draw={team.draw}
          loss={team.loss}
          goals={team.goals}
          goalsAgainst={team.goalsAgainst}
          points={team.points}
        />
      ))}
    </div>
  );
}
