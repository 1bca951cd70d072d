/*
 * Turns one match result into the soccer card shown on the statement's result page. The card view
 * first builds a soccer UI model from the raw result and hands that same model to the game info,
 * the result tables and the child match list. Which tables appear is decided by a plain function
 * that returns data, so the choice can be tested without rendering; the view then draws one table
 * widget per entry. Child matches skip that choice and use a fixed set of three columns under
 * their league name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import {
  MatchDetailResultSoccerUIModel,
  type MatchDetailResultSoccerChildMatchUIModel,
} from '#kelm/model/statement/match_detail_result_soccer_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { MatchDetailResultGameInfoView } from '#kelm/widgets/statement/match_detail_result_game_info_view';
import {
  MatchDetailResultTableStyleView,
  ResultTableStyle,
  resultTableRow,
  type ResultTableRow,
} from '#kelm/widgets/statement/match_detail_result_table_style_view';

// The soccer (and kabaddi) card: game info, the result tables and the child matches.

export interface SoccerResultTable {
  /**
   * Serves as the React key and as the end of the test id, so an id may appear just once in the
   * returned list.
   */
  readonly id: 'gameResult' | 'goals' | 'corners' | 'firstGoalMethod' | 'penalty';
  readonly rows: readonly ResultTableRow[];
  readonly style: ResultTableStyle;
}

/**
 * A missing score becomes empty text while the dash stays: "2" and null give "2-", and two nulls
 * give "-".
 */
const _pair = (home: string | null, away: string | null): string => `${home ?? ''}-${away ?? ''}`;

/** The five tables in order; a table without rows is left out. */
export function soccerResultTables(m: MatchDetailResultSoccerUIModel): SoccerResultTable[] {
  // Drives the whole selection: a penalty result loses the half-time and status columns and the
  // goal and corner tables, and gains the shoot-out table. The first goal method is shown in both
  // cases.
  const penalty = m.isPenaltyResult();
  const t = translate;
  const final = resultTableRow(t('statement_match_detail_result_final'), _pair(m.homeScore, m.awayScore));
  const tables: SoccerResultTable[] = [
    {
      id: 'gameResult',
      style: ResultTableStyle.defaultStyle,
      rows: penalty
        ? [final]
        : [
            resultTableRow(t('common_playing_time_1h'), _pair(m.htHomeScore, m.htAwayScore)),
            final,
            resultTableRow(t('statement_match_detail_result_status'), m.gameStatus),
          ],
    },
  ];
  // Appends a one-column table, so the order of the calls below is the order on screen. Null alone
  // means "no data" here; an empty string still produces a table with an empty value.
  const one = (id: SoccerResultTable['id'], key: string, value: string | null, when: boolean): void => {
    if (when && value !== null)
      tables.push({ id, style: ResultTableStyle.defaultStyle, rows: [resultTableRow(t(key), value)] });
  };
  one('goals', 'statement_match_detail_result_soccer_goal_sequence', m.goalSequence, !penalty);
  one('corners', 'statement_match_detail_result_soccer_corner_sequence', m.cornerSequence, !penalty);
  one('firstGoalMethod', 'statement_match_detail_result_soccer_first_goal_method', m.firstGoalMethod, true);
  if (penalty) {
    // A shoot-out result without its sequence shows an empty value rather than no table.
    let value = m.penaltySequence ?? '';
    // The sudden-death part is joined with ". | " because the penalty style later cuts the text at
    // each full stop, which puts this part in a piece of its own. With "H1 A0.H1 A1" and "A0" the
    // value becomes "H1 A0.H1 A1. | Sudden death: A0" in English.
    if (m.deathSuddenPenaltySequence !== null) {
      value += `. | ${t('common_game_status_death')}: ${m.deathSuddenPenaltySequence}`;
    }
    tables.push({
      id: 'penalty',
      style: ResultTableStyle.penaltyStyle,
      rows: [resultTableRow(t('statement_match_detail_result_soccer_penalty_shootout_sequence'), value)],
    });
  }
  return tables;
}

export function MatchDetailResultSoccerGameResultView({
  model,
}: {
  model: MatchDetailResultSoccerUIModel;
}): ReactNode {
  return (
    <div data-testid="soccer-tables">
      {soccerResultTables(model).map((table) => (
        <div key={table.id} data-testid={`soccer-table-${table.id}`}>
          <MatchDetailResultTableStyleView rows={table.rows} style={table.style} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one block per league group and, inside it, one table per child match. Keys are list
 * positions, which suits rows that hold no state of their own. An empty list leaves just the empty
 * wrapper.
 */
export function MatchDetailResultSoccerChildMatchInfoView({
  childMatchList,
}: {
  childMatchList: readonly MatchDetailResultSoccerChildMatchUIModel[];
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const border = `1px solid ${cssColor(theme.matchDetailResultBorderColor)}`;
  // Shared by the league heading and the team line; the heading spreads it first and then
  // overrides the font size, so the order inside that style object matters.
  const line: CSSProperties = { padding: `${scale.h(6)}px ${scale.w(10)}px`, fontSize: scale.sp(12) };
  const t = translate;
  return (
    <div data-testid="child-matches" style={{ color: cssColor(theme.commonTextColor) }}>
      {childMatchList.map((group, i) => (
        <div key={i} data-testid="child-match-league">
          <div style={{ ...line, borderTop: border, borderBottom: border, fontSize: scale.sp(14) }}>
            {group.leagueName}
          </div>
          {group.childMatchResultList.map((c, j) => (
            <div key={j} data-testid="child-match">
              <div style={line}>{`${c.homeName} vs ${c.awayName}`}</div>
              <MatchDetailResultTableStyleView
                style={ResultTableStyle.defaultStyle}
                rows={[
                  resultTableRow(t('common_playing_time_1h'), _pair(c.htHomeScore, c.htAwayScore)),
                  resultTableRow(t('statement_match_detail_result_final'), _pair(c.homeScore, c.awayScore)),
                  resultTableRow(t('statement_match_detail_result_status'), c.status),
                ]}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The soccer card; empty for a child match its parent's result does not list. */
export function MatchDetailResultSoccerView({
  resultModel,
}: {
  resultModel: MatchDetailResultModel;
}): ReactNode {
  // The model is null when the result has nothing to show for this match. The return below must
  // come before the three child views, since they read the model without a null check.
  const model = MatchDetailResultSoccerUIModel.initWithModel(resultModel);
  if (model === null) return <div data-testid="soccer-card-empty" />;
  return (
    <div data-testid="soccer-card">
      <MatchDetailResultGameInfoView model={model} />
      <MatchDetailResultSoccerGameResultView model={model} />
      <MatchDetailResultSoccerChildMatchInfoView childMatchList={model.childMatchList} />
    </div>
  );
}
