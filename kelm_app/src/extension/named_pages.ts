import type { ModulePage } from '#kelm/extension/build_context_extension';
import type { EnterBingoZoneFrom } from '#kelm/manager/analytics_manager';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import type { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import type { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import type { SingleBetPageArguments } from '#kelm/pages/betting/single_bet_page';

// Widgets and states open pages by name, never by importing them (pages sit above both, and
// a page that opens a page which opens it back would be a circle). Pages register their
// makers through `registerNamedPages` (#kelm/pages/named_pages), called by the module's
// entry and by the test pages.

/** The pages opened by name, with what each is made from. */
export interface NamedPages {
  matchDetail: (model: MatchDetailEventUIModel) => ModulePage;
  outrightLeagueDetail: (leagueId: number, leagueName: string, sportTypeId: number) => ModulePage;
  parlayBet: () => ModulePage;
  singleBet: (args: SingleBetPageArguments) => ModulePage;
  worldCupZone: () => ModulePage;
  worldCupStandings: () => ModulePage;
  bingoZone: (from: EnterBingoZoneFrom) => ModulePage;
  worldCupCollection: () => ModulePage;
  popularLeagues: () => ModulePage;
  streamerSchedule: () => ModulePage;
  matchDetailResult: (parameter: MatchDetailResultParameter) => ModulePage;
  parlayMatchDetailResult: (parameters: MatchDetailResultParameter[]) => ModulePage;
  outrightDetailResult: (parameter: OutrightDetailResultParameter) => ModulePage;
  parlayDetailResult: (parlayTicketNo: number, teamNames: ReadonlyMap<number, string>) => ModulePage;
}

let _pages: Partial<NamedPages> = {};
let _loader: (() => Promise<void>) | null = null;

export function setNamedPages(pages: Partial<NamedPages>): void {
  _pages = { ..._pages, ...pages };
}

/** Where pages not registered yet come from: the module's on-demand chunk of screens. */
export function setNamedPagesLoader(load: () => Promise<void>): void {
  _loader = load;
}

export function hasNamedPage(name: keyof NamedPages): boolean {
  return _pages[name] !== undefined;
}

/** Loads the pages registered on demand; without a loader there is nothing more to load. */
export function loadNamedPages(): Promise<void> {
  return _loader === null ? Promise.resolve() : _loader();
}

/** The page of that name; none registered is a programming mistake. */
export function namedPage<K extends keyof NamedPages>(
  name: K,
  ...args: Parameters<NamedPages[K]>
): ModulePage {
  const make = _pages[name] as ((...a: Parameters<NamedPages[K]>) => ModulePage) | undefined;
  if (make === undefined) throw new Error(`No page is registered as ${name}`);
  return make(...args);
}
