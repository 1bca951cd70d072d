import { main } from '#host_app/main';

// The test build's entry (vite.config.ts swaps it in for "--mode e2e"): "?testpage=NAME"
// mounts one of the module's test pages alone instead of the app. The production build has
// none of them (one stores a token pair taken from the address).
type Mount = (root: HTMLElement) => void;

const _testPages: Record<string, () => Promise<Mount>> = {
  // The module's root alone, until its launcher opens it from the home page.
  'module-root': () => import('#kelm/test_pages/module_test_page').then((m) => m.mountModuleTestPage),
  // The module's server-access client alone.
  'direct-client': () =>
    import('#kelm/test_pages/direct_client_test_page').then((m) => m.mountDirectClientTestPage),
  // Every piece of the module's screen furniture on one page, in either theme.
  furniture: () => import('#kelm/test_pages/furniture_test_page').then((m) => m.mountFurnitureTestPage),
  // The statement page with a member's tickets, pushed or as the lobby's tab.
  statement: () => import('#kelm/test_pages/statement_test_page').then((m) => m.mountStatementTestPage),
  // The match, parlay and outright result pages on the sandbox's finished matches.
  results: () => import('#kelm/test_pages/match_results_test_page').then((m) => m.mountMatchResultsTestPage),
  'betting-result-buttons': () =>
    import('#kelm/test_pages/betting_result_buttons_test_page').then(
      (m) => m.mountBettingResultButtonsTestPage,
    ),
  // Every state of the odds cells, with two parlay events of the sandbox.
  'odds-cells': () => import('#kelm/test_pages/odds_cells_test_page').then((m) => m.mountOddsCellsTestPage),
  // The live match list of a sport of the sandbox: league bars, rows, market pages, sport tabs.
  'match-list': () => import('#kelm/test_pages/match_list_test_page').then((m) => m.mountMatchListTestPage),
  // The market cards of one sandbox match, tab by tab, in either theme.
  'market-cards': () =>
    import('#kelm/test_pages/market_cards_test_page').then((m) => m.mountMarketCardsTestPage),
  // The slip's line controls (stake box, hints, selections, odds boxes, bet buttons), in either theme.
  'slip-lines': () => import('#kelm/test_pages/slip_lines_test_page').then((m) => m.mountSlipLinesTestPage),
  // The sandbox's match list as single prices; a tap opens the single slip and places for real.
  'single-bet': () => import('#kelm/test_pages/single_bet_test_page').then((m) => m.mountSingleBetTestPage),
  // The bingo card section alone: the start section, the card with its lines, the rules.
  'bingo-card': () => import('#kelm/test_pages/bingo_card_test_page').then((m) => m.mountBingoCardTestPage),
  // The world-cup zone's news tab alone; its entries open their articles.
  'world-cup-news': () =>
    import('#kelm/test_pages/world_cup_news_test_page').then((m) => m.mountWorldCupNewsTestPage),
  // The bingo zone's pack-cracking overlay on the packs' animated picture.
  'cracking-overlay': () =>
    import('#kelm/test_pages/cracking_overlay_test_page').then((m) => m.mountCrackingOverlayTestPage),
  // The world-cup zone's matches screen (group tables, knockout brackets) from the sandbox's sports data.
  'world-cup-matches': () =>
    import('#kelm/test_pages/world_cup_matches_test_page').then((m) => m.mountWorldCupMatchesTestPage),
  // The outright list of a sport of the sandbox; its leagues open their outright page.
  outrights: () =>
    import('#kelm/test_pages/outright_list_test_page').then((m) => m.mountOutrightListTestPage),
  // The sandbox's soccer outrights as team buttons; a tap opens the outright slip and places for real.
  'outright-bet': () =>
    import('#kelm/test_pages/outright_bet_test_page').then((m) => m.mountOutrightBetTestPage),
  // Ranked bettors' tickets on the sandbox's live markets; a follow opens the ranking slip and places for real.
  'master-ranking-bet': () =>
    import('#kelm/test_pages/master_ranking_bet_test_page').then((m) => m.mountMasterRankingBetTestPage),
  // The live board alone, for the frame benchmark.
  'zorvin-board': () =>
    import('#kelm/test_pages/zorvin_board_test_page').then((m) => m.mountZorvinBoardTestPage),
  // The sandbox's match list in parlay mode; its prices pick, the parlay button opens the slip.
  'parlay-bet': () => import('#kelm/test_pages/parlay_bet_test_page').then((m) => m.mountParlayBetTestPage),
  // The world-cup zone's lobby parts: top choice, the entry tiles and the live tournament outrights.
  'world-cup-lobby': () =>
    import('#kelm/test_pages/world_cup_lobby_test_page').then((m) => m.mountWorldCupLobbyTestPage),
};

const testPage = new URLSearchParams(window.location.search).get('testpage');
const load = testPage === null ? undefined : _testPages[testPage];
if (load) void load().then((mount) => mount(document.getElementById('root')!));
else void main();
