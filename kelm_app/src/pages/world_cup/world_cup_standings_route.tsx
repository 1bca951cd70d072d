import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { Log } from '#kelm/utils/log';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';

// The matches screen arrives with its first opening, not with the module: its code stays out
// of the module's first chunk. Until it has arrived the zone's loading view shows; a chunk
// that cannot be fetched shows the error view under the app bar, whose back button works.

let _loaded: ComponentType | null = null;

function _load(): Promise<ComponentType> {
  return import('#kelm/pages/world_cup/world_cup_standings_page').then((m) => {
    _loaded = m.WorldCupStandingsPage;
    return _loaded;
  });
}

function WorldCupStandingsRoute(): ReactNode {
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
        Log.get().warning(`The matches screen could not be loaded: ${String(error)}`);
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
      data-testid="world-cup-standings-opening"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom, #000000, #262626)',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <WorldCupZoneAppBarWidget title={translate('world_cup_zone_lobby_matches_title')} showLogo={false} />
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

/** The zone lobby's matches tile opens this (by the name "worldCupStandings"). */
export function worldCupStandingsPage(): ModulePage {
  return { pageName: 'WorldCupStandings', build: () => <WorldCupStandingsRoute /> };
}
