/*
 * Drives the push repositories in a provider container against a sandbox process that the whole
 * file shares, with sandbox data, tokens, dependencies and container set up again before each
 * test. Control calls change the sandbox's data or make it send, the repositories' listeners put
 * what arrives into an `Inbox`, and the test awaits an arrival by its number before checking it.
 * Those numbers are part of what is tested: one callback too many or too few shifts the later
 * `nth` calls. The dependencies are set process-wide, so these tests must run one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { ServiceManager } from '#kelm/manager/service_manager';
import { DateTime } from '#platform/records/date_time';
import { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { SportType } from '#kelm/model/enum/sport_type';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import type { EventData } from '#kelm/model/push/event_data';
import type { MarketData } from '#kelm/model/push/market_data';
import { leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { popularLeagueRepositoryProvider } from '#kelm/repository/popular_league_repository';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';

// The push repositories against the sandbox's direct API: what they subscribe with, and
// what they make of its snapshots, increments, removals and faults.

/** Values as they arrive, awaited one by one. */
class Inbox<T> {
  /**
   * Values are kept from the first on, so `nth` also answers for one that came before it was
   * asked.
   */
  readonly all: T[] = [];
  private _waiters: (() => void)[] = [];

  /**
   * An arrow property, not a method: it is handed over bare as `onData: inbox.push` and must keep
   * its `this`.
   */
  readonly push = (value: T): void => {
    this.all.push(value);
    // The waiters are swapped out before they are woken, so each is resolved once; an `nth` still
    // short of its count registers again in the new list.
    const w = this._waiters;
    this._waiters = [];
    for (const f of w) f();
  };

  /** The value number `count` (1-based), once it has come. */
  async nth(count: number): Promise<T> {
    // A loop, because each push wakes all waiters: `nth(3)` woken by the second value finds 2 < 3
    // and waits again. There is no time limit here, so a value that does not come ends in the
    // test's own timeout.
    while (this.all.length < count) await new Promise<void>((r) => this._waiters.push(r));
    return this.all[count - 1]!;
  }

  get last(): T | undefined {
    return this.all.at(-1);
  }
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let stop: () => void;
let log: RecordingLog;

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);
// The `?.` covers a sandbox that failed to start: this hook still runs then, with nothing
// assigned.
afterAll(() => sandbox?.close());

beforeEach(async () => {
  // The reset comes first, since tests remove events and markets that the next one expects to
  // find; the tokens are asked for only after it.
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-7',
  });
  await startMemberWithOddsType(OddsType.decimal);
  const tokens = new MemoryTokenStore();
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  log = new RecordingLog();
  setApiDependencies({ tokens, log, hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  // Created after the dependencies are in place and new for each test, so no repository cache or
  // subscription carries over.
  container = createProviderContainer();
  // The empty callback only holds a subscription to the exception provider for the length of the
  // test; `stop` ends it.
  stop = container.listen(directApiExceptionProvider, () => {});
});

afterEach(() => {
  // Must precede `dispose`, as the repository is read from the container. The dependencies are
  // reset last, so that closing still finds them.
  container.read(matchRepositoryProvider).unsubscribeAll();
  stop();
  container.dispose();
  resetApiDependencies();
  stopMember();
});

const streams = () => sandbox.control<{ path: string; rawQuery: string }[]>('/direct/streams');
const waitOpen = (open: number) => sandbox.control(`/direct/streams/wait?open=${open}&timeoutMs=5000`);
const param = (query: string) => new EventsPushRequestParam({ query, language: 'en' });
const rows = (groups: readonly LeagueGroupUIModel[]) => groups.flatMap((g) => g.events);

/**
 * Errors are dropped here, so a failing stream shows up as an `nth` that does not resolve. Each
 * caller passes its own `pushId`, above the fixed keys 0 to 2.
 */
function matchList(pushId: number, query: string) {
  const inbox = new Inbox<readonly LeagueGroupUIModel[]>();
  container
    .read(matchRepositoryProvider)
    .subscribeMatchListEvents(
      pushId,
      MarketType.live,
      param(query),
      { onData: inbox.push, onError: () => {} },
      false,
    );
  return inbox;
}

