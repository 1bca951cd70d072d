/*
 * Stacks the cash-out filter and the counts above the list of open bets. The filter bar and the
 * count view take no props from here, so this component wires up just the list: it passes the
 * provider's value down with a load function. StatementListArea calls that function while the
 * value is initial, and the notifier's answer comes back as a new value.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { StatementListArea } from '#kelm/pages/statement/statement_list_area';
import { unsettledStatementProvider } from '#kelm/states/statement/unsettled_statement_notifier';
import { CashoutFilterBar } from '#kelm/widgets/statement/cashout_filter_bar';
import { UnsettledStatementCountView } from '#kelm/widgets/statement/unsettled_statement_count_view';

/** The unsettled tab: the cash-out filter, the counts and the list. */
export function UnsettledStatementPage({ isLobbyTab }: { isLobbyTab: boolean }): ReactNode {
  // Each new value redraws this whole column, including the filter bar and the counts.
  const value = useProvider(unsettledStatementProvider);
  const container = useContainer();
  const scale = useScale();
  return (
    <div
      data-testid="unsettled-statement"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CashoutFilterBar />
      <div style={{ margin: `${scale.h(8)}px ${scale.w(16)}px ${scale.h(8)}px 0` }}>
        <UnsettledStatementCountView />
      </div>
      <StatementListArea
        value={value}
        isLobbyTab={isLobbyTab}
        load={() =>
          void container
            .read(unsettledStatementProvider.notifier)
            .getUnsettledStatement(LocalizationUtil.instance.getDirectApiLanguageFormat())
        }
      />
    </div>
  );
}
