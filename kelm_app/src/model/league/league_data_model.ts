import type { LeagueData } from '#kelm/model/push/league_data';

/** One league of the leagues push with its ordinary and parlay event counts. */
export class LeagueDataModel {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly sportType: number,
    readonly sportName: string,
    /** Live and all events outside parlay. */
    readonly liveGameCount: number,
    readonly gameCount: number,
    /** Live and all parlay events. */
    readonly parlayLiveGameCount: number,
    readonly parlayGameCount: number,
  ) {}

  static initWithLeagueData(record: LeagueData): LeagueDataModel {
    return new LeagueDataModel(
      record.leagueId,
      record.leagueName,
      record.sportType,
      record.sportName,
      0,
      0,
      0,
      0,
    ).updateCounts(record.isParlay, record.liveGameCount, record.gameCount);
  }

  /** A parlay record sets the two parlay counts, any other record the two plain counts. */
  updateCounts(isParlay: boolean, liveGameCount: number, gameCount: number): LeagueDataModel {
    const [live, all] = isParlay
      ? [this.parlayLiveGameCount, this.parlayGameCount]
      : [this.liveGameCount, this.gameCount];
    if (live === liveGameCount && all === gameCount) return this;
    return isParlay
      ? new LeagueDataModel(
          this.leagueId,
          this.leagueName,
          this.sportType,
          this.sportName,
          this.liveGameCount,
          this.gameCount,
          liveGameCount,
          gameCount,
        )
      : new LeagueDataModel(
          this.leagueId,
          this.leagueName,
          this.sportType,
          this.sportName,
          liveGameCount,
          gameCount,
          this.parlayLiveGameCount,
          this.parlayGameCount,
        );
  }
}
