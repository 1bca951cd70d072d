import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The master-ranking leaderboards. */
export function MasterRankingPage(): ReactNode {
  return (
    <TitledPage testId="master-ranking-page" title={translate('master_rankings_page_title')}>
      <EmptyView type={EmptyViewType.noMasterRankingData} />
    </TitledPage>
  );
}

export const masterRankingPage: ModulePage = {
  pageName: 'MasterRanking',
  build: () => <MasterRankingPage />,
};
