/*
 * Covers the national-team helpers and the two providers built on the World Cup repository.
 * Sorting and the abbreviation map are tested as plain functions; the list and the stake threshold
 * run in a container against canned answers. The two providers differ on failure: the team list
 * turns it into an empty list and asks again on the next fetch, while the threshold ends in the
 * error state. Language and currency come from singletons that outlive the container, so the tests
 * reset or mock them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import {
  fifaNationAbbreviationByVemraTeamId,
  fifaTeamsProvider,
  sortFifaTeams,
  stakeThresholdProvider,
} from '#kelm/states/world_cup/fifa_teams_state';
import { PinyinUtil } from '#kelm/utils/format/pinyin_util';

const team = (name: string, id = 1, abbreviation = name.slice(0, 3)): FifaTeamDto =>
  new FifaTeamDto(name, abbreviation, id, id + 9000, false, true);
const teamJson = (name: string, id: number) => ({
  NationName: name,
  NationAbbreviation: name.slice(0, 3).toUpperCase(),
  VemraTeamId: id,
  CrTeamId: id + 9000,
});
const names = (teams: readonly FifaTeamDto[]) => teams.map((t) => t.nationName);

describe('sorting the national teams', () => {
  // The Chinese rows need the converter; without it names would be ordered by their own first
  // characters.
  beforeAll(() => PinyinUtil.instance.load());

  // Outside Chinese the order is by code unit, not by alphabet: capitals come before small
  // letters, so "argentina" follows "Spain", and "Ú" (U+00DA) comes before "Đ" (U+0110). In the
  // Chinese rows the key is pinyin, so 智 (zhi) precedes 中 (zhong).
  it.each<[string, string[], string[]]>([
    ['en', ['Spain', 'argentina', 'Brazil'], ['Brazil', 'Spain', 'argentina']],
    ['vi', ['Đức', 'Anh', 'Úc', 'Brazil'], ['Anh', 'Brazil', 'Úc', 'Đức']],
    // pinyin: ba, a, de, ri
    ['zh_Hans', ['巴西', '阿根廷', '德国', '日本'], ['阿根廷', '巴西', '德国', '日本']],
    // Only the first character counts: ying (英) after fa (法) whatever follows.
    ['zh_Hant', ['英格蘭', '法國', '丹麥'], ['丹麥', '法國', '英格蘭']],
    // The text before the first "," is the first character's pinyin, not the name's.
    ['zh_Hans', ['中国', '智利'], ['智利', '中国']],
    ['zh_Hans', ['', '阿根廷'], ['', '阿根廷']],
  ])('in %s: %j sorts as %j', (language, input, expected) => {
    expect(
      names(
        sortFifaTeams(
          input.map((n) => team(n)),
          language,
        ),
      ),
    ).toEqual(expected);
  });

  // Array sort works in place, so the function has to sort a copy.
  it('leaves the input list as it was', () => {
    const input = [team('b'), team('a')];
    sortFifaTeams(input, 'en');
    expect(names(input)).toEqual(['b', 'a']);
  });
});

describe('the abbreviation map', () => {
  it('keys by sportsbook id, a later duplicate winning', () => {
    const map = fifaNationAbbreviationByVemraTeamId([
      team('Aland', 1, 'ALA'),
      team('Borvia', 2, 'BOR'),
      team('Alt', 1, 'ALT'),
    ]);
    // Setting an existing Map key replaces the value but keeps its place, so id 1 stays first
    // although "ALT" came last.
    expect([...map]).toEqual([
      [1, 'ALT'],
      [2, 'BOR'],
    ]);
  });
});

describe('the state of the national-team list', () => {
  let api: TestApi;
  let container: ProviderContainer;

  beforeEach(() => {
    api = useTestApi();
    container = createProviderContainer();
    LocalizationUtil.instance.currentLanguageCode = 'en';
  });
  afterEach(() => {
    container.dispose();
    resetApiDependencies();
    // The language lives in a shared instance, and a test that switched to Chinese would otherwise
    // leak into the next one.
    LocalizationUtil.instance.currentLanguageCode = 'en';
  });

  const teamsSent = () => api.http.sent.filter((r) => r.url.includes('GetFIFATeams'));

  it('loads sorted, and fetches again only after the language changed', async () => {
    api.http.answer({ status: 200, data: { Teams: [teamJson('Dovra', 4), teamJson('Aland', 1)] } });
    expect(names(await container.read(fifaTeamsProvider.notifier).future)).toEqual(['Aland', 'Dovra']);
    const notifier = container.read(fifaTeamsProvider.notifier);
    await notifier.fetch();
    // The list in hand is already in "en", so fetch returned without a second request.
    expect(teamsSent()).toHaveLength(1);

    LocalizationUtil.instance.currentLanguageCode = 'zh_Hans';
    api.http.answer({ status: 200, data: { Teams: [teamJson('巴西', 2), teamJson('阿根廷', 3)] } });
    const fetching = notifier.fetch();
    // The fetch is deliberately not awaited yet: it sets loading synchronously, before its first
    // await, and the old list is gone from the state until the new one arrives.
    expect(container.read(fifaTeamsProvider).type).toBe('loading');
    await fetching;
    expect(names(await container.read(fifaTeamsProvider.notifier).future)).toEqual(['阿根廷', '巴西']);
    expect(teamsSent().map((r) => r.params)).toEqual([{ Language: 'en' }, { Language: 'zh_Hans' }]);
    expect(notifier.languageCode).toBe('zh_Hans');
  });

  it.each<[string, Parameters<TestApi['http']['answer']>[0]]>([
    ['an empty list', { status: 200, data: { Teams: [] } }],
    ['a server failure', { status: 500, data: { ErrorCode: 1, Message: 'down' } }],
    ['no answer', new Error('offline')],
    ['an unreadable answer', { status: 200, data: { Teams: 'none' } }],
  ])('%s gives an empty list, and the next fetch in the same language asks again', async (_, answer) => {
    api.http.answer(answer);
    expect(await container.read(fifaTeamsProvider.notifier).future).toEqual([]);
    // The language is recorded only after the repository call succeeds. Null for the empty list as
    // well therefore expects the repository to reject an empty answer, and null is what lets the
    // next fetch in "en" go through.
    expect(container.read(fifaTeamsProvider.notifier).languageCode).toBeNull();
    api.http.answer({ status: 200, data: { Teams: [teamJson('Aland', 1)] } });
    await container.read(fifaTeamsProvider.notifier).fetch();
    expect(names(await container.read(fifaTeamsProvider.notifier).future)).toEqual(['Aland']);
    expect(teamsSent()).toHaveLength(2);
  });
});

describe('the stake threshold', () => {
  let api: TestApi;
  let container: ProviderContainer;

  beforeEach(() => {
    api = useTestApi();
    container = createProviderContainer();
  });
  afterEach(() => {
    container.dispose();
    resetApiDependencies();
    // The currency spies sit on a shared instance, so disposing the container does not remove
    // them.
    vi.restoreAllMocks();
  });

  // Currency 3 is listed twice and the first entry wins, giving 50 and not 80. The 99.9 for
  // currency 7 is expected as 99; the notifier returns the threshold unchanged, so the fraction
  // has to be dropped when the answer is read. Currencies 4 and 0 are not listed and give null.
  const list = [
    { CurrencyId: 2, StakeAmountThreshold: 100 },
    { CurrencyId: 3, StakeAmountThreshold: 50 },
    { CurrencyId: 3, StakeAmountThreshold: 80 },
    { CurrencyId: 7, StakeAmountThreshold: 99.9 },
  ];

  it.each<[number, number | null]>([
    [3, 50],
    [2, 100],
    [7, 99],
    [4, null],
    [0, null],
  ])('for currency %i is %j', async (currencyId, expected) => {
    vi.spyOn(PreferenceManager.instance, 'getCurrencyId').mockReturnValue(currencyId);
    api.http.answer({ status: 200, data: { StakeThresholdList: list } });
    expect(await container.read(stakeThresholdProvider.notifier).future).toBe(expected);
  });

  it('an empty answer lists no threshold', async () => {
    vi.spyOn(PreferenceManager.instance, 'getCurrencyId').mockReturnValue(3);
    api.http.answer({ status: 200, data: {} });
    expect(await container.read(stakeThresholdProvider.notifier).future).toBeNull();
  });

  // Unlike the team list, this build catches nothing, so the failure reaches both the future and
  // the state.
  it('a failed call leaves the state in error', async () => {
    api.http.answer({ status: 503, data: { ErrorCode: 'X', Message: 'busy' } });
    await expect(container.read(stakeThresholdProvider.notifier).future).rejects.toThrow(
      'StakeThreshold failed: busy',
    );
    expect(container.read(stakeThresholdProvider).type).toBe('error');
  });
});
