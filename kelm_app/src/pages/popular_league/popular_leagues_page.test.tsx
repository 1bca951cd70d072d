// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { PopularLeaguesPage } from '#kelm/pages/popular_league/popular_leagues_page';
import { eventJson } from '#kelm/model/push/push_records_test_support';
import { findSingleBetEvent } from '#kelm/states/betting/single_bet_event_lookup';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Made anew for each test in beforeEach; restore holds the function that undoes the installed
 * fake.
 */
let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;

// The static managers outlive a test, so they are reset before anything is mounted. The fake
// pushes go in before the container exists, so that whatever the container builds finds them
// already installed.
beforeEach(() => {
  setUpWidgetTest();
  SSEReconnectionManager.reset();
  HotLeagueUtil.reset();
  HotLeagueUtil.setSportHotLeaguesMap([101]);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
});

// Unmounting comes first, so the page's effect cleanups still run against a live container and the
// installed fake; only then are those two taken away.
afterEach(() => {
  cleanup();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  HotLeagueUtil.reset();
  tearDownWidgetTest();
});

/**
 * The page posts its subscription to the next turn, so a test must let a real timer fire before it
 * counts subscriptions. The wait runs inside act so that the resulting renders are finished too.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const title = () => screen.getByTestId('custom-app-bar-title').textContent;

describe('PopularLeaguesPage', () => {
  // The expected titles are translation keys in angle brackets, so the cases check which key a
  // mode picks and not its wording.
  it.each([
    [PopularLeagueMode.big5, '<popular_league_page_title_big5>'],
    [PopularLeagueMode.euroCup, '<popular_league_page_title_euro_cup>'],
    [PopularLeagueMode.clubWorldCup, '<popular_league_page_title_club_wc>'],
    [PopularLeagueMode.fifa, '<world_cup_zone_title>'],
  ])('in mode %s is titled %s and subscribes on the next turn', async (mode, expected) => {
    // Set before mounting, because the page reads the mode while it renders.
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
    mountScreen(() => <PopularLeaguesPage />, container);
    expect(title()).toBe(expected);
    await nextTurn();
    // One subscription is open but nothing has been sent on it, so the loading ring is still up.
    expect(pushes.open('appgetevents')).toHaveLength(1);
    expect(screen.getByTestId('popular-leagues-loading')).toBeTruthy();
    // A push whose six lists are all empty is still an answer: it moves the page from loading to
    // the empty view.
    act(() =>
      pushes.last('appgetevents').send(1, {
        events: { add: [], change: [], remove: [] },
        markets: { add: [], change: [], remove: [] },
      }),
    );
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('in mode none shows the no-match view without a subscription', async () => {
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(PopularLeagueMode.none);
    mountScreen(() => <PopularLeaguesPage />, container);
    // Without this wait the zero below would prove little, since a subscription could still be due
    // on the next turn.
    await nextTurn();
    expect(pushes.subscriptions).toHaveLength(0);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('runs its rows in normal mode above a parlay list, holds its page key, and ignores the back key', async () => {
    vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(PopularLeagueMode.euroCup);
    const mode = container.read(matchListEntryModeStateProvider.notifier);
    // Parlay is set before mounting, so the page has a mode to override and, once closed, one to
    // give back.
    mode.setMode(MatchListEntryMode.parlay);
    const { navigator } = mountScreen(() => <PopularLeaguesPage />, container);
    await nextTurn();
    expect(mode.state).toBe(MatchListEntryMode.normal);
    expect(PageTransitionUtil.isInPopularLeagues()).toBe(true);
    // One added event with no markets is enough for the lookup below to find id 77 through the
    // container.
    act(() =>
      pushes
        .last('appgetevents')
        .send(1, {
          events: { add: [eventJson({ eventId: 77 })], change: [], remove: [] },
          markets: { add: [], change: [], remove: [] },
        }),
    );
    // A slip opened from one of its rows finds the event on this page.
    expect(findSingleBetEvent(container, 77)?.eventId).toBe(77);
    // The pop is refused and reports false, and the page is still mounted afterwards.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(screen.getByTestId('popular-leagues-page')).toBeTruthy();
    // Unmounts in mid-test, since giving back the parlay mode and releasing the page key both
    // happen when the page goes away.
    cleanup();
    expect(mode.state).toBe(MatchListEntryMode.parlay);
    expect(PageTransitionUtil.isInPopularLeagues()).toBe(false);
  });
});
