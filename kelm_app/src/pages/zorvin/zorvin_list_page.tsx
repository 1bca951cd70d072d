import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The Zorvin live board; it holds its page key while open. */
export function ZorvinListPage(): ReactNode {
  useGlobalPageKey(PageTransitionUtil.zorvinListPageKey);
  return (
    <TitledPage testId="zorvin-list-page" title={translate('zorvin_list_page_title')}>
      <EmptyView type={EmptyViewType.noMatch} />
    </TitledPage>
  );
}

export const zorvinListPage: ModulePage = {
  pageName: 'ZorvinList',
  build: () => <ZorvinListPage />,
};
