/*
 * Renders the lower part of a ticket card as a column of optional text lines, the ticket id and up
 * to two detail buttons. Which lines appear is decided by flags on the model, while navigation is
 * left to the callbacks passed in. Both buttons go through one shared row component, which keeps a
 * tap on the button from reaching click handlers further up.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import type { StatementBetBottomUIModel } from '#kelm/model/statement/statement_bet_bottom_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { TimeUtil } from '#kelm/utils/format/time_util';

// The bottom section of an expanded ticket card: league or parlay type, odds type,
// commission, cash-out time, ticket id and the detail buttons.

function DetailRow({
  label,
  testId,
  onTap,
}: {
  label: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: scale.h(8),
      }}
    >
      <span>{`${label}:`}</span>
      <button
        type="button"
        data-testid={testId}
        onClick={(event) => {
          // Without this the click would bubble on, and an ancestor with its own click handler
          // would react to the same tap.
          event.stopPropagation();
          onTap();
        }}
        style={{
          minWidth: scale.w(100),
          height: scale.h(27),
          padding: `0 ${scale.w(10)}px`,
          borderRadius: scale.w(30),
          border: 'none',
          background: cssColor(theme.subMainThemeColor),
          color: '#ffffff',
          fontSize: scale.sp(14),
          cursor: 'pointer',
        }}
      >
        {translate('statement_detail_button')}
      </button>
    </div>
  );
}

/**
 * Holds no state and does not know whether it is expanded: the single card mounts it only while
 * expanded. The title and odds type are each followed by a fixed spacer that stays when the text
 * is hidden, whereas commission and settlement time bring their own spacer and leave no space when
 * absent. The ticket id is shown for any model.
 */
export function StatementBetBottomView({
  model,
  onDetailTap,
  onParlayDetailTap,
  detailTestId = 'statement-result-button',
}: {
  model: StatementBetBottomUIModel;
  onDetailTap: () => void;
  /** Tests tell a single's result button from a parlay's legs button. */
  detailTestId?: string;
  /**
   * Optional because a single's card passes none. If the model asks for the parlay button without
   * this callback, the button still appears and a tap on it does nothing.
   */
  onParlayDetailTap?: () => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  // Height of the spacers between the text lines; the button rows use their own larger top margin
  // instead.
  const gap = scale.h(3);
  return (
    <div
      data-testid="statement-bottom"
      style={{
        background: cssColor(model.backgroundColor),
        padding: scale.w(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        color: cssColor(theme.singleStatementDefaultTextColor),
        fontSize: scale.sp(14),
      }}
    >
      {model.isShowTitle ? <span data-testid="statement-bottom-title">{model.title}</span> : null}
      <div style={{ height: gap }} />
      {model.isShowOddsType ? (
        <span data-testid="statement-odds-type">{`${translate('statement_single_odds_type')} ${model.oddsTypeName}`}</span>
      ) : null}
      <div style={{ height: gap }} />
      {model.canShowCommission ? (
        <>
          <span data-testid="statement-commission">
            {`${translate('statement_single_commission')} ${NumberUtil.getFormatPriceWithDecimalPoint(model.commission)}`}
          </span>
          <div style={{ height: gap }} />
        </>
      ) : null}
      {model.isShowSettledTime && model.settlementTime !== null ? (
        <>
          <span data-testid="statement-cash-out-settled-time">
            {`${translate('cash_out_statement_settled_time')} ${TimeUtil.formatStatementDate(model.settlementTime)}`}
          </span>
          <div style={{ height: gap }} />
        </>
      ) : null}
      <span data-testid="statement-trans-id">{`ID: ${model.transId}`}</span>
      {model.isShowDetailBtn ? (
        <DetailRow label={translate('statement_detail_result')} testId={detailTestId} onTap={onDetailTap} />
      ) : null}
      {model.isShowParlayDetailBtn ? (
        <DetailRow
          label={translate('statement_parlay_detail_result')}
          testId="parlay-detail-button"
          onTap={() => onParlayDetailTap?.()}
        />
      ) : null}
    </div>
  );
}
