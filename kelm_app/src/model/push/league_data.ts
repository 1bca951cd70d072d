/*
 * Reads a leagues batch into typed additions, changes and removals.
 * LeaguePushResponseData.fromJson hands three item readers to readBatch, which finds the batch
 * under "leagues" and runs them over its lists. leagueId alone does not identify a pair of counts:
 * changes and removals carry isParlay too, so a receiver needs both to find what to update.
 */
import { JsonReader } from '#platform/records/json_reader';
import { IPushResponseData, readBatch } from '#kelm/model/push/i_push_response_data';

// One league's counts from the leagues stream; isParlay says which pair of counts they are.

export class LeagueData {
  constructor(
    readonly leagueId: number,
    readonly leagueName: string,
    readonly sportType: number,
    readonly sportName: string,
    readonly liveGameCount: number,
    readonly gameCount: number,
    readonly isParlay: boolean,
  ) {}

  static fromJson(json: unknown): LeagueData {
    const r = new JsonReader(json, 'LeagueData');
    return new LeagueData(
      r.int('leagueId'),
      r.str('leagueName'),
      r.int('sportType'),
      r.str('sportName'),
      r.int('liveGameCount'),
      r.int('gameCount'),
      r.bool('isParlay'),
    );
  }
}

export class LeagueChangeData {
  constructor(
    readonly leagueId: number,
    readonly liveGameCount: number,
    readonly gameCount: number,
    readonly isParlay: boolean,
  ) {}

  /**
   * A change brings fresh counts but no league or sport names; in this batch those come only with
   * an added LeagueData.
   */
  static fromJson(json: unknown): LeagueChangeData {
    const r = new JsonReader(json, 'LeagueChangeData');
    return new LeagueChangeData(
      r.int('leagueId'),
      r.int('liveGameCount'),
      r.int('gameCount'),
      r.bool('isParlay'),
    );
  }
}

/** The league's parlay (true) or ordinary (false) counts drop to zero. */
export class LeagueRemoveData {
  constructor(
    readonly leagueId: number,
    readonly isParlay: boolean,
  ) {}

  static fromJson(json: unknown): LeagueRemoveData {
    const r = new JsonReader(json, 'LeagueRemoveData');
    return new LeagueRemoveData(r.int('leagueId'), r.bool('isParlay'));
  }
}

export class LeaguePushResponseData extends IPushResponseData<
  LeagueData,
  LeagueChangeData,
  LeagueRemoveData
> {
  static fromJson(payload: unknown): LeaguePushResponseData {
    // The readers are passed without their class, which works because each names its class in the
    // body and does not use "this".
    const b = readBatch(
      payload,
      'leagues',
      'LeaguePushResponseData',
      LeagueData.fromJson,
      LeagueChangeData.fromJson,
      LeagueRemoveData.fromJson,
    );
    return new LeaguePushResponseData(b.add, b.change, b.remove);
  }
}
