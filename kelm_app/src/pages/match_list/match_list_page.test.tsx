// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { NavigatorKey, pageRoute } from '#platform/navigation/navigator';
import { NavigatorView } from '#platform/navigation/navigator_view';
import { ProviderScope } from '#platform/state/provider_scope';
import { BuildConfig } from '#kelm/build/build_config';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import {
  eventJson,
  marketChangeJson,
  marketJson,
  selectionJson,
} from '#kelm/model/push/push_records_test_support';
import { MatchListPage } from '#kelm/pages/match_list/match_list_page';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { MatchRepository } from '#kelm/repository/match_repository';
import { OutrightRepository } from '#kelm/repository/outright_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { BalanceNotifier } from '#kelm/states/balance/balance_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { DefaultDarkThemeOptions, DefaultLightThemeOptions } from '#kelm/theme/my_theme_options';

// The screen over pushes played by the test: what it shows per entry mode, its first
// subscription, and the ways out of it.

let m: ModuleUnderTest;
/**
 * Assigned anew by each openPage call; the tests use it to reach the navigator's state directly.
 */
let key: NavigatorKey;
/**
 * Stands in for the push connection: it records every subscription the code opens and lets a test
 * answer one with send().
 */
let pushes: FakePushes;
let restore: () => void;

// The clock and the push connection are replaced before the module starts, so nothing started with
// it can reach the real ones.
beforeEach(async () => {
  // Only these three functions are faked. Date stays real, so TimeUtil.getTodayRange() still works
  // from the actual day, and promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  pushes = new FakePushes();
  restore = pushes.install();
  // The balance call resolves at once with nothing, so no test here depends on a balance answer.
  vi.spyOn(BalanceNotifier.prototype, 'getBalance').mockResolvedValue(undefined);
  m = await startModule();
  BuildConfig.darkThemeOptions = new DefaultDarkThemeOptions();
  BuildConfig.lightThemeOptions = new DefaultLightThemeOptions();
});

// The tree is unmounted first, while the container and the fake clock its effects use still exist.
// Real timers come back last, after the module has stopped.
afterEach(() => {
  cleanup();
  restore();
  vi.restoreAllMocks();
  m.stop();
  vi.useRealTimers();
});

/** React commits of the page (its list included) since it opened. */
let pageCommits = 0;

/**
 * Opens the list the way the app does: over a lobby route, so that leaving has a page to return
 * to. The entry mode is set before the push because the page reads it once, on its first render.
 * The test DOM has no layout, so the mocked Virtuoso sizes decide what is drawn: 4000 / 100 gives
 * room for 40 rows.
 */
async function openPage(sport: SportType, marketType: MarketType, mode: MatchListEntryMode): Promise<void> {
  m.container.read(matchListEntryModeStateProvider.notifier).setMode(mode);
  key = new NavigatorKey();
  pageCommits = 0;
  render(
    <ProviderScope container={m.container}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
        <NavigatorView
          navigatorKey={key}
          onGenerateRoute={(s) => (s.name === '/' ? pageRoute(s, () => <p data-testid="lobby" />) : null)}
          history={null}
        />
      </VirtuosoMockContext.Provider>
    </ProviderScope>,
  );
  // The navigator's state exists only once NavigatorView has mounted, so the push has to follow
  // render().
  act(() => {
    void key.currentState!.push(
      pageRoute({ name: 'PageMatchList' }, () => (
        <Profiler id="page" onRender={() => void pageCommits++}>
          <MatchListPage sport={sport} marketType={marketType} />
        </Profiler>
      )),
    );
  });
  // The page puts its first subscription off to a later turn; 20 ms covers that and one 16 ms
  // animation frame.
  await act(() => vi.advanceTimersByTimeAsync(20));
}

/**
 * Counts every event subscription opened so far. A refresh adds an entry and leaves the earlier
 * one in the list, which is why the count goes from 1 to 2.
 */
const events = () => pushes.subscriptions.filter((s) => s.name.endsWith('appgetevents'));

