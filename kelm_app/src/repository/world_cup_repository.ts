/*
 * Gives typed access to the world-cup endpoints of the licensee sports service. A method that has
 * input packs it into a request-data object, flattens that with `toJson` and binds it to an
 * endpoint of the injected service. The endpoint then goes to `callLicensee` with the parser for
 * its answer, so sending and parsing meet in one place. Some methods hand the parsed answer back
 * whole, while others unwrap one field or pass it through a `require` helper first. The provider
 * at the end builds the repository over the shared service instance.
 */
import { provider } from '#platform/state/provider';
import type { DateTime } from '#platform/records/date_time';
import { callLicensee, requireNewsItem, requireTeams } from '#kelm/api/licensee/licensee_failure';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import { CheckMissingCardPacksResponseData } from '#kelm/model/world_cup/check_missing_card_packs_response_data';
import { GenerateRandomBingoCardsRequestData } from '#kelm/model/world_cup/generate_random_bingo_cards_request_data';
import { GetBingoCardsResponseData } from '#kelm/model/world_cup/get_bingo_cards_response_data';
import { GetCollectionOverviewResponseData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import { GetFifaTeamsRequestData } from '#kelm/model/world_cup/get_fifa_teams_request_data';
import {
  GetFifaTeamsResponseData,
  type FifaTeamDto,
} from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { GetNewsBulletinDetailRequestData } from '#kelm/model/world_cup/get_news_bulletin_detail_request_data';
import {
  GetNewsBulletinDetailResponseData,
  type NewsBulletinDetailItemDto,
} from '#kelm/model/world_cup/get_news_bulletin_detail_response_data';
import { GetNewsBulletinListRequestData } from '#kelm/model/world_cup/get_news_bulletin_list_request_data';
import {
  GetNewsBulletinListResponseData,
  type NewsBulletinListItemDto,
} from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { GetTopChoiceResponseData } from '#kelm/model/world_cup/get_top_choice_response_data';
import { OpenCardPacksRequestData } from '#kelm/model/world_cup/open_card_packs_request_data';
import { OpenCardPacksResponseData } from '#kelm/model/world_cup/open_card_packs_response_data';
import { OpenRewardRequestData } from '#kelm/model/world_cup/open_reward_request_data';
import { OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { PlaceOutrightChoiceRequestData } from '#kelm/model/world_cup/place_outright_choice_request_data';
import { StakeThresholdResponseData } from '#kelm/model/world_cup/stake_threshold_response_data';

/** 1 for news, 2 for any later list. */
const newsTypeCode = (type: NewsBulletinType): number => (type === NewsBulletinType.values[0] ? 1 : 2);

/** The world-cup family of the licensee sports API; it keeps nothing between calls. */
export class WorldCupRepository {
  /**
   * The service comes in from outside; the provider below passes the shared instance, and another
   * one can be passed without touching the methods.
   */
  constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  /** The national team the member backed in the winner outright; null before any choice. */
  async getTopChoice(): Promise<number | null> {
    // The endpoint is passed without `.data(...)`, because this request carries no input.
    const data = await callLicensee(this._service.getTopChoice, GetTopChoiceResponseData.fromJson);
    return data.vemraTeamId;
  }

  /** Records the national team the member backed in the winner outright; the answer's body is ignored. */
  async placeOutrightChoice(teamId: number): Promise<void> {
    // The id travels under `data`, whereas `getFifaTeams` sends its input under `params`.
    const method = this._service.placeOutrightChoice.data({
      data: new PlaceOutrightChoiceRequestData(teamId).toJson(),
    });
    // The parser drops whatever the server answers. The await still matters: a rejected call
    // reaches the caller instead of being lost.
    await callLicensee(method, () => undefined);
  }

  /** The national teams in the given language; an empty list is a failure. */
  async getFifaTeams(languageCode: string): Promise<readonly FifaTeamDto[]> {
    const method = this._service.getFifaTeams.data({
      params: new GetFifaTeamsRequestData(languageCode).toJson(),
    });
    const data = await callLicensee(method, GetFifaTeamsResponseData.fromJson);
    // The check runs on the parsed answer, since a well-formed response can still hold no teams.
    return requireTeams(data).teams;
  }

  /**
   * Needs no input, so the endpoint is passed unbound and the parsed answer is returned whole.
   */
  stakeThreshold(): Promise<StakeThresholdResponseData> {
    return callLicensee(this._service.stakeThreshold, StakeThresholdResponseData.fromJson);
  }

  /**
   * Binds an empty `params` object, and gives the same response type as
   * `generateRandomBingoCards`, so code that reads one result can read the other.
   */
  getBingoCards(): Promise<GetBingoCardsResponseData> {
    return callLicensee(this._service.getBingoCards.data({ params: {} }), GetBingoCardsResponseData.fromJson);
  }

  /**
   * Sends the chosen team in the body and parses the answer with the parser of `getBingoCards`.
   */
  generateRandomBingoCards(selectedTeamId: number): Promise<GetBingoCardsResponseData> {
    const method = this._service.generateRandomBingoCards.data({
      data: new GenerateRandomBingoCardsRequestData(selectedTeamId).toJson(),
    });
    return callLicensee(method, GetBingoCardsResponseData.fromJson);
  }

  /**
   * Sends an empty object as the body, not a request without one.
   */
  checkMissingCardPacks(): Promise<CheckMissingCardPacksResponseData> {
    return callLicensee(
      this._service.checkMissingCardPacks.data({ data: {} }),
      CheckMissingCardPacksResponseData.fromJson,
    );
  }

  /**
   * Like `checkMissingCardPacks`, it posts an empty object and returns the parsed answer whole.
   */
  getCollectionOverview(): Promise<GetCollectionOverviewResponseData> {
    return callLicensee(
      this._service.getCollectionOverview.data({ data: {} }),
      GetCollectionOverviewResponseData.fromJson,
    );
  }

  /** The reward's gifts; the language is the chat-room code of the module's language. */
  openReward(type: number): Promise<OpenRewardResponseData> {
    // The language is read at the time of the call, so a change of language applies from the next
    // reward on. The news and team methods take theirs from the caller instead.
    const language = LocalizationUtil.instance.getChatRoomApiLanguageFormat();
    const method = this._service.openReward.data({
      data: new OpenRewardRequestData(type, language).toJson(),
    });
    return callLicensee(method, OpenRewardResponseData.fromJson);
  }

  /**
   * `openCount` goes into the body as given; no limit is applied here.
   */
  openCardPacks(openCount: number): Promise<OpenCardPacksResponseData> {
    const method = this._service.openCardPacks.data({
      data: new OpenCardPacksRequestData(openCount).toJson(),
    });
    return callLicensee(method, OpenCardPacksResponseData.fromJson);
  }

  /**
   * Returns only the items of the parsed answer. There is no `require` step as in `getFifaTeams`,
   * so an empty list is passed on as a normal result.
   */
  async getNewsBulletinList(
    beforeDate: DateTime,
    languageCode: string,
    type: NewsBulletinType,
  ): Promise<readonly NewsBulletinListItemDto[]> {
    // The request takes the language before the date, the reverse of this method's own parameters.
    // The first bulletin type is sent as 1 and any other as 2.
    const method = this._service.getNewsBulletinList.data({
      params: new GetNewsBulletinListRequestData(languageCode, beforeDate, newsTypeCode(type)).toJson(),
    });
    const data = await callLicensee(method, GetNewsBulletinListResponseData.fromJson);
    return data.items;
  }

  /** One article; a success without its item is a 404. */
  async getNewsBulletinDetail(
    id: string,
    languageCode: string,
    type: NewsBulletinType,
  ): Promise<NewsBulletinDetailItemDto> {
    // `id` and `languageCode` are both strings and stand in a different order here than in the
    // method's signature, so keep the positions when editing.
    const method = this._service.getNewsBulletinDetail.data({
      params: new GetNewsBulletinDetailRequestData(languageCode, newsTypeCode(type), id).toJson(),
    });
    // The await comes first because `requireNewsItem` needs the parsed answer, not its promise.
    return requireNewsItem(await callLicensee(method, GetNewsBulletinDetailResponseData.fromJson));
  }
}

/**
 * `keepAlive` keeps the instance when nothing reads the provider any more; what it holds on to is
 * just the service reference.
 */
export const worldCupRepositoryProvider = provider(
  () => new WorldCupRepository(LicenseeVemraSportsApiService.instance),
  { keepAlive: true, name: 'worldCupRepositoryProvider' },
);
