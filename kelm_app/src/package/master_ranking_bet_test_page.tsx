/*
 * Mounts a page that turns live market data into sample ranking tickets and opens the bet slip
 * from them. Mounting starts the package, saves tokens from the address if there are some, and
 * then renders. The screen subscribes to the pushed match list and keeps the usable events in
 * state, from which the cards are worked out at each render. Following a ticket leads either to
 * the slip or to the no-deposit dialog, and failures appear as a line of text above the cards.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useContainer } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import type { MasterRankingTicket } from '#kelm/model/betting/betting_info_ui_model';
import { MarketType } from '#kelm/model/enum/market_type';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MyApp } from '#kelm/package/my_app';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// Test page: ranked bettors' tickets made from the live markets of the sandbox's soccer
// list, one card per market with a follow button that opens the ranking slip as the ranking
// page does. "?testpage=master-ranking-bet&tokens=<base64 token pair>".

const _pushId = 902;

/** One ticket per main market of the first events: the market's first selection. */
function _tickets(events: readonly MatchListEventUIModel[]): MasterRankingTicket[] {
  // Takes at most two events and flattens their markets into one list: two events with three main
  // markets each give up to six tickets.
  return events.slice(0, 2).flatMap((event) =>
    event.mainBetTypeMarkets.flatMap((market) => {
      const odds = market.oddsList[0];
      // A market without odds has no selection to follow. Returning an empty array makes flatMap
      // leave it out, with no gap in the list.
      if (odds === undefined) return [];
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

/**
 * Works without a loading state: until the first delivery the event list is empty and just the
 * theme buttons and the empty error line show.
 */
function MasterRankingBetTestScreen(): ReactNode {
  const container = useContainer();
  const context = useBuildContext();
  const theme = useAppTheme().options;
  const { setThemeById } = useThemeController();
  const [events, setEvents] = useState<readonly MatchListEventUIModel[]>([]);
  // One text shared by the user request and the match stream, so the later failure replaces the
  // earlier one. New data does not clear it.
  const [error, setError] = useState('');
  // In development StrictMode runs this effect, its cleanup and the effect again, so the user
  // request goes out twice and the subscription is opened, dropped and opened anew under the same
  // id.
  useEffect(() => {
    // Read once and kept, so the cleanup unsubscribes on the same repository that was subscribed.
    const matches = container.read(matchRepositoryProvider);
    // The result is not used on this page; only a failure is shown. The catch also keeps a failed
    // request from ending as an unhandled rejection.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch((e: unknown) => setError(`user information: ${String(e)}`));
    // The query and the until value are worked out once, when subscribing. A page left open keeps
    // the range it started with until the effect runs again.
    matches.subscribeMatchListEvents(
      _pushId,
      MarketType.today,
      new EventsPushRequestParam({
        query: '$filter=sporttype eq 1',
        language: 'en',
        until: TimeUtil.getTodayRange(),
      }),
      {
        // Each delivery replaces the whole list. Events without main markets are dropped here,
        // before _tickets takes the first two, so an empty event does not use up one of the two
        // places.
        onData: (groups) =>
          setEvents(groups.flatMap((g) => g.events).filter((e) => e.mainBetTypeMarkets.length > 0)),
        onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
      },
      false,
    );
    // Must use the id given when subscribing. Without this the stream would go on calling
    // setEvents after the screen is gone.
    return () => matches.unsubscribeEvents(_pushId);
  }, [container]);
  const follow = (ticket: MasterRankingTicket) => {
    // The deposit check runs at the click, not at render, so it uses the state of that moment. The
    // void marks that nobody waits for the slip to close.
    if (PageTransitionUtil.checkIsDeposit()) void context.gotoFloatPage(SingleBetPage.masterRanking(ticket));
    else PageTransitionUtil.showNoDepositDialog(container, context);
  };
  // Worked out once per render and used for both the border and the text of each card, so they
  // follow a theme switch together.
  const text = cssColor(theme.commonTextColor);
  return (
    <div
      data-testid="master-ranking-bet-test-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <div style={{ display: 'flex', gap: 4, padding: 8 }}>
        <button
          data-testid="theme-light"
          onClick={() => void setThemeById(ThemeManager.defaultLightTheme.id)}
        >
          Light
        </button>
        <button data-testid="theme-dark" onClick={() => void setThemeById(ThemeManager.defaultDarkTheme.id)}>
          Dark
        </button>
      </div>
      <p data-testid="bet-error" style={{ margin: '0 8px', color: '#c00', fontSize: 11 }}>
        {error}
      </p>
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
      <DialogHost />
    </div>
  );
}

/**
 * Rejects without rendering anything if the start or the token decoding fails, so the caller has
 * to handle that rejection.
 */
export async function mountMasterRankingBetTestPage(element: HTMLElement): Promise<void> {
  // Has to stay first: BuildConfig throws when it is read before the start has filled it.
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  // URLSearchParams turns a bare plus sign into a space, so base64 text arrives unchanged only if
  // the address has it percent-encoded.
  const tokens = url.searchParams.get('tokens');
  if (tokens !== null) {
    // Awaited so that the tokens are stored before the screen mounts and its effect sends the user
    // request.
    await TokenUtil.decodeAndSaveTokens(tokens);
    url.searchParams.delete('tokens');
    // Only the tokens parameter was removed, so a reload still opens this test page but skips the
    // decoding. replaceState changes the address without a reload and adds no history entry.
    window.history.replaceState(null, '', url);
  }
  createRoot(element).render(
    <StrictMode>
      <MyApp home={() => <MasterRankingBetTestScreen />} />
    </StrictMode>,
  );
}
