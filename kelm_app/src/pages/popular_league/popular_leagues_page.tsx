import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The popular leagues of the configured mode, titled by it; it holds its page key while open. */
export function PopularLeaguesPage(): ReactNode {
  useGlobalPageKey(PageTransitionUtil.popularLeaguesWidgetKey);
  return (
    <TitledPage testId="popular-leagues-page" title={ConfigManager.instance.getPopularLeagueMode().pageTitle}>
      <EmptyView type={EmptyViewType.noMatch} />
    </TitledPage>
  );
}

export const popularLeaguesPage: ModulePage = {
  pageName: 'PopularLeagues',
  build: () => <PopularLeaguesPage />,
};
