import { useEffect, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { Localization } from '#kelm/localization/localization';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { unsettledStatementCountViewProvider } from '#kelm/states/statement/unsettled_statement_count_view_notifier';
import { Log } from '#kelm/utils/log';
import { ForceCenterText } from '#kelm/widgets/text/force_center_text';

/** The unsettled count row: open tickets and those in process, right-aligned. */
export function UnsettledStatementCountView(): ReactNode {
  const value = useProvider(unsettledStatementCountViewProvider);
  const scale = useScale();
  const theme = useAppTheme().options;
  const failed = value.type === 'error' ? value.error : null;
  useEffect(() => {
    if (failed !== null) Log.get().severe(`Consumer Error: ${String(failed)}`);
  }, [failed]);
  if (value.type !== 'data' || value.value.type !== 'updateCount') return null;
  const { unsettledCount, processingCount } = value.value.uiModel;
  const style = { color: theme.secondaryTextColor, fontSize: scale.sp(12) };
  return (
    <div
      data-testid="unsettled-count"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: scale.w(8),
        padding: `${scale.h(6)}px ${scale.w(12)}px`,
      }}
    >
      <ForceCenterText
        testId="unsettled-count-open"
        text={`${Localization.statementUnsettledCount}${unsettledCount}`}
        style={style}
      />
      <span style={{ width: 1, height: scale.h(10), background: cssColor(theme.secondaryTextColor) }} />
      <ForceCenterText
        testId="unsettled-count-processing"
        text={`${Localization.statementProcessingCount}${processingCount}`}
        style={style}
      />
    </div>
  );
}
