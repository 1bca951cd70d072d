import { lazy, Suspense, type ReactNode } from 'react';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';

// The news tab, its article page and the article sanitiser load when the tab is first
// shown: the zone's first screen is its lobby.
const _NewsTabs = lazy(() =>
  import('#kelm/pages/world_cup/world_cup_zone_news_tabs').then((m) => ({ default: m.WorldCupZoneNewsTabs })),
);

/** The zone's news tab. */
export function WorldCupZoneNewsPage(): ReactNode {
  return (
    <Suspense fallback={<WorldCupZoneLoadingWidget height="100%" />}>
      <_NewsTabs />
    </Suspense>
  );
}
