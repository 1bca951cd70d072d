/*
 * Builds a basketball result card from one model: the shared game info on top, then two tables.
 * Plain functions first turn the model into columns, each pairing a title with its cell, and
 * ScoreTable then draws any such list without knowing what the columns mean. Titles are matched to
 * cells by position, so the order in which the model returns its cells matters.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { translate } from '#kelm/localization/translation';
import type {
  BasketballScoreCell,
  MatchDetailResultBasketballUIModel,
} from '#kelm/model/statement/match_detail_result_basketball_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { MatchDetailResultGameInfoView } from '#kelm/widgets/statement/match_detail_result_game_info_view';

// The basketball card: the periods table (quarters, overtime, final) and the halves table.

export interface BasketballColumn {
  readonly title: string;
  /**
   * A score cell is drawn as two lines, home over away; a string, such as the game status, as a
   * single line.
   */
  readonly cell: BasketballScoreCell | string;
}

/**
 * The periods table, each title over its own cell: a quarter title per period cell (a fifth
 * or later period keeps counting), the overtime title only over an overtime cell, then the final.
 */
export function basketballPeriodColumns(model: MatchDetailResultBasketballUIModel): BasketballColumn[] {
  // The titles rely on this order: the periods, then the overtime cell if there is one, then the
  // final as the last cell.
  const cells = model.getPeriodCells();
  const hasOverTime = model.getOverTimeCell() !== null;
  // Takes the final and a possible overtime off the count. Six cells with overtime give 6 - 1 - 1
  // = 4 periods: indexes 0 to 3 become quarters 1 to 4, index 4 the overtime and index 5 the
  // final. Five cells without overtime also give 4, and index 4 is the final.
  const periods = cells.length - 1 - (hasOverTime ? 1 : 0);
  return cells.map((cell, i) => ({
    title:
      i < periods
        ? Localization.statementMatchDetailResultQuarter({ quarter: i + 1 })
        : hasOverTime && i === periods
          ? translate('statement_match_detail_result_ot')
          : translate('statement_match_detail_result_final'),
    cell,
  }));
}

/**
 * The first cell goes under the first-half title and the second under the second-half one, so
 * getHalfCells has to return them in that order. The status column carries plain text.
 */
function basketballHalfColumns(model: MatchDetailResultBasketballUIModel): BasketballColumn[] {
  const [first, second] = model.getHalfCells();
  return [
    { title: translate('common_playing_time_1h'), cell: first },
    { title: translate('common_playing_time_2h'), cell: second },
    { title: translate('statement_match_detail_result_status'), cell: model.gameStatus },
  ];
}

/**
 * Titles and values are separate children of one grid, put in rows 1 and 2 explicitly, so each
 * value sits under its title and a row is as high as its tallest cell. The columns share the width
 * equally and may shrink below their content, which then wraps.
 */
function ScoreTable({ id, columns }: { id: string; columns: readonly BasketballColumn[] }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // The frame draws the outer edge and each column but the first adds a left border, so no line is
  // drawn twice.
  const border = `1px solid ${cssColor(theme.matchDetailResultBorderColor)}`;
  const cell: CSSProperties = {
    textAlign: 'center',
    fontSize: scale.sp(12),
    padding: `${scale.h(4)}px ${scale.w(2)}px`,
    overflowWrap: 'anywhere',
  };
  return (
    <div
      data-testid={id}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`,
        margin: `${scale.h(8)}px ${scale.w(10)}px`,
        border,
        color: cssColor(theme.commonTextColor),
      }}
    >
      {columns.map((c, i) => (
        <div
          key={`t${i}`}
          style={{
            ...cell,
            gridRow: 1,
            fontWeight: 700,
            background: cssColor(theme.matchDetailResultMatchTitleBackgroundColor),
            borderLeft: i === 0 ? undefined : border,
            borderBottom: border,
          }}
        >
          {c.title}
        </div>
      ))}
      {columns.map((c, i) => (
        <div
          key={`v${i}`}
          data-testid="basketball-cell"
          style={{
            ...cell,
            gridRow: 2,
            borderLeft: i === 0 ? undefined : border,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: scale.h(4),
          }}
        >
          {typeof c.cell === 'string' ? (
            <span>{c.cell}</span>
          ) : (
            <>
              <span>{c.cell.home}</span>
              <span>{c.cell.away}</span>
            </>
          )}
        </div>
      ))}
    </div>
  );
}

export function MatchDetailResultBasketballGameResultView({
  model,
}: {
  model: MatchDetailResultBasketballUIModel;
}): ReactNode {
  return (
    <div data-testid="basketball-card">
      <MatchDetailResultGameInfoView model={model} />
      <ScoreTable id="basketball-periods" columns={basketballPeriodColumns(model)} />
      <ScoreTable id="basketball-halves" columns={basketballHalfColumns(model)} />
    </div>
  );
}
