/*
 * Checks the World Cup repository against scripted HTTP answers. A table of calls drives the
 * shared rules: how a failed status becomes a CustomException and which requests carry the member
 * token. Separate tests then cover parameters, defaults and conversions of single calls. Tests
 * queue an answer, run the call and inspect either its result or the recorded request. The
 * language code lives in a shared instance and is set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import { DateTime } from '#platform/records/date_time';
import { WorldCupRepository } from '#kelm/repository/world_cup_repository';

const before = DateTime.parse('2026-07-01T00:00:00Z');

/**
 * The name does double duty: it is the end of the request path and the start of the failure
 * message. The token flag says whether the member token must be sent.
 */
interface Call {
  name: string;
  run: (r: WorldCupRepository) => Promise<unknown>;
  token: boolean;
}

/**
 * A method is held to the shared failure and token rules only through its row here, so a new call
 * needs one. The arguments merely have to be valid, since the answers are scripted.
 */
const calls: Call[] = [
  { name: 'GetTopChoice', run: (r) => r.getTopChoice(), token: true },
  { name: 'PlaceOutrightChoice', run: (r) => r.placeOutrightChoice(7), token: true },
  { name: 'GetFIFATeams', run: (r) => r.getFifaTeams('en'), token: false },
  { name: 'StakeThreshold', run: (r) => r.stakeThreshold(), token: false },
  { name: 'GetBingoCards', run: (r) => r.getBingoCards(), token: true },
  { name: 'GenerateRandomBingoCards', run: (r) => r.generateRandomBingoCards(5), token: true },
  { name: 'CheckMissingCardPacks', run: (r) => r.checkMissingCardPacks(), token: true },
  { name: 'GetCollectionOverview', run: (r) => r.getCollectionOverview(), token: true },
  { name: 'OpenReward', run: (r) => r.openReward(1), token: true },
  { name: 'OpenCardPacks', run: (r) => r.openCardPacks(2), token: true },
  {
    name: 'GetNewsBulletinList',
    run: (r) => r.getNewsBulletinList(before, 'en', NewsBulletinType.news),
    token: false,
  },
  {
    name: 'GetNewsBulletinDetail',
    run: (r) => r.getNewsBulletinDetail('n1', 'en', NewsBulletinType.news),
    token: false,
  },
];

let api: TestApi;
let repo: WorldCupRepository;

beforeEach(() => {
  api = useTestApi();
  // A token is stored for each test, so a request without one shows that the call leaves it out,
  // not that there was none to send.
  api.tokens.accessToken = 'tok-1';
  repo = new WorldCupRepository(LicenseeVemraSportsApiService.instance);
});
afterEach(() => {
  resetApiDependencies();
  // One test changes this shared value; without the reset, its last language would carry over to
  // later tests.
  LocalizationUtil.instance.currentLanguageCode = 'en';
});

