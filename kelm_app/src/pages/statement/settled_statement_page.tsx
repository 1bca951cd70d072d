/*
 * Lays out the settled bets as a column, with the totals above a list that fills the rest. The
 * provider's value goes down to StatementListArea, which decides what to draw and calls the load
 * function passed here while that value is initial. The request runs in the notifier, and its
 * result returns through the same provider.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { StatementListArea } from '#kelm/pages/statement/statement_list_area';
import { settledStatementProvider } from '#kelm/states/statement/settled_statement_notifier';
import { SettledStatementCountView } from '#kelm/widgets/statement/settled_statement_count_view';

/** The settled tab: the totals and the list. */
export function SettledStatementPage({ isLobbyTab }: { isLobbyTab: boolean }): ReactNode {
  // Subscribes to the value, while the load goes through container.read, which fetches the
  // notifier without a second subscription.
  const value = useProvider(settledStatementProvider);
  const container = useContainer();
  const scale = useScale();
  return (
    <div data-testid="settled-statement" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ margin: `${scale.h(5)}px ${scale.w(16)}px ${scale.h(5)}px 0` }}>
        <SettledStatementCountView />
      </div>
      <StatementListArea
        value={value}
        isLobbyTab={isLobbyTab}
        load={() =>
          void container
            .read(settledStatementProvider.notifier)
            .getSettledStatement(LocalizationUtil.instance.getDirectApiLanguageFormat())
        }
      />
    </div>
  );
}
