/*
 * Draws one bet from the breakdown of a system parlay. Small helper functions, called directly
 * rather than used as components, build the team lines, borders, title cells and value cells from
 * the scale and theme that the item reads once and passes down. The item collects four finished
 * rows in a list and then frames them, adding a line between neighbours.
 */
import type { ReactNode } from 'react';
import { useScale, type Scale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { ParlayDetailResultTicketListItemUIModel } from '#kelm/model/statement/parlay_detail_ui_model';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';

// One bet of a system parlay's breakdown: its team pairs, then a framed table of odds,
// stake, win or loss and status.

function _getHomeAndAwayTeamView(
  scale: Scale,
  theme: MyThemeOptions,
  home: string,
  away: string,
  key: number,
): ReactNode {
  // The helper is called inside a map, so the key has to sit on the element it returns; the caller
  // passes the team pair's position.
  return (
    <div
      key={key}
      data-testid="parlay-detail-leg"
      style={{
        margin: `${scale.h(1)}px 0`,
        fontSize: scale.sp(14),
        color: cssColor(theme.commonTextColor),
      }}
    >
      {`${home} vs ${away}`}
    </div>
  );
}

/**
 * A filled box used as a line: "100%" by 1 makes the vertical line inside a row, 1 by "100%" the
 * horizontal one between rows. Without flex "none" the vertical line could be squeezed away by the
 * cells beside it.
 */
function _getBorderWidget(theme: MyThemeOptions, height: number | string, width: number | string): ReactNode {
  return (
    <div style={{ height, width, flex: 'none', background: cssColor(theme.matchDetailResultBorderColor) }} />
  );
}

function _getDetailTitle(scale: Scale, theme: MyThemeOptions, title: string): ReactNode {
  // Takes one share of the row against three for the value cell. Change the two numbers together,
  // and also in the win or loss cell, or the vertical lines of the rows stop lining up.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${scale.w(10)}px`,
        background: cssColor(theme.matchDetailResultMatchTitleBackgroundColor),
        color: cssColor(theme.commonTextColor),
        fontWeight: 700,
        fontSize: scale.sp(12),
      }}
    >
      {title}
    </div>
  );
}

/**
 * Whether the replacement is undefined decides the layout, not whether it is empty: when given,
 * the value is struck through and the replacement follows in bold.
 */
function _getDetailValue(
  scale: Scale,
  theme: MyThemeOptions,
  value: string,
  replacementText?: string,
): ReactNode {
  return (
    <div
      style={{
        flex: 3,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${scale.w(8)}px`,
        fontSize: scale.sp(12),
        color: cssColor(theme.commonTextColor),
      }}
    >
      {replacementText === undefined ? (
        value
      ) : (
        <span>
          <s data-testid="struck-price" style={{ color: cssColor(theme.secondaryTextColor) }}>
            {value}
          </s>{' '}
          <b>{replacementText}</b>
        </span>
      )}
    </div>
  );
}

/**
 * The value arrives as a finished node, so a row can hold the usual value cell or a specially
 * coloured one. The fixed height gives the vertical line's "100%" something to measure against.
 */
function _getDetailRow(
  scale: Scale,
  theme: MyThemeOptions,
  testId: string,
  title: string,
  value: ReactNode,
): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', height: scale.h(25) }}>
      {_getDetailTitle(scale, theme, title)}
      {_getBorderWidget(theme, '100%', 1)}
      {value}
    </div>
  );
}

/**
 * Odds are formatted with four decimal digits, whereas the stake below uses the formatter's
 * default.
 */
function _price(n: number): string {
  return NumberUtil.getFormatPriceWithDecimalPoint(n, { decimalDigits: 4 });
}

export function ParlayDetailResultTicketListItem({
  ticket,
}: {
  ticket: ParlayDetailResultTicketListItemUIModel;
}): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  // Zero takes the winning colour, so a bet that ends level is not shown as a loss.
  const winLoseColor =
    ticket.settlementAmount >= 0 ? theme.singleStatementStatusTextWin : theme.singleStatementStatusTextLose;
  // The settlement price is passed just when the model asks for it, which makes the odds row
  // strike the original price. The win or loss row builds its own cell because the usual one has a
  // fixed text colour.
  const rows: ReactNode[] = [
    _getDetailRow(
      scale,
      theme,
      'parlay-detail-odds',
      translate('common_odds_title'),
      _getDetailValue(
        scale,
        theme,
        _price(ticket.price),
        ticket.isShowSettlementPrice ? _price(ticket.settlementPrice) : undefined,
      ),
    ),
    _getDetailRow(
      scale,
      theme,
      'parlay-detail-stake',
      translate('betting_stake'),
      _getDetailValue(scale, theme, NumberUtil.getFormatPriceWithDecimalPoint(ticket.stake)),
    ),
    _getDetailRow(
      scale,
      theme,
      'parlay-detail-win-lose',
      translate('statement_settled_total_win_lose_count'),
      <div
        style={{
          flex: 3,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${scale.w(8)}px`,
          fontSize: scale.sp(12),
          color: cssColor(winLoseColor),
        }}
      >
        {PayoutUtil.getFormatPayout(ticket.settlementAmount)}
      </div>,
    ),
    _getDetailRow(
      scale,
      theme,
      'parlay-detail-status',
      translate('statement_match_detail_result_status'),
      _getDetailValue(scale, theme, ticket.status),
    ),
  ];
  // The line is drawn before each row but the first, so four rows get three inner lines and the
  // frame supplies the outer edges.
  return (
    <div data-testid="parlay-detail-ticket" style={{ padding: `${scale.h(8)}px ${scale.w(12)}px` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {ticket.teams.map(([home, away], i) => _getHomeAndAwayTeamView(scale, theme, home, away, i))}
      </div>
      <div style={{ height: scale.h(5) }} />
      <div style={{ border: `1px solid ${cssColor(theme.matchDetailResultBorderColor)}` }}>
        {rows.map((row, i) => (
          <div key={i}>
            {i > 0 ? _getBorderWidget(theme, 1, '100%') : null}
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}
