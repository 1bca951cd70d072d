/*
 * Mounts a browser page that tries single bets against today's match list. The mount function
 * initializes the module, saves the token pair from the address and then renders either the app
 * itself or a host page whose button pushes the app as a route. Inside the app, the screen
 * subscribes to the match list, keeps the events that have markets and draws price rows for the
 * first two. Saving the tokens must finish before rendering, because the screen sends its requests
 * as soon as it mounts.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageRoute } from '#platform/navigation/navigator';
import { NavigatorView, useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { MarketType } from '#kelm/model/enum/market_type';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { MarketRow } from '#kelm/package/market_row_test_support';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MyApp } from '#kelm/package/my_app';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

// Test page: the first events of the sandbox's match list as single price cells, whose tap
// opens the single slip over the list. "?testpage=single-bet&tokens=<base64 token pair>".
// With "&host=1" the module opens from a tap on a stand-in of the host's first page, inside a
// route of the host's navigator, which follows the browser history as the app's does.

const _pushId = 901;

function SingleBetTestScreen(): ReactNode {
  const container = useContainer();
  const theme = useAppTheme().options;
  const { setThemeById } = useThemeController();
  const [events, setEvents] = useState<readonly MatchListEventUIModel[]>([]);
  const [error, setError] = useState('');
  useEffect(() => {
    const matches = container.read(matchRepositoryProvider);
    // The answer is not used here; only a failure shows. It shares one error text with the
    // subscription below, so the later failure replaces the earlier one.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch((e: unknown) => setError(`user information: ${String(e)}`));
    matches.subscribeMatchListEvents(
      _pushId,
      MarketType.today,
      new EventsPushRequestParam({
        query: '$filter=sporttype eq 1',
        language: 'en',
        until: TimeUtil.getTodayRange(),
      }),
      {
        // Each delivery replaces the whole list. Groups are flattened in their order and events
        // without a main market are dropped: groups of 2 and 3 events, one of them without
        // markets, leave 4.
        onData: (groups) =>
          setEvents(groups.flatMap((g) => g.events).filter((e) => e.mainBetTypeMarkets.length > 0)),
        onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
      },
      false,
    );
    // StrictMode in development runs the effect, this cleanup and the effect again, so the
    // subscription has to be released under the same id before it is opened a second time.
    return () => matches.unsubscribeEvents(_pushId);
  }, [container]);
  // Cut after the filter, so an event without markets never takes one of the two places.
  const shown = events.slice(0, 2);
  return (
    <div
      data-testid="single-bet-test-page"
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
      {shown.map((event) => (
        <div key={event.eventId} data-testid="bet-event" data-event-id={event.eventId}>
          <div style={{ fontSize: 12, margin: '4px 8px', color: cssColor(theme.commonTextColor) }}>
            {event.homeName} - {event.awayName}
          </div>
          {event.mainBetTypeMarkets.map((m) => (
            <MarketRow key={m.marketId} event={event} market={m} testId="bet-market" />
          ))}
        </div>
      ))}
      <DialogHost />
    </div>
  );
}

/**
 * Uses the outer navigator that rendered it, so the whole app becomes one route on the host's
 * stack and going back returns to this button.
 */
function HostStandIn(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="open-sportsbook"
      style={{ margin: 16, padding: 12 }}
      onClick={() => void navigator.push(pageRoute({ name: '/sportsbook' }, () => <SportsbookRoute />))}
    >
      Sportsbook
    </button>
  );
}

function SportsbookRoute(): ReactNode {
  return <MyApp home={() => <SingleBetTestScreen />} />;
}

/**
 * Each await is needed in this order: initialization first, then the tokens, then the first
 * render. If an earlier step rejects, nothing is rendered and the caller gets the rejection.
 */
export async function mountSingleBetTestPage(element: HTMLElement): Promise<void> {
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  const tokens = url.searchParams.get('tokens');
  if (tokens !== null) {
    await TokenUtil.decodeAndSaveTokens(tokens);
    // Replaces the current history entry instead of adding one, so a reload does not decode the
    // tokens again and Back does not return to an address that holds them. Other parameters, such
    // as host, stay in place.
    url.searchParams.delete('tokens');
    window.history.replaceState(null, '', url);
  }
  const inHost = url.searchParams.get('host') === '1';
  createRoot(element).render(
    <StrictMode>
      {inHost ? (
        <NavigatorView onGenerateRoute={(s) => pageRoute(s, () => <HostStandIn />)} initialRoute="/" />
      ) : (
        <SportsbookRoute />
      )}
    </StrictMode>,
  );
}
