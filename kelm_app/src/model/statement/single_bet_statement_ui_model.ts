import type { DateTime } from '#platform/records/date_time';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { BetType } from '#kelm/model/enum/bet_type';
import { BaseBetStatementUIModel, requiredField } from '#kelm/model/statement/base_bet_statement_ui_model';
import { OddsInfoUtil } from '#kelm/utils/odds_info_util';

/** A single ticket as its statement card shows it. */
export class SingleBetStatementUIModel extends BaseBetStatementUIModel {
  readonly eventId: number;
  readonly parentId: number;
  readonly leagueId: number | null;
  readonly leagueName: string;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly globalShowTime: DateTime;
  /** Null for a ticket that names no sport; the statements list it all the same. */
  readonly sportType: number | null;
  readonly sportName: string;
  readonly betType: number;
  readonly betTypeName: string;
  readonly key: string;
  readonly keyName: string;
  readonly point: number | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly resourceId: string | null;
  readonly cashoutEnabled: boolean;
  /** The amount already cashed out. */
  readonly cashoutPrice: number;
  /** The score lines of the score-handicap and score-over/under bet types; null for the others. */
  readonly oddsInfoLines: string[] | null;
  readonly commission: number;
  readonly isOutright: boolean;
  /** The current cash-out offer; 0 until the unsettled load sets it. */
  cashOutQuote = 0;

  private constructor(info: BetDetailsInfo) {
    super(info);
    this.eventId = info.eventId;
    this.parentId = info.parentId;
    this.leagueId = info.leagueId;
    this.leagueName = requiredField(info, 'leagueName', info.leagueName);
    this.homeTeamName = requiredField(info, 'homeTeamName', info.homeTeamName);
    this.awayTeamName = requiredField(info, 'awayTeamName', info.awayTeamName);
    this.globalShowTime = info.globalShowTime;
    this.sportType = info.sportType;
    this.sportName = requiredField(info, 'sportName', info.sportName);
    this.betType = info.betType;
    this.betTypeName = info.betTypeName;
    this.key = requiredField(info, 'key', info.key);
    this.keyName = requiredField(info, 'keyName', info.keyName);
    this.point = info.point;
    this.homeScore = info.homeScore;
    this.awayScore = info.awayScore;
    this.resourceId = info.resourceId;
    this.cashoutEnabled = info.cashoutEnabled;
    this.cashoutPrice = info.cashoutPrice;
    this.oddsInfoLines = OddsInfoUtil.formatLines(info.betType, info.oddsInfo, this.key);
    this.commission = info.commission ?? 0;
    this.isOutright = info.betType === BetType.outright.betTypeId;
  }

  static initWithData(info: BetDetailsInfo): SingleBetStatementUIModel {
    return new SingleBetStatementUIModel(info);
  }
}
