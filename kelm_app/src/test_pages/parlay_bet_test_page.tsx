import type { ReactNode } from 'react';
import {
  ErrorLine,
  EventMarkets,
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useTodaySoccerEvents,
} from '#kelm/test_pages/page_test_support';
import { ParlayFloatingButton } from '#kelm/widgets/parlay/parlay_floating_button';

// Test page: the first events of the sandbox's match list in parlay mode, whose price taps
// pick for the parlay through the real odds-cell listener, with the parlay button that opens
// the parlay slip. "?testpage=parlay-bet&tokens=<base64 token pair>".

const _pushId = 902;
const _shownEvents = 5;

function ParlayBetTestScreen(): ReactNode {
  const { events, error } = useTodaySoccerEvents({ pushId: _pushId, isParlay: true, mainEventsOnly: true });
  return (
    <TestPageFrame testId="parlay-bet-test-page" layout="scroll">
      <ThemeButtons />
      <ErrorLine testId="bet-error" error={error} />
      {events.slice(0, _shownEvents).map((event) => (
        <EventMarkets
          key={event.eventId}
          event={event}
          markets={event.mainBetTypeMarkets.slice(0, 1)}
          testId="bet-event"
          marketTestId="bet-market"
        />
      ))}
      {/* In the flow, so that the pages the navigator pushes cover it as they cover a match list's. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
        <ParlayFloatingButton />
      </div>
    </TestPageFrame>
  );
}

export async function mountParlayBetTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, () => <ParlayBetTestScreen />);
}
