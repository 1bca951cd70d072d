import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import { Log } from '#kelm/utils/log';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';

// The zone arrives with its first opening, not with the module: its code stays out of the
// module's first chunk. Until it has arrived the zone's loading view shows under its app
// bar; a chunk that cannot be fetched shows the error view, whose back button works.

let _loaded: ComponentType | null = null;

function _load(): Promise<ComponentType> {
  return import('#kelm/pages/world_cup/world_cup_zone_page').then((m) => {
    _loaded = m.WorldCupZonePage;
    return _loaded;
  });
}

function WorldCupZoneRoute(): ReactNode {
  const [page, setPage] = useState<{ view: ComponentType | null; failed: boolean }>({
    view: _loaded,
    failed: false,
  });
  useEffect(() => {
    if (page.view !== null) return undefined;
    let live = true;
    _load().then(
      (view) => {
        if (live) setPage({ view, failed: false });
      },
      (error: unknown) => {
        Log.get().warning(`The world-cup zone could not be loaded: ${String(error)}`);
        if (live) setPage({ view: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [page.view]);
  const View = page.view;
  if (View !== null) return <View />;
  return (
    <div
      data-testid="world-cup-zone-opening"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom, #000000, #262626)',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <WorldCupZoneAppBarWidget title={ConfigManager.instance.getPopularLeagueMode().pageTitle} showLogo />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {page.failed ? (
          <EmptyView type={EmptyViewType.error} backgroundColor={0x00000000} />
        ) : (
          <WorldCupZoneLoadingWidget height={240} />
        )}
      </div>
    </div>
  );
}

/** The world-cup zone, opened from the popular-league button (by the name "worldCupZone") and the popup banner. */
export const worldCupZonePage: ModulePage = {
  pageName: 'WorldCupZone',
  build: () => <WorldCupZoneRoute />,
};
