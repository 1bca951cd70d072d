// INTEGRATION POINT. The pushed sports records as far as the listener records name them;
// their readers and full fields come with the sports push records.

export interface EventData {
  readonly eventId: number;
  readonly sportType: number;
  readonly leagueId: number;
}

export interface EventChangeData {
  readonly eventId: number;
}

export interface MarketData {
  readonly marketId: number;
  readonly eventId: number;
}

export interface MarketChangeData {
  readonly marketId: number;
}

export interface OutrightData {
  readonly leagueId: number;
  readonly sportType: number;
}

export interface LeagueDataModel {
  readonly leagueId: number;
}
