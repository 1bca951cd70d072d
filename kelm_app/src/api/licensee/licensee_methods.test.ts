/*
 * Runs licensee calls from the service factory through `callLicensee` and checks both the record
 * read back and the request that went out. A table holds one row per call, and the first suite
 * feeds it to a separate sandbox process that answers HTTP and lists the requests it received.
 * Before each of those tests the sandbox is reset and a fresh member token goes into the shared
 * `tokens` store, which single tests then empty or replace. The second suite needs no sandbox: it
 * scripts the HTTP answers and checks how failures become errors.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { CustomException } from '#kelm/api/custom_exception';
import { callLicensee, requireNewsItem, requireTeams } from '#kelm/api/licensee/licensee_failure';
import type { LicenseeApiMethod } from '#kelm/api/licensee/licensee_methods';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import {
  startSessionSandboxProcess,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { DateTime } from '#platform/records/date_time';
import { GetMasterRankingRequestData } from '#kelm/model/licensee/get_master_ranking_request_data';
import { GetMasterRankingResponseData } from '#kelm/model/licensee/get_master_ranking_response_data';
import { ZorvinGroupDto } from '#kelm/model/licensee/zorvin_group_dto';
import { CheckMissingCardPacksResponseData } from '#kelm/model/world_cup/check_missing_card_packs_response_data';
import { GenerateRandomBingoCardsRequestData } from '#kelm/model/world_cup/generate_random_bingo_cards_request_data';
import { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import { GetCollectionOverviewResponseData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import { GetFifaTeamsRequestData } from '#kelm/model/world_cup/get_fifa_teams_request_data';
import { GetFifaTeamsResponseData } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { GetNewsBulletinDetailRequestData } from '#kelm/model/world_cup/get_news_bulletin_detail_request_data';
import { GetNewsBulletinDetailResponseData } from '#kelm/model/world_cup/get_news_bulletin_detail_response_data';
import { GetNewsBulletinListRequestData } from '#kelm/model/world_cup/get_news_bulletin_list_request_data';
import { GetNewsBulletinListResponseData } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { GetTopChoiceResponseData } from '#kelm/model/world_cup/get_top_choice_response_data';
import { OpenCardPacksRequestData } from '#kelm/model/world_cup/open_card_packs_request_data';
import { OpenCardPacksResponseData } from '#kelm/model/world_cup/open_card_packs_response_data';
import { OpenRewardRequestData } from '#kelm/model/world_cup/open_reward_request_data';
import { OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { PlaceOutrightChoiceRequestData } from '#kelm/model/world_cup/place_outright_choice_request_data';
import { StakeThresholdResponseData } from '#kelm/model/world_cup/stake_threshold_response_data';

/**
 * Sharing this one object between tests is harmless, because each getter access builds a fresh
 * method; `data()` on one call can't leak its body or query into the next.
 */
const service = LicenseeVemraSportsApiService.instance;

/**
 * One request as the sandbox reports it from its `/requests` control path. Header names are looked
 * up in lower case, so the assertions read `directauthorization`, not `DirectAuthorization`.
 */
