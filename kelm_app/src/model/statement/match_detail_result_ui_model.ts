import type { DateTime } from '#platform/records/date_time';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';

// What every result card shows at its top: league, time, teams, scores and status.

export class MatchDetailResultUIModel {
  readonly sportType!: number;
  readonly leagueName!: string;
  readonly homeName!: string;
  readonly awayName!: string;
  readonly eventTime!: DateTime;
  readonly htHomeScore!: string | null;
  readonly htAwayScore!: string | null;
  readonly homeScore!: string;
  readonly awayScore!: string;
  readonly gameStatus!: string;
  /** Soccer only: "h" or "a", the side that scored the first or last goal of the half or match. */
  readonly firstHtGoal!: string | null;
  readonly lastHtGoal!: string | null;
  readonly firstGoal!: string | null;
  readonly lastGoal!: string | null;

  constructor(fields: RecordFields<MatchDetailResultUIModel>) {
    Object.assign(this, fields);
  }
}

/** The top of a result card as the result gives it; only soccer knows who scored first or last. */
export function resultCardFields(model: MatchDetailResultModel): RecordFields<MatchDetailResultUIModel> {
  const e = model.eventInfo;
  return {
    sportType: model.parameter.sportType,
    leagueName: model.leagueName,
    homeName: e.homeName,
    awayName: e.awayName,
    eventTime: e.eventTime,
    htHomeScore: e.htHomeScore,
    htAwayScore: e.htAwayScore,
    homeScore: e.homeScore,
    awayScore: e.awayScore,
    gameStatus: e.gameStatus,
    firstHtGoal: null,
    lastHtGoal: null,
    firstGoal: null,
    lastGoal: null,
  };
}

/** One column of a score table: its title over the home and the away cell. */
export class MatchDetailResultScoreItemUIModel {
  constructor(
    readonly title: string,
    readonly homeScore: string,
    readonly awayScore: string,
    /** The column's share of the table width. */
    readonly flex: number,
  ) {}
}
