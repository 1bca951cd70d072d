import type { ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';

/** The group standings and brackets. Not built yet: the page says there is nothing to show. */
function WorldCupStandingsPage(): ReactNode {
  return (
    <div
      data-testid="world-cup-standings-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0b0f1a',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <WorldCupZoneAppBarWidget title={translate('world_cup_zone_lobby_matches_title')} showLogo={false} />
      </div>
      <div style={{ flex: 1 }}>
        <EmptyView type={EmptyViewType.worldCupZoneOutrightEmpty} backgroundColor={0x00000000} />
      </div>
    </div>
  );
}

export function worldCupStandingsPage(): ModulePage {
  return { pageName: 'WorldCupStandings', build: () => <WorldCupStandingsPage /> };
}
