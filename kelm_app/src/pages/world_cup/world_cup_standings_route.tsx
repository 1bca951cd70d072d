/*
 * Wraps the matches screen in a route that imports its code on demand, and hands callers a page
 * object that builds that route.
 */
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { zoneScreenRoute } from '#kelm/pages/world_cup/zone_screen_route';

const WorldCupStandingsRoute = zoneScreenRoute({
  load: () => import('#kelm/pages/world_cup/world_cup_standings_page').then((m) => m.WorldCupStandingsPage),
  what: 'The matches screen',
  testId: 'world-cup-standings-opening',
  // Passed as a function so that the text is looked up when it is called, not once when this
  // module loads.
  title: () => translate('world_cup_zone_lobby_matches_title'),
  showLogo: false,
});

/** The zone lobby's matches tile opens this (by the name "worldCupStandings"). */
export function worldCupStandingsPage(): ModulePage {
  return { pageName: 'WorldCupStandings', build: () => <WorldCupStandingsRoute /> };
}
