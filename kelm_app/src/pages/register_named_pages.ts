/*
 * Fills the table through which pages are opened by name, so an opener needs a name and arguments
 * but no import of the page's code. registerScreens calls it, and ScreenLoader does that before it
 * hands out the loaded screens, so the names are in place by the time a waiting opener continues.
 */
import { setNamedPages } from '#kelm/extension/named_pages';
import { ParlayBetPage } from '#kelm/pages/betting/parlay_bet_page';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { MatchDetailPage } from '#kelm/pages/match_detail/match_detail_page';
import { outrightLeagueDetailPage } from '#kelm/pages/match_list/outright_league_detail_page';
import { popularLeaguesPage } from '#kelm/pages/popular_league/popular_leagues_page';
import { MatchDetailResultPage } from '#kelm/pages/statement/match_detail_result_page';
import { OutrightDetailResultPage } from '#kelm/pages/statement/outright_detail_result_page';
import { ParlayDetailResultPageRoute } from '#kelm/pages/statement/parlay_detail_result_page';
import { ParlayMatchDetailResultPage } from '#kelm/pages/statement/parlay_match_detail_result_page';
import { bingoZonePage } from '#kelm/pages/bingo/bingo_zone_page';
import { worldCupCollectionPage } from '#kelm/pages/bingo/world_cup_collection_page';
import { streamerSchedulePage } from '#kelm/pages/streamer/streamer_schedule_route';
import { worldCupStandingsPage } from '#kelm/pages/world_cup/world_cup_standings_route';
import { worldCupZonePage } from '#kelm/pages/world_cup/world_cup_zone_route';

/** The makers of the pages that widgets and other pages open by name. */
export function registerNamedPages(): void {
  setNamedPages({
    // Pages with arguments are built anew for each opening, because the instance carries them.
    matchDetail: (model) => new MatchDetailPage(model),
    outrightLeagueDetail: outrightLeagueDetailPage,
    parlayBet: () => new ParlayBetPage(),
    // Arguments are turned into a page by the class itself, so this entry just passes them on.
    singleBet: (args) => SingleBetPage.fromArguments(args),
    // A page without arguments is one shared object; the function around it gives the entry the
    // same callable form as the others.
    worldCupZone: () => worldCupZonePage,
    worldCupStandings: worldCupStandingsPage,
    bingoZone: bingoZonePage,
    worldCupCollection: worldCupCollectionPage,
    popularLeagues: () => popularLeaguesPage,
    streamerSchedule: () => streamerSchedulePage,
    matchDetailResult: (parameter) => new MatchDetailResultPage(parameter),
    parlayMatchDetailResult: (parameters) => new ParlayMatchDetailResultPage(parameters),
    outrightDetailResult: (parameter) => new OutrightDetailResultPage(parameter),
    // Takes two positional values where the other result pages take one parameter object, so
    // callers must keep their order.
    parlayDetailResult: (parlayTicketNo, teamNames) =>
      new ParlayDetailResultPageRoute(parlayTicketNo, teamNames),
  });
}
