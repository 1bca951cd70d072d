import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { ParlayType } from '#kelm/model/enum/parlay_type';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import type { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { CashOutRow } from '#kelm/widgets/statement/cash_out_row';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { initMatchDetailResultProvider } from '#kelm/states/statement/match_detail_result_notifier';
import { initParlayMatchDetailResultProvider } from '#kelm/states/statement/parlay_match_detail_result_notifier';

// One ticket of a statement list: what the ticket is, its stake, odds and status, and on
// a cashable single the cash-out button. The system parlay's card opens its breakdown.

/** The translated status of a ticket ("half won" reads the key "statement_single_status_half_won"). */
export function statementStatusText(status: string): string {
  return translate(`statement_single_status_${status.trim().toLowerCase().replace(/\s+/g, '_')}`);
}

function _row(
  theme: MyThemeOptions,
  title: string,
  value: ReactNode,
  valueStyle: CSSProperties = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span style={{ color: cssColor(theme.secondaryTextColor) }}>{title}</span>
      <span style={{ color: cssColor(theme.commonTextColor), textAlign: 'right', ...valueStyle }}>
        {value}
      </span>
    </div>
  );
}

function _common(theme: MyThemeOptions, entry: StatementUIModel): ReactNode {
  const m = entry.model;
  return (
    <>
      {_row(theme, translate('statement_single_stake'), PayoutUtil.getFormatPayout(m.stake))}
      {_row(theme, translate('statement_single_odds_type'), m.oddsTypeName)}
      {_row(theme, translate('statement_single_bet_time'), TimeUtil.formatStatementDate(m.transTime))}
      {entry.isSettled
        ? _row(
            theme,
            translate('statement_settled_total_win_lose_count'),
            PayoutUtil.getFormatPayout(m.settlementPrice),
            {
              color: cssColor(m.settlementPrice < 0 ? 0xffed1e1e : 0xff009f55),
              fontWeight: 600,
            },
          )
        : null}
    </>
  );
}

function _pick(name: string, point: number | null, price: number): string {
  const at = NumberUtil.getFormatPriceWithDecimalPoint(price);
  return point === null ? `${name} @ ${at}` : `${name} ${point} @ ${at}`;
}

function _detailButton(theme: MyThemeOptions, testId: string, onClick: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{
          border: `1px solid ${cssColor(theme.highlightOrangeTextColor)}`,
          borderRadius: 12,
          padding: '2px 12px',
          background: 'transparent',
          color: cssColor(theme.commonTextColor),
        }}
      >
        {translate('statement_detail_button')}
      </button>
    </div>
  );
}

function SingleCard({
  entry,
  model,
}: {
  entry: StatementUIModel;
  model: SingleBetStatementUIModel;
}): ReactNode {
  const theme = useAppTheme().options;
  const context = new BuildContextExtension(useNavigator());
  return (
    <>
      <div style={{ color: cssColor(theme.secondaryTextColor) }}>
        {_joined([model.sportName, model.leagueName], ' · ')}
      </div>
      <div style={{ fontWeight: 600 }}>
        {model.isOutright ? model.leagueName : _joined([model.homeTeamName, model.awayTeamName], ' vs ')}
      </div>
      <div>{model.betTypeName}</div>
      <div data-testid="statement-pick" style={{ color: cssColor(theme.highlightOrangeTextColor) }}>
        {_pick(model.keyName, model.point, model.price)}
      </div>
      {(model.oddsInfoLines ?? []).map((line) => (
        <div key={line}>{line}</div>
      ))}
      {_common(theme, entry)}
      {model.cashoutPrice !== 0 ? (
        <div
          data-testid="statement-cash-out-amount"
          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {_row(
            theme,
            translate('cash_out_statement_amount'),
            PayoutUtil.getFormatPayout(model.cashoutPrice),
            {
              fontWeight: 700,
            },
          )}
          {model.settlementTime !== null
            ? _row(
                theme,
                translate('cash_out_statement_settled_time'),
                TimeUtil.formatStatementDate(model.settlementTime),
              )
            : null}
        </div>
      ) : null}
      {entry.isSettled ? _singleDetail(theme, context, model) : null}
      <CashOutRow model={model} />
    </>
  );
}