describe('MatchListPage', () => {
  it.each([
    {
      mode: MatchListEntryMode.normal,
      title: 'match_list_app_bar_item_sports',
      bars: true,
      subscribed: true,
    },
    { mode: MatchListEntryMode.parlay, title: 'common_parlay', bars: true, subscribed: true },
    { mode: MatchListEntryMode.outright, title: 'common_outright', bars: false, subscribed: false },
  ])('title $title', async ({ mode, title, bars, subscribed }) => {
    await openPage(SportType.cricket, MarketType.today, mode);
    expect(screen.getByTestId('custom-app-bar-title').textContent).toBe(title);
    expect(screen.queryByTestId('sport-tab-bar')).not.toBeNull();
    // Comparing the presence itself with the flag lets one line check both the modes that show the
    // bar and the one that hides it.
    expect(screen.queryByTestId('market-type-tab-bar') !== null).toBe(bars);
    expect(screen.queryByTestId('category-tab-bar') !== null).toBe(bars);
    // The first subscription is the screen's sport and market type, without a category.
    expect(events().length).toBe(subscribed ? 1 : 0);
    if (subscribed) {
      // Anchored at the start only: sport 50 and the not-live condition must come first, and what
      // follows the last "and" is left open.
      expect(events()[0]!.params.query).toMatch(/^\$filter=sporttype eq 50 and islive eq false and /);
      expect(events()[0]!.params.until).toBe(TimeUtil.getTodayRange());
    }
    // The refresh item does not subscribe events in outright mode.
    fireEvent.click(screen.getByTestId('bottom-bar-item-refresh'));
    expect(events().length).toBe(subscribed ? 2 : 0);
  });

  // Both ways out must behave alike, and only parlay mode may drop the picks.
  it.each([
    { mode: MatchListEntryMode.normal, leave: 'app-bar-back', cleared: 0 },
    { mode: MatchListEntryMode.parlay, leave: 'app-bar-back', cleared: 1 },
    { mode: MatchListEntryMode.parlay, leave: 'bottom-bar-item-home', cleared: 1 },
  ])('$leave closes every push; the picks go only in parlay mode', async ({ mode, leave, cleared }) => {
    // These spies still run the real methods. They sit on the prototypes, so they catch the calls
    // of whichever instance the container creates.
    const matches = vi.spyOn(MatchRepository.prototype, 'unsubscribeAll');
    const outrights = vi.spyOn(OutrightRepository.prototype, 'unsubscribeAll');
    const picks = vi.spyOn(BettingRepository.prototype, 'clearParlayTickets');
    await openPage(SportType.soccer, MarketType.live, mode);
    // The system back action stays on the list.
    await act(async () => {
      // maybePop asks the page's PopScope, which refuses. The back icon calls pop() instead, and
      // that goes through.
      await key.currentState!.maybePop();
    });
    expect(screen.queryByTestId('match-list-page')).not.toBeNull();
    // Neither opening the list nor the refused back action may close the pushes.
    expect(matches).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(leave));
    // Gives the popped route time to leave the tree before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('match-list-page')).toBeNull();
    expect(matches).toHaveBeenCalledTimes(1);
    expect(outrights).toHaveBeenCalledTimes(1);
    expect(picks).toHaveBeenCalledTimes(cleared);
  });
});

describe('MatchListPage over pushes', () => {
  // The expected price texts, such as '1.90' for 1.9, are those of the decimal odds type.
  beforeEach(() => startMemberWithOddsType(OddsType.decimal));
  afterEach(() => stopMember());

  // The market id is ten times the event id, so a later price change for event 1 has to name
  // market 10. Only the home price varies; away stays at 2.0.
  const handicap = (eventId: number, home: number) =>
    marketJson({
      eventId,
      marketId: eventId * 10,
      isLive: true,
      selections: [selectionJson('h', home), selectionJson('a', 2.0)],
    });
  const event = (eventId: number) =>
    eventJson({
      eventId,
      eventCode: `E${eventId}`,
      teamInfo: {
        homeId: eventId * 10,
        homeName: `Home ${eventId}`,
        homeIconUrl: '',
        awayId: eventId * 10 + 1,
        awayName: `Away ${eventId}`,
        awayIconUrl: '',
      },
    });
  // Plays one push on the newest event subscription. The tests use status 3 for a full snapshot
  // that replaces the list and status 2 for changes on top of it.
  const send = (status: number, events: unknown[], markets: unknown[], changes: unknown[] = []) =>
    act(() => {
      pushes.last('appgetevents').send(status, {
        events: { add: events, change: [], remove: [] },
        markets: { add: markets, change: changes, remove: [] },
      });
      // The frames in which the rows on screen take a push.
      for (let frame = 0; frame < 4; frame++) {
        // The extra millisecond after each frame runs the short timers that the frame's callbacks
        // may have queued.
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      }
    });
  const rows = () => screen.queryAllByTestId('match-list-item').map((row) => row.dataset.eventId);
  // Finds the row by event id, not by position, and reads its first price, which is the home
  // selection in these markets. Gives null when the event has no row.
  const firstPrice = (eventId: number) => {
    const row = screen.getAllByTestId('match-list-item').find((r) => r.dataset.eventId === String(eventId));
    return row === undefined ? null : within(row).getAllByTestId('odds-text')[0]!.textContent;
  };

  it('a push of prices alone reaches the cells with no commit of the page; a new event draws its row', async () => {
    await openPage(SportType.soccer, MarketType.live, MatchListEntryMode.normal);
    send(3, [event(1)], [handicap(1, 1.9)]);
    expect(rows()).toEqual(['1']);
    expect(firstPrice(1)).toBe('1.90');
    // Taken after the first row is drawn, so only commits caused by the next push can raise the
    // count.
    const before = pageCommits;
    send(
      2,
      [],
      [],
      [marketChangeJson({ marketId: 10, selections: [selectionJson('h', 2.5), selectionJson('a', 2.0)] })],
    );
    expect(firstPrice(1)).toBe('2.50');
    // The Profiler counts commits anywhere below it, so an unchanged count means the new price
    // reached the cell's text without a React render.
    expect(pageCommits).toBe(before);
    send(2, [event(2)], [handicap(2, 1.7)]);
    expect(rows()).toEqual(['1', '2']);
    expect(firstPrice(2)).toBe('1.70');
    expect(pageCommits).toBeGreaterThan(before);
  });

  it('a list emptied by a fresh snapshot gives way to the empty view, and comes back with the next events', async () => {
    await openPage(SportType.soccer, MarketType.live, MatchListEntryMode.normal);
    send(3, [event(1)], [handicap(1, 1.9)]);
    expect(rows()).toEqual(['1']);
    // An empty snapshot removes event 1 although no push names it as removed.
    send(3, [], []);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    send(3, [event(2)], [handicap(2, 1.7)]);
    expect(rows()).toEqual(['2']);
    expect(firstPrice(2)).toBe('1.70');
  });
});
