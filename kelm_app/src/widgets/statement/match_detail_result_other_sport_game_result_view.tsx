/*
 * Draws a result card as a row of score columns closed by a status column, under the shared game
 * info. The model supplies the score columns and their width shares, while statusColumnFlex sets
 * the share of the last one. For cricket, betTypeResult decides whether a second block with the
 * bet type and its result follows. The components take their borders and cell styles from
 * useStyles, so the two tables look alike.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { MatchDetailResultCricketUiModel } from '#kelm/model/statement/match_detail_result_cricket_ui_model';
import {
  sessionFlex,
  type MatchDetailResultOtherSportUIModel,
} from '#kelm/model/statement/match_detail_result_other_sport_ui_model';
import type { MatchDetailResultScoreItemUIModel } from '#kelm/model/statement/match_detail_result_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { StatementMatchDetailUtil } from '#kelm/utils/ui/statement_match_detail_util';
import { MatchDetailResultGameInfoView } from '#kelm/widgets/statement/match_detail_result_game_info_view';

// The table card of every sport but soccer, kabaddi and basketball; cricket adds the result
// of the ticket's bet type.

/** The status column's width share: by sessions, always 1 for cricket. */
export function statusColumnFlex(model: MatchDetailResultOtherSportUIModel): number {
  // The share counts against the flex of the score items in the same row: for cricket, beside
  // items whose flex adds up to 4, the status column takes 1 of 5 shares, a fifth of the width.
  return model instanceof MatchDetailResultCricketUiModel ? 1 : sessionFlex(model.gameSession);
}

/** The bet-type result text when the block shows: cricket, a shown bet type, a result found. */
export function betTypeResult(model: MatchDetailResultOtherSportUIModel): string | null {
  // Besides hiding the block for other sports, this check narrows the type, which the reads of
  // betType and getResult below need.
  if (!(model instanceof MatchDetailResultCricketUiModel)) return null;
  // Bet types on this list never get as far as getResult; for the others a null from getResult
  // hides the block just the same.
  if (StatementMatchDetailUtil.cricketDoNotShowResultBetType.includes(model.betType)) return null;
  return model.getResult();
}

/**
 * Calls hooks itself, so components must call it unconditionally at their top level. The returned
 * title and value styles set no height: callers spread them and add height, flex or borders of
 * their own, and later keys override the spread ones, as the status cell does with its font size.
 */
function useStyles() {
  const scale = useScale();
  const theme = useAppTheme().options;
  const border = `1px solid ${cssColor(theme.matchDetailResultBorderColor)}`;
  const title: CSSProperties = {
    background: cssColor(theme.matchDetailResultMatchTitleBackgroundColor),
    fontWeight: 700,
    fontSize: scale.sp(12),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderBottom: border,
  };
  // Unlike the title style it has no bottom border, so no line separates the home score from the
  // away score.
  const value: CSSProperties = {
    fontSize: scale.sp(12),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  };
  return { scale, theme, border, title, value };
}

/**
 * One score column: a title 50 high above two scores of 25 each, in scaled units. The status
 * column uses 50 and 50, so the two kinds of column line up only while 25 + 25 equals the status
 * cell's height. Change these numbers together.
 */
export function MatchDetailResultScoreItem({
  item,
  first,
}: {
  item: MatchDetailResultScoreItemUIModel;
  /**
   * The first column draws no left border because the table's frame already has one there.
   */
  first: boolean;
}): ReactNode {
  const { scale, border, title, value } = useStyles();
  return (
    <div
      data-testid="score-item"
      style={{ flex: item.flex, minWidth: 0, borderLeft: first ? undefined : border }}
    >
      <div style={{ ...title, height: scale.h(50) }}>{item.title}</div>
      <div data-testid="score-home" style={{ ...value, height: scale.h(25) }}>
        {item.homeScore}
      </div>
      <div data-testid="score-away" style={{ ...value, height: scale.h(25) }}>
        {item.awayScore}
      </div>
    </div>
  );
}

/**
 * A table of two rows, titles above values. Both rows split the width 3 to 1, so the bet type gets
 * about three quarters and the result the rest; the shares must stay equal in both rows for the
 * columns to line up. The result comes in as a prop because the parent has already worked it out
 * to decide whether to show this block.
 */
export function MatchDetailResultBetTypeView({
  model,
  result,
}: {
  model: MatchDetailResultCricketUiModel;
  result: string;
}): ReactNode {
  const { scale, border, title, value } = useStyles();
  // Each row draws only its sides; the horizontal lines are added where the rows are used.
  const row: CSSProperties = { display: 'flex', borderLeft: border, borderRight: border };
  return (
    <div
      data-testid="bet-type-result"
      style={{ margin: `0 ${scale.w(10)}px ${scale.h(10)}px`, borderTop: border }}
    >
      <div style={{ ...row, borderTop: border }}>
        <div style={{ ...title, flex: 3, minHeight: scale.h(25) }}>
          {translate('statement_match_detail_result_cricket_bet_type')}
        </div>
        <div style={{ ...title, flex: 1, minHeight: scale.h(25), borderLeft: border }}>
          {translate('statement_race_result_title')}
        </div>
      </div>
      <div style={{ ...row, borderBottom: border }}>
        <div style={{ ...value, flex: 3, minHeight: scale.h(25) }}>{model.betTypeName}</div>
        <div
          data-testid="bet-type-result-text"
          style={{ ...value, flex: 1, minHeight: scale.h(25), borderLeft: border }}
        >
          {result}
        </div>
      </div>
    </div>
  );
}

/**
 * The score items come in the model's order and are keyed by index, and the status column follows
 * them inside the same flex row, so all of them share one width. A null winDetail leaves the game
 * status alone in its cell.
 */
export function MatchDetailResultOtherSportGameResultView({
  model,
}: {
  model: MatchDetailResultOtherSportUIModel;
}): ReactNode {
  const { scale, theme, border, title, value } = useStyles();
  // A result that is not null already implies a cricket model, but the compiler cannot link the
  // two values, so the check below repeats instanceof to pass the model on with its narrower type.
  const result = betTypeResult(model);
  return (
    <div data-testid="other-sport-card" style={{ color: cssColor(theme.commonTextColor) }}>
      <MatchDetailResultGameInfoView model={model} />
      <div
        data-testid="score-table"
        style={{ display: 'flex', margin: `0 ${scale.w(10)}px ${scale.h(10)}px`, border }}
      >
        {model.getScoreTableItems().map((item, i) => (
          <MatchDetailResultScoreItem key={i} item={item} first={i === 0} />
        ))}
        <div
          data-testid="status-column"
          data-flex={statusColumnFlex(model)}
          style={{ flex: statusColumnFlex(model), minWidth: 0, borderLeft: border }}
        >
          <div style={{ ...title, height: scale.h(50) }}>
            {translate('statement_match_detail_result_status')}
          </div>
          <div style={{ ...value, height: scale.h(50), flexDirection: 'column', fontSize: scale.sp(10) }}>
            <span>{model.gameStatus}</span>
            {model.winDetail !== null ? (
              <span
                data-testid="win-detail"
                style={{
                  fontSize: scale.sp(12),
                  color: cssColor(theme.singleStatementDetailWinDetailTextColor),
                }}
              >
                {model.winDetail}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {result !== null && model instanceof MatchDetailResultCricketUiModel ? (
        <MatchDetailResultBetTypeView model={model} result={result} />
      ) : null}
    </div>
  );
}
