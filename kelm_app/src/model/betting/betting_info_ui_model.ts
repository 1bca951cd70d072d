/*
 * Holds one betting selection as a frozen record of its event, market, odds and slip state. A
 * factory starts the record from an event, an outright, a copied ranking ticket or a parlay pick;
 * after that each update returns a changed copy, so callers must keep the returned record. Ticket
 * texts and error codes pass through the status tables on their way in. Updates that bring a new
 * price also reset the message, while those for the league id, parlay index or minimum-odds mark
 * carry it over.
 */
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import {
  betOddsStatusOfErrorCode,
  betOddsStatusOfTicketStatus,
  rejectionTextKeyOfErrorCode,
} from '#kelm/model/betting/bet_status_tables';
import type { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { BaseEventUIModel } from '#kelm/model/event/base_event_ui_model';
import type { IOddsModel } from '#kelm/model/odds/i_odds_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { BetChoiceUtil } from '#kelm/utils/bet_choice_util';
import { GameUtil } from '#kelm/utils/match/game_util';

/**
 * No field is optional, so a field added here makes the compiler ask for a value in every factory.
 * It also needs a declare line in the class.
 */
export interface BettingInfoUIModelFields {
  readonly sportType: number;
  /** 0 for an outright. */
  readonly eventId: number;
  readonly leagueName: string;
  /** With the neutral-ground suffix; for an outright the chosen team. */
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly homeTeamIconUrl: string;
  readonly awayTeamIconUrl: string;
  readonly liveHomeScore: number;
  readonly liveAwayScore: number;
  readonly isLive: boolean;
  /** 0 for an outright. */
  readonly marketId: number;
  readonly betTypeName: string;
  /** The selection key sent to the server ("h", "a", ...); empty for an outright. */
  readonly key: string;
  readonly keyName: string;
  /** Absent for a line without one; 0 is a real handicap. */
  readonly point: number | null;
  readonly betType: number;
  /** The server's odds-type code (malay 1 ... american 5). */
  readonly oddsType: number;
  /**
   * 0 for a copied ranking ticket until an update brings the real price.
   */
  readonly price: number;
  readonly status: BetOddsStatus;
  readonly message: string | null;
  readonly isParlay: boolean;
  /** The market's minimum parlay legs; 0 outside the parlay. */
  readonly combo: number;
  readonly parentId: number;
  /**
   * Decided by the caller, not worked out from the price. A single-ticket refresh carries it over;
   * an error code clears it.
   */
  readonly isLessThanMinOddsError: boolean;
  /**
   * Lines built outside the parlay hold 0, so isParlay is the field that tells the two kinds
   * apart.
   */
  readonly parlayIndex: number;
  readonly isCashOutSupported: boolean;
  readonly isOutright: boolean;
  /** For an outright 0 until its ticket answers. */
  readonly leagueId: number;
}

/** What a copied master-ranking ticket gives the slip. */
export interface MasterRankingTicket {
  readonly matchId: number;
  readonly marketId: number;
  readonly betTeam: string;
  readonly betType: number;
  readonly betTypeName: string;
  readonly homeName: string;
  readonly awayName: string;
  readonly homeLogoUrl: string;
  readonly awayLogoUrl: string;
  readonly leagueName: string;
  readonly sportType: number;
  readonly point: number | null;
}

/** A parlay pick as the parlay content holds it. */
export interface ParlayPick {
  readonly sportType: number;
  readonly eventId: number;
  readonly marketId: number;
  readonly betTypeName: string;
  readonly key: string;
  readonly keyName: string;
  readonly point: number | null;
  readonly betType: number;
  readonly oddsType: number;
  readonly price: number;
  readonly combo: number;
}

/** The current price of one parlay leg. */
export interface ParlayPriceInfo {
  readonly liveHomeScore: number;
  readonly liveAwayScore: number;
  readonly key: string;
  readonly point: number | null;
  readonly betType: number;
  readonly oddsType: number;
  readonly currentPrice: number;
  /**
   * Read with the same words as a single ticket's status, so null becomes an error.
   */
  readonly status: string | null;
}

/**
 * Spread into the init factories so that a new line starts open, without a message or a
 * minimum-odds mark.
 */
const _cleared = { status: BetOddsStatus.normal, message: null, isLessThanMinOddsError: false } as const;

/**
 * The return type is left to inference so that the compiler knows exactly which fields the spread
 * supplies and still demands the others from the factory.
 */
function _eventFields(event: BaseEventUIModel) {
  return {
    sportType: event.sportType,
    eventId: event.eventId,
    leagueName: event.leagueName,
    homeTeamName: event.homeName,
    awayTeamName: event.awayName,
    homeTeamIconUrl: event.homeIconUrl,
    awayTeamIconUrl: event.awayIconUrl,
    liveHomeScore: event.gameInfo.liveHomeScore,
    liveAwayScore: event.gameInfo.liveAwayScore,
    isLive: event.isLive,
    parentId: event.parentId,
    leagueId: event.leagueId,
  };
}

/** One selection of a slip. Immutable: every update gives a new record. */
export class BettingInfoUIModel implements BettingInfoUIModelFields {
  /**
   * declare gives the type checker these fields without creating them. Their values arrive through
   * Object.assign in the constructor, which the checker cannot follow.
   */
  declare readonly sportType: number;
  declare readonly eventId: number;
  declare readonly leagueName: string;
  declare readonly homeTeamName: string;
  declare readonly awayTeamName: string;
  declare readonly homeTeamIconUrl: string;
  declare readonly awayTeamIconUrl: string;
  declare readonly liveHomeScore: number;
  declare readonly liveAwayScore: number;
  declare readonly isLive: boolean;
  declare readonly marketId: number;
  declare readonly betTypeName: string;
  declare readonly key: string;
  declare readonly keyName: string;
  declare readonly point: number | null;
  declare readonly betType: number;
  declare readonly oddsType: number;
  declare readonly price: number;
  declare readonly status: BetOddsStatus;
  declare readonly message: string | null;
  declare readonly isParlay: boolean;
  declare readonly combo: number;
  declare readonly parentId: number;
  declare readonly isLessThanMinOddsError: boolean;
  declare readonly parlayIndex: number;
  declare readonly isCashOutSupported: boolean;
  declare readonly isOutright: boolean;
  declare readonly leagueId: number;

  /**
   * The freeze must come last, because Object.assign throws when it writes to a frozen target.
   */
  private constructor(fields: BettingInfoUIModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static of(fields: BettingInfoUIModelFields): BettingInfoUIModel {
    return new BettingInfoUIModel(fields);
  }

  /**
   * Cash-out needs both the event's own flag and the configuration's consent for this sport and
   * bet type. The odds type is reduced from an object to its server code.
   */
  static initWithEventUIModel(
    event: BaseEventUIModel,
    marketId: number,
    betTypeName: string,
    odds: OddsUIModel,
  ): BettingInfoUIModel {
    return new BettingInfoUIModel({
      ..._eventFields(event),
      ..._cleared,
      marketId,
      betTypeName,
      key: odds.key,
      keyName: odds.keyName,
      point: odds.point,
      betType: odds.betType,
      oddsType: odds.oddsType.oddsTypeId,
      price: odds.price,
      isParlay: false,
      combo: 0,
      parlayIndex: 0,
      isCashOutSupported:
        event.isCashout && ConfigManager.instance.isCashOutSupportedForBetType(event.sportType, odds.betType),
      isOutright: false,
    });
  }

  /**
   * There is no event to copy from, so the event fields get neutral values and the single team
   * goes into the home name. The odds type is fixed to decimal, and the league id has to come
   * later through updateWithLeagueId.
   */
  static initWithOutrightData(
    leagueName: string,
    odds: IOddsModel,
    sportType: number,
    teamName: string,
  ): BettingInfoUIModel {
    return new BettingInfoUIModel({
      ..._cleared,
      sportType,
      eventId: 0,
      leagueName,
      homeTeamName: teamName,
      awayTeamName: '',
      homeTeamIconUrl: '',
      awayTeamIconUrl: '',
      liveHomeScore: 0,
      liveAwayScore: 0,
      isLive: false,
      marketId: 0,
      betTypeName: translate('common_outright'),
      key: '',
      keyName: odds.getName(),
      point: null,
      betType: odds.getBetType(),
      oddsType: OddsType.decimal.oddsTypeId,
      price: odds.getOddsValue(),
      isParlay: false,
      combo: 0,
      parentId: 0,
      parlayIndex: 0,
      isCashOutSupported: false,
      isOutright: true,
      leagueId: 0,
    });
  }

  /**
   * The ticket brings no price, score or league id, so these start at 0. updateWithTicketData
   * fills in the price and scores, updateWithLeagueId the league. The odds type is the caller's
   * choice.
   */
  static initWithMasterRankingData(ticket: MasterRankingTicket, oddsType: number): BettingInfoUIModel {
    return new BettingInfoUIModel({
      ..._cleared,
      sportType: ticket.sportType,
      eventId: ticket.matchId,
      leagueName: ticket.leagueName,
      homeTeamName: ticket.homeName,
      awayTeamName: ticket.awayName,
      homeTeamIconUrl: ticket.homeLogoUrl,
      awayTeamIconUrl: ticket.awayLogoUrl,
      liveHomeScore: 0,
      liveAwayScore: 0,
      isLive: false,
      marketId: ticket.marketId,
      betTypeName: ticket.betTypeName,
      key: ticket.betTeam,
      keyName: BetChoiceUtil.getMasterRankingKeyName(
        ticket.betTeam,
        ticket.betType,
        ticket.homeName,
        ticket.awayName,
      ),
      point: ticket.point,
      betType: ticket.betType,
      oddsType,
      price: 0,
      isParlay: false,
      combo: 0,
      parentId: 0,
      parlayIndex: 0,
      isCashOutSupported: false,
      isOutright: false,
      leagueId: 0,
    });
  }

  /**
   * The pick's fields stand after the event's in the spread, so its sport and event id win over
   * the event's own. Cash-out is off whatever the event says.
   */
  static initWithEventUIModelAndParlayTicketModel(
    event: BaseEventUIModel,
    parlayIndex: number,
    pick: ParlayPick,
  ): BettingInfoUIModel {
    return new BettingInfoUIModel({
      ..._eventFields(event),
      ..._cleared,
      sportType: pick.sportType,
      eventId: pick.eventId,
      marketId: pick.marketId,
      betTypeName: pick.betTypeName,
      key: pick.key,
      keyName: pick.keyName,
      point: pick.point,
      betType: pick.betType,
      oddsType: pick.oddsType,
      price: pick.price,
      isParlay: true,
      combo: pick.combo,
      parlayIndex,
      isCashOutSupported: false,
      isOutright: false,
    });
  }

  /**
   * Every update goes through here. Later keys win, so _with({ leagueId: 5 }) changes the league
   * and keeps the rest. A key given as undefined would also overwrite, so leave out what should
   * stay.
   */
  private _with(changes: Partial<BettingInfoUIModelFields>): BettingInfoUIModel {
    return new BettingInfoUIModel({ ...this, ...changes });
  }

  /**
   * Key, point and bet type are replaced along with the price, so the line follows the ticket if
   * the server moved it. The point is taken as it is, 0 and null included. A decimal ticket gets
   * code 3 even when its own code is 2.
   */
  updateWithTicketData(ticket: SingleTicketData): BettingInfoUIModel {
    return this._with({
      liveHomeScore: ticket.liveHomeScore,
      liveAwayScore: ticket.liveAwayScore,
      key: ticket.key,
      point: ticket.point,
      betType: ticket.betType,
      price: ticket.price,
      oddsType: ticket.isDecimalType ? OddsType.decimal.oddsTypeId : ticket.oddsType,
      status: betOddsStatusOfTicketStatus(ticket.status),
      message: null,
    });
  }

  /**
   * Unlike the single ticket, a leg has no decimal flag, so its odds code is used unchanged.
   */
  updateWithParlayTicketData(isLessThanMinOddsError: boolean, info: ParlayPriceInfo): BettingInfoUIModel {
    return this._with({
      liveHomeScore: info.liveHomeScore,
      liveAwayScore: info.liveAwayScore,
      key: info.key,
      point: info.point,
      betType: info.betType,
      oddsType: info.oddsType,
      price: info.currentPrice,
      status: betOddsStatusOfTicketStatus(info.status),
      message: null,
      isLessThanMinOddsError,
    });
  }

  /**
   * Price, point and scores stay as they were. B017 with a message gives the error status and the
   * insufficient-balance text; B005 without one gives a closed line and a null message.
   */
  updateWithErrorCode(errorCode: string, withMessage: boolean): BettingInfoUIModel {
    return this._with({
      status: betOddsStatusOfErrorCode(errorCode),
      message: withMessage ? translate(rejectionTextKeyOfErrorCode(errorCode)) : null,
      isLessThanMinOddsError: false,
    });
  }

  /**
   * Both values are replaced together, so passing null removes an earlier message.
   */
  updateWithStatus(status: BetOddsStatus, message: string | null): BettingInfoUIModel {
    return this._with({ status, message });
  }

  /**
   * New odds reopen the line whatever its status was: one suspended by B011 that receives 1.2
   * becomes normal at 1.2 with no message. Key and point are kept.
   */
  updateWithOdds(price: number): BettingInfoUIModel {
    return this._with({ price, status: BetOddsStatus.normal, message: null });
  }

  updateWithLeagueId(leagueId: number): BettingInfoUIModel {
    return this._with({ leagueId });
  }

  updateWithParlayIndex(parlayIndex: number): BettingInfoUIModel {
    return this._with({ parlayIndex });
  }

  /**
   * The mark is separate from the status, so isBetButtonEnabled, which looks at the status alone,
   * does not react to it.
   */
  updateWithIsLessThanMinOddsError(isLessThanMinOddsError: boolean): BettingInfoUIModel {
    return this._with({ isLessThanMinOddsError });
  }

  /** "2-1" while a live score is worth showing; "vs" otherwise (closed lines included). */
  getLiveScoreText(): string {
    // A suspended line does not count as closed: at 2-1 it still shows "2-1", while a close-priced
    // one shows "vs".
    const closed = this.status === BetOddsStatus.close || this.status === BetOddsStatus.closePrice;
    if (GameUtil.isShowLiveScore(this.sportType) && this.isLive && !closed) {
      return `${this.liveHomeScore}-${this.liveAwayScore}`;
    }
    return 'vs';
  }
}
