/*
 * Describes the calls of the direct API as small classes that hold no state: a relative path in
 * name, a verb, and in a few cases a statement that no token is needed. Sending is left to the
 * base class, so nothing here opens a connection. Paths come in two kinds, those with a literal
 * version and those that ask _v() for it when name is read. Adding a call means choosing the kind
 * as well as the verb, because a change of the setting moves only the second kind.
 */
import { apiDependencies } from '#kelm/api/api_dependencies';
import { BaseDirectApiMethod, type DirectVerb } from '#kelm/api/base_direct_api_method';

// One class per call of the direct betting API. The "v1" segment is the build's API
// version; "v2" is fixed in the paths that have it.

function _v(): string {
  // Read at each use instead of once at module load, so a name follows settings that are replaced
  // later, as tests do. With directApiVersion "v1", GetSingleTicket is named
  // "betting/v1/GetSingleTicket".
  return apiDependencies().settings.directApiVersion;
}

/**
 * Does not override requiresToken, unlike the app login below, so the base class decides whether a
 * token goes along.
 */
export class Login extends BaseDirectApiMethod {
  get name(): string {
    return 'login';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
}

export class OrvelaAppLogin extends BaseDirectApiMethod {
  get name(): string {
    // The "V2" here is part of the call's own name. It is no version segment and does not move
    // with the setting.
    return 'login/orvelaAppLoginV2';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
  override get requiresToken(): boolean {
    return false;
  }
}

export class AppRefreshToken extends BaseDirectApiMethod {
  get name(): string {
    return 'login/appRefreshToken';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
  override get requiresToken(): boolean {
    // The call that renews a token must not depend on the old one. The connector test posts the
    // refresh token in the body, under RefreshToken.
    return false;
  }
}

export class AppGetUserInformation extends BaseDirectApiMethod {
  get name(): string {
    return 'login/appGetUserInformation';
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetMaintenanceTimeBySiteId extends BaseDirectApiMethod {
  get name(): string {
    return 'login/getMaintenanceTimeBySiteId';
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
  override get requiresToken(): boolean {
    // Lets the maintenance time be asked for before anyone has logged in; the site goes along as a
    // parameter, for example siteId 27.
    return false;
  }
}

export class GetBalance extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/GetBalance';
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetSingleTicket extends BaseDirectApiMethod {
  get name(): string {
    // The version is evaluated inside the getter, so two reads of name can differ if the settings
    // change in between.
    return `betting/${_v()}/GetSingleTicket`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class PlaceBetByApp extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/PlaceBetByApp';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
}

export class CheckPlaceBet extends BaseDirectApiMethod {
  get name(): string {
    return `betting/${_v()}/CheckPlaceBet`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetOutrightTicket extends BaseDirectApiMethod {
  get name(): string {
    return `betting/${_v()}/GetOutrightTicket`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class PlaceOutrightBetByApp extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/PlaceOutrightBetByApp';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
}

export class GetParlayTickets extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/GetParlayTickets';
  }
  protected get verb(): DirectVerb {
    // POST although the name begins with "Get": the request goes out with a JSON body, and even an
    // empty object is sent as "{}". The single and outright ticket calls use GET.
    return 'POST';
  }
}

export class PlaceParlayBetByApp extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/PlaceParlayBetByApp';
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
}

export class CheckWaitingTicketStatus extends BaseDirectApiMethod {
  get name(): string {
    return `betting/${_v()}/CheckWaitingTicketStatus`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetBetDetails extends BaseDirectApiMethod {
  get name(): string {
    return 'betting/v2/GetBetDetails';
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetSystemParlayDetails extends BaseDirectApiMethod {
  get name(): string {
    return `betting/${_v()}/GetSystemParlayDetails`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetEventResultsByApp extends BaseDirectApiMethod {
  get name(): string {
    return `sports/${_v()}/GetEventResultsByApp`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetOutrightResults extends BaseDirectApiMethod {
  get name(): string {
    return `sports/${_v()}/GetOutrightResults`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetEventsByApp extends BaseDirectApiMethod {
  get name(): string {
    return `sports/${_v()}/GetEventsByApp`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class GetCashoutPrice extends BaseDirectApiMethod {
  get name(): string {
    return `cashout/${_v()}/GetCashoutPrice`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

/**
 * Of the three cashout calls this is the one sent as POST; the price before it and the selling
 * status after it are plain reads. All three take their version from the setting, so they move to
 * another version together.
 */
export class SellBack extends BaseDirectApiMethod {
  get name(): string {
    return `cashout/${_v()}/SellBack`;
  }
  protected get verb(): DirectVerb {
    return 'POST';
  }
}

export class CheckSellingStatus extends BaseDirectApiMethod {
  get name(): string {
    return `cashout/${_v()}/CheckSellingStatus`;
  }
  protected get verb(): DirectVerb {
    return 'GET';
  }
}

export class SportsPush extends BaseDirectApiMethod {
  get name(): string {
    // The path ends in "GetSports", not in the class name, so renaming the class leaves the
    // address as it is.
    return `sports/stream/${_v()}/GetSports`;
  }
  protected get verb(): DirectVerb {
    // "SSE" is not an HTTP verb. It is the DirectVerb value that sets the stream calls apart from
    // those answered once.
    return 'SSE';
  }
}

export class LeaguesPush extends BaseDirectApiMethod {
  get name(): string {
    return `sports/stream/${_v()}/GetLeagues`;
  }
  protected get verb(): DirectVerb {
    return 'SSE';
  }
}

export class EventsPush extends BaseDirectApiMethod {
  get name(): string {
    // Written in lower case, unlike the stream paths that take the version from the setting. URL
    // paths can be case-sensitive, so keep the spelling when bringing names into line.
    return 'sports/stream/v2/appgetevents';
  }
  protected get verb(): DirectVerb {
    return 'SSE';
  }
}

export class MarketPush extends BaseDirectApiMethod {
  get name(): string {
    return 'sports/stream/v2/appgetmarkets';
  }
  protected get verb(): DirectVerb {
    return 'SSE';
  }
}

export class OutrightsPush extends BaseDirectApiMethod {
  get name(): string {
    return `sports/stream/${_v()}/GetOutrights`;
  }
  protected get verb(): DirectVerb {
    return 'SSE';
  }
}