interface Recorded {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * One row of the table. A row states what is sent, how the body is read and what must come back,
 * so a new call can be covered by adding a row.
 */
interface Case {
  /**
   * Must equal the method's `label`, which the test asserts; other tests also find their row by
   * this text.
   */
  name: string;
  /**
   * A function, not a ready object: the method's constructor fetches the connector, so building it
   * has to wait until the test's setup has run.
   */
  make: () => LicenseeApiMethod;
  /**
   * Runs only on a 200 answer; whatever it throws fails the test.
   */
  read: (body: unknown) => unknown;
  /** What the sandbox's seeded world answers, read into the record. */
  answer: unknown;
  /**
   * The transport expected on the wire, compared with the method the sandbox recorded.
   */
  verb: 'GET' | 'POST';
  /**
   * True when the call must carry the member token. False is checked too: the header must then be
   * absent although a token is stored.
   */
  token: boolean;
}

/**
 * An `answer` with keys is matched loosely, so extra fields in the record are allowed, but plain
 * arrays must still agree in length. An `answer` of `{}` switches to an exact comparison.
 */
const cases: Case[] = [
  {
    name: 'GetMasterRanking',
    make: () =>
      service.getMasterRanking.data({ params: new GetMasterRankingRequestData(2, 'en', 3).toJson() }),
    read: GetMasterRankingResponseData.fromJson,
    answer: {
      players: expect.arrayContaining([
        expect.objectContaining({ userName: 'big_spender', bettingRate: 1_234_567.8 }),
      ]),
    },
    verb: 'GET',
    token: true,
  },
  {
    name: 'GetZorvinList',
    make: () => service.getZorvinList.data({ params: { lang: 'en' } }),
    read: ZorvinGroupDto.listFromResponse,
    answer: [
      {
        leagueGroupId: 113,
        leagueGroupName: 'Live Soccer',
        leagueList: [
          { leagueId: 11301, leagueName: 'Aland Premier - Round 12' },
          { leagueId: 11302, leagueName: 'Borvia Cup' },
          { leagueId: 11303, leagueName: 'Coastal League - North' },
          { leagueId: 11304, leagueName: 'Delta Division' },
        ],
      },
      {
        leagueGroupId: 122,
        leagueGroupName: 'Live Basketball',
        leagueList: [
          { leagueId: 12201, leagueName: 'Hoops Pro League' },
          { leagueId: 12202, leagueName: 'City Basket - East' },
          { leagueId: 12203, leagueName: 'Junior Basket' },
        ],
      },
      {
        leagueGroupId: 151,
        leagueGroupName: 'E-Sports',
        leagueList: [
          { leagueId: 15101, leagueName: 'Pixel Arena - Season 3' },
          { leagueId: 15102, leagueName: 'Neon Masters' },
        ],
      },
      {
        leagueGroupId: 252,
        leagueGroupName: 'Friendlies',
        leagueList: [{ leagueId: 25201, leagueName: 'Club Friendlies' }],
      },
    ],
    verb: 'GET',
    token: false,
  },
  {
    name: 'GetFIFATeams',
    // The label spells "FIFA" in capitals while the class and getter write "Fifa"; the row name
    // has to follow the label.
    make: () => service.getFifaTeams.data({ params: new GetFifaTeamsRequestData('en').toJson() }),
    // The guard is part of the read step here, so a 200 answer with no teams would fail this row
    // just as it fails a real caller.
    read: (b) => requireTeams(GetFifaTeamsResponseData.fromJson(b)),
    answer: {
      teams: expect.arrayContaining([
        expect.objectContaining({
          nationName: 'Aland',
          nationAbbreviation: 'ALA',
          vemraTeamId: 101,
          isHistoryChampion: true,
        }),
      ]),
    },
    verb: 'GET',
    token: false,
  },
  {
    name: 'GetTopChoice',
    // No `data()` call, so both body and query stay undefined. The expected null holds because no
    // choice has been placed since the reset.
    make: () => service.getTopChoice,
    read: GetTopChoiceResponseData.fromJson,
    answer: { vemraTeamId: null },
    verb: 'GET',
    token: true,
  },
  {
    name: 'PlaceOutrightChoice',
    // The 103 is relied on further down: the per-member test reuses this row to place a choice and
    // then expects 103 back.
    make: () => service.placeOutrightChoice.data({ data: new PlaceOutrightChoiceRequestData(103).toJson() }),
    // The body is passed through unread, so the row checks that the server's own answer is exactly
    // `{}`.
    read: (b) => b,
    answer: {},
    verb: 'POST',
    token: true,
  },
  {
    name: 'StakeThreshold',
    make: () => service.stakeThreshold,
    read: StakeThresholdResponseData.fromJson,
    answer: {
      stakeThresholdList: expect.arrayContaining([
        { currencyId: 3, stakeAmountThreshold: 50 },
        { currencyId: 13, stakeAmountThreshold: 99 },
      ]),
    },
    verb: 'GET',
    token: false,
  },
  {
    name: 'GetBingoCards',
    make: () => service.getBingoCards.data({ params: {} }),
    read: GetBingoCardsResponseData.fromJson,
    answer: { bingoCards: [] },
    verb: 'GET',
    token: true,
  },
  {
    name: 'GenerateRandomBingoCards',
    // The card itself is random, so the row only requires that the requested team, 101, is
    // somewhere on it.
    make: () =>
      service.generateRandomBingoCards.data({ data: new GenerateRandomBingoCardsRequestData(101).toJson() }),
    read: GetBingoCardsResponseData.fromJson,
    answer: { bingoCards: expect.arrayContaining([101]) },
    verb: 'POST',
    token: true,
  },
  {
    name: 'GetCollectionOverview',
    // A read that travels as POST, hence `data` and not `params`. The expected team ids and the
    // achieved first reward come from the card that the test seeds for this row.
    make: () => service.getCollectionOverview.data({ data: {} }),
    read: GetCollectionOverviewResponseData.fromJson,
    answer: {
      collectedTeamIds: [101, 102, 103, 104, 105],
      availableCardPackCount: 3,
      // The seeded card's first row is collected: one line.
      rewardStatuses: [
        { type: 1, isAchieved: true, isClaimed: false },
        { type: 2, isAchieved: false, isClaimed: false },
        { type: 3, isAchieved: false, isClaimed: false },
        { type: 4, isAchieved: false, isClaimed: false },
        { type: 5, isAchieved: false, isClaimed: false },
        { type: 6, isAchieved: false, isClaimed: false },
      ],
    },
    verb: 'POST',
    token: true,
  },
  {
    name: 'OpenReward',
    // Succeeds only because the test seeds a card with a finished first row. The image addresses
    // are matched by pattern since the sandbox's port can differ between runs.
    make: () => service.openReward.data({ data: new OpenRewardRequestData(1, 'en').toJson() }),
    read: OpenRewardResponseData.fromJson,
    answer: {
      reward: [
        {
          giftName: 'Sticker',
          count: 2,
          imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/gifts\/gift1\.png$/),
        },
        {
          giftName: 'Scarf',
          count: 1,
          imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/gifts\/gift2\.png$/),
        },
      ],
    },
    verb: 'POST',
    token: true,
  },
  {
    name: 'OpenCardPacks',
    // Two entries are expected for the 2 in the request, and the list length must match. Which
    // teams come out is left open; only the count of 1 in each entry is fixed.
    make: () => service.openCardPacks.data({ data: new OpenCardPacksRequestData(2).toJson() }),
    read: OpenCardPacksResponseData.fromJson,
    answer: { teams: [expect.objectContaining({ count: 1 }), expect.objectContaining({ count: 1 })] },
    verb: 'POST',
    token: true,
  },
  {
    name: 'CheckMissingCardPacks',
    make: () => service.checkMissingCardPacks.data({ data: {} }),
    read: CheckMissingCardPacksResponseData.fromJson,
    answer: {},
    verb: 'POST',
    token: true,
  },
  {
    name: 'GetNewsBulletinList',
    // The date is given with an explicit UTC mark, so the query is the same in whatever time zone
    // the tests run. A later test reuses this row to check the exact text sent.
    make: () =>
      service.getNewsBulletinList.data({
        params: new GetNewsBulletinListRequestData('en', DateTime.parse('2030-07-01T00:00:00Z'), 1).toJson(),
      }),
    read: GetNewsBulletinListResponseData.fromJson,
    answer: {
      items: expect.arrayContaining([
        expect.objectContaining({
          id: 'news-1',
          title: expect.stringMatching(/^Matchday \d+: /),
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/news\/news0\.jpg$/),
        }),
      ]),
    },
    verb: 'GET',
    token: false,
  },
  {
    name: 'GetNewsBulletinDetail',
    make: () =>
      service.getNewsBulletinDetail.data({
        params: new GetNewsBulletinDetailRequestData('en', 1, 'news-1').toJson(),
      }),
    // The guard unwraps the item, so `answer` describes the bulletin itself and not the record
    // around it.
    read: (b) => requireNewsItem(GetNewsBulletinDetailResponseData.fromJson(b)),
    answer: { title: expect.stringMatching(/^Matchday \d+: /), content: expect.stringContaining('<video') },
    verb: 'GET',
    token: false,
  },
];

