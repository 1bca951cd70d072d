import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '#kelm/utils/log';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';

// The zone's screens arrive with their first opening, not with the module: their code stays
// out of the module's first chunk. Until a screen has arrived the zone's loading view shows
// under its app bar; a chunk that cannot be fetched shows the error view, whose back button
// works, and the next opening asks for it again.

export interface ZoneScreen {
  /** Fetches the screen's chunk. */
  load: () => Promise<ComponentType>;
  /** Names the screen in the log line of a failed fetch. */
  what: string;
  testId: string;
  /** The app bar's title while the screen loads (read when drawn: the language may change). */
  title: () => string;
  showLogo: boolean;
}

/** The route of a zone screen whose code loads on its first opening. */
export function zoneScreenRoute(screen: ZoneScreen): ComponentType {
  let loaded: ComponentType | null = null;
  const load = (): Promise<ComponentType> =>
    screen.load().then((view) => {
      loaded = view;
      return view;
    });

  return function ZoneScreenRoute(): ReactNode {
    const [page, setPage] = useState<{ view: ComponentType | null; failed: boolean }>({
      view: loaded,
      failed: false,
    });
    useEffect(() => {
      if (page.view !== null) return undefined;
      let live = true;
      load().then(
        (view) => {
          if (live) setPage({ view, failed: false });
        },
        (error: unknown) => {
          Log.get().warning(`${screen.what} could not be loaded: ${String(error)}`);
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
        data-testid={screen.testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'linear-gradient(to bottom, #000000, #262626)',
        }}
      >
        <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <WorldCupZoneAppBarWidget title={screen.title()} showLogo={screen.showLogo} />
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
  };
}