describe('match repository against the sandbox', () => {
  it('subscribes with the exact query and groups the snapshot: child leagues after parents, main and more markets', async () => {
    const list = matchList(11, '$filter=sporttype eq 1');
    const groups = await list.nth(1);
    const [open] = await streams();
    expect(open).toEqual({
      path: '/sports/stream/v2/appgetevents',
      rawQuery: 'query=$filter=sporttype%20eq%201&language=en',
    });
    // `every` also holds for an empty list; the lookups below, which need a child league, rule
    // that case out.
    expect(rows(groups).every((e) => e.sportType === 1)).toBe(true);
    const child = groups.find((g) => g.parentLeagueId !== 0)!;
    const parentAt = groups.findIndex((g) => g.leagueId === child.parentLeagueId);
    // `toBe` at `parentAt + 1` demands the child directly after its parent, not merely somewhere
    // later.
    expect(groups[parentAt + 1]).toBe(child);
    // The corners and bookings children share one row under their parent's count.
    expect(child.events).toHaveLength(1);
    const parent = groups[parentAt]!.events.find((e) => e.childEventIds.length > 0)!;
    const row = rows(groups).find((e) => e.mainBetTypeMarkets.length > 0 && e.childEventIds.length === 0)!;
    // Main markets are joined before the further ones, so the expected `sort` values 1, 2 also
    // check the order across the two lists.
    const handicaps = [...row.mainBetTypeMarkets, ...row.moreAsiaBetTypeMarkets].filter(
      (m) => m.betType === 1,
    );
    expect(handicaps.map((m) => m.sort)).toEqual([1, 2]);
    expect(row.mainBetTypeMarkets.map((m) => m.betType)).toEqual([1, 3, 5, 7, 8]);
    expect(parent.marketCount).toBe(7 + 2 + 1);
  });

  it('merges increments, drops keys a change leaves out, and removes what the server removes', async () => {
    const list = matchList(12, '$filter=sporttype eq 2');
    const first = await list.nth(1);
    const row = rows(first)[0]!;
    const market = row.mainBetTypeMarkets[0]!;
    // The arrivals are counted from here: 1 was the snapshot, 2 is this change, 3 the market's
    // removal and 4 the event's.
    await sandbox.control('/direct/world/partial-change', { marketId: market.marketId, keys: ['a'] });
    const partial = await list.nth(2);
    const changed = rows(partial).find((e) => e.eventId === row.eventId)!;
    expect(
      changed.mainBetTypeMarkets.find((m) => m.marketId === market.marketId)!.oddsList.map((o) => o.key),
    ).toEqual(['a']);
    // What the change left alone keeps its identity.
    const untouched = rows(first).find((e) => e.eventId !== row.eventId)!;
    // Compared by reference: a merge that rebuilt all rows with equal contents would fail here.
    expect(rows(partial).find((e) => e.eventId === untouched.eventId)).toBe(untouched);

    await sandbox.control('/direct/world/remove', { marketId: market.marketId });
    const withoutMarket = await list.nth(3);
    // The event must outlive its market: without its row, `find` gives undefined and the next
    // access throws.
    expect(
      rows(withoutMarket)
        .find((e) => e.eventId === row.eventId)!
        .mainBetTypeMarkets.map((m) => m.marketId),
    ).not.toContain(market.marketId);
    await sandbox.control('/direct/world/remove', { eventId: row.eventId });
    expect(rows(await list.nth(4)).map((e) => e.eventId)).not.toContain(row.eventId);
  });

  it('two match lists keep their own data through a snapshot of both; a malformed batch changes nothing', async () => {
    const soccer = matchList(13, '$filter=sporttype eq 1');
    const tennis = matchList(14, '$filter=sporttype eq 5');
    await soccer.nth(1);
    await tennis.nth(1);
    await sandbox.control('/direct/streams/snapshot', {});
    const [s, t] = await Promise.all([soccer.nth(2), tennis.nth(2)]);
    // The length checks matter, because `every` is true for a list that was emptied.
    expect(rows(s).every((e) => e.sportType === 1) && rows(s).length > 0).toBe(true);
    expect(rows(t).every((e) => e.sportType === 5) && rows(t).length > 0).toBe(true);

    await sandbox.control('/direct/streams/malformed-record', {});
    await sandbox.control('/direct/streams/snapshot', {});
    // Messages are handled in order: by the next snapshot the spoilt one was left out.
    const after = await soccer.nth(3);
    // The log line shows that the malformed message did arrive; without it, the unchanged ids
    // below would prove little.
    expect(log.lines.join('\n')).toContain('appgetevents: a message that does not read was left out');
    expect(rows(after).map((e) => e.eventId)).toEqual(rows(s).map((e) => e.eventId));
  });

  it('stopService closes the match, sport and league streams', async () => {
    matchList(15, '$filter=sporttype eq 1');
    container.read(sportRepositoryProvider).subscribeAllSports('en', { onData: () => {}, onError: () => {} });
    container.read(leagueRepositoryProvider).subscribeEarlyCacheLeague('en');
    // Three sports streams, one match list and one early-league stream make five. Waiting for them
    // to open matters: otherwise the wait for 0 could be met before anything had opened.
    await waitOpen(5);
    ServiceManager.stopService(container);
    await waitOpen(0);
    expect(await streams()).toEqual([]);
  });
});

