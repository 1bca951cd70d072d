import type { DateTime } from '#platform/records/date_time';
import type { ParlayInfo } from '#kelm/model/direct/bet_details_response_data';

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
    readonly legWinLose: string | null,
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
}
