/*
 * Lays outright teams out as a grid of flex rows, with each team's name above its odds. The grid
 * cuts the team list into padded rows, and a cell turns its team's data into an odds model plus a
 * listener that remembers the team. A tap then travels back from the odds view through that
 * listener to the parent's handler, carrying the team itself. Nothing is kept here between
 * renders; teams and handler both come from the parent.
 */
import type { ReactNode } from 'react';
import { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import type { OutrightTeamData } from '#kelm/model/push/outright_data';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BetChoiceAboveOddsLayout } from '#kelm/widgets/odds/bet_choice_above_odds_layout';
import type { IOddsViewListener } from '#kelm/widgets/odds/i_odds_view_listener';
import { OddsView } from '#kelm/widgets/odds/odds_view';

const _perRow = 3;

/** The teams in rows of three, left to right in list order; the places after the last team stay empty. */
function outrightRows<T>(teams: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < teams.length; i += _perRow) {
    const row: (T | null)[] = teams.slice(i, i + _perRow);
    // Four teams give the slices [0..2] and [3], and the second gets two nulls. The grid draws
    // each null as an empty flex cell, which keeps the unused columns occupied. An empty list
    // never enters the loop and yields no rows.
    while (row.length < _perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

class _OutrightOddsViewListener implements IOddsViewListener {
  constructor(
    private readonly _team: OutrightTeamData,
    private readonly _onTap: (team: OutrightTeamData) => void,
  ) {}

  /**
   * An arrow-function field keeps `this` bound to the listener even when the callback is passed on
   * without its object.
   */
  readonly onOddsViewClick = (): boolean => {
    this._onTap(this._team);
    // An outright price is never marked: the slip opens instead.
    return false;
  };
}

export function OutrightOddsView({
  team,
  onTap,
}: {
  team: OutrightTeamData;
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  const theme = useAppTheme().options;
  return (
    <BetChoiceAboveOddsLayout title={team.teamName}>
      <OddsView
        model={OutrightOddsModel.fromTeamData(team)}
        style={OddsUIStyle.of(theme)}
        listener={new _OutrightOddsViewListener(team, onTap)}
      />
    </BetChoiceAboveOddsLayout>
  );
}

export function OutrightOddsGridView({
  teams,
  onTap,
}: {
  teams: readonly OutrightTeamData[];
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  return (
    <div data-testid="outright-odds-grid" style={{ padding: '2px 4px' }}>
      {outrightRows(teams).map((row, r) => (
        <div key={r} data-testid="outright-odds-row" style={{ display: 'flex', alignItems: 'stretch' }}>
          {row.map((team, c) =>
            team === null ? (
              <div
                key={`empty-${c}`}
                data-testid="outright-odds-empty"
                style={{ flex: '1 1 0', minWidth: 0 }}
              />
            ) : (
              <OutrightOddsView key={team.orid} team={team} onTap={onTap} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
