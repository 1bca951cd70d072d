import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';

/** The world-cup zone. */
export function WorldCupZonePage(): ReactNode {
  return (
    <TitledPage testId="world-cup-zone-page" title={translate('world_cup_zone_title')}>
      <EmptyView type={EmptyViewType.noMatch} />
    </TitledPage>
  );
}

export const worldCupZonePage: ModulePage = {
  pageName: 'WorldCupZone',
  build: () => <WorldCupZonePage />,
};
