import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { lobbyMainProvider } from '#kelm/states/lobby/lobby_main_notifier';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/**
 * The member's tickets. As the lobby's statement body (not pushed) its empty view's button
 * brings the lobby back to the sports; pushed over a screen it pops itself.
 */
export function StatementPage({ isPushed }: { isPushed: boolean }): ReactNode {
  const navigator = useNavigator();
  const container = useContainer();
  const backToBetting = (): void => {
    if (isPushed) navigator.pop();
    else container.read(lobbyMainProvider.notifier).switchTab();
  };
  return (
    <TitledPage testId="statement-page" title={translate('common_statement_title')} showBackButton={isPushed}>
      <EmptyView type={EmptyViewType.noTicket} action={backToBetting} />
    </TitledPage>
  );
}

export const statementPage = (isPushed: boolean): ModulePage => ({
  pageName: 'Statement',
  build: () => <StatementPage isPushed={isPushed} />,
});
