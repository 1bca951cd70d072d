/*
 * Maps the received details of a single bet onto the fields its statement card reads, and answers
 * a few display questions from them. Construction copies the values once, on top of what the base
 * class takes from the same data; afterwards the getter and methods work from those copies and
 * leave the decisions on status, time and colour largely to shared helpers. Of the fields declared
 * here, only the cash-out quote can change later.
 */
import type { DateTime } from '#platform/records/date_time';
import type { BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import { BetType } from '#kelm/model/enum/bet_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { BaseBetStatementUIModel, shownField } from '#kelm/model/statement/base_bet_statement_ui_model';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { OddsInfoUtil } from '#kelm/utils/odds_info_util';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/** A single ticket as its statement card shows it. */
export class SingleBetStatementUIModel extends BaseBetStatementUIModel {
  readonly eventId: number;
  readonly parentId: number;
  /**
   * Can be null, and a ticket without it gets no outright result lookup.
   */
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
  /**
   * Handed on to the match result lookup, like the event id, parent id and bet type.
   */
  readonly resourceId: string | null;
  readonly cashoutEnabled: boolean;
  /** The amount already cashed out. */
  readonly cashoutPrice: number;
  /** The score lines of the score-handicap and score-over/under bet types; null for the others. */
  readonly oddsInfoLines: string[] | null;
  readonly commission: number;
  readonly isOutright: boolean;
  /** The current cash-out offer; 0 until the unsettled load sets it. */
  cashoutQuote = 0;

  /**
   * Private, so instances are made through initWithData.
   */
  private constructor(info: BetDetailsInfo) {
    super(info);
    this.eventId = info.eventId;
    this.parentId = info.parentId;
    this.leagueId = info.leagueId;
    this.leagueName = shownField(info, 'leagueName', info.leagueName, '');
    this.homeTeamName = shownField(info, 'homeTeamName', info.homeTeamName, '');
    this.awayTeamName = shownField(info, 'awayTeamName', info.awayTeamName, '');
    this.globalShowTime = info.globalShowTime;
    // Kept as null when absent instead of being replaced by a number; the match and outright
    // result lookups put 0 in its place themselves.
    this.sportType = info.sportType;
    this.sportName = shownField(info, 'sportName', info.sportName, '');
    this.betType = info.betType;
    this.betTypeName = info.betTypeName;
    this.key = shownField(info, 'key', info.key, '');
    this.keyName = shownField(info, 'keyName', info.keyName, '');
    this.point = info.point;
    this.homeScore = info.homeScore;
    this.awayScore = info.awayScore;
    this.resourceId = info.resourceId;
    this.cashoutEnabled = info.cashoutEnabled;
    this.cashoutPrice = info.cashoutPrice;
    // Reads this.key, so it must stay below the assignment of key; earlier it would pass
    // undefined.
    this.oddsInfoLines = OddsInfoUtil.formatLines(info.betType, info.oddsInfo, this.key);
    // An absent commission becomes 0, so readers can't tell it from a real zero.
    this.commission = info.commission ?? 0;
    // Decided by the bet type alone, whatever the sport or league id.
    this.isOutright = info.betType === BetType.outright.betTypeId;
  }

  static initWithData(info: BetDetailsInfo): SingleBetStatementUIModel {
    return new SingleBetStatementUIModel(info);
  }

  /**
   * A ticket with no sport compares unequal here and so is treated as an ordinary one.
   */
  get isPlayerTips(): boolean {
    return this.sportType === SportType.playerTips.sportTypeId;
  }

  /** Player tips keep their own colour whatever their status. */
  override getDetailBackgroundColor(theme: MyThemeColors): ArgbColor {
    return this.isPlayerTips
      ? theme.singleStatementDetailBackgroundPlayerTips
      : super.getDetailBackgroundColor(theme);
  }

  /**
   * Passes the sport on as it is, so the helper has to accept null for a ticket that names none.
   */
  isShowDetailBtn(): boolean {
    return StatementUtil.isShowDetailBtn(this.globalShowTime, this.sportType, this.status);
  }
}
