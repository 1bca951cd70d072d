/*
 * Hands out the request objects of the direct API, covering session and user data, maintenance,
 * tickets, bets, results and cash-out. One reference, given at construction, goes into each object
 * made here, so they all work against the same API reference. Nothing is cached: two calls of the
 * same getter give two separate objects, and state set on one does not show on the other.
 */
import type { DirectApiRef } from '#kelm/api/direct_api_ref';
import {
  AppRefreshToken,
  AppGetUserInformation,
  GetMaintenanceTimeBySiteId,
  GetBalance,
  GetSingleTicket,
  PlaceBetByApp,
  CheckPlaceBet,
  GetOutrightTicket,
  PlaceOutrightBetByApp,
  GetParlayTickets,
  PlaceParlayBetByApp,
  CheckWaitingTicketStatus,
  GetBetDetails,
  GetSystemParlayDetails,
  GetEventResultsByApp,
  GetOutrightResults,
  GetEventsByApp,
  GetCashoutPrice,
  SellBack,
  CheckSellingStatus,
} from '#kelm/api/direct_methods';

// The method factory of the direct API: each getter makes a new method object bound to
// the reference; the push methods are made by their repositories.

export class ApiService {
  /**
   * Fixed for the life of the service; working with another reference takes another ApiService.
   */
  constructor(private readonly _ref: DirectApiRef) {}

  appRefreshToken(): AppRefreshToken {
    return new AppRefreshToken(this._ref);
  }

  /**
   * The getter's name drops the "App" prefix that the method class carries.
   */
  getUserInformation(): AppGetUserInformation {
    return new AppGetUserInformation(this._ref);
  }

  getMaintenanceTimeBySiteId(): GetMaintenanceTimeBySiteId {
    return new GetMaintenanceTimeBySiteId(this._ref);
  }

  getBalance(): GetBalance {
    return new GetBalance(this._ref);
  }

  getSingleTicket(): GetSingleTicket {
    return new GetSingleTicket(this._ref);
  }

  placeBetByApp(): PlaceBetByApp {
    return new PlaceBetByApp(this._ref);
  }

  checkPlaceBet(): CheckPlaceBet {
    return new CheckPlaceBet(this._ref);
  }

  getOutrightTicket(): GetOutrightTicket {
    return new GetOutrightTicket(this._ref);
  }

  placeOutrightBetByApp(): PlaceOutrightBetByApp {
    return new PlaceOutrightBetByApp(this._ref);
  }

  /**
   * Singular here, while the class it makes is the plural GetParlayTickets.
   */
  getParlayTicket(): GetParlayTickets {
    return new GetParlayTickets(this._ref);
  }

  placeParlayBetByApp(): PlaceParlayBetByApp {
    return new PlaceParlayBetByApp(this._ref);
  }

  checkWaitingTicketStatus(): CheckWaitingTicketStatus {
    return new CheckWaitingTicketStatus(this._ref);
  }

  getBetDetails(): GetBetDetails {
    return new GetBetDetails(this._ref);
  }

  getSystemParlayDetails(): GetSystemParlayDetails {
    return new GetSystemParlayDetails(this._ref);
  }

  /**
   * The word order differs from the class, GetEventResultsByApp, so a search for one name does not
   * find the other.
   */
  getEventsResultByApp(): GetEventResultsByApp {
    return new GetEventResultsByApp(this._ref);
  }

  getOutrightResults(): GetOutrightResults {
    return new GetOutrightResults(this._ref);
  }

  getEventsByApp(): GetEventsByApp {
    return new GetEventsByApp(this._ref);
  }

  getCashoutPrice(): GetCashoutPrice {
    return new GetCashoutPrice(this._ref);
  }

  sellBack(): SellBack {
    return new SellBack(this._ref);
  }

  /**
   * A separate object from the one sellBack() makes; the two share only the reference.
   */
  checkSellingStatus(): CheckSellingStatus {
    return new CheckSellingStatus(this._ref);
  }
}
