/*
 * Runs the single, parlay and outright result loaders against a sandbox process and checks the
 * requests it recorded and the states the providers end in. One process serves the whole run,
 * while its reset, the tokens, the API dependencies and the provider container are set up again
 * for each test. A test usually builds its ticket parameters from the sandbox's own list of
 * finished matches, binds and watches a provider, awaits getDetail, then checks the provider's
 * value, the recorded queries or both.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { MatchDetailResultSoccerUIModel } from '#kelm/model/statement/match_detail_result_soccer_ui_model';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import {
  initMatchDetailResultProvider,
  matchDetailResultProvider,
} from '#kelm/states/statement/match_detail_result_notifier';
import { outrightDetailResultProvider } from '#kelm/states/statement/outright_detail_result_notifier';
import {
  initParlayMatchDetailResultProvider,
  parlayMatchDetailResultProvider,
} from '#kelm/states/statement/parlay_match_detail_result_notifier';

// The result loaders against the sandbox's finished matches: what they ask for, in how many
// calls, and what the pages get.

interface Finished {
  events: { eventId: number; sportType: number; eventTime: string }[];
  childMatches: { eventId: number; parentId: number; eventTime: string }[];
  outright: { leagueId: number; eventTime: string };
}
interface Recorded {
  /**
   * Parameters by name. The filter expression is itself named query, hence r.query.query in the
   * tests.
   */
  query: Record<string, string>;
}

let sandbox: DirectSandboxProcess;
let finished: Finished;
let container: ProviderContainer;
let stops: (() => void)[] = [];

/** The statement holds show times without a zone; the loaders must read them as UTC. */
function zoneless(utc: string): DateTime {
  return DateTime.parse(utc.replace(/Z$/, ''));
}

function leg(eventId: number, parentId = 0, sportType?: number): MatchDetailResultParameter {
  const known = [...finished.events, ...finished.childMatches.map((c) => ({ ...c, sportType: 1 }))].find(
    (e) => e.eventId === eventId,
  );
  // An id the sandbox doesn't list, such as 123456, borrows the first event's time, so the request
  // still has a valid period and simply finds nothing.
  const time = known?.eventTime ?? finished.events[0]!.eventTime;
  return new MatchDetailResultParameter(
    eventId,
    parentId,
    sportType ?? known?.sportType ?? 1,
    zoneless(time),
    1,
    'Handicap',
    null,
  );
}

async function sent(): Promise<Recorded[]> {
  // Counts only calls under this path, so requests elsewhere on the sandbox don't disturb the
  // exact lists the tests expect.
  return sandbox.control<Recorded[]>('/requests?path=/sports/v1/');
}

function watch(p: Parameters<ProviderContainer['listen']>[0]): void {
  // The callback is empty because only the subscription matters: it keeps the provider listened to
  // across the awaits, as an open page would.
  stops.push(container.listen(p, () => {}));
}

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
  finished = await sandbox.control<Finished>('/direct/results');
}, 30_000);
afterAll(() => sandbox?.close());
beforeEach(async () => {
  // The tests compare complete request lists, so nothing recorded by an earlier test may remain.
  await sandbox.control('/reset', {});
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'sarno_42',
  });
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  container = createProviderContainer();
});
afterEach(() => {
  for (const stop of stops) stop();
  // Emptied so that the next test doesn't stop listeners of a container already disposed.
  stops = [];
  container.dispose();
  resetApiDependencies();
});