function _singleDetail(
  theme: MyThemeOptions,
  context: BuildContextExtension,
  model: SingleBetStatementUIModel,
): ReactNode {
  if (model.isOutright) {
    const parameter = OutrightDetailResultParameter.fromSingleBetStatement(model);
    if (parameter === null) return null;
    return _detailButton(theme, 'statement-result-button', () => {
      void context.gotoNamed('outrightDetailResult', parameter);
    });
  }
  return _detailButton(theme, 'statement-result-button', () => {
    const parameter = MatchDetailResultParameter.initWithSingleBetStatementUIModel(model);
    initMatchDetailResultProvider(parameter);
    void context.gotoNamed('matchDetailResult', parameter);
  });
}

function ParlayCard({
  entry,
  model,
  onDetail,
}: {
  entry: StatementUIModel;
  model: ParlayBetStatementUIModel;
  onDetail: ((model: ParlayBetStatementUIModel) => void) | undefined;
}): ReactNode {
  const theme = useAppTheme().options;
  const context = new BuildContextExtension(useNavigator());
  const type = ParlayType.getParlayType(model.parlayType);
  return (
    <>
      <div style={{ fontWeight: 600 }}>{_joined([type.typeString, model.comboType], ' · ')}</div>
      {model.legs.map((group, i) => (
        <div
          key={i}
          data-testid="statement-leg-group"
          style={{ borderLeft: `2px solid ${cssColor(theme.secondaryTextColor)}`, paddingLeft: 8 }}
        >
          {group.map((leg, j) => (
            <div key={j}>
              <div>{`${leg.homeTeamName} vs ${leg.awayTeamName}`}</div>
              <div style={{ color: cssColor(theme.highlightOrangeTextColor) }}>
                {`${leg.betTypeName}: ${_pick(leg.keyName, leg.point, leg.price)}`}
                {leg.legWinLoseStatus !== null ? ` · ${statementStatusText(leg.legWinLoseStatus)}` : ''}
              </div>
            </div>
          ))}
        </div>
      ))}
      {_common(theme, entry)}
      {entry.isSettled && type !== ParlayType.systemParlay
        ? _detailButton(theme, 'statement-legs-result-button', () => {
            const parameters = model.legs
              .flat()
              .map((leg) => MatchDetailResultParameter.initWithParlayInfoUIModel(leg));
            initParlayMatchDetailResultProvider(parameters);
            void context.gotoNamed('parlayMatchDetailResult', parameters);
          })
        : null}
      {type === ParlayType.systemParlay && entry.isSettled && onDetail !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>{`${translate('statement_parlay_detail_result')}:`}</span>
          <button
            type="button"
            data-testid="parlay-detail-button"
            onClick={() => onDetail(model)}
            style={{
              border: `1px solid ${cssColor(theme.highlightOrangeTextColor)}`,
              borderRadius: 12,
              padding: '2px 12px',
              background: 'transparent',
              color: cssColor(theme.commonTextColor),
            }}
          >
            {translate('statement_detail_button')}
          </button>
        </div>
      ) : null}
    </>
  );
}

/** One statement entry as a card. */
export function StatementListItem({
  entry,
  onParlayDetail,
}: {
  entry: StatementUIModel;
  onParlayDetail?: (model: ParlayBetStatementUIModel) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const m = entry.model;
  return (
    <article
      data-testid="statement-item"
      data-trans-id={m.transId}
      style={{
        margin: `${scale.h(6)}px ${scale.w(10)}px`,
        padding: `${scale.h(8)}px ${scale.w(12)}px`,
        borderRadius: 8,
        background: cssColor(theme.matchDetailResultBackgroundColor),
        border: `1px solid ${cssColor(theme.matchDetailResultBorderColor)}`,
        color: cssColor(theme.commonTextColor),
        fontSize: scale.sp(13),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: cssColor(theme.secondaryTextColor),
          fontSize: scale.sp(11),
        }}
      >
        <span>{`#${m.transId}`}</span>
        <span data-testid="statement-status" style={{ fontWeight: 600 }}>
          {statementStatusText(m.status)}
        </span>
      </div>
      {m instanceof ParlayBetStatementUIModel ? (
        <ParlayCard entry={entry} model={m} onDetail={onParlayDetail} />
      ) : (
        <SingleCard entry={entry} model={m} />
      )}
    </article>
  );
}

/** The texts a ticket has, joined: a ticket may lack one, and must not show a stray separator. */
function _joined(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}
