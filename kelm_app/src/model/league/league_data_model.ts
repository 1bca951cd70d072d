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
}
