/*
 * Describes each licensee call as a small class that supplies a path, a label and a verb, while
 * the base classes do the work. Constructing a method picks its GET or POST transport from the
 * verb and ties it to the shared connector; the caller then adds body or query with `data()` and
 * sends it with `call()`. Calls that act for a signed-in member extend the token base class, whose
 * marker can be tested at run time. A new call needs the right base class, since that choice
 * decides whether it counts as needing the token.
 */
import { HttpMethodGet, HttpMethodPost, type IHttpMethod } from '#kelm/api/http_method';
import { IApiMethod, needTokenMarker, type INeedTokenApiMethod } from '#kelm/api/i_api_method';
import { LicenseeVemraSportsApiConnector } from '#kelm/api/licensee_vemra_sports_api_connector';

// One class per call of the licensee sports API. `label` names the call in failure
// messages ("GetTopChoice failed: ..."): class names do not survive minification.

export abstract class LicenseeApiMethod extends IApiMethod {
  abstract get label(): string;
  /**
   * Has to be a getter, not a field: the `IApiMethod` constructor calls `getMethod()` before
   * subclass fields are set, so a field would still be undefined and the call would silently
   * become a POST.
   */
  protected abstract get verb(): 'GET' | 'POST';

  /**
   * Runs once per object, from the base constructor. The connector is looked up at that moment, so
   * an object keeps the connector it was built with.
   */
  getMethod(): IHttpMethod {
    const connector = LicenseeVemraSportsApiConnector.instance;
    return this.verb === 'GET' ? new HttpMethodGet(connector) : new HttpMethodPost(connector);
  }
}

/** A call that carries the member's bare access token as "DirectAuthorization". */
abstract class LicenseeTokenApiMethod extends LicenseeApiMethod implements INeedTokenApiMethod {
  /**
   * A real property and not just a type, because `isNeedTokenApiMethod` looks for it at run time.
   * It is set after the base constructor, so `getMethod()` can't rely on it.
   */
  readonly [needTokenMarker] = true as const;
}

/**
 * Has no token marker, as this is the call that hands out the access token.
 */
export class GetToken extends LicenseeApiMethod {
  /**
   * Written without a leading slash, like the other paths here: `getUrl()` adds it, giving
   * "/api/Login/GetToken". A slash here would be doubled.
   */
  get name(): string {
    return 'api/Login/GetToken';
  }
  get label(): string {
    return 'GetToken';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

/**
 * Its errors use lower camel case keys, so a failure must be built with `lowerErrorKeys`. Through
 * `callLicensee` the code and message would not be found and would read "UNKNOWN" and "Unknown
 * error".
 */
export class GetOneDomain extends LicenseeApiMethod {
  get name(): string {
    return 'api/OneDomain/GetOneDomain';
  }
  get label(): string {
    return 'GetOneDomain';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class MobileCheckTransaction extends LicenseeApiMethod {
  get name(): string {
    return 'api/HUX/MobileCheckTransaction';
  }
  get label(): string {
    return 'MobileCheckTransaction';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class CollectTrackingData extends LicenseeApiMethod {
  get name(): string {
    return 'api/Analysis/CollectTrackingData';
  }
  get label(): string {
    return 'CollectTrackingData';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class StreamingPluginUrl extends LicenseeApiMethod {
  get name(): string {
    return 'api/Chatroom/GetStreamingPluginUrl';
  }
  /**
   * Shorter than the last part of the path, which begins with "Get"; failures read
   * "StreamingPluginUrl failed: ...".
   */
  get label(): string {
    return 'StreamingPluginUrl';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class GetStreamerScheduleUrlV3 extends LicenseeApiMethod {
  get name(): string {
    return 'api/Chatroom/GetStreamerScheduleUrlV3';
  }
  get label(): string {
    return 'GetStreamerScheduleUrlV3';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class GetMasterRanking extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/MasterRanking/GetMasterRanking';
  }
  get label(): string {
    return 'GetMasterRanking';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

export class GetZorvinList extends LicenseeApiMethod {
  get name(): string {
    return 'api/Zorvin/GetZorvinList';
  }
  get label(): string {
    return 'GetZorvinList';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

export class GetFifaTeams extends LicenseeApiMethod {
  get name(): string {
    return 'api/WorldCup/GetFIFATeams';
  }
  /**
   * Keeps the capitals of the path, unlike the class name; the tests compare this text exactly.
   */
  get label(): string {
    return 'GetFIFATeams';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

// Per member: without the member's token anyone could read or set anyone's choice.
export class GetTopChoice extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/GetTopChoice';
  }
  get label(): string {
    return 'GetTopChoice';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

// Per member: without the member's token anyone could read or set anyone's choice.
export class PlaceOutrightChoice extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/PlaceOutrightChoice';
  }
  get label(): string {
    return 'PlaceOutrightChoice';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

/**
 * Takes no input and no member token, so it can be sent straight from the factory without
 * `data()`.
 */
export class StakeThreshold extends LicenseeApiMethod {
  get name(): string {
    return 'api/WorldCup/StakeThreshold';
  }
  get label(): string {
    return 'StakeThreshold';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

export class GetBingoCards extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/GetBingoCards';
  }
  get label(): string {
    return 'GetBingoCards';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

/**
 * The answer has the same shape as that of `GetBingoCards`, and the tests read both with the same
 * record.
 */
export class GenerateRandomBingoCards extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/GenerateRandomBingoCards';
  }
  get label(): string {
    return 'GenerateRandomBingoCards';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

/**
 * A POST although it only reads. Callers pass an empty object as `data` to send "{}"; without
 * `data()` the payload stays undefined.
 */
export class GetCollectionOverview extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/GetCollectionOverview';
  }
  get label(): string {
    return 'GetCollectionOverview';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class OpenReward extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/OpenReward';
  }
  get label(): string {
    return 'OpenReward';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class OpenCardPacks extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/OpenCardPacks';
  }
  get label(): string {
    return 'OpenCardPacks';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class CheckMissingCardPacks extends LicenseeTokenApiMethod {
  get name(): string {
    return 'api/WorldCup/CheckMissingCardPacks';
  }
  get label(): string {
    return 'CheckMissingCardPacks';
  }
  protected get verb(): 'POST' {
    return 'POST';
  }
}

export class GetNewsBulletinList extends LicenseeApiMethod {
  get name(): string {
    return 'api/WorldCup/GetNewsBulletinList';
  }
  get label(): string {
    return 'GetNewsBulletinList';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}

/**
 * A 200 answer may still have a null item; `requireNewsItem` turns that into a 404 error, so
 * callers should read the body through it.
 */
export class GetNewsBulletinDetail extends LicenseeApiMethod {
  get name(): string {
    return 'api/WorldCup/GetNewsBulletinDetail';
  }
  get label(): string {
    return 'GetNewsBulletinDetail';
  }
  protected get verb(): 'GET' {
    return 'GET';
  }
}
