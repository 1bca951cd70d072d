/*
 * Mounts the module root around a short list of today's events, whose price cells and floating
 * button exercise the parlay slip. The mount function initializes and stores any tokens before it
 * renders. The screen then asks for the user information and subscribes to the match list under a
 * fixed id; pushed groups are flattened and filtered into state, and the first few events are
 * drawn with one market each. The picks are not held in this screen's state: the market rows and
 * the parlay button are given no shared callback here.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useContainer } from '#platform/state/provider_scope';
import { MarketType } from '#kelm/model/enum/market_type';
import type { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { MarketRow } from '#kelm/package/market_row_test_support';
import { MyApp } from '#kelm/package/my_app';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { TokenUtil } from '#kelm/repository/token_util';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';

// Test page: the first events of the sandbox's match list in parlay mode, whose price taps
// pick for the parlay through the real odds-cell listener, with the parlay button that opens
// the parlay slip. "?testpage=parlay-bet&tokens=<base64 token pair>".

const _pushId = 902;
/**
 * A limit on what is drawn, applied after the filter, so events dropped by the filter don't use up
 * places.
 */
const _shownEvents = 5;

function ParlayBetTestScreen(): ReactNode {
  const container = useContainer();
  const theme = useAppTheme().options;
  const { setThemeById } = useThemeController();
  const [events, setEvents] = useState<readonly MatchListEventUIModel[]>([]);
  const [error, setError] = useState('');
  useEffect(() => {
    // Kept in a local so that the clean-up unsubscribes on the same repository that subscribed,
    // even if the container has changed by then.
    const matches = container.read(matchRepositoryProvider);
    // Runs beside the subscription, not before it; a rejection ends in the error line and leaves
    // the events alone.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .catch((e: unknown) => setError(`user information: ${String(e)}`));
    // The id given here has to match the one in the clean-up, or the subscription would outlive
    // the screen. The time range is worked out once, when the effect runs, and isn't moved along
    // while the page stays open.
    matches.subscribeMatchListEvents(
      _pushId,
      MarketType.today,
      new EventsPushRequestParam({
        query: '$filter=sporttype eq 1',
        language: 'en',
        until: TimeUtil.getTodayRange(),
      }),
      {
        // Main events only: a child (corners, bookings) is the same event for the parlay.
        onData: (groups) =>
          setEvents(
            groups
              .flatMap((g) => g.events)
              .filter((e) => e.mainBetTypeMarkets.length > 0 && e.parentId === 0),
          ),
        // Events already shown stay on the screen, since an error changes just the message.
        onError: (e) => setError(`${e.statusCode} ${e.errorCode}`),
      },
      true,
    );
    // Ends the subscription on unmount, and in development also between StrictMode's two mounts,
    // after which the effect subscribes under the same id again.
    return () => matches.unsubscribeEvents(_pushId);
  }, [container]);
  // The filter has left only events with at least one main market, so each drawn event gets
  // exactly one row. For example, of a main event with three markets, a main event with none and a
  // child event, the first alone is drawn, with its first market.
  return (
    <div
      data-testid="parlay-bet-test-page"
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
      {events.slice(0, _shownEvents).map((event) => (
        <div key={event.eventId} data-testid="bet-event" data-event-id={event.eventId}>
          <div style={{ fontSize: 12, margin: '4px 8px', color: cssColor(theme.commonTextColor) }}>
            {event.homeName} - {event.awayName}
          </div>
          {event.mainBetTypeMarkets.slice(0, 1).map((m) => (
            <MarketRow key={m.marketId} event={event} market={m} testId="bet-market" />
          ))}
        </div>
      ))}
      {/* In the flow, so that the pages the navigator pushes cover it as they cover a match list's. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
        <ParlayFloatingButton />
      </div>
      <DialogHost />
    </div>
  );
}

export async function mountParlayBetTestPage(element: HTMLElement): Promise<void> {
  await InsidePackageInit.ensureInitialized();
  const url = new URL(window.location.href);
  const tokens = url.searchParams.get('tokens');
  // Without the parameter nothing is saved and the address stays as it is, so the page runs with
  // whatever session the module already has.
  if (tokens !== null) {
    // The address is cleaned after this succeeds; if it rejects, the parameter stays and the root
    // isn't rendered.
    await TokenUtil.decodeAndSaveTokens(tokens);
    url.searchParams.delete('tokens');
    window.history.replaceState(null, '', url);
  }
  // Rendered last, since the screen's effect sends its requests on mount. The home is passed as a
  // function, which the route at "/" calls when it draws.
  createRoot(element).render(
    <StrictMode>
      <MyApp home={() => <ParlayBetTestScreen />} />
    </StrictMode>,
  );
}
