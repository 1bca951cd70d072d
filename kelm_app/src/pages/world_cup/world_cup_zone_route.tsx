import type { ModulePage } from '#kelm/extension/build_context_extension';
import { ConfigManager } from '#kelm/manager/config_manager';
import { zoneScreenRoute } from '#kelm/pages/world_cup/zone_screen_route';

const WorldCupZoneRoute = zoneScreenRoute({
  load: () => import('#kelm/pages/world_cup/world_cup_zone_page').then((m) => m.WorldCupZonePage),
  what: 'The world-cup zone',
  testId: 'world-cup-zone-opening',
  title: () => ConfigManager.instance.getPopularLeagueMode().pageTitle,
  showLogo: true,
});

/** The world-cup zone, opened from the popular-league button (by the name "worldCupZone") and the popup banner. */
export const worldCupZonePage: ModulePage = {
  pageName: 'WorldCupZone',
  build: () => <WorldCupZoneRoute />,
};
