import type { ReactNode } from 'react';
import { pageRoute } from '#platform/navigation/navigator';
import { NavigatorView, useNavigator } from '#platform/navigation/navigator_view';
import { MyApp } from '#kelm/package/my_app';
import {
  ErrorLine,
  EventMarkets,
  renderTestPage,
  startTestPageSession,
  TestPageFrame,
  ThemeButtons,
  useTodaySoccerEvents,
} from '#kelm/test_pages/page_test_support';

// Test page: the first events of the sandbox's match list as single price cells, whose tap
// opens the single slip over the list. "?testpage=single-bet&tokens=<base64 token pair>".
// With "&host=1" the module opens from a tap on a stand-in of the host's first page, inside a
// route of the host's navigator, which follows the browser history as the app's does.

const _pushId = 901;

function SingleBetTestScreen(): ReactNode {
  const { events, error } = useTodaySoccerEvents({ pushId: _pushId, isParlay: false });
  return (
    <TestPageFrame testId="single-bet-test-page" layout="scroll">
      <ThemeButtons />
      <ErrorLine testId="bet-error" error={error} />
      {events.slice(0, 2).map((event) => (
        <EventMarkets
          key={event.eventId}
          event={event}
          markets={event.mainBetTypeMarkets}
          testId="bet-event"
          marketTestId="bet-market"
        />
      ))}
    </TestPageFrame>
  );
}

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

export async function mountSingleBetTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  const inHost = url.searchParams.get('host') === '1';
  renderTestPage(
    element,
    inHost ? (
      <NavigatorView onGenerateRoute={(s) => pageRoute(s, () => <HostStandIn />)} initialRoute="/" />
    ) : (
      <SportsbookRoute />
    ),
  );
}