/**
 * Turns a rejection into a value for several checks. A call that unexpectedly succeeds yields the
 * text instead, which fails the class check.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => 'no failure',
    (e: unknown) => e,
  );

describe('the failure rule of every call', () => {
  it.each(calls)('$name: a 500 with code and message', async (c) => {
    api.http.answer({ status: 500, data: { ErrorCode: 'E9', Message: 'down' } });
    const failure = await failureOf(c.run(repo));
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ statusCode: 500, errorCode: 'E9', message: `${c.name} failed: down` });
  });

  it.each(calls)('$name: carries the member token only when per member', async (c) => {
    // A failing status suits all the calls alike: none of them needs a valid body of its own, and
    // the request is recorded before the answer matters.
    api.http.answer({ status: 500, data: {} });
    await failureOf(c.run(repo));
    expect(api.http.sent[0]!.url).toContain(`/api/WorldCup/${c.name}`);
    expect(api.http.sent[0]!.headers.directauthorization).toBe(c.token ? 'tok-1' : undefined);
  });

  // Only 200 counts as success, so even 201 and 204 raise. A missing code or message falls back to
  // UNKNOWN and "Unknown error", while the number 123 becomes the string "123".
  it.each<[string, { status: number; data?: unknown }, number, string, string]>([
    ['201 is no success', { status: 201, data: {} }, 201, 'UNKNOWN', 'Unknown error'],
    ['204 is no success', { status: 204 }, 204, 'UNKNOWN', 'Unknown error'],
    [
      'a numeric code reads as its digits',
      { status: 400, data: { ErrorCode: 123, Message: 'x' } },
      400,
      '123',
      'x',
    ],
    ['a text body has no code', { status: 500, data: '<html>oops</html>' }, 500, 'UNKNOWN', 'Unknown error'],
  ])('%s', async (_, answer, status, code, message) => {
    api.http.answer(answer);
    const failure = await failureOf(repo.getFifaTeams('en'));
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({
      statusCode: status,
      errorCode: code,
      message: `GetFIFATeams failed: ${message}`,
    });
  });

  // Some 200 answers are refused for their content: an empty team list gives a plain Error, a
  // missing article a CustomException with status 404, although the response said 200.
  it.each<[string, (r: WorldCupRepository) => Promise<unknown>, unknown, unknown]>([
    ['an empty team list', (r) => r.getFifaTeams('en'), { Teams: [] }, new Error('Teams is empty')],
    [
      'an article without its item',
      (r) => r.getNewsBulletinDetail('n1', 'en', NewsBulletinType.bulletin),
      {},
      new CustomException(404, 'UNKNOWN', 'GetNewsBulletinDetail item is null'),
    ],
  ])('a 200 with %s still fails', async (_, run, data, expected) => {
    api.http.answer({ status: 200, data });
    const failure = await failureOf(run(repo));
    expect(failure).toEqual(expected);
    // The toEqual above does not compare classes, so this line is what tells a plain Error from a
    // CustomException.
    expect((failure as Error).constructor).toBe((expected as Error).constructor);
  });

  it('a 200 body missing a required key fails with the reader error', async () => {
    // The key is there but holds a string, where a successful answer has a list; the reader's
    // error has to name the key.
    api.http.answer({ status: 200, data: { Reward: 'none' } });
    await expect(repo.openReward(1)).rejects.toThrow(/"Reward"/);
  });

  it('passes a transport failure on unchanged', async () => {
    api.http.answer(new Error('connection refused'));
    // Only answers with a failed status are wrapped in a CustomException; a connection that breaks
    // gives no status to put in one.
    await expect(repo.getTopChoice()).rejects.not.toBeInstanceOf(CustomException);
  });
});

describe('what is sent and read', () => {
  it('reads an empty top choice as none and a team id as it is', async () => {
    // The answers are used in order, one per call: the first call gets the empty body, the second
    // the team id.
    api.http.answer({ status: 200, data: {} }, { status: 200, data: { VemraTeamId: 104 } });
    expect(await repo.getTopChoice()).toBeNull();
    expect(await repo.getTopChoice()).toBe(104);
  });

  it('reads an empty overview as nothing collected', async () => {
    api.http.answer({ status: 200, data: {} });
    expect(await repo.getCollectionOverview()).toEqual({
      collectedTeamIds: [],
      availableCardPackCount: 0,
      rewardStatuses: [],
    });
    // The request still sends an empty JSON object as its body rather than none.
    expect(JSON.parse(String(api.http.sent[0]!.body))).toEqual({});
  });

  it('gives teams their defaults and truncates thresholds', async () => {
    api.http.answer(
      {
        status: 200,
        data: { Teams: [{ NationName: 'A', NationAbbreviation: 'A', VemraTeamId: 1, CrTeamId: 2 }] },
      },
      { status: 200, data: { StakeThresholdList: [{ CurrencyId: 3, StakeAmountThreshold: 99.9 }] } },
    );
    const [team] = await repo.getFifaTeams('zh_Hans');
    // Neither flag is in the answer, and their defaults differ: a team counts as participating but
    // not as a former champion.
    expect(team).toMatchObject({ isHistoryChampion: false, isParticipating: true });
    expect(api.http.sent[0]!.params).toEqual({ Language: 'zh_Hans' });
    // 99.9 is cut to 99; rounding would give 100.
    expect((await repo.stakeThreshold()).stakeThresholdList[0]!.stakeAmountThreshold).toBe(99);
  });

  it.each([
    [NewsBulletinType.news, 1],
    [NewsBulletinType.bulletin, 2],
  ])('news list of %s sends Type %i', async (type, code) => {
    api.http.answer({ status: 200, data: { Items: [] } });
    expect(await repo.getNewsBulletinList(before, 'vi', type)).toEqual([]);
    expect(api.http.sent[0]!.params).toMatchObject({ Lang: 'vi', Type: code });
  });

  // Reward requests use their own language codes: zh_Hant becomes CN, and ko and ja both fall back
  // to EN. The team list, by contrast, sends the code it is given.
  it.each([
    ['th', 'TH'],
    ['zh_Hant', 'CN'],
    ['ko', 'EN'],
    ['ja', 'EN'],
  ])('opening a reward in %s sends Language %s', async (language, code) => {
    // openReward takes no language argument and reads this shared value, so it must be set before
    // the call.
    LocalizationUtil.instance.currentLanguageCode = language;
    api.http.answer({ status: 200, data: { Reward: [] } });
    await repo.openReward(3);
    expect(JSON.parse(String(api.http.sent[0]!.body))).toEqual({ Type: 3, Language: code });
  });

  it('sends the bingo card request without a query', async () => {
    api.http.answer({ status: 200, data: {} });
    await repo.getBingoCards();
    expect(api.http.sent[0]!.method).toBe('GET');
    expect(api.http.sent[0]!.url).not.toContain('?');
    // Parameters can travel apart from the URL, so both places are checked; leaving them out and
    // passing an empty object are equally fine.
    expect(api.http.sent[0]!.params ?? {}).toEqual({});
  });
});