describe('sport, league, outright and popular-league repositories against the sandbox', () => {
  it('the sports counts arrive on all three keys', async () => {
    const repo = container.read(sportRepositoryProvider);
    const inbox = new Inbox<unknown>();
    // Errors land in the same inbox and would count towards the three arrivals; the ready flags
    // below tell the difference.
    repo.subscribeAllSports('en', { onData: inbox.push, onError: inbox.push });
    await inbox.nth(3);
    expect([repo.isTodaySportsReady, repo.isEarlySportsReady, repo.isOutrightSportsReady]).toEqual([
      true,
      true,
      true,
    ]);
    expect(repo.getDisplaySportTypeList(false, false)).toHaveLength(29);
    expect(repo.getDisplaySportTypeList(true, false)).toContain(SportType.soccer);
    expect(repo.getSportsUIModelMap().get(SportMenuOption.parlay)!.checkHasGame(1)).toBe(true);
  });

  it('the early league cache holds soccer and basketball leagues with their parlay counts', async () => {
    const repo = container.read(leagueRepositoryProvider);
    const inbox = new Inbox<unknown>();
    // Set before subscribing, so that the first arrival cannot be missed.
    repo.cacheLeagueListener = { onData: inbox.push, onError: inbox.push };
    repo.subscribeEarlyCacheLeague('en');
    await inbox.nth(1);
    const soccer = repo.getCacheLeagueList(SportType.soccer);
    expect(soccer.length).toBeGreaterThan(0);
    expect(repo.getCacheLeagueList(SportType.tennis)).toEqual([]);
    expect(soccer.some((l) => l.parlayGameCount > 0)).toBe(true);
  });

  it('outrights come without unpriced candidates, cheapest first; their results come over REST', async () => {
    const repo = container.read(outrightRepositoryProvider);
    const inbox = new Inbox<readonly OutrightData[]>();
    repo.subscribeAllOutrights('en', SportType.soccer, { onData: inbox.push, onError: () => {} });
    const [outright] = await inbox.nth(1);
    const prices = outright!.teams.map((t) => t.price);
    expect(prices).toHaveLength(4);
    // Sorted as a copy, since `sort` works in place and would otherwise compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const now = Date.now();
    // 86,400,000 ms is one day, so the window runs from a day ago to 60 days ahead.
    const results = await repo.getOutrightResults(
      new GetOutrightResultsRequestData(
        DateTime.utc(new Date(now - 86_400_000)),
        DateTime.utc(new Date(now + 60 * 86_400_000)),
        'en',
        '$filter=sporttype eq 1',
      ),
    );
    expect(results.result.length).toBeGreaterThan(0);
  });

  it('one event by id over REST; an answer without events fails', async () => {
    const repo = container.read(popularLeagueRepositoryProvider);
    const inbox = new Inbox<[readonly EventData[], readonly MarketData[], boolean]>();
    repo.subscribePopularLeagueEvents(16, param('$filter=sporttype eq 2'), {
      onAdd: (e, m, reset) => inbox.push([e, m, reset]),
      onUpdate: () => {},
      onRemove: () => {},
      onError: () => {},
    });
    const [events, markets, reset] = await inbox.nth(1);
    expect(reset).toBe(true);
    expect(markets.length).toBeGreaterThan(0);
    // The id is taken from the stream's snapshot, so the REST request asks for an event the
    // sandbox has.
    const detail = await repo.getMatchDetailEventUIModel('en', events[0]!.eventId);
    expect(detail.eventId).toBe(events[0]!.eventId);
    // `toThrow` matches part of the message, so this text fits `NoEventError` as well as the error
    // for a status other than 200.
    await expect(repo.getMatchDetailEventUIModel('en', 1)).rejects.toThrow('Failed to get events');
    // `afterEach` unsubscribes only the match repository, so this test closes its own stream.
    repo.unsubscribeAll();
  });

  it('the popular-league page hears of an empty snapshot', async () => {
    const repo = container.read(popularLeagueRepositoryProvider);
    const inbox = new Inbox<[number, number, boolean]>();
    repo.subscribePopularLeagueEvents(17, param('$filter=leagueId eq 1'), {
      onAdd: (e, m, reset) => inbox.push([e.length, m.length, reset]),
      onUpdate: () => {},
      onRemove: () => {},
      onError: () => {},
    });
    // With both lists empty, only the reset flag makes the repository call `onAdd`; without that,
    // this wait would not end.
    expect(await inbox.nth(1)).toEqual([0, 0, true]);
    repo.unsubscribeAll();
  });
});
