// The screens past the lobby: one chunk, loaded on demand or once the lobby is idle
// (screen_loader). Only screen_loader imports this file, and only dynamically.
import { registerNamedPages } from '#kelm/pages/register_named_pages';
import { registerCashOutDialogViews } from '#kelm/widgets/dialog/cash_out_dialog_views';

export { balanceAndBankPage } from '#kelm/pages/balance/balance_and_bank_page';
export { IPDeniedPage } from '#kelm/pages/ip_denied/ip_denied_page';
export { masterRankingPage } from '#kelm/pages/master_ranking/master_ranking_page';
export { matchListPage } from '#kelm/pages/match_list/match_list_page';
export { languageSelectPage } from '#kelm/pages/me/language_select_page';
export { mePage } from '#kelm/pages/me/me_page';
export { oddsTypeSelectPage } from '#kelm/pages/me/odds_type_select_page';
export { popularLeaguesPage } from '#kelm/pages/popular_league/popular_leagues_page';
export { MatchDetailResultPage } from '#kelm/pages/statement/match_detail_result_page';
export { OutrightDetailResultPage } from '#kelm/pages/statement/outright_detail_result_page';
export { ParlayMatchDetailResultPage } from '#kelm/pages/statement/parlay_match_detail_result_page';
export { StatementPage } from '#kelm/pages/statement/statement_page';
export { streamerSchedulePage } from '#kelm/pages/streamer/streamer_schedule_route';
export { UmPage } from '#kelm/pages/um/um_page';
export { worldCupZonePage } from '#kelm/pages/world_cup/world_cup_zone_route';
export { zorvinListPage } from '#kelm/pages/zorvin/zorvin_list_page';

/** What the screens register where the lobby's road finds them by name. */
export function registerScreens(): void {
  registerNamedPages();
  registerCashOutDialogViews();
}
