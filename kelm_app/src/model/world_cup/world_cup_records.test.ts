/*
 * Checks how JSON records are read and written at the edges: missing or null fields, numbers with
 * fractions, wrong types, and dates with and without a zone. The reading tests feed plain objects
 * to the static readers and compare the resulting fields; the writing tests build a request record
 * and compare its toJson output. The cases need no set-up and share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { GetMasterRankingResponseData } from '#kelm/model/licensee/get_master_ranking_response_data';
import { StreamingPluginUrlRequestDataMatchInfo } from '#kelm/model/licensee/streaming_plugin_url_request_data';
import { ZorvinGroupDto } from '#kelm/model/licensee/zorvin_group_dto';
import { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import { GetCollectionOverviewResponseData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { GetNewsBulletinDetailResponseData } from '#kelm/model/world_cup/get_news_bulletin_detail_response_data';
import { GetNewsBulletinListRequestData } from '#kelm/model/world_cup/get_news_bulletin_list_request_data';
import { NewsBulletinListItemDto } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { CheckMissingCardPacksResponseData } from '#kelm/model/world_cup/check_missing_card_packs_response_data';
import { GetAppVersionRequestData } from '#kelm/model/update_server/get_app_version_request_data';

describe('world-cup, Zorvin and ranking records', () => {
  // The two missing flags have opposite defaults: isHistoryChampion becomes false and
  // isParticipating true.
  it('reads a team without its flags as not a former champion and participating', () => {
    const team = FifaTeamDto.fromJson({
      NationName: 'A',
      NationAbbreviation: 'A',
      VemraTeamId: 1.7,
      CrTeamId: 2,
    });
    // toMatchObject compares just the listed fields. The id was sent as 1.7 and must come out as
    // 1, so the fraction is cut off.
    expect(team).toMatchObject({ vemraTeamId: 1, isHistoryChampion: false, isParticipating: true });
  });

  it('reads an empty collection overview as nothing collected and no packs', () => {
    // An empty array in the expected object matches only an empty array, so a null or missing list
    // would fail here.
    expect(GetCollectionOverviewResponseData.fromJson({})).toMatchObject({
      collectedTeamIds: [],
      availableCardPackCount: 0,
      rewardStatuses: [],
    });
  });

  // Fractions are cut, not rounded: 4.6 gives 4, where rounding would give 5. A null list and a
  // missing list both read as empty.
  it.each([
    [{ BingoCards: [3.0, 4.6] }, [3, 4]],
    [{ BingoCards: null }, []],
    [{}, []],
  ])('reads bingo cards %j as %j', (json, cards) => {
    expect(GetBingoCardsResponseData.fromJson(json).bingoCards).toEqual(cards);
  });

  // Each row holds a function rather than a result, so the read runs inside the expect below.
  // Calling it while the table is built would throw before the tests were registered.
  it.each([
    ['a team id that is a text', () => GetBingoCardsResponseData.fromJson({ BingoCards: ['3'] })],
    [
      'a gift without "GiftId"',
      () => OpenRewardResponseData.fromJson({ Reward: [{ GiftName: 'g', Count: 1, ImageUrl: 'u' }] }),
    ],
    ['a board without "Groups"', () => ZorvinGroupDto.listFromResponse({})],
    [
      'a league without "Order"',
      () =>
        ZorvinGroupDto.fromJson({
          LeagueGroupId: 1,
          LeagueGroupName: 'g',
          LeagueList: [{ LeagueId: 1, LeagueName: 'l' }],
        }),
    ],
    ['a missing-packs answer without its count', () => CheckMissingCardPacksResponseData.fromJson({})],
    [
      'a news time that is no date',
      () => NewsBulletinListItemDto.fromJson({ Id: '1', Title: 't', PublishTime: 'today' }),
    ],
  ])('fail on %s', (_name, read) => {
    // Only the error class is checked, so the wording of the messages can change without breaking
    // these rows.
    expect(read).toThrow(TypeError);
  });

  it('reads a news time with "Z" as UTC and without a zone as local wall-clock time', () => {
    const utc = NewsBulletinListItemDto.fromJson({
      Id: '1',
      Title: 't',
      PublishTime: '2026-06-01T08:00:00Z',
    });
    const local = NewsBulletinListItemDto.fromJson({
      Id: '1',
      Title: 't',
      PublishTime: '2026-06-01T08:00:00',
    });
    // The flag and the instant are checked apart: toISOString alone would not show whether the
    // record remembers that the text had a "Z".
    expect(utc.publishTime.isUtc).toBe(true);
    expect(utc.publishTime.date.toISOString()).toBe('2026-06-01T08:00:00.000Z');
    expect(local.publishTime.isUtc).toBe(false);
    // getHours answers in the machine's own zone, so 8 is right wherever the test runs. A check
    // through toISOString would pass only on a machine set to UTC.
    expect(local.publishTime.date.getHours()).toBe(8);
  });

  it('writes the news date with milliseconds, "Z" only for UTC', () => {
    const utc = new GetNewsBulletinListRequestData(
      'en',
      DateTime.parse('2026-06-01T08:00:00.5Z'),
      1,
    ).toJson();
    const local = new GetNewsBulletinListRequestData('en', DateTime.parse('2026-06-01T08:00:00'), 2).toJson();
    // The fraction is padded to three digits: ".5" goes out as ".500".
    expect(utc).toEqual({ Lang: 'en', BeforeDate: '2026-06-01T08:00:00.500Z', Type: 1 });
    // A time sent without a fraction still gets ".000", and no "Z" is added, so the server text
    // stays wall-clock time.
    expect(local.BeforeDate).toBe('2026-06-01T08:00:00.000');
    // A cursor taken from an entry goes back as precise as the entry's time came.
    const micros = new GetNewsBulletinListRequestData(
      'en',
      DateTime.parse('2026-06-01T08:00:00.123456Z'),
      1,
    ).toJson();
    // A JavaScript Date stops at milliseconds and would lose the 456, so DateTime has to carry the
    // microseconds beyond what its Date can hold.
    expect(micros.BeforeDate).toBe('2026-06-01T08:00:00.123456Z');
  });

  it('reads a detail answer with a null item as no item', () => {
    // An explicit null is accepted here; the test says nothing of an answer that lacks the key.
    expect(GetNewsBulletinDetailResponseData.fromJson({ Item: null }).item).toBeNull();
  });

  // Two levels of defaults are covered: the player list itself, then the lists inside one player.
  it('reads a leaderboard without players, and players without lists, as empty lists', () => {
    expect(GetMasterRankingResponseData.fromJson({}).players).toEqual([]);
    const [player] = GetMasterRankingResponseData.fromJson({
      Players: [{ UserName: 'u', BettingRate: 1, WinningRate: 0.5 }],
    }).players;
    expect(player).toMatchObject({ bettingRate: 1, bettingAnalysisList: [], recommendList: [] });
  });

  it('writes a match without parent as "RealMatchId" only', () => {
    // Comparing the text catches a parent written as null, which would appear in the JSON;
    // JSON.stringify drops a key only when its value is undefined.
    expect(JSON.stringify(new StreamingPluginUrlRequestDataMatchInfo(5).toJson())).toBe('{"RealMatchId":5}');
  });

  it('sends the app version in double quotes, seven characters for 1.2.3', () => {
    const body = new GetAppVersionRequestData('tk27', 'en-US', 't', '1.2.3').toJson();
    // The quotes are part of the value itself: five characters of version plus two quotes make
    // seven.
    expect(body.version).toBe('"1.2.3"');
    expect(body.version).toHaveLength(7);
    // toEqual on arrays minds the order, so this fixes the key order of the body as well as its
    // set of keys. A new field must be put in its alphabetical place here.
    expect(Object.keys(body)).toEqual(['brand', 'html', 'lang', 'platform', 'product', 'token', 'version']);
  });
});