// These tests share one process and one member, and the reset before each of them keeps a choice
// or card from one test out of the next.
describe('every feature call against the sandbox', () => {
  let sandbox: SessionSandboxProcess;
  // Replaced before each test. Tests change `accessToken` on it directly to act as a signed-out or
  // a different member.
  let tokens: MemoryTokenStore;

  // The process is started once for the suite because starting it is the slow part; the 30-second
  // limit replaces the runner's shorter default for hooks.
  beforeAll(async () => {
    sandbox = await startSessionSandboxProcess();
  }, 30_000);
  // The optional chaining matters when startup failed: `sandbox` is then still undefined, and a
  // second error here would hide the first.
  afterAll(() => sandbox?.close());
  // The token is fetched with plain `fetch` and not through the service, so a broken method class
  // shows up in its own test and not in this setup.
  beforeEach(async () => {
    await sandbox.control('/reset', {});
    await fetch(`${sandbox.url('site')}/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 42 }),
    });
    const answer = await fetch(`${sandbox.url('licensee')}/api/Login/GetToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ VendorId: 'sbxvendor1', VendorMemberId: 'sarno_42' }),
    });
    // `Data` is base64 text around a JSON object. Only `access_token` is taken from it, and it is
    // stored bare, without any scheme word, as the header check expects.
    const pair = JSON.parse(atob(((await answer.json()) as { Data: string }).Data)) as {
      access_token: string;
    };
    tokens = new MemoryTokenStore();
    tokens.accessToken = pair.access_token;
    useSessionSandbox(sandbox);
    setApiDependencies({ tokens, log: new RecordingLog() });
  });
  // Drops the token store and log set above so that later tests don't inherit them.
  afterEach(() => resetApiDependencies());

  it.each(cases)('$name: its verb, token header and a readable answer', async (c) => {
    // Comes after the reset, which would wipe it, and before the call. The card holds 101 to 125
    // in order, so the collected 101 to 105 are exactly its first five places. Other rows run on
    // the plain reset state.
    if (c.name === 'GetCollectionOverview' || c.name === 'OpenReward') {
      // A card whose first row is collected: the first reward is achieved and can be opened.
      await sandbox.control('/licensee/bingo', {
        memberId: 'sarno_42',
        card: Array.from({ length: 25 }, (_, i) => 101 + i),
        collected: [101, 102, 103, 104, 105],
      });
    }
    const method = c.make();
    // The label goes into failure messages, so a wrong one would misname the call without breaking
    // the request itself.
    expect(method.label).toBe(c.name);
    // Also proves the status: `callLicensee` throws on anything but 200, so the checks below run
    // only after a success.
    const record = await callLicensee(method, c.read);
    // A loose match against `{}` would accept a record with any fields, so an empty expectation
    // needs the exact comparison to mean anything.
    if (c.answer !== null && typeof c.answer === 'object' && Object.keys(c.answer).length === 0) {
      expect(record).toEqual({});
    } else {
      expect(record).toMatchObject(c.answer as object);
    }
    // `name` has no leading slash while the recorded path has one, so it is added here. The first
    // matching request is the one examined.
    const [call] = await sandbox.control<Recorded[]>(`/requests?origin=licensee&path=/${method.name}`);
    expect(call!.method).toBe(c.verb);
    // Compares with the bare token. For a row without a token the header must be undefined, which
    // catches a method that was given the token base class by mistake.
    expect(call!.headers.directauthorization).toBe(c.token ? tokens.accessToken : undefined);
    if (c.verb === 'POST') {
      expect(call!.headers['content-type']).toBe('application/json');
      expect(() => JSON.parse(call!.body)).not.toThrow();
    } else {
      // A GET must carry neither a body nor a content type.
      expect(call!.body).toBe('');
      expect(call!.headers['content-type']).toBeUndefined();
    }
  });

  // An empty object means different things by transport: as `data` it still yields a two-character
  // body, as `params` it leaves nothing after the path.
  it('sends the empty objects as "{}" and the empty query as none', async () => {
    await callLicensee(
      service.getCollectionOverview.data({ data: {} }),
      GetCollectionOverviewResponseData.fromJson,
    );
    await callLicensee(service.getBingoCards.data({ params: {} }), GetBingoCardsResponseData.fromJson);
    const [post] = await sandbox.control<Recorded[]>(
      '/requests?origin=licensee&path=/api/WorldCup/GetCollectionOverview',
    );
    const [get] = await sandbox.control<Recorded[]>(
      '/requests?origin=licensee&path=/api/WorldCup/GetBingoCards',
    );
    expect(post!.body).toBe('{}');
    expect(get!.rawQuery).toBe('');
  });

  // The row's date is written without a fraction, `00:00:00Z`, yet the query must read
  // `00:00:00.000Z`. The answer is ignored, so the body is passed through as it is.
  it('sends the news date in UTC with milliseconds', async () => {
    await callLicensee(cases.find((c) => c.name === 'GetNewsBulletinList')!.make(), (b) => b);
    const [call] = await sandbox.control<Recorded[]>(
      '/requests?origin=licensee&path=/api/WorldCup/GetNewsBulletinList',
    );
    expect(new URLSearchParams(call!.rawQuery).get('BeforeDate')).toBe('2030-07-01T00:00:00.000Z');
  });

  // The message joins the call's label with the server's own text, which shows that the request
  // really left the client and was not stopped locally for want of a token.
  it('goes out without "DirectAuthorization" when no token is stored, and the server decides', async () => {
    tokens.accessToken = '';
    await expect(callLicensee(service.getBingoCards.data({ params: {} }), (b) => b)).rejects.toMatchObject({
      statusCode: 401,
      message: 'GetBingoCards failed: DirectAuthorization is missing or expired',
    });
  });
  // Only the status is pinned, not the wording. One call reads and the other writes, so both
  // directions are covered.
  it.each(['GetTopChoice', 'PlaceOutrightChoice'])('%s is refused without the member token', async (name) => {
    tokens.accessToken = '';
    await expect(callLicensee(cases.find((c) => c.name === name)!.make(), (b) => b)).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  // Member 42 places 103 and reads it back. Swapping the stored token then turns the same client
  // into member 43, who must see null and not 103.
  it('keeps the top choice per member', async () => {
    await callLicensee(cases.find((c) => c.name === 'PlaceOutrightChoice')!.make(), (b) => b);
    expect(await callLicensee(service.getTopChoice, GetTopChoiceResponseData.fromJson)).toEqual({
      vemraTeamId: 103,
    });
    await fetch(`${sandbox.url('site')}/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 43 }),
    });
    const answer = await fetch(`${sandbox.url('licensee')}/api/Login/GetToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ VendorId: 'sbxvendor1', VendorMemberId: 'sarno_43' }),
    });
    // Overwrites the token in the store already in use, so the next call goes out as the new
    // member with no other setup.
    tokens.accessToken = (
      JSON.parse(atob(((await answer.json()) as { Data: string }).Data)) as { access_token: string }
    ).access_token;
    expect(await callLicensee(service.getTopChoice, GetTopChoiceResponseData.fromJson)).toEqual({
      vemraTeamId: null,
    });
  });
});

