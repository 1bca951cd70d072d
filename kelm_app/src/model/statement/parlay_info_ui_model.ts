import type { DateTime } from '#platform/records/date_time';
import type { ParlayInfo } from '#kelm/model/direct/bet_details_response_data';
import type { ArgbColor, MyThemeColors } from '#kelm/theme/my_theme_options';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/** One leg of a parlay ticket, with the leg's result text from the ticket. */
export class ParlayInfoUIModel {
  readonly eventId: number;
  readonly parentId: number;
  readonly leagueName: string;
  readonly homeTeamId: number;
  readonly homeTeamName: string;
  readonly awayTeamId: number;
  readonly awayTeamName: string;
  readonly globalShowTime: DateTime;
  readonly price: number;
  readonly betType: number;
  readonly betTypeName: string;
  readonly key: string;
  readonly keyName: string;
  readonly sportType: number;
  readonly sportName: string;
  readonly point: number | null;
  readonly status: string;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly resourceId: string | null;

  constructor(
    leg: ParlayInfo,
    /** The leg's entry in the ticket's result map; null when the ticket has none for it. */
    readonly legWinLoseStatus: string | null,
  ) {
    this.eventId = leg.eventId;
    this.parentId = leg.parentId;
    this.leagueName = leg.leagueName;
    this.homeTeamId = leg.homeTeamId;
    this.homeTeamName = leg.homeTeamName;
    this.awayTeamId = leg.awayTeamId;
    this.awayTeamName = leg.awayTeamName;
    this.globalShowTime = leg.globalShowTime;
    this.price = leg.price;
    this.betType = leg.betType;
    this.betTypeName = leg.betTypeName;
    this.key = leg.key;
    this.keyName = leg.keyName;
    this.sportType = leg.sportType;
    this.sportName = leg.sportName;
    this.point = leg.point;
    this.status = leg.status;
    this.homeScore = leg.homeScore;
    this.awayScore = leg.awayScore;
    this.resourceId = leg.resourceId;
  }

  /** The ticket's result for the leg when it has one, else the leg's own status. */
  get effectiveStatus(): string {
    return this.legWinLoseStatus ?? this.status;
  }

  /** The status line without an amount: a leg has none of its own. */
  getStatusDisplayString(): string {
    return StatementUtil.getStatusDisplayString(this.effectiveStatus);
  }

  getStatusTextColor(theme: MyThemeColors): ArgbColor {
    return StatementUtil.getStatusTextColor(theme, this.effectiveStatus);
  }

  /** The cancel colour for a leg that does not count; null lets what lies beneath show. */
  getDetailBackgroundColor(theme: MyThemeColors): ArgbColor | null {
    return StatementUtil.isInvalidTicket(this.effectiveStatus)
      ? StatementUtil.getDetailBackgroundColor(theme, this.effectiveStatus)
      : null;
  }
}
