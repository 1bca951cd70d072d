import { useEffect, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { settledStatementCountViewProvider } from '#kelm/states/statement/settled_statement_count_view_notifier';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { Log } from '#kelm/utils/log';

/** The settled totals row: stakes, win or loss, and player tips. */
export function SettledStatementCountView(): ReactNode {
  const value = useProvider(settledStatementCountViewProvider);
  const scale = useScale();
  const theme = useAppTheme().options;
  const failed = value.type === 'error' ? value.error : null;
  useEffect(() => {
    if (failed !== null) Log.get().severe(`Consumer Error: ${String(failed)}`);
  }, [failed]);
  if (value.type !== 'data' || value.value.type !== 'updateCount') return null;
  const { totalStake, totalWinLose, totalTips } = value.value.uiModel;
  const cells: [string, string, string][] = [
    ['stake', translate('statement_settled_total_stack_count'), PayoutUtil.getFormatPayout(totalStake)],
    [
      'win-lose',
      translate('statement_settled_total_win_lose_count'),
      PayoutUtil.getFormatPayout(totalWinLose),
    ],
    ['tips', translate('statement_settled_total_tips_count'), PayoutUtil.getFormatPayout(totalTips)],
  ];
  return (
    <div data-testid="settled-count" style={{ display: 'flex', padding: `${scale.h(6)}px ${scale.w(12)}px` }}>
      {cells.map(([id, title, amount]) => (
        <div
          key={id}
          data-testid={`settled-count-${id}`}
          style={{ flex: 1, textAlign: 'center', fontSize: scale.sp(12) }}
        >
          <div style={{ color: cssColor(theme.secondaryTextColor) }}>{title}</div>
          <div
            style={{
              color: cssColor(
                id === 'win-lose' ? (totalWinLose < 0 ? 0xffed1e1e : 0xff009f55) : theme.commonTextColor,
              ),
              fontWeight: 600,
            }}
          >
            {amount}
          </div>
        </div>
      ))}
    </div>
  );
}
