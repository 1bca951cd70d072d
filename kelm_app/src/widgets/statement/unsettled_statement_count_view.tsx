/*
 * Renders the two unsettled ticket counts as one row, or nothing until a count has arrived. The
 * numbers come from the provider's state, which the view reads without changing it; a provider
 * error is written to the log and leaves the row empty.
 */
import { useEffect, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { unsettledStatementCountViewProvider } from '#kelm/states/statement/unsettled_statement_count_view_notifier';
import { Log } from '#kelm/utils/log';

/** The unsettled count row: open tickets and those still waiting, at the right edge. */
export function UnsettledStatementCountView(): ReactNode {
  // Subscribes to language changes. `translate` below is a plain call during render, so without
  // this the labels could keep the old language.
  useLanguageVersion();
  const value = useProvider(unsettledStatementCountViewProvider);
  const scale = useScale();
  const theme = useAppTheme().options;
  const failed = value.type === 'error' ? value.error : null;
  // Logging sits in an effect keyed on the error, so re-renders with the same error value don't
  // log it again.
  useEffect(() => {
    if (failed !== null) Log.get().severe(`Consumer Error: ${String(failed)}`);
  }, [failed]);
  // Two levels are checked: the provider must hold data, and that data must be the `updateCount`
  // state. The return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (value.type !== 'data' || value.value.type !== 'updateCount') return null;
  const { ticketCount, waitingCount } = value.value.uiModel;
  const color = cssColor(theme.statementCountTextColor);
  const style = { color, fontSize: scale.sp(14) };
  return (
    <div
      data-testid="unsettled-count"
      // A language too long for one row wraps at the line rather than running off the screen.
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <span data-testid="unsettled-count-open" style={style}>
        {`${translate('statement_unsettled_count')}${ticketCount}`}
      </span>
      <span style={{ width: 1, height: scale.h(12), margin: `0 ${scale.w(4)}px`, background: color }} />
      <span data-testid="unsettled-count-processing" style={style}>
        {`${translate('statement_processing_count')}${waitingCount}`}
      </span>
    </div>
  );
}
