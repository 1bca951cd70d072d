/*
 * Drives the match detail providers against a real sandbox process and checks both the queries
 * that go out and the state that comes back. One process serves the whole suite, while every test
 * gets a reset server, its own tokens and a new provider container. A test opens a match through
 * the notifier, waits until the tab bar and the market list reach updateData, then reads the
 * providers as text or as market ids. Later changes are pushed through control calls and arrive
 * over the streams, so a test has to wait again before reading their effect.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderListenable } from '#platform/state/provider';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { betTypeTabBarProvider } from '#kelm/states/match_detail/bet_type_tab_bar_notifier';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import {
  matchDetailProvider,
  type MatchDetailNotifier,
} from '#kelm/states/match_detail/match_detail_notifier';
import { BetTypeItemStyle } from '#kelm/model/match_detail/bet_type_item_style';

// The match detail against the sandbox's direct API: the queries it sends, the fixture
// matches arriving over the streams, and what the control API pushes afterwards.

interface Fixture {
  eventId: number;
  childEventIds: number[];
}
/**
 * `ids` is keyed by sport, but `markets` by event id as text, so lookups go through
 * String(f.eventId).
 */
interface Fixtures {
  ids: Record<'soccer' | 'basketball' | 'cricket' | 'baseball' | 'tennis', Fixture>;
  markets: Record<string, Record<string, unknown>[]>;
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let stops: (() => void)[];
let detail: MatchDetailNotifier;
let fixtures: Fixtures;

// Starting the process is slow next to a test, so it happens once and has 30 seconds to finish.
beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  // `sandbox` stays undefined when the start failed; the optional call keeps this hook from adding
  // a second error to that one.
  await sandbox?.close();
});

beforeEach(async () => {
  // The process outlives each test, so the reset comes before the stream settings, fixtures and
  // tokens that the test builds on.
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  fixtures = await sandbox.control<Fixtures>('/direct/match-detail/fixtures', {});
  await startMemberWithOddsType(OddsType.decimal);
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  // `hasNetwork` answers true at once, so the outcome does not depend on a connectivity check of
  // the machine.
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  ConfigManager.reset();
  SSEReconnectionManager.reset();
  container = createProviderContainer();
  // The empty listeners keep all three providers watched for the whole test, as a page would;
  // their stop functions are kept for afterEach.
  stops = [
    container.listen(matchDetailProvider, () => {}),
    container.listen(betTypeTabBarProvider, () => {}),
    container.listen(matchDetailBetTypeListProvider, () => {}),
  ];
  detail = container.read(matchDetailProvider.notifier);
});

afterEach(() => {
  // The notifier lives in the container, so it gives up its streams before the listeners stop and
  // the container is disposed.
  detail.unsubscribeEventAndAllMarkets();
  for (const stop of stops) stop();
  container.dispose();
  resetApiDependencies();
  stopMember();
});

/** Resolves once the provider's value passes the test (checked now and on every change). */
function until<T>(p: ProviderListenable<T>, test: (text: string) => boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    // A wait that never passes ends after 5 seconds with the provider's current text as the error,
    // which shows the state it got stuck in.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`still ${String(container.read(p))}`));
    }, 5000);
    const check = (): boolean => {
      const text = String(container.read(p));
      if (!test(text)) return false;
      clearTimeout(timer);
      resolve(text);
      return true;
    };
    const stop = container.listen(p, () => {
      if (check()) stop();
    });
    // The value may already pass, and then no change would come to wake the listener. The check
    // runs after `stop` is assigned, because a pass has to end the listening.
    if (check()) stop();
  });
}

const openStreams = () => sandbox.control<{ path: string; rawQuery: string }[]>('/direct/streams');

/**
 * Gives one inner array of market ids per item row, leaving out header rows. A list in any other
 * state throws with its text, so a test fails on the real state and not on an empty result.
 */
function cardMarketIds(): number[][] {
  const v = container.read(matchDetailBetTypeListProvider);
  if (v.type !== 'data' || v.value.type !== 'updateData') throw new Error(String(v));
  return v.value.betTypeItemList
    .filter((row) => row.style === BetTypeItemStyle.item)
    .map((row) => (row.data as BetTypeItemMarketUIModel<MarketUIModel>).marketList.map((m) => m.marketId));
}

/**
 * Opens a fixture match and returns once both the tabs and the list have data. They are separate
 * providers, so one being ready does not prove the other is. The fixture is returned so that a
 * test can look up the markets of its event.
 */
async function open(sport: keyof Fixtures['ids'], sportId: number, isParlay = false): Promise<Fixture> {
  const f = fixtures.ids[sport];
  detail.getEventAndAllMarkets(f.eventId, f.childEventIds, 'en', isParlay, sportId, null);
  await until(betTypeTabBarProvider, (t) => t.includes('updateData'));
  await until(matchDetailBetTypeListProvider, (t) => t.includes('updateData'));
  return f;
}