// Works on scripted answers, which allows statuses and bodies that the sandbox would not readily
// give.
describe('the failure convention', () => {
  let api: TestApi;
  beforeEach(() => {
    api = useTestApi();
  });
  afterEach(() => resetApiDependencies());

  // Row one shows a numeric code turned into text, 12 to "12". Row two shows null and absent
  // fields falling back to "UNKNOWN" and "Unknown error". Row three has a string body, not an
  // object, so both fall back while the status 502 is kept.
  it.each([
    [{ status: 400, data: { ErrorCode: 12, Message: 'no' } }, 400, '12', 'GetZorvinList failed: no'],
    [{ status: 500, data: { ErrorCode: null } }, 500, 'UNKNOWN', 'GetZorvinList failed: Unknown error'],
    [{ status: 502, data: '<html>gateway</html>' }, 502, 'UNKNOWN', 'GetZorvinList failed: Unknown error'],
  ])('%j raises status %i, code %s', async (answer, status, code, message) => {
    api.http.answer(answer);
    // The rejection is caught as a value so that one error can be checked for both class and
    // fields. Had the call succeeded, the body would land here and fail the class check.
    const failure = await callLicensee(
      service.getZorvinList.data({ params: { lang: 'en' } }),
      (b) => b,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ statusCode: status, errorCode: code, message });
  });

  // The call must still reject; only the type is ruled out. Callers can thus tell a server's
  // refusal from a request that got no answer.
  it('passes transport failures on unchanged', async () => {
    api.http.answer(new Error('connection refused'));
    await expect(callLicensee(service.getTopChoice, (b) => b)).rejects.not.toBeInstanceOf(CustomException);
  });

  // Status 200 skips the failure branch, so the error comes from the reader and names the
  // offending field.
  it('fails an unreadable 200 body with the reader error', async () => {
    api.http.answer({ status: 200, data: { Groups: 'none' } });
    await expect(callLicensee(service.getZorvinList, ZorvinGroupDto.listFromResponse)).rejects.toThrow(
      /"Groups"/,
    );
  });

  // Both rows go through the same method, since the reader alone decides the outcome once the
  // status is 200.
  it.each<[unknown, (b: unknown) => unknown, string]>([
    [{ Teams: [] }, (b) => requireTeams(GetFifaTeamsResponseData.fromJson(b)), 'Teams is empty'],
    [
      { Item: null },
      (b) => requireNewsItem(GetNewsBulletinDetailResponseData.fromJson(b)),
      'GetNewsBulletinDetail item is null',
    ],
  ])('a 200 answer %j still fails', async (data, read, message) => {
    api.http.answer({ status: 200, data });
    await expect(callLicensee(service.getFifaTeams, read)).rejects.toThrow(message);
  });
});
