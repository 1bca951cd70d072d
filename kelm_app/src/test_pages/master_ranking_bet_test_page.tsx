/*
 * Turns the day's soccer events into ranking tickets and lists them with a follow button each. The
 * events come from the shared hook, and the tickets are derived from them again on every render,
 * so there is no ticket state to keep in step. Following a ticket checks the deposit first and
 * then opens either the ranking slip or the no-deposit dialog.
 */
import { type ReactNode } from 'react';
import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import type { MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import {
  ErrorLine,
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useTodaySoccerEvents,
} from '#kelm/test_pages/page_test_support';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

// Test page: ranked bettors' tickets made from the live markets of the sandbox's soccer
// list, one card per market with a follow button that opens the ranking slip as the ranking
// page does. "?testpage=master-ranking-bet&tokens=<base64 token pair>".

const _pushId = 902;

/** One ticket per main market of the first events: the market's first selection. */
function _tickets(events: readonly MatchListEventUIModel[]): MasterRankingTicket[] {
  // The nested flatMap yields one flat list across events: two events with three priced markets
  // each give six tickets. Before any event has arrived the result is an empty list.
  return events.slice(0, 2).flatMap((event) =>
    event.mainBetTypeMarkets.flatMap((market) => {
      const odds = market.oddsList[0];
      // An empty array adds nothing under flatMap, so a market without odds is left out instead of
      // leaving a gap in the list.
      if (odds === undefined) return [];
      // The ticket names its selection by event, market and odds key, and carries the point but no
      // price.
      return [
        {
          matchId: event.eventId,
          marketId: market.marketId,
          betTeam: odds.key,
          betType: market.betType,
          betTypeName: market.betTypeName,
          homeName: event.homeName,
          awayName: event.awayName,
          homeLogoUrl: event.homeIconUrl,
          awayLogoUrl: event.awayIconUrl,
          leagueName: event.leagueName,
          sportType: event.sportType,
          point: odds.point,
        },
      ];
    }),
  );
}

function MasterRankingBetTestScreen(): ReactNode {
  const container = useContainer();
  const context = useBuildContext();
  const theme = useAppTheme().options;
  // The push id belongs to this page: 902 here, against 900 for the odds cells page and 901 for
  // the match list page. With isParlay false the hook is asked for single-bet events.
  const { events, error } = useTodaySoccerEvents({ pushId: _pushId, isParlay: false });
  const follow = (ticket: MasterRankingTicket) => {
    // Checked at the tap and not while rendering, so the answer is the one that holds when the
    // user follows. The navigation promise is dropped, as the click handler has nothing to do
    // after the page opens.
    if (PageTransitionUtil.checkIsDeposit()) void context.gotoFloatPage(SingleBetPage.masterRanking(ticket));
    else PageTransitionUtil.showNoDepositDialog(container, context);
  };
  // Converted once, because both the card's border and its text use it.
  const text = cssColor(theme.commonTextColor);
  // A market yields at most one ticket, which is why the market id can serve as the key. In
  // data-point, ?? replaces just a missing point with an empty string; a point of 0 is kept and
  // reads "0", which || would have lost.
  return (
    <TestPageFrame testId="master-ranking-bet-test-page" layout="scroll">
      <ThemeButtons />
      <ErrorLine testId="bet-error" error={error} />
      {_tickets(events).map((ticket) => (
        <div
          key={ticket.marketId}
          data-testid="ranking-ticket"
          data-market-id={ticket.marketId}
          data-event-id={ticket.matchId}
          data-key={ticket.betTeam}
          data-bet-type={ticket.betType}
          data-point={ticket.point ?? ''}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '4px 8px',
            padding: 8,
            border: `1px solid ${text}`,
            borderRadius: 6,
            color: text,
            fontSize: 12,
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <b style={{ color: '#f08c00' }}>
              {BetChoiceUtil.getMasterRankingBetChoice(
                ticket.betTeam,
                ticket.betType,
                ticket.homeName,
                ticket.awayName,
                ticket.point,
              )}
            </b>
            <span>{ticket.betTypeName}</span>
            <span>
              {ticket.homeName} vs {ticket.awayName}
            </span>
          </div>
          <button
            type="button"
            data-testid="ranking-follow"
            onClick={() => follow(ticket)}
            style={{
              minWidth: 80,
              padding: '6px 10px',
              border: 'none',
              borderRadius: 14,
              background: '#f5a623',
              color: '#fff',
              fontWeight: 'bold',
            }}
          >
            {translate('master_rankings_follow')}
          </button>
        </div>
      ))}
    </TestPageFrame>
  );
}

export async function mountMasterRankingBetTestPage(element: HTMLElement): Promise<void> {
  // Awaited so that a failure while mounting rejects this promise and reaches the caller.
  await mountModuleTestScreen(element, () => <MasterRankingBetTestScreen />);
}
