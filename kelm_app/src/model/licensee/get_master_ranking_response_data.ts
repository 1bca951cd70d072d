/*
 * Decodes the leaderboard answer from the top down: the root reads its players, each player reads
 * its analysis rows and recommended bets, and each level wraps its own JSON in a reader labelled
 * with its class name. The fromJson methods are handed on as bare functions, which works because
 * none of them uses "this".
 */
import { JsonReader } from '#platform/records/json_reader';

// The master-ranking leaderboard: players with their analysis and followable tickets.

export class MasterRankingAnalysisItem {
  constructor(
    readonly betTypeId: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): MasterRankingAnalysisItem {
    const r = new JsonReader(json, 'MasterRankingAnalysisItem');
    return new MasterRankingAnalysisItem(r.int('BetTypeId'), r.real('Percentage'));
  }
}

export class MasterRankingRecommendItem {
  constructor(
    readonly matchId: number,
    readonly userMarketId: number,
    readonly betTeam: string,
    readonly betType: number,
    readonly point: string,
    readonly betTime: string,
    readonly stake: number,
    readonly leagueName: string,
    readonly homeName: string,
    readonly awayName: string,
    readonly homeLogoUrl: string,
    readonly awayLogoUrl: string,
    readonly sportType: number,
  ) {}

  /**
   * Arguments go by position and many neighbours share a type, so swapping two such as HomeName
   * and AwayName would still compile. Keep this order equal to the constructor's.
   */
  static fromJson(json: unknown): MasterRankingRecommendItem {
    const r = new JsonReader(json, 'MasterRankingRecommendItem');
    return new MasterRankingRecommendItem(
      r.int('MatchId'),
      r.int('UserMarketId'),
      r.str('BetTeam'),
      r.int('BetType'),
      r.str('Point'),
      r.str('BetTime'),
      r.real('Stake'),
      r.str('LeagueName'),
      r.str('HomeName'),
      r.str('AwayName'),
      r.str('HomeLogoUrl'),
      r.str('AwayLogoUrl'),
      r.int('SportType'),
    );
  }
}

export class MasterRankingPlayerItem {
  constructor(
    readonly userName: string,
    readonly bettingRate: number,
    readonly winningRate: number,
    readonly bettingAnalysisList: readonly MasterRankingAnalysisItem[],
    readonly recommendList: readonly MasterRankingRecommendItem[],
  ) {}

  /**
   * A null list becomes an empty one, so code using a player can loop over both lists without a
   * null check.
   */
  static fromJson(json: unknown): MasterRankingPlayerItem {
    const r = new JsonReader(json, 'MasterRankingPlayerItem');
    return new MasterRankingPlayerItem(
      r.str('UserName'),
      r.real('BettingRate'),
      r.real('WinningRate'),
      r.optList('BettingAnalysisList', MasterRankingAnalysisItem.fromJson) ?? [],
      r.optList('RecommendList', MasterRankingRecommendItem.fromJson) ?? [],
    );
  }
}

export class GetMasterRankingResponseData {
  constructor(readonly players: readonly MasterRankingPlayerItem[]) {}

  /**
   * A null player list gives an empty leaderboard, not null.
   */
  static fromJson(json: unknown): GetMasterRankingResponseData {
    const r = new JsonReader(json, 'GetMasterRankingResponseData');
    return new GetMasterRankingResponseData(r.optList('Players', MasterRankingPlayerItem.fromJson) ?? []);
  }
}