describe('match detail over the sandbox streams', () => {
  it('sends its two queries, and the sandbox reads both', async () => {
    await open('soccer', 1);
    const streams = await openStreams();
    const sent = streams.map((s) => {
      // Parsing decodes the raw query, so the expected texts can be written with plain spaces. A
      // parameter that was not sent reads as null, which is how the expectation proves its
      // absence.
      const q = new URLSearchParams(s.rawQuery);
      return [s.path, q.get('query'), q.get('$top'), q.get('includeMarkets')];
    });
    // The query text goes out as it is, so its "&$top=1000" arrives as a parameter of its own.
    expect(sent).toEqual([
      ['/sports/stream/v2/appgetevents', '$filter=eventId in (880001, 880002, 880003)', null, 'none'],
      [
        '/sports/stream/v2/appgetmarkets',
        '$filter=eventId in (880001, 880002, 880003) and category lt 41',
        '1000',
        null,
      ],
    ]);
  });

  it.each([
    { sport: 'soccer' as const, sportId: 1, tabs: '[0, 1, 3, 6]', current: 0 },
    { sport: 'basketball' as const, sportId: 2, tabs: '[0, 6, 8]', current: 0 },
    { sport: 'baseball' as const, sportId: 8, tabs: '[800, 801, 802, 803]', current: 800 },
    { sport: 'tennis' as const, sportId: 5, tabs: '[0]', current: 0 },
  ])('$sport gets its tabs and stays on tab $current', async ({ sport, sportId, tabs, current }) => {
    await open(sport, sportId);
    // The index is a position in the category list, while currentCategory is the entry found
    // there: baseball has index 0 and category 800.
    expect(String(container.read(betTypeTabBarProvider))).toContain(`categoryList: ${tabs}, index: 0`);
    expect(detail.currentCategory).toBe(current);
  });

  it('shows the soccer child events merged under one header on the corners tab', async () => {
    await open('soccer', 1);
    // The argument is a position, not a category: in soccer's [0, 1, 3, 6], position 2 is category
    // 3.
    container.read(betTypeTabBarProvider.notifier).switchTab(2);
    const rows = container.read(matchDetailBetTypeListProvider);
    const text = String(rows);
    // The queries cover three events, so exactly one header row shows that they were merged. No
    // match at all gives null and fails too.
    expect(text.match(/style: BetTypeItemStyle\.leagueAndTeam/g)).toHaveLength(1);
    expect(cardMarketIds().flat()).toHaveLength(2);
  });

  it('splits cricket markets into fixed and fancy', async () => {
    const f = await open('cricket', 50);
    // The list yields market ids; this map turns them into bet types, which tell the two cricket
    // groups apart.
    const byBetType = new Map(fixtures.markets[String(f.eventId)]!.map((m) => [m.marketId, m.betType]));
    // Reads the list anew on each call, so it follows the category set just before. The plain sort
    // compares as text, which for these ids gives the same order as by number.
    const shown = () =>
      cardMarketIds()
        .flat()
        .map((id) => byBetType.get(id))
        .sort();
    // With no cricket category chosen yet, both groups show together: 20 and 9447 from fixed, 9538
    // and 9712 from fancy.
    expect(shown()).toEqual([20, 9447, 9538, 9712]);
    detail.updateCurrentCricketCategory(CricketCategory.fancy);
    expect(shown()).toEqual([9538, 9712]);
    detail.updateCurrentCricketCategory(CricketCategory.fixed);
    expect(shown()).toEqual([20, 9447]);
  });

  it('follows pushed removals and ends both streams when the match closes', async () => {
    const f = await open('soccer', 1);
    const players = fixtures.markets[String(f.eventId)]!.filter((m) => m.category === 6).map(
      (m) => m.marketId,
    );
    // Removing every category 6 market takes its tab away, so [0, 1, 3, 6] becomes [0, 1, 3]. The
    // closing bracket in the awaited text keeps the old list from matching.
    await sandbox.control('/direct/match-detail/push', { markets: { remove: players } });
    await until(betTypeTabBarProvider, (t) => t.includes('categoryList: [0, 1, 3]'));
    await sandbox.control('/direct/match-detail/push', {
      events: { change: [{ eventId: f.eventId, eventStatus: 'closed' }] },
    });
    await until(matchDetailBetTypeListProvider, (t) => t.includes('eventClosed'));
    expect(String(container.read(betTypeTabBarProvider))).toContain('categoryList: [], index: -1');
    // The sandbox notices the ended connections in its own process and time, so its stream list is
    // polled until it is empty.
    await expect.poll(openStreams).toEqual([]);
  });
});
