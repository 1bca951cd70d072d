/*
 * Shows three settled totals, each as a label and an amount, from a provider value that is either
 * data, an error or something else. Only data of the kind `updateCount` is drawn; everything else
 * renders nothing, and an error is also logged. The amounts are formatted and coloured into a list
 * of rows first, and the markup then maps over that list, so a further total needs only another
 * entry there.
 */
import { useEffect, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { Log } from '#kelm/utils/log';

/** The settled totals at the right edge: titles in one column, amounts in the next. */
export function SettledStatementCountView(): ReactNode {
  useLanguageVersion();
  const value = useProvider(settledStatementCountViewProvider);
  const scale = useScale();
  const theme = useAppTheme().options;
  const failed = value.type === 'error' ? value.error : null;
  // Logging sits in an effect keyed on the error, so re-rendering with the same error object does
  // not log it again. A non-error value gives null and logs nothing.
  useEffect(() => {
    if (failed !== null) Log.get().severe(`Consumer Error: ${String(failed)}`);
  }, [failed]);
  // This return has to stay below the hooks above: React needs the same hooks to run in each
  // render, whatever the provider holds.
  if (value.type !== 'data' || value.value.type !== 'updateCount') return null;
  const model = value.value.uiModel;
  const gap = scale.h(5);
  // Each row is test id suffix, label, formatted amount and amount colour. The suffix doubles as
  // the React key, so it must be unique.
  const rows: [string, string, string, number][] = [
    [
      'stake',
      translate('statement_settled_total_stack_count'),
      NumberUtil.getFormatPriceWithDecimalPoint(model.totalStake),
      theme.singleStatementDefaultTextColor,
    ],
    [
      'win-lose',
      `${translate('statement_settled_total_win_lose_count')}:`,
      PayoutUtil.getFormatPayout(model.totalWinLose),
      model.getWinLoseTextColor(theme),
    ],
    [
      'tips',
      translate('statement_settled_total_tips_count'),
      NumberUtil.getFormatPriceWithDecimalPoint(model.totalTips),
      theme.singleStatementDefaultTextColor,
    ],
  ];
  const title = { color: cssColor(theme.statementCountTextColor), fontSize: scale.sp(13) };
  const amount = { fontSize: scale.sp(14) };
  return (
    <div data-testid="settled-count" style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'auto auto',
          columnGap: scale.w(10),
          rowGap: gap,
          alignItems: 'baseline',
          justifyItems: 'end',
        }}
      >
        {rows.map(([id, label, text, color]) => (
          // Each row's title and amount sit in the grid's two columns but stay one element.
          <div key={id} data-testid={`settled-count-${id}`} style={{ display: 'contents' }}>
            <span style={title}>{label}</span>
            <span style={{ ...amount, color: cssColor(color) }}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
