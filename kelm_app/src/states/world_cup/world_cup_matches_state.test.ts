/*
 * Checks the two loads of the matches screen, the knockout bracket and the group standings, from a
 * stubbed repository call to the state a page would read. Answers are built from JSON through the
 * real fromJson methods, so parsing is under test as well. The bracket tests also watch the
 * sub-tab index, which a successful load sets before it stores its data; the standings tests also
 * script the team list, which supplies names and ids for the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { BaseResponseData } from '#marn/model/base_response_data';
import { ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';
import { ScStandingsQueryResponse } from '#marn/model/sc_standings_query_response';
import { VemraSportsDataRepository } from '#marn/repository/vemra_sports_data_repository';
import { EnumVemraSportsApiLanguage } from '#marn/model/enum/enum_vemra_sports_api_language';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { StandingsUIModel } from '#kelm/model/world_cup/standings_ui_model';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { WorldCupRepository } from '#kelm/repository/world_cup_repository';
import {
  worldCupBracketsStateProvider,
  worldCupBracketsTabIndexStateProvider,
} from '#kelm/states/world_cup/world_cup_brackets_state';
import { standingsProvider } from '#kelm/states/world_cup/standings_notifier';

/**
 * Pads the day to two digits, as the ISO form needs: iso(6) is 2026-07-06T00:00:00Z.
 */
const iso = (day: number) => `2026-07-${String(day).padStart(2, '0')}T00:00:00Z`;
const match = {
  HomeCrTeamId: 9001,
  AwayCrTeamId: 9002,
  HomeScore: 0,
  AwayScore: 0,
  HomePenaltiesScore: 0,
  AwayPenaltiesScore: 0,
  GameStartTime: iso(10),
  Status: 1,
};
const round = (from: number, to: number) => ({
  Groups: [{ Match: [match, match], GameStartTime: iso(20) }],
  RoundStartTime: iso(from),
  RoundEndTime: iso(to),
});
/**
 * The round windows do not overlap (1 to 4, 5 to 8, 9 to 11 and 13 to 16 July), so a day lies in
 * one round at most.
 */
const bracketJson = {
  'Round-32': round(1, 4),
  'Round-16': round(5, 8),
  'Round-8': round(9, 11),
  'Round-Final': {
    FinalMatch: match,
    ThirdMatch: match,
    SemiFinalMatch: [match],
    RoundStartTime: iso(13),
    RoundEndTime: iso(16),
  },
};

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return below reads
  // them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let container: ProviderContainer;
beforeEach(() => {
  container = createProviderContainer();
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The localization object is shared by all tests, so a language set in one would otherwise leak
  // into the next.
  LocalizationUtil.instance.currentLanguageCode = 'en';
});

