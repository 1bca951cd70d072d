/*
 * Gives callers one shared place to obtain licensee calls, so they need not import the method
 * classes. A caller takes `instance`, reads the getter of the call it wants, fills the result with
 * `data()` if needed and sends it. Reading a getter sends nothing, but it does construct the
 * method and thereby fetch the connector.
 */
import {
  CheckMissingCardPacks,
  CollectTrackingData,
  GenerateRandomBingoCards,
  GetBingoCards,
  GetCollectionOverview,
  GetFifaTeams,
  GetMasterRanking,
  GetNewsBulletinDetail,
  GetNewsBulletinList,
  GetOneDomain,
  GetStreamerScheduleUrlV3,
  GetToken,
  GetTopChoice,
  GetZorvinList,
  MobileCheckTransaction,
  OpenCardPacks,
  OpenReward,
  PlaceOutrightChoice,
  StakeThreshold,
  StreamingPluginUrl,
} from '#kelm/api/licensee/licensee_methods';

// The method factory of the licensee sports API: stateless, every getter a new object.

export class LicenseeVemraSportsApiService {
  /**
   * Null until `instance` is first read; nothing here clears it afterwards.
   */
  private static _instance: LicenseeVemraSportsApiService | null = null;

  /**
   * Private, so outside code can't construct a second service and has to go through `instance`.
   */
  private constructor() {}

  private static _getInstance(): LicenseeVemraSportsApiService {
    // Assigns only while the field is null, so later reads return the same object.
    LicenseeVemraSportsApiService._instance ??= new LicenseeVemraSportsApiService();
    return LicenseeVemraSportsApiService._instance;
  }

  static get instance(): LicenseeVemraSportsApiService {
    return LicenseeVemraSportsApiService._getInstance();
  }

  /**
   * Two reads give two unrelated objects. Keep the result in a variable when its body or query
   * must survive until `call()`; `service.getToken.data(...)` followed by a new `service.getToken`
   * loses them.
   */
  get getToken(): GetToken {
    return new GetToken();
  }
  get getOneDomain(): GetOneDomain {
    return new GetOneDomain();
  }
  get mobileCheckTransaction(): MobileCheckTransaction {
    return new MobileCheckTransaction();
  }
  get collectTrackingData(): CollectTrackingData {
    return new CollectTrackingData();
  }
  get streamingPluginUrl(): StreamingPluginUrl {
    return new StreamingPluginUrl();
  }
  get getStreamerScheduleUrlV3(): GetStreamerScheduleUrlV3 {
    return new GetStreamerScheduleUrlV3();
  }
  get getMasterRanking(): GetMasterRanking {
    return new GetMasterRanking();
  }
  get getZorvinList(): GetZorvinList {
    return new GetZorvinList();
  }
  get getFifaTeams(): GetFifaTeams {
    return new GetFifaTeams();
  }
  get getTopChoice(): GetTopChoice {
    return new GetTopChoice();
  }
  get placeOutrightChoice(): PlaceOutrightChoice {
    return new PlaceOutrightChoice();
  }
  get stakeThreshold(): StakeThreshold {
    return new StakeThreshold();
  }
  get getBingoCards(): GetBingoCards {
    return new GetBingoCards();
  }
  get generateRandomBingoCards(): GenerateRandomBingoCards {
    return new GenerateRandomBingoCards();
  }
  get getCollectionOverview(): GetCollectionOverview {
    return new GetCollectionOverview();
  }
  get openReward(): OpenReward {
    return new OpenReward();
  }
  get openCardPacks(): OpenCardPacks {
    return new OpenCardPacks();
  }
  get checkMissingCardPacks(): CheckMissingCardPacks {
    return new CheckMissingCardPacks();
  }
  get getNewsBulletinList(): GetNewsBulletinList {
    return new GetNewsBulletinList();
  }
  get getNewsBulletinDetail(): GetNewsBulletinDetail {
    return new GetNewsBulletinDetail();
  }
}
