import { memo, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { StatementBetBottomUIModel } from '#kelm/model/statement/statement_bet_bottom_ui_model';
import { StatementBetChoiceAndOddsUIModel } from '#kelm/model/statement/statement_bet_choice_and_odds_ui_model';
import { initMatchDetailResultProvider } from '#kelm/states/statement/match_detail_result_notifier';
import { singleStatementViewProvider } from '#kelm/states/statement/statement_view_notifier';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { Log } from '#kelm/utils/log';
import { StatementUtil } from '#kelm/utils/ui/statement_util';
import { CricketFancyText } from '#kelm/widgets/cricket/cricket_fancy_text';
import { CashOutRow, showsCashOutRow } from '#kelm/widgets/statement/cash_out_row';
import { useCardExpand } from '#kelm/widgets/statement/card_expand';
import { StatementBetBottomView } from '#kelm/widgets/statement/statement_bet_bottom_view';
import { StatementBetStatusView } from '#kelm/widgets/statement/statement_bet_status_view';
import { StatementComponentOfView } from '#kelm/widgets/statement/statement_component_of_view';
import { matchLine, pointText } from '#kelm/widgets/statement/statement_texts';

// A single ticket as a card: choice and odds, times, stake, status and the cash-out row
// always; a tap on them shows or hides the bottom section with the detail button.

const _playerTips = 157;

function _isCricketFancy(betType: number): boolean {
  return (betType >= 9538 && betType <= 9585) || (betType >= 9712 && betType <= 9729);
}

function _isBackAndLay(betType: number): boolean {
  return betType >= 9538 && betType <= 9540;
}

export function SingleStatementBetChoiceAndOddsView({
  model,
}: {
  model: StatementBetChoiceAndOddsUIModel;
}): ReactNode {
  const useOddsInfoDisplay = StatementUtil.isOddsInfoDisplay(model.betType);
  const line = matchLine(
    model.homeScore,
    model.awayScore,
    model.sportType,
    model.homeTeamName,
    model.awayTeamName,
  );
  let choice: ReactNode = null;
  if (model.keyName !== '') {
    if (_isCricketFancy(model.betType)) {
      choice = _isBackAndLay(model.betType) ? (
        <div className="stmt-co-fancy">
          <span className="stmt-t16">
            {BetChoiceUtil.getBetChoiceTitle(
              model.key,
              model.keyName,
              model.betType,
              model.homeTeamName,
              model.awayTeamName,
            )}
          </span>
          <CricketFancyText selectionKey={model.key} defaultTitle={model.keyName} fontSize={16} />
        </div>
      ) : (
        <div style={{ display: 'flex' }}>
          <CricketFancyText selectionKey={model.key} defaultTitle={model.keyName} fontSize={16} />
        </div>
      );
    } else {
      choice = (
        <span data-testid="statement-pick" className="stmt-t16 stmt-co-pick">
          {model.keyName}
        </span>
      );
    }
  }
  // Plain blocks and margins rather than nested flex boxes and spacer elements: a statement
  // builds a card for every ticket that scrolls in, and each box costs its style and layout.
  return (
    <div className="stmt-co">
      <div className="stmt-co-main">
        {choice}
        {line !== '' ? (
          <span data-testid="statement-match-line" className="stmt-s14 stmt-mt3">
            {line}
          </span>
        ) : (
          <div className="stmt-g3" />
        )}
      </div>
      <div className="stmt-co-bar" />
      <div className="stmt-co-odds">
        {!useOddsInfoDisplay && model.sportType !== _playerTips ? (
          <>
            <span data-testid="statement-odds" className="stmt-t16">
              {`${pointText(model.point)}@${NumberUtil.getFormatPriceWithDecimalPoint(model.price)}`}
            </span>
            <span className="stmt-s14 stmt-mt3">{`${model.sportName} /${model.betTypeName}`}</span>
          </>
        ) : (
          <span className="stmt-s14">{`${model.sportName} /${model.betTypeName}`}</span>
        )}
      </div>
    </div>
  );
}

/** The middle of the card; `theme` is the card's (a card reads it once for all its parts). */
export function SingleStatementMiddleView({
  model,
  theme,
}: {
  model: SingleBetStatementUIModel;
  theme: MyThemeOptions;
}): ReactNode {
  const lines = StatementUtil.isOddsInfoDisplay(model.betType) ? (model.oddsInfoLines ?? []) : [];
  // Its rows are plain calls, not components: the same elements without a component each.
  return (
    <>
      {/* The divider above is the first part's top border. */}
      {lines.length > 0 ? (
        <div data-testid="statement-odds-info" className="stmt-mid-info stmt-hr-top">
          {lines.map((line, i) => (
            <span key={i} className="stmt-s14">
              {line}
            </span>
          ))}
        </div>
      ) : null}
      {/* Its rows 3 apart (the sheet's padding); player tips keep the status row's gap without it. */}
      <div className={lines.length > 0 ? 'stmt-mid-rows' : 'stmt-mid-rows stmt-hr-top'}>
        {StatementComponentOfView({
          title: translate('statement_single_event_time'),
          subtitle: TimeUtil.formatStatementDate(model.globalShowTime),
        })}
        {StatementComponentOfView({
          title: translate('statement_single_bet_time'),
          subtitle: TimeUtil.formatStatementDate(model.transTime),
        })}
        {StatementComponentOfView({
          title: translate('statement_single_stake'),
          subtitle: NumberUtil.getFormatPrice(model.stake),
          bold: true,
        })}
        {model.sportType !== _playerTips ? (
          StatementBetStatusView({
            statusText: model.getStatusDisplayString(),
            statusColor: model.getStatusTextColor(theme),
          })
        ) : (
          <div />
        )}
        {model.cashoutPrice !== 0
          ? StatementComponentOfView({
              title: translate('cash_out_statement_amount'),
              subtitle: PayoutUtil.getFormatPayout(model.cashoutPrice),
              bold: true,
              testId: 'statement-cash-out-amount',
            })
          : null}
        {/* The row (it takes its own taps) or, without one, its gap. */}
        {showsCashOutRow(model) ? <CashOutRow model={model} /> : <div />}
      </div>
    </>
  );
}

function _openDetail(context: BuildContextExtension, model: SingleBetStatementUIModel): void {
  if (model.isOutright) {
    const parameter = OutrightDetailResultParameter.fromSingleBetStatement(model);
    if (parameter === null) {
      Log.get().warning(`outright ticket ${model.transId} has no league: no result to open`);
      return;
    }
    void context.gotoNamed('outrightDetailResult', parameter);
    return;
  }
  const parameter = MatchDetailResultParameter.initWithSingleBetStatementUIModel(model);
  initMatchDetailResultProvider(parameter);
  void context.gotoNamed('matchDetailResult', parameter);
}

export const SingleStatementView = memo(function SingleStatementView({
  model,
  isExpand,
  isSettled,
  theme,
  background,
}: {
  model: SingleBetStatementUIModel;
  isExpand: boolean;
  isSettled: boolean;
  /** The list's theme and the card's frame colour (a CSS colour). */
  theme: MyThemeOptions;
  background: string;
}): ReactNode {
  // The card's own state, made on its first tap: a new card of the ticket starts from the entry's flag.
  const [expanded, toggle] = useCardExpand(
    (expand) => singleStatementViewProvider({ transId: model.transId, isSettled, isExpand: expand }),
    isExpand,
  );
  const navigator = useNavigator();
  // The card's frame is its root: one box less than a frame around the card.
  return (
    <article
      data-testid="statement-item"
      data-trans-id={model.transId}
      data-status={model.status}
      data-expanded={expanded}
      className="stmt-card"
      style={{ background }}
    >
      <div data-testid="statement-card-top" onClick={toggle} className="stmt-top">
        {SingleStatementBetChoiceAndOddsView({
          model: StatementBetChoiceAndOddsUIModel.initWithSingleBetStatementUIModel(model),
        })}
        {SingleStatementMiddleView({ model, theme })}
      </div>
      {expanded ? (
        <StatementBetBottomView
          model={StatementBetBottomUIModel.initWithSingleBetStatementUIModel(theme, model)}
          onDetailTap={() => _openDetail(new BuildContextExtension(navigator), model)}
        />
      ) : null}
    </article>
  );
});
