/*
 * Parses the collection answer into one record, with a nested record per reward. Absent lists
 * become empty and an absent pack count becomes 0, so users of the record need no null checks.
 */
import { JsonReader, readIntItem } from '#platform/records/json_reader';

// The member's card collection, unopened packs and reward states.

export class RewardStatusData {
  constructor(
    readonly type: number,
    readonly isAchieved: boolean,
    readonly isClaimed: boolean,
  ) {}

  /**
   * Passed as a bare function to the list reader below, so it names the class instead of relying
   * on this. Unlike the outer fields, these three have no defaults.
   */
  static fromJson(json: unknown): RewardStatusData {
    const r = new JsonReader(json, 'RewardStatusData');
    return new RewardStatusData(r.int('Type'), r.bool('IsAchieved'), r.bool('IsClaimed'));
  }
}

export class GetCollectionOverviewResponseData {
  constructor(
    readonly collectedTeamIds: readonly number[],
    readonly availableCardPackCount: number,
    readonly rewardStatuses: readonly RewardStatusData[],
  ) {}

  static fromJson(json: unknown): GetCollectionOverviewResponseData {
    const r = new JsonReader(json, 'GetCollectionOverviewResponseData');
    return new GetCollectionOverviewResponseData(
      r.optList('CollectedTeamIds', readIntItem('GetCollectionOverviewResponseData.CollectedTeamIds')) ?? [],
      r.optInt('AvailableCardPackCount') ?? 0,
      r.optList('RewardStatuses', RewardStatusData.fromJson) ?? [],
    );
  }
}