describe('the single result', () => {
  async function load(parameter: MatchDetailResultParameter): Promise<string> {
    // Replaces the exported provider, so it must run before the first watch or read; a provider
    // read earlier would belong to another ticket.
    initMatchDetailResultProvider(parameter);
    watch(matchDetailResultProvider);
    expect(String(container.read(matchDetailResultProvider))).toBe(
      'AsyncValue.data(value: MatchDetailResultState.initial())',
    );
    await container.read(matchDetailResultProvider.notifier).getDetail('en');
    return String(container.read(matchDetailResultProvider));
  }

  it('asks once for the event over the day around its show time, read as UTC', async () => {
    const event = finished.events.find((e) => e.eventId === 90003)!;
    const state = await load(leg(90003));
    expect(state).toContain('MatchDetailResultState.updateDetail(resultModel: MatchDetailResultModel(');
    expect(state).toContain('leagueName: Coastal Basketball Association, gameSession: 4, eventId: 90003');
    // One day is 86,400,000 ms, so a match at noon on the 10th is asked for from noon on the 9th
    // to noon on the 11th. Comparing the whole array also proves that no retry went out.
    const at = Date.parse(event.eventTime);
    expect((await sent()).map((r) => r.query)).toEqual([
      {
        from: new Date(at - 86_400_000).toISOString(),
        until: new Date(at + 86_400_000).toISOString(),
        language: 'en',
        query: '$filter=eventId eq 90003',
      },
    ]);
  });

  it('finds a soccer child match through its parent on the retry', async () => {
    const child = finished.childMatches[1]!;
    // The child's own id comes back empty, and since sport 1 counts as soccer the second request
    // uses parentId.
    await load(leg(child.eventId, child.parentId, 1));
    expect((await sent()).map((r) => r.query.query)).toEqual([
      `$filter=eventId eq ${child.eventId}`,
      `$filter=eventId eq ${child.parentId}`,
    ]);
    const value = container.read(matchDetailResultProvider);
    // Two checks are needed, the outer for AsyncValue's case and the inner for the page state's,
    // before TypeScript allows resultModel.
    const model =
      value.type === 'data' && value.value.type === 'updateDetail' ? value.value.resultModel : null;
    const card = MatchDetailResultSoccerUIModel.initWithModel(model!);
    expect([card?.leagueName, card?.homeScore, card?.awayScore]).toEqual([
      'Harbour Premier League - Bookings',
      '2',
      '3',
    ]);
  });

  // With parent 0 the retry stops before sending anything, so one query is recorded. With parent
  // 90003 and sport 2 the retry does go out, but only soccer switches to the parent, so 123456 is
  // asked for twice.
  it.each([
    ['no parent: one call', [123_456, 0, 1], ['$filter=eventId eq 123456']],
    [
      'a basketball child asks for its own id again',
      [123_456, 90003, 2],
      ['$filter=eventId eq 123456', '$filter=eventId eq 123456'],
    ],
  ] as const)(
    'ends in "Result list is empty" when nothing is found, %s',
    async (_name, [id, parent, sport], queries) => {
      expect(await load(leg(id, parent, sport))).toBe(
        'AsyncValue.error(error: Exception: Result list is empty)',
      );
      expect((await sent()).map((r) => r.query.query)).toEqual(queries);
    },
  );

  it('turns a failed call into its error and the connection toast', async () => {
    await sandbox.control('/faults', {
      origin: '*',
      path: '/sports/v1/GetEventResultsByApp',
      status: 500,
      body: { statusCode: 500, errorCode: 'S500', message: 'down' },
    });
    // Set before the load so the call isn't missed, and on this container's notifier, since the
    // loader passes its own container to the connection check.
    const toast = vi.spyOn(container.read(toastProvider.notifier), 'showToast');
    expect(await load(leg(90003))).toBe(
      'AsyncValue.error(error: Exception: StatusCode: 500, ErrorCode: S500)',
    );
    // The loader doesn't await the connection check, so the toast can come after getDetail has
    // finished.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  });
});

describe('the parlay results', () => {
  async function load(legs: MatchDetailResultParameter[]): Promise<string> {
    initParlayMatchDetailResultProvider(legs);
    watch(parlayMatchDetailResultProvider);
    await container.read(parlayMatchDetailResultProvider.notifier).getDetail('en');
    return String(container.read(parlayMatchDetailResultProvider));
  }

  function eventIds(): number[] {
    const value = container.read(parlayMatchDetailResultProvider);
    // Any other state gives an empty list, so a failed load shows up as a mismatch of ids.
    if (value.type !== 'data' || value.value.type !== 'updateDetail') return [];
    return value.value.resultModelList.map((m) => m.eventInfo.eventId);
  }

  it("builds three legs found at once from one call, in leg order, over the legs' whole period", async () => {
    await load([leg(90006), leg(90003), leg(90005)]);
    expect(eventIds()).toEqual([90006, 90003, 90005]);
    const [call, ...more] = await sent();
    expect(more).toEqual([]);
    const times = [90006, 90003, 90005].map((id) =>
      Date.parse(finished.events.find((e) => e.eventId === id)!.eventTime),
    );
    // The earliest leg less a day and the latest plus a day bound the period: legs on the 3rd, 5th
    // and 8th give the 2nd to the 9th. The language is not compared here, as toMatchObject ignores
    // keys it isn't given.
    expect(call!.query).toMatchObject({
      from: new Date(Math.min(...times) - 86_400_000).toISOString(),
      until: new Date(Math.max(...times) + 86_400_000).toISOString(),
      query: '$filter=eventId in (90006, 90003, 90005)',
    });
  });

  it('gives two legs on one event an entry each from one call', async () => {
    await load([leg(90005), leg(90005)]);
    expect(eventIds()).toEqual([90005, 90005]);
    expect((await sent()).map((r) => r.query.query)).toEqual(['$filter=eventId in (90005, 90005)']);
  });

  it("lists a child leg and its parent's leg once each though the parent came back twice", async () => {
    const child = finished.childMatches[0]!;
    await load([leg(child.eventId, child.parentId, 1), leg(child.parentId)]);
    expect((await sent()).map((r) => r.query.query)).toEqual([
      `$filter=eventId in (${child.eventId}, ${child.parentId})`,
      `$filter=eventId in (${child.parentId})`,
    ]);
    // The child's leg is filled from its parent's result, so both entries carry the parent's id.
    expect(eventIds()).toEqual([child.parentId, child.parentId]);
  });

  it('ends in "Result list is empty" after one call when nothing is found and no leg has a parent', async () => {
    expect(await load([leg(123_456), leg(123_457)])).toBe(
      'AsyncValue.error(error: Exception: Result list is empty)',
    );
    expect(await sent()).toHaveLength(1);
  });
});

describe('the outright result', () => {
  it('asks for the league from the show time to the settlement time and gives its first result', async () => {
    const at = Date.parse(finished.outright.eventTime);
    // The times lie an hour either side of the result, and the request below must carry them
    // unwidened, unlike the match loaders' extra day.
    const parameter = new OutrightDetailResultParameter(
      finished.outright.leagueId,
      1,
      zoneless(new Date(at - 3_600_000).toISOString()),
      zoneless(new Date(at + 3_600_000).toISOString()),
    );
    const p = outrightDetailResultProvider(parameter);
    watch(p);
    await container.read(p.notifier).getDetail('en');
    const value = container.read(p);
    // Any other state makes this false, which fails the comparison with the name.
    expect(
      value.type === 'data' && value.value.type === 'updateDetail' && value.value.outrightResult.leagueName,
    ).toBe('Harbour Premier League - Winner');
    expect((await sent())[0]!.query).toEqual({
      from: new Date(at - 3_600_000).toISOString(),
      until: new Date(at + 3_600_000).toISOString(),
      language: 'en',
      query: `$filter=leagueId eq ${finished.outright.leagueId}`,
    });
  });

  it('ends in "Outright result list is empty" for a league without results', async () => {
    // There is no settlement time, so the period runs up to now.
    const p = outrightDetailResultProvider(
      new OutrightDetailResultParameter(424_242, 1, DateTime.parse('2026-01-01T00:00:00Z'), null),
    );
    watch(p);
    await container.read(p.notifier).getDetail('en');
    expect(String(container.read(p))).toBe(
      'AsyncValue.error(error: Exception: Outright result list is empty)',
    );
  });
});