describe('loading the bracket', () => {
  const answer = (result: unknown) =>
    BaseResponseData.fromJson({ Result: result }, (r) => ScSeasonBracketQueryResponse.fromJson(r));

  /** Reads both providers for as long as the test runs, as the page does. */
  function watch(): void {
    container.listen(worldCupBracketsStateProvider, () => undefined);
    container.listen(worldCupBracketsTabIndexStateProvider, () => undefined);
  }

  it('replaces a sub-tab tapped while loading by the round being played', async () => {
    // Fakes just Date, which fetchBrackets reads to choose the sub-tab; promises and timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso(6)));
    const call = deferred<BaseResponseData<ScSeasonBracketQueryResponse>>();
    vi.spyOn(VemraSportsDataRepository.prototype, 'getSeasonBracketData').mockReturnValue(call.promise);
    watch();
    // Left pending on purpose: the sub-tab has to be set while the answer is still outstanding.
    const loading = container.read(worldCupBracketsStateProvider.notifier).fetchBrackets();
    expect(container.read(worldCupBracketsStateProvider).type).toBe('loading');
    container.read(worldCupBracketsTabIndexStateProvider.notifier).set(0);
    call.resolve(answer(bracketJson));
    await loading;
    // The clock says 6 July, inside the Round-16 window of 5 to 8 July, and that round is sub-tab
    // 2.
    expect(container.read(worldCupBracketsTabIndexStateProvider)).toBe(2);
    expect(container.read(worldCupBracketsStateProvider).type).toBe('data');
  });

  // The calls are functions, so a rejected promise comes into being when its own test runs, not
  // while the table is built. In the last row parsing throws, and the then() around it turns that
  // into a rejection like that of a failed call.
  it.each<[string, () => Promise<BaseResponseData<ScSeasonBracketQueryResponse>>, RegExp]>([
    ['an answer without a result', () => Promise.resolve(answer(undefined)), /SeasonBracket result is null/],
    ['a failed call', () => Promise.reject(new Error('sports-data call answered 500: down')), /500/],
    [
      'an unreadable round',
      () => Promise.resolve().then(() => answer({ ...bracketJson, 'Round-8': { Groups: [] } })),
      /RoundStartTime/,
    ],
  ])('ends %s in the error state and keeps the sub-tab', async (_, call, error) => {
    vi.spyOn(VemraSportsDataRepository.prototype, 'getSeasonBracketData').mockImplementation(call);
    watch();
    // Sub-tab 1 differs from the starting 0, so a load that wrongly reset the index would show.
    container.read(worldCupBracketsTabIndexStateProvider.notifier).set(1);
    await container.read(worldCupBracketsStateProvider.notifier).fetchBrackets();
    const state = container.read(worldCupBracketsStateProvider);
    expect(state.type).toBe('error');
    expect(String((state as { error: unknown }).error)).toMatch(error);
    expect(container.read(worldCupBracketsTabIndexStateProvider)).toBe(1);
  });

  it('drops a load that ends after the tab left the screen', async () => {
    const call = deferred<BaseResponseData<ScSeasonBracketQueryResponse>>();
    const spy = vi
      .spyOn(VemraSportsDataRepository.prototype, 'getSeasonBracketData')
      .mockReturnValue(call.promise);
    // The sub-tab provider is deliberately not listened to or read here; the check at the end
    // relies on nothing having created it.
    const stop = container.listen(worldCupBracketsStateProvider, () => undefined);
    const loading = container.read(worldCupBracketsStateProvider.notifier).fetchBrackets();
    stop();
    // The provider is dropped a little after its last listener leaves, so the test gives the event
    // loop a turn before it checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.exists(worldCupBracketsStateProvider)).toBe(false);
    call.resolve(answer(bracketJson));
    await loading;
    // fetchBrackets finds its ref unmounted and returns before it reads the sub-tab provider.
    // Reading it would have created it, so its absence shows that no sub-tab was set.
    expect(container.exists(worldCupBracketsTabIndexStateProvider)).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('loading the standings', () => {
  // Called without an argument it builds an answer with no Result key at all, which differs from a
  // result whose group list is empty.
  const standings = (result?: unknown) =>
    BaseResponseData.fromJson(result === undefined ? {} : { Result: result }, (r) =>
      ScStandingsQueryResponse.fromJson(r),
    );
  // Just the team and its position vary. The other figures agree with one another: 2 won, 1 drawn
  // and 0 lost make 3 played, and 2 × 3 + 1 = 7 points.
  const teamRow = (teamId: number, position: number) => ({
    TeamId: teamId,
    Position: position,
    Total: 3,
    Won: 2,
    Draw: 1,
    Loss: 0,
    Goals: 5,
    GoalsAgainst: 2,
    Points: 7,
  });

  function script(
    answer: Promise<BaseResponseData<ScStandingsQueryResponse>>,
    teams: Promise<readonly FifaTeamDto[]>,
  ): { locales: string[] } {
    // Filled when the stubbed call is made, so locales is empty until the load has run.
    const locales: string[] = [];
    vi.spyOn(VemraSportsDataRepository.prototype, 'getSoccerStandingsData').mockImplementation((locale) => {
      locales.push(typeof locale === 'string' ? locale : locale.languageCode);
      return answer;
    });
    vi.spyOn(WorldCupRepository.prototype, 'getFifaTeams').mockReturnValue(teams);
    return { locales };
  }

  const load = async () => {
    // The listener comes first and stays, or the notifier could be dropped during the load and its
    // result thrown away.
    container.listen(standingsProvider, () => undefined);
    // Before the fetch the state is data with null, not loading, because build returns null and
    // leaves the start to the page.
    expect(container.read(standingsProvider)).toMatchObject({ type: 'data', value: null });
    await container.read(standingsProvider.notifier).fetchStandings();
    return container.read(standingsProvider);
  };

  // Both Chinese variants expect 1, because fetchStandings cuts the code at the underscore and
  // sends "zh" for either. Thai, Korean, Japanese and Indonesian expect the same code as English.
  it.each([
    ['zh_Hans', 1],
    ['zh_Hant', 1],
    ['vi', 3],
    ['en', 2],
    ['th', 2],
    ['ko', 2],
    ['ja', 2],
    ['id', 2],
  ])('asks in %s for language %i', async (language, code) => {
    LocalizationUtil.instance.currentLanguageCode = language;
    const sent = script(Promise.resolve(standings({ Groups: [] })), Promise.resolve([]));
    await load();
    // The stub stands in for the repository method, so the language it received is mapped to its
    // code here. Comparing with a list of one also shows that the call was made once.
    expect(sent.locales.map((l) => EnumVemraSportsApiLanguage.fromLocale(l).code)).toEqual([code]);
  });

  it('keeps the order sent and names unknown nations "Unknown" with id 0', async () => {
    // Neither the groups nor the positions are sent in sorted order, so any sorting would show.
    // Two teams share the id 9002, and the later one wins because a Map keeps the last value for a
    // key: the row gets 122 and "Borvia B". No team has 9777, so that row falls back to id 0.
    script(
      Promise.resolve(
        standings({
          Groups: [
            { GroupName: 'Group B', Teams: [teamRow(9002, 2), teamRow(9001, 1), teamRow(9777, 3)] },
            { GroupName: 'Group A', Teams: [] },
          ],
        }),
      ),
      Promise.resolve([
        new FifaTeamDto('Aland', 'ALA', 101, 9001, false, true),
        new FifaTeamDto('Borvia', 'BOR', 102, 9002, false, true),
        new FifaTeamDto('Borvia B', 'BOB', 122, 9002, false, true),
      ]),
    );
    const state = await load();
    expect(state.type).toBe('data');
    const model = (state as { value: StandingsUIModel }).value;
    expect(model.groups.map((g) => g.groupName)).toEqual(['Group B', 'Group A']);
    expect(model.groups[0]!.teams.map((t) => String(t))).toEqual([
      'StandingsTeamUI(teamId: 122, teamName: Borvia B, position: 2, total: 3, won: 2, draw: 1, loss: 0, goals: 5, goalsAgainst: 2, points: 7)',
      'StandingsTeamUI(teamId: 101, teamName: Aland, position: 1, total: 3, won: 2, draw: 1, loss: 0, goals: 5, goalsAgainst: 2, points: 7)',
      'StandingsTeamUI(teamId: 0, teamName: Unknown, position: 3, total: 3, won: 2, draw: 1, loss: 0, goals: 5, goalsAgainst: 2, points: 7)',
    ]);
  });

  it('shows an answer without a result as no groups, not as an error', async () => {
    // A missing result is read as an empty group list, unlike the bracket load, which throws when
    // its result is null.
    script(Promise.resolve(standings()), Promise.resolve([]));
    expect(await load()).toMatchObject({ type: 'data', value: { groups: [] } });
  });

  it('fails the load when the call fails, whatever the team list', async () => {
    // The standings are awaited before the team list, so this rejection ends the load before the
    // list is asked for.
    script(Promise.reject(new Error('sports-data call failed: connectionError')), Promise.resolve([]));
    expect((await load()).type).toBe('error');
  });

  it('names every nation "Unknown" when the team list could not be had', async () => {
    // The rejected list reaches the standings as an empty one, so 9001 finds no entry and the load
    // still ends in data.
    script(
      Promise.resolve(standings({ Groups: [{ GroupName: 'A', Teams: [teamRow(9001, 1)] }] })),
      Promise.reject(new Error('down')),
    );
    const state = await load();
    expect(String((state as { value: unknown }).value)).toContain('teamId: 0, teamName: Unknown');
  });
});
